/*
 * Reads one stored entry once on mount and hands it to the component as a parsed object; an absent
 * entry, a failed read and text that does not parse leave null.
 */
import { useEffect, useState } from 'react';

import { USER } from '../../core/storageKeys';
import { keyValueStore } from '../../platform/keyValueStore';
import type { PatientProfile } from '../../store/user/types';

function parseProfile(text: string | null): Partial<PatientProfile> | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    // Valid JSON need not be an object: "5" and "null" give null here.
    return value !== null && typeof value === 'object' ? (value as Partial<PatientProfile>) : null;
  } catch {
    return null;
  }
}

/** The stored profile of the patient; null until read, and when missing or unreadable. */
export function useStoredUser(): Partial<PatientProfile> | null {
  const [user, setUser] = useState<Partial<PatientProfile> | null>(null);
  useEffect(() => {
    // Cleared on unmount, so a late read sets no state.
    let shown = true;
    keyValueStore
      .getItem(USER)
      .then((text) => shown && setUser(parseProfile(text)))
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, []);
  return user;
}
