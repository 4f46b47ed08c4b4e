/*
 * Exercises the chat rooms of a returning patient: paying to open one, sending a picture, loading
 * older messages and reaching the list by keyboard. The tests enter through `openRoom`, whose
 * returned room id serves to pick that room's requests out of the service's record. They wait for
 * a state on the screen first and then compare the record, since reading the record does not wait
 * for anything by itself. The push test also listens to the page's web sockets and has to start
 * doing so before the app opens.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { openApp } from './harness/app.js';
import { appTest } from './harness/appTest.js';
import type { TestService } from './harness/service.js';
import { expectAccessible } from './support/accessibility.js';
import { openRoomFromClinic } from './support/openScreens.js';
import { saveScreenshot } from './support/screenshot.js';
import { seenRequests, untilSeen } from './support/seenRequests.js';
import { settled } from './support/settled.js';
import { signIn } from './support/signIn.js';

const PICTURE = join(
  import.meta.dirname,
  '..',
  'server',
  'src',
  'modules',
  'chat',
  'images',
  'bp-log.png',
);
const RETURNING_PATIENT = '9800000001';

/** The offsets of the message pages asked for in a room, in order. */
async function askedOffsets(service: TestService, roomId: string): Promise<number[]> {
  // Repeated requests are kept, so a page asked for twice shows up as a duplicate. A request
  // without an offset becomes `NaN` and cannot equal an expected number.
  return (await seenRequests(service))
    .filter((request) => request.path === `/api/v1/chat/room/${roomId}/messages/`)
    .map((request) => Number(request.query.offset));
}

/**
 * Waits until the room has asked for its second page by itself (a first page that does not fill
 * the list does that) and drawn the answer: the loading overlay has gone.
 */
async function secondPageDrawn(page: Page, service: TestService, roomId: string): Promise<void> {
  const path = `/api/v1/chat/room/${roomId}/messages/`;
  // Query values arrive as text, hence `'10'`. With ten messages to a page, offset 10 is the
  // second page.
  await untilSeen(page, service, 'the second page asked for', (requests) =>
    requests.some((request) => request.path === path && request.query.offset === '10'),
  );
  // An overlay that has not appeared yet would also count as detached, so the request must have
  // been seen first.
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

/** Signs the returning patient in and opens the room with this doctor from the chat list. */
async function openRoom(page: Page, service: TestService, doctorName: string): Promise<string> {
  await openApp(page, service);
  await signIn(page, RETURNING_PATIENT);
  return openRoomFromClinic(page, doctorName);
}

appTest(
  'an unpaid room takes its fee through the checkout, then opens for messages',
  async ({ page, service }) => {
    const roomId = await openRoom(page, service, 'Dr. Vikram Sethi');
    // A locator is looked up anew at each use, so this one serves both payment attempts and the
    // check that the button has gone.
    const pay = page.getByTestId('pay-fees');
    await pay.filter({ hasText: 'Pay fees to chat' }).waitFor();
    // `count` reads the page once without waiting. The wait for the pay button above makes sure
    // that the room has been drawn.
    assert.equal(await page.getByTestId('message-input').count(), 0);
    await saveScreenshot(page, 'chat-unpaid-room', { pictures: true });

    await pay.click();
    await page.getByTestId('sandbox-checkout').waitFor();
    assert.equal(await page.getByTestId('sandbox-name').textContent(), 'Orvanta');
    assert.equal(
      await page.getByTestId('sandbox-description').textContent(),
      'Credits towards consultation',
    );
    // Only the digits are looked for, so a currency sign or decimals around them do not matter. An
    // element without text fails the match.
    assert.match((await page.getByTestId('sandbox-amount').textContent()) ?? '', /500/);
    await saveScreenshot(page, 'checkout-sheet', { pictures: true });
    // The failing payment comes first, to show that it sends nothing to the room's payment path
    // and leaves the pay button usable.
    await page.getByTestId('sandbox-fail').click();
    await page.getByTestId('dialog-title').filter({ hasText: 'Something went wrong.' }).waitFor();
    await saveScreenshot(page, 'checkout-failed', { pictures: true });
    await page.getByTestId('dialog-button-OK').click();
    // A function, because the record is read twice: after the failed payment, when it must be
    // empty, and after the successful one.
    const payments = async () =>
      (await seenRequests(service)).filter(
        (request) => request.path === `/api/v1/chat/room/${roomId}/payment/`,
      );
    assert.deepEqual(await payments(), []);

    await pay.click();
    await page.getByTestId('sandbox-pay').click();
    await page.getByTestId('message-input').waitFor();
    assert.equal(await pay.count(), 0);
    const [payment] = await payments();
    assert.equal(payment?.method, 'POST');
    assert.deepEqual(
      payment.parts.map(({ name }) => name),
      ['razor_pay_payment_id', 'amount'],
    );
    // Only the prefix of the payment id is fixed here, while the amount must match exactly.
    assert.match(payment.parts[0].value ?? '', /^pay_/);
    assert.equal(payment.parts[1].value, '500');
  },
);

appTest(
  'a text with a picture shows once accepted, and the doctor reply comes by push',
  async ({ page, service }) => {
    // Everything down to `openRoom` has to be set up before the app opens, since a socket opened
    // earlier would not be reported to this listener.
    const notifications: string[] = [];
    let pushReady: () => void = () => undefined;
    // The promise runs its callback at once, so the real `resolve` has replaced the empty function
    // before a frame can arrive.
    const pushChannelUp = new Promise<void>((resolve) => (pushReady = resolve));
    page.on('websocket', (socket) => {
      socket.on('framereceived', ({ payload }) => {
        if (typeof payload !== 'string') return;
        // The push namespace accepted a signed-in connection: notifications reach this page.
        if (payload.startsWith('40/push,{"sid"')) pushReady();
        // Frames are kept as raw text and searched later for the room id.
        if (payload.includes('"notification"')) notifications.push(payload);
      });
    });
    const roomId = await openRoom(page, service, 'Dr. Arjun Malhotra');
    await page
      .getByTestId(/^message-\d+$/)
      .first()
      .waitFor();
    // The room's own loading is allowed to finish first, so late pages do not change the list
    // while the message is being sent.
    await secondPageDrawn(page, service, roomId);
    // A reply pushed before the channel is up would not be recorded, and the check on
    // `notifications` would fail.
    await pushChannelUp;

    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('attach-picture').click();
    await (await chooser).setFiles(PICTURE);
    await page.getByTestId('picked-picture').waitFor();
    await page.getByTestId('message-input').fill('My blood pressure log for this week');
    await saveScreenshot(page, 'chat-picture-picked', { pictures: true });
    await page.getByTestId('send-message').click();

    // The anchored pattern matches `message-7` but not `message-input`, `message-list` or the
    // inner `message-7-picture`.
    const sent = page
      .getByTestId(/^message-\d+$/)
      .filter({ hasText: 'My blood pressure log for this week' });
    await sent.waitFor();
    await sent.getByTestId(/^message-\d+-picture$/).waitFor();
    const posted = (await seenRequests(service)).find(
      (request) =>
        request.method === 'POST' && request.path === `/api/v1/chat/room/${roomId}/message/`,
    );
    assert.deepEqual(
      posted?.parts.map(({ name }) => name),
      ['text', 'file_type', 'file'],
    );

    const reply = page.getByTestId(/^message-\d+$/).filter({ hasText: 'Thanks for the picture' });
    await reply.waitFor();
    // The reply on the screen does not tell how it got there. A recorded frame that names both the
    // chat and this room does.
    assert.ok(
      notifications.some((frame) => frame.includes('"chat"') && frame.includes(roomId)),
      'the reply was announced by a chat push for the room',
    );
    assert.equal(await page.getByTestId('picked-picture').count(), 0);
    await settled(page, 'chat-screen');
    await saveScreenshot(page, 'chat-paid-room-picture', { pictures: true });
  },
);

appTest(
  'scrolling up a room of 25 messages asks for offsets 10 and 20, then nothing',
  async ({ page, service }) => {
    const roomId = await openRoom(page, service, 'Dr. Arjun Malhotra');
    const list = page.getByTestId('message-list');
    await page
      .getByTestId(/^message-\d+$/)
      .first()
      .waitFor();
    // Wheel events go to whatever lies under the pointer, so the pointer is put in the middle of
    // the list: a box at x 0 and 400 wide gives x 200.
    const box = await list.boundingBox();
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    // Thirty turns of 600 pixels scroll up by as much as 18,000. The pauses add up to at least 2.4
    // seconds, in which older pages can arrive and lengthen the list.
    for (let turn = 0; turn < 30; turn += 1) {
      await page.mouse.wheel(0, -600);
      await page.waitForTimeout(80);
    }
    const path = `/api/v1/chat/room/${roomId}/messages/`;
    await untilSeen(
      page,
      service,
      'three pages asked for',
      (requests) => requests.filter((request) => request.path === path).length >= 3,
    );
    // Scrolling on after the third page gives the app the chance to ask for a fourth, which the
    // final check would then catch.
    for (let turn = 0; turn < 10; turn += 1) {
      await page.mouse.wheel(0, -600);
      await page.waitForTimeout(80);
    }
    // The oldest message of the room has been drawn at the top.
    await page
      .getByTestId(/^message-\d+$/)
      .filter({ hasText: "I'm Dr. Arjun Malhotra. I've gone through your intake notes" })
      .first()
      .waitFor();
    // The 25 messages come as 10, 10 and 5, so offset 30 must not be asked for. Comparing the
    // whole list also catches a page asked for twice or out of order.
    assert.deepEqual(await askedOffsets(service, roomId), [0, 10, 20]);
  },
);

appTest(
  'a room of text messages takes the keyboard on its message list, a named region',
  async ({ page, service }) => {
    await openRoom(page, service, 'Dr. Ananya Rao');
    await page
      .getByTestId(/^message-\d+$/)
      .filter({ hasText: "I'll write when I need help" })
      .waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    const list = page.getByRole('region', { name: 'Messages' });
    // The region found by role and name must be the message list itself and not some wrapper
    // around it.
    assert.equal(await list.getAttribute('data-testid'), 'message-list');
    // Nothing in the list can take the focus but the list itself, and Tab reaches it.
    for (let stop = 0; stop < 10; stop += 1) {
      await page.keyboard.press('Tab');
      // Stops as soon as the list has the focus, because another Tab would move it on.
      if (await list.evaluate((element) => element === document.activeElement)) break;
    }
    // The loop also ends after ten presses without success; this tells the two outcomes apart.
    assert.equal(await list.evaluate((element) => element === document.activeElement), true);
    await expectAccessible(page, 'chat-text-room');
  },
);
