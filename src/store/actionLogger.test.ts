/*
 * Tests the redaction on plain values first, then through a store built with a mock as its log
 * function. The second part dispatches a login result and compares what was written with what the
 * store holds, since the two must differ in the token alone.
 */
import { REDACTED } from '../core/redacted';
import { redactSecrets } from './actionLogger';
import { makeStore } from './store';
import { userLoginFamily } from './user/actions';

const SECRET = 'eyJ-secret-token';

describe('redactSecrets', () => {
  // A matching key loses its whole value, so `{ token: { access } }` becomes one marker without
  // descending. Keys match in full and in either case, which is why `accessibility` and
  // `tokens_left` survive.
  it.each([
    [{ token: { access: SECRET } }, { token: REDACTED }],
    [
      { access: SECRET, keep: 1 },
      { access: REDACTED, keep: 1 },
    ],
    [{ headers: { Authorization: `Bearer ${SECRET}` } }, { headers: { Authorization: REDACTED } }],
    [{ headers: { authorization: SECRET } }, { headers: { authorization: REDACTED } }],
    [{ ACCESS: SECRET }, { ACCESS: REDACTED }],
    [
      { a: { b: { c: [{ d: { token: SECRET } }] } } },
      { a: { b: { c: [{ d: { token: REDACTED } }] } } },
    ],
    [
      [{ access: SECRET }, 'plain'],
      [{ access: REDACTED }, 'plain'],
    ],
    [
      { accessibility: 'on', tokens_left: 3 },
      { accessibility: 'on', tokens_left: 3 },
    ],
    ['text', 'text'],
    [null, null],
  ])('turns %j into %j', (value, redacted) => {
    expect(redactSecrets(value)).toEqual(redacted);
  });

  it('leaves the original untouched', () => {
    const original = { data: { token: { access: SECRET } } };
    redactSecrets(original);
    expect(original.data.token.access).toBe(SECRET);
  });
});

describe('the development log', () => {
  it('writes each action with the state around it and never the token', () => {
    const write = jest.fn();
    const store = makeStore({ log: write });
    const answer = { token: { access: SECRET }, first_name: 'Asha' };
    store.dispatch({ type: userLoginFamily.RESULT, data: answer });

    expect(write).toHaveBeenCalledTimes(1);
    // The mock keeps its arguments per call: the label first, then the record with prev, action
    // and next.
    const [label, entry] = write.mock.calls[0];
    expect(label).toBe('action USER_LOGIN_RESULT');
    expect(entry.action).toEqual({
      type: 'USER_LOGIN_RESULT',
      data: { token: REDACTED, first_name: 'Asha' },
    });
    // The state before is read ahead of the reducer, so the login data is still empty here.
    expect(entry.prev.user.login.data).toEqual({});
    expect(entry.next.user.login.data).toEqual({ token: REDACTED, first_name: 'Asha' });
    expect(JSON.stringify(write.mock.calls)).not.toContain(SECRET);
    // Redaction works on copies; blanking the state itself would lose the token the app signs in
    // with.
    expect(store.getState().user.login.data.token?.access).toBe(SECRET);
  });
});
