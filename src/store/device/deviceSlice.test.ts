/*
 * Checks the device reducer as a table of actions and the fields each may change. Each action is
 * applied to an idle record and to one with its flags raised, and the result must equal the
 * starting record with just the listed changes laid over it. A field changed by mistake therefore
 * fails the comparison.
 */
import { device, initialDeviceState } from './deviceSlice';
import type { DeviceState } from './types';

/**
 * Differs from NEW in its minimum, so a replaced `data` can be told from a kept one.
 */
const OLD = { orv_patient_react_app: { ios: { minimum_version: 40 } } };
const NEW = { orv_patient_react_app: { ios: { minimum_version: 44 } } };
const BODY = { success: false };

const BEFORE: Record<string, DeviceState> = {
  clean: {
    data: OLD,
    isFetching: false,
    isFetchingVersion: false,
    error: false,
    message: null,
    retry: false,
  },
  dirty: {
    data: OLD,
    isFetching: true,
    isFetchingVersion: true,
    error: true,
    message: 'earlier',
    retry: true,
  },
};

describe('device slice', () => {
  it('starts idle, with neither request running', () => {
    // An undefined state makes the reducer fall back to its default parameter.
    expect(device(undefined, { type: '@@INIT' })).toEqual({
      data: {},
      isFetching: false,
      isFetchingVersion: false,
      error: false,
      message: null,
      retry: false,
    });
  });

  it.each([
    [
      { type: 'REGISTER_USER_DEVICE', device_id: 'd1' },
      { isFetching: true, error: false, message: null, retry: false },
    ],
    [{ type: 'REGISTER_USER_DEVICE_RESULT' }, { isFetching: false }],
    [
      { type: 'REGISTER_USER_DEVICE_ERROR', error: true, message: BODY },
      { isFetching: false, error: true, message: BODY },
    ],
    [
      { type: 'REGISTER_USER_DEVICE_RETRY', retry: true, message: 'fetch failed' },
      { isFetching: false, retry: true, message: 'fetch failed' },
    ],
    [
      { type: 'FETCH_VERSION' },
      { isFetchingVersion: true, error: false, message: null, retry: false },
    ],
    [
      { type: 'FETCH_VERSION_RESULT', data: NEW },
      { isFetchingVersion: false, data: NEW },
    ],
    [
      { type: 'FETCH_VERSION_ERROR', error: true, message: BODY },
      { isFetchingVersion: false, error: true, message: BODY },
    ],
    [
      { type: 'FETCH_VERSION_RETRY', retry: true, message: 'fetch failed' },
      { isFetchingVersion: false, retry: true, message: 'fetch failed' },
    ],
  ])('%o changes %o', (action, changes) => {
    // From the dirty record, FETCH_VERSION_RESULT must lower `isFetchingVersion` and swap `data`,
    // yet leave `isFetching` true and `message` at 'earlier'.
    for (const before of Object.values(BEFORE)) {
      expect(device(before, action)).toEqual({ ...before, ...changes });
    }
  });

  it.each(['FETCH_USER_PROFILE', 'CHANGE_LANGUAGE', 'UNKNOWN'])(
    'returns the very same record for %s',
    (type) => {
      // `toBe` compares identity: a copy with equal fields would fail here.
      expect(device(BEFORE.dirty, { type })).toBe(BEFORE.dirty);
      expect(device(initialDeviceState, { type })).toBe(initialDeviceState);
    },
  );
});
