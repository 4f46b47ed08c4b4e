import { USER } from '../../core/storageKeys';
import { keyValueStore } from '../../platform/keyValueStore';
import type { Identifier } from '../../store/user/types';

/** The patient's id from the stored "user" profile; none when the entry is absent or unreadable. */
export function patientIdFrom(text: string | null): Identifier | undefined {
  if (!text) return undefined;
  try {
    const id = (JSON.parse(text) as { id?: unknown } | null)?.id;
    return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined;
  } catch {
    return undefined;
  }
}

export async function readStoredPatientId(): Promise<Identifier | undefined> {
  try {
    return patientIdFrom(await keyValueStore.getItem(USER));
  } catch {
    return undefined;
  }
}
