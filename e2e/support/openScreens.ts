import type { Page } from 'playwright-core';

import { scene, tab } from '../harness/app.js';
import { settled } from './settled.js';

/** Opens the room with this doctor from the Clinic tab's chat list; returns the room's id. */
export async function openRoomFromClinic(page: Page, doctorName: string): Promise<string> {
  await tab(page, 'Clinic').click();
  const room = page.getByTestId(/^chat-room-\d+$/).filter({ hasText: doctorName });
  await room.waitFor();
  await settled(page, 'ClinicStackNavigator-scene');
  const roomId = (await room.getAttribute('data-testid'))!.replace('chat-room-', '');
  await room.click();
  await scene(page, 'Clinic').getByTestId('header-title').filter({ hasText: doctorName }).waitFor();
  await settled(page, 'chat-screen');
  return roomId;
}

/** Opens the first prescription from the Settings tab. */
export async function openFirstPrescription(page: Page): Promise<void> {
  await tab(page, 'Settings').click();
  await settled(page, 'Settings-screen');
  await page.getByTestId('settings-item-Prescriptions').click();
  await settled(page, 'Prescriptions-screen');
  await page
    .getByTestId(/^prescription-row-/)
    .first()
    .click();
  await settled(page, 'Prescription-screen');
}
