/*
 * Checks the login slice as a pure function: a state and an action go in, and the whole next state
 * is compared. The cases cover the OTP and login families from start to each outcome, what happens
 * to the stored answer on the way, and actions that belong to other slices.
 */
import { requestOtpFamily, userLoginFamily } from './actions';
import { initialLoginState, login } from './loginSlice';
import type { LoginState } from './types';

const OLD_ANSWER = { token: { access: 'old' }, first_name: 'Asha', gender: 'f' };
/**
 * The empty names and the extra field show that the answer is stored whole, with nothing filtered
 * or filled in.
 */
const ANSWER = { token: { access: 'new' }, first_name: '', gender: '', extra: 1 };
const REFUSAL = { detail: 'Invalid OTP' };

/** Every outcome is checked from a clean and from a dirty record, so "unchanged" is visible. */
const BEFORE: Record<string, LoginState> = {
  clean: { data: OLD_ANSWER, isFetching: false, error: false, message: null, retry: false },
  dirty: { data: OLD_ANSWER, isFetching: true, error: true, message: 'earlier', retry: true },
};

describe('login slice', () => {
  it('starts idle with an empty record', () => {
    expect(login(undefined, { type: '@@INIT' })).toEqual({
      data: {},
      isFetching: false,
      error: false,
      message: null,
      retry: false,
    });
  });

  // The second column lists only the fields an action changes; the others must stay as they were.
  // For the dirty record, REQUEST_OTP_RESULT clears isFetching but leaves error true and the
  // message 'earlier'. Starting a request resets every flag, USER_LOGIN also empties the data, and
  // an ERROR without a message sets null instead of keeping the old text.
  it.each([
    [
      { type: 'REQUEST_OTP', phoneNumber: '98' },
      { isFetching: true, error: false, message: null, retry: false },
    ],
    [{ type: 'REQUEST_OTP_RESULT' }, { isFetching: false }],
    [
      { type: 'REQUEST_OTP_ERROR', error: true, message: REFUSAL },
      { isFetching: false, error: true, message: REFUSAL },
    ],
    [
      { type: 'REQUEST_OTP_ERROR', error: true },
      { isFetching: false, error: true, message: null },
    ],
    [
      { type: 'REQUEST_OTP_RETRY', retry: true, message: 'fetch failed' },
      { isFetching: false, retry: true, message: 'fetch failed' },
    ],
    [
      { type: 'USER_LOGIN', phoneNumber: '98', otp: '1234' },
      { isFetching: true, error: false, message: null, retry: false, data: {} },
    ],
    [
      { type: 'USER_LOGIN_RESULT', data: ANSWER },
      { isFetching: false, data: ANSWER },
    ],
    [
      { type: 'USER_LOGIN_ERROR', error: true, message: REFUSAL },
      { isFetching: false, error: true, message: REFUSAL },
    ],
    [
      { type: 'USER_LOGIN_RETRY', retry: true, message: 'fetch failed' },
      { isFetching: false, retry: true, message: 'fetch failed' },
    ],
  ])('%o changes %o', (action, changes) => {
    for (const before of Object.values(BEFORE)) {
      expect(login(before, action)).toEqual({ ...before, ...changes });
    }
  });

  it('keeps the very same answer record while an OTP is resent', () => {
    expect(login(BEFORE.clean, requestOtpFamily.create({ phoneNumber: '98' })).data).toBe(
      OLD_ANSWER,
    );
  });

  it('stores a copy of the login answer, not the action’s own record', () => {
    // The contents must match while the object differs, so a later change to the action's record
    // cannot reach the state.
    const next = login(BEFORE.clean, { type: userLoginFamily.RESULT, data: ANSWER });
    expect(next.data).toEqual(ANSWER);
    expect(next.data).not.toBe(ANSWER);
  });

  it('leaves the record empty after a failed second login', () => {
    // The start of the second login already drops the earlier answer, and the refusal does not
    // bring it back.
    const started = login(
      { ...BEFORE.clean, data: ANSWER },
      userLoginFamily.create({ phoneNumber: '98', otp: '0000' }),
    );
    const refused = login(started, { type: userLoginFamily.ERROR, error: true, message: REFUSAL });
    expect(refused.data).toEqual({});
  });

  it.each([
    'FETCH_USER_PROFILE',
    'FETCH_USER_PROFILE_RESULT',
    'SAVE_REPORT',
    'CHANGE_LANGUAGE',
    'UNKNOWN',
  ])('returns the very same record for %s', (type) => {
    // Returning the same object matters because combineReducers keeps the parent state's identity
    // only when no slice returns a new one.
    expect(login(BEFORE.dirty, { type })).toBe(BEFORE.dirty);
    expect(login(initialLoginState, { type })).toBe(initialLoginState);
  });
});
