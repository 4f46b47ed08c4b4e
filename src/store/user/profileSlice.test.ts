import { initialProfileState, profile } from './profileSlice';
import type { ProfileState } from './types';

const OLD = { id: 3, user_id: 30, first_name: 'Asha', gender: 'f', phone: '+919800000000' };
const NEW = { ...OLD, first_name: 'Asha Rani', address: 'Kolkata' };
const REFUSAL = { detail: 'Authentication credentials were not provided.' };

const BEFORE: Record<string, ProfileState> = {
  clean: { data: OLD, isFetching: false, error: false, message: null, retry: false },
  dirty: { data: OLD, isFetching: true, error: true, message: 'earlier', retry: true },
};

const START = { isFetching: true, error: false, message: null, retry: false };

describe('profile slice', () => {
  it.each([
    [{ type: 'UPDATE_USER_PROFILE', data: { first_name: 'A' } }, START],
    [{ type: 'FETCH_USER_PROFILE' }, START],
    [
      { type: 'UPDATE_USER_PROFILE_RESULT', data: NEW },
      { isFetching: false, data: NEW },
    ],
    [
      { type: 'FETCH_USER_PROFILE_RESULT', data: NEW },
      { isFetching: false, data: NEW },
    ],
    [
      { type: 'UPDATE_USER_PROFILE_ERROR', error: true, message: REFUSAL },
      { isFetching: false, error: true, message: REFUSAL },
    ],
    [
      { type: 'FETCH_USER_PROFILE_ERROR', error: true, message: REFUSAL },
      { isFetching: false, error: true, message: REFUSAL },
    ],
    [
      { type: 'UPDATE_USER_PROFILE_RETRY', retry: true, message: 'fetch failed' },
      { isFetching: false, retry: true, message: 'fetch failed' },
    ],
    [
      { type: 'FETCH_USER_PROFILE_RETRY', retry: true, message: 'fetch failed' },
      { isFetching: false, retry: true, message: 'fetch failed' },
    ],
  ])('%o changes %o', (action, changes) => {
    for (const before of Object.values(BEFORE)) {
      expect(profile(before, action)).toEqual({ ...before, ...changes });
    }
  });

  it('keeps the last good profile through a start and a refusal', () => {
    const started = profile(BEFORE.clean, { type: 'FETCH_USER_PROFILE' });
    const refused = profile(started, {
      type: 'FETCH_USER_PROFILE_ERROR',
      error: true,
      message: REFUSAL,
    });
    expect(refused.data).toBe(OLD);
  });

  it.each(['REQUEST_HUMAN_HELP', 'USER_LOGIN', 'FETCH_PRESCRIPTIONS_RESULT', 'UNKNOWN'])(
    'answers %s with a fresh, equal copy',
    (type) => {
      for (const before of [BEFORE.dirty, initialProfileState]) {
        const next = profile(before, { type });
        expect(next).toEqual(before);
        expect(next).not.toBe(before);
      }
    },
  );
});
