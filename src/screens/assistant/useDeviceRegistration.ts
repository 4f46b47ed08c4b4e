import { useCallback, useEffect, useRef } from 'react';

import { DEVICE_ID } from '../../core/storageKeys';
import { keyValueStore } from '../../platform/keyValueStore';
import { registerUserDevice } from '../../store/device/actions';
import { useAppDispatch } from '../../store/hooks';

/** The push service reports the device's id a little after launch: give it this long. */
export const REGISTRATION_WAIT_MS = 3000;

async function storedDeviceId(): Promise<string | null> {
  try {
    return await keyValueStore.getItem(DEVICE_ID);
  } catch {
    return null;
  }
}

/**
 * Registers this phone's push id with the service once the wait is over, if the push service has
 * reported one by then. There is no later try; leaving the screen cancels what is still waiting.
 */
export function useDeviceRegistration(): () => void {
  const dispatch = useAppDispatch();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(true);

  useEffect(() => {
    const pending = timers.current;
    mounted.current = true;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  return useCallback(() => {
    const timer = setTimeout(async () => {
      timers.current.delete(timer);
      const deviceId = await storedDeviceId();
      if (deviceId && mounted.current) dispatch(registerUserDevice({ device_id: deviceId }));
    }, REGISTRATION_WAIT_MS);
    timers.current.add(timer);
  }, [dispatch]);
}
