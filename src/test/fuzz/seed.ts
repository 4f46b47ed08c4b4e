import { ACCESS, USER } from '../../core/storageKeys';
import { keyValueStore } from '../../platform/keyValueStore';
import { secureStore } from '../../platform/secureStore';
import { fetchBotFieldResponse } from '../../store/assistant/actions';
import { clinicStaff, fetchChat, fetchChatList } from '../../store/clinic/actions';
import { version } from '../../store/device/actions';
import type { AppAction } from '../../store/requestState';
import type { AppStore } from '../../store/store';
import {
  createReport,
  fetchPrescriptions,
  fetchUserProfile,
  userLogin,
} from '../../store/user/actions';
import { exchange } from './exchange';
import { familyNamed } from './families';
import { resultsOf } from './watched';

/** Requests that fill every record with good data, answered by the well-behaved service. */
const SEED_REQUESTS: (() => AppAction)[] = [
  () => userLogin({ phoneNumber: '9800000001', otp: '1234' }),
  () => fetchUserProfile(),
  () => fetchPrescriptions(),
  () =>
    createReport({
      title: 'Scan',
      notes: '',
      done_on: '2024-03-01',
      type: 'report',
      ov_patient: 3,
    }),
  () => clinicStaff(),
  () => fetchChatList(),
  () => fetchChat({ roomId: 7, limit: 10, offset: 0 }),
  () => version(),
];

async function seedOnce(store: AppStore, action: AppAction, quiet: () => boolean): Promise<void> {
  const family = familyNamed(action.type);
  const record = await exchange(store, action, family, () => undefined, quiet);
  if (record.end?.outcome.type !== family.outcomes.RESULT) {
    const end = record.end?.outcome;
    throw new Error(
      `Seeding with ${action.type} ended in ${end?.type ?? 'nothing'}: ${String(end?.message)}`,
    );
  }
}

/**
 * Fills a fresh store with good data through the real workers, as on a fresh install (no stored
 * token or profile left by earlier answers); the service must answer well.
 */
export async function seedStore(store: AppStore, quiet: () => boolean): Promise<void> {
  await secureStore.removeItem(ACCESS);
  await keyValueStore.removeItem(USER);
  for (const request of SEED_REQUESTS) await seedOnce(store, request(), quiet);
  for (let page = 0; page < 10; page += 1) {
    if (resultsOf(store.getState().assistant.botfieldresponse.data).length > 0) return;
    await seedOnce(store, fetchBotFieldResponse(20, 0), quiet);
  }
}

/** A chat page failure at offset 0 leaves the room empty; the next runs want messages held. */
export async function reseedMessages(store: AppStore, quiet: () => boolean): Promise<void> {
  if (resultsOf(store.getState().clinic.chat.details).length > 0) return;
  await seedOnce(store, fetchChat({ roomId: 7, limit: 10, offset: 0 }), quiet);
}
