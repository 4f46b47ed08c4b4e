/*
 * Exercises the OTP screen against a real store wired to a loopback server, with navigation and
 * alerts replaced by recorders. The first group runs on fake timers and checks the countdown,
 * including that its interval is cleared. The second covers entering the code, the routes that
 * follow a login answer, refusals, and resends that overlap a login. Tests that wait for an
 * outcome start waiting before the action that causes it, then settle inside `act` so that the
 * resulting renders are finished before assertions run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setUpLoopbackStore } from '../../test/loopbackStore';
import type { Reply } from '../../test/loopbackServer';
import { renderWithStore } from '../../test/renderWithStore';
import { OtpScreen } from './OtpScreen';
import { fakeNavigation, recordAlerts } from './signIn.testkit';

// Jest hoists this call above the imports, so the factory loads the testkit itself instead of
// using the imported binding, which would not be initialised yet.
jest.mock(
  '../../routes/useAppNavigation',
  () => jest.requireActual('./signIn.testkit').mockNavigationModule,
);

const PHONE = '9876543210';
const OOPS = ['error', 'oops!', 'You entered incorrect otp'];

const context = setUpLoopbackStore();

beforeEach(() => {
  // The screen reads `phoneNumber` from the navigation params once, on its first render, so the
  // param has to be in place before any test renders.
  fakeNavigation.reset({ phoneNumber: PHONE });
});
afterEach(() => {
  // Removes the spies on `setInterval` and `clearInterval`, which sit on the global object and
  // would otherwise carry over into later tests.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function showScreen() {
  return renderWithStore(<OtpScreen />, { store: context.harness.store });
}

/** Types the code into the one field behind the cells and waits for the request's outcome. */
async function enterCode(code: string, outcome: string) {
  // Registered before typing, because the 4th digit sends the request at once and a later wait
  // could miss the outcome.
  const settled = context.harness.waitFor(outcome);
  await fireEvent.changeText(screen.getByTestId('otp-input'), code);
  await act(() => settled);
}

/** The digit drawn in each cell (the cells are hidden from screen readers: the field speaks for them). */
const cellDigits = () =>
  [0, 1, 2, 3].map(
    (index) =>
      screen.getByTestId(`otp-cell-${index}`, { includeHiddenElements: true }).props.children.props
        .children,
  );

describe('OtpScreen countdown', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  /** The countdown's one-second timers: which were started and whether each was stopped. */
  function watchCountdownTimers() {
    // Must run after the fake timers are installed, so the spies wrap the fake functions, and
    // before the screen renders, because the countdown starts in its mount effect.
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    // Returns a function so that each call reads the spies afresh. Timers with a delay other than
    // 1000 ms are ignored, and the rest map in start order to whether their id was cleared: [true,
    // false] means the first countdown ended and a second is running.
    return () =>
      started.mock.calls
        .map(([, delay], call) => [delay, started.mock.results[call].value] as const)
        .filter(([delay]) => delay === 1000)
        .map(([, id]) => stopped.mock.calls.some(([cleared]) => cleared === id));
  }

  it('counts down from 30 a second at a time, says "second" at 1, then offers a resend', async () => {
    const countdownsStopped = watchCountdownTimers();
    await showScreen();
    expect(screen.getByText('Wait for 30 seconds to send next OTP.')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('Wait for 29 seconds to send next OTP.')).toBeTruthy();
    // Lands 1 ms short of a tick: 1000 + 27999 = 28999 ms is 28 full seconds, so 30 - 28 = 2 is
    // shown. The next single millisecond completes the 29th second and brings the singular
    // wording.
    await tick(27999);
    expect(screen.getByText('Wait for 2 seconds to send next OTP.')).toBeTruthy();
    await tick(1);
    expect(screen.getByText('Wait for 1 second to send next OTP.')).toBeTruthy();
    await tick(1000);
    expect(screen.queryByTestId('otp-countdown')).toBeNull();
    expect(screen.getByRole('button', { name: 'Resend OTP' })).toBeTruthy();
    // Exactly one interval was started for the whole run, and it was cleared on reaching zero
    // rather than left ticking.
    expect(countdownsStopped()).toEqual([true]);
  });

  it('restarts at 30 the moment "Resend OTP" is touched, and asks for a new code', async () => {
    const countdownsStopped = watchCountdownTimers();
    await showScreen();
    await tick(30_000);
    // Set up before the press so that the answer cannot arrive unobserved. It is awaited only
    // further down, since the checks in between concern what happens before the server replies.
    const answered = context.harness.waitFor('REQUEST_OTP_RESULT');
    await fireEvent.press(screen.getByText('Resend OTP'));

    expect(context.harness.types()).toEqual(['REQUEST_OTP']);
    expect(context.harness.actions[0]).toEqual({ type: 'REQUEST_OTP', phoneNumber: PHONE });
    expect(screen.getByText('Wait for 30 seconds to send next OTP.')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('Wait for 29 seconds to send next OTP.')).toBeTruthy();
    // The expired countdown's interval stays cleared while the resend has started a second one,
    // which is still running.
    expect(countdownsStopped()).toEqual([true, false]);

    await act(() => answered);
    // The action carries the bare number, while the request body carries it with the +91 prefix.
    expect(context.server.requests[0].parts.map(({ name, value }) => [name, value])).toEqual([
      ['phone', `+91${PHONE}`],
    ]);
    // A resend's answer brings no login data, and the screen navigates only when that data goes
    // from empty to filled.
    expect(fakeNavigation.navigate).not.toHaveBeenCalled();
  });

  it('stops its timer when the screen closes', async () => {
    const countdownsStopped = watchCountdownTimers();
    const { unmount } = await showScreen();
    // Five seconds is well inside the 30, so the interval is still live and only unmounting can
    // account for its being cleared.
    await tick(5000);
    expect(countdownsStopped()).toEqual([false]);
    await act(() => unmount());
    expect(countdownsStopped()).toEqual([true]);
  });
});

describe('OtpScreen code', () => {
  it('draws four empty cells under the title, then each typed digit in its own cell', async () => {
    await showScreen();
    expect(screen.getByText('Please enter your OTP')).toBeTruthy();
    expect(screen.getByTestId('otp-input').props).toMatchObject({
      maxLength: 4,
      keyboardType: 'number-pad',
    });
    await fireEvent.changeText(screen.getByTestId('otp-input'), '12');
    expect(cellDigits()).toEqual(['1', '2', '', '']);
    // Two digits are below the length that triggers a login, so nothing has been dispatched.
    expect(context.harness.types()).toEqual([]);
  });

  // Each row gives a case name, the server's reply and the expected route. An empty gender and an
  // absent first_name both count as missing, so either one leads to onboarding.
  it.each<[string, Reply, string[]]>([
    [
      'with name and gender: the signed-in area',
      { json: { token: { access: 'a' }, first_name: 'Asha', gender: 'f' } },
      ['Authenticated'],
    ],
    [
      'without a gender: onboarding',
      { json: { token: { access: 'a' }, first_name: 'Asha', gender: '' } },
      ['NameGender'],
    ],
    [
      'without a name: onboarding',
      { json: { token: { access: 'a' }, gender: 'm' } },
      ['NameGender'],
    ],
  ])('signs in on the 4th digit; an answer %s', async (_case, reply, route) => {
    context.server.queue(reply);
    await showScreen();
    await enterCode('4321', 'USER_LOGIN_RESULT');
    expect(context.harness.actions[0]).toEqual({
      type: 'USER_LOGIN',
      phoneNumber: PHONE,
      otp: '4321',
    });
    expect(context.server.requests[0].parts.map(({ name, value }) => [name, value])).toEqual([
      ['phone', `+91${PHONE}`],
      ['otp', '4321'],
    ]);
    // The screen passes only a route name, but the recorded call has a second argument of
    // undefined, hence the extra element.
    expect(fakeNavigation.navigate.mock.calls).toEqual([[...route, undefined]]);
  });

  it('shows "oops!" for a refused code and keeps the digits; a failed exchange shows nothing', async () => {
    const alerts = recordAlerts();
    // Replies are used in order: the first code is refused with a 400, and the second meets a
    // dropped connection, which ends in USER_LOGIN_RETRY.
    context.server.queue({ status: 400, json: { detail: 'Invalid OTP' } }, { hangUp: true });
    await showScreen();
    await enterCode('1111', 'USER_LOGIN_ERROR');
    expect(alerts).toEqual([OOPS]);
    expect(screen.getByTestId('otp-input').props.value).toBe('1111');

    // A new code pasted over the kept one is sent as well.
    await enterCode('2222', 'USER_LOGIN_RETRY');
    // Still the single alert from the refusal: the screen ignores a record marked for retry before
    // it looks at errors or data.
    expect(alerts).toEqual([OOPS]);
    expect(fakeNavigation.navigate).not.toHaveBeenCalled();
    expect(
      context.harness.actions.filter(({ type }) => type === 'USER_LOGIN').map(({ otp }) => otp),
    ).toEqual(['1111', '2222']);
  });

  it('sends the code again once a deleted 4th digit is typed again', async () => {
    // A script answers every request alike, which suits a test that sends the same code twice.
    context.server.script(() => ({ status: 400, json: { detail: 'Invalid OTP' } }));
    await showScreen();
    await enterCode('1111', 'USER_LOGIN_ERROR');
    // The deletion matters: the screen sends only when the new text differs from the code it
    // holds. Going from '1111' to '111' sends nothing, and '111' to '1111' then counts as a
    // change.
    await fireEvent.changeText(screen.getByTestId('otp-input'), '111');
    await enterCode('1111', 'USER_LOGIN_ERROR');
    expect(context.harness.types().filter((type) => type === 'USER_LOGIN')).toHaveLength(2);
  });

  it('shows "oops!" for a refused resend too', async () => {
    jest.useFakeTimers();
    const alerts = recordAlerts();
    // The refused resend is the only request here, so this reply is the one it receives. It raises
    // the login wording because both requests report through the same `state.user.login` record.
    context.server.queue({ status: 429, json: { detail: 'Too many' } });
    await showScreen();
    await act(() => jest.advanceTimersByTime(30_000));
    const refused = context.harness.waitFor('REQUEST_OTP_ERROR');
    await fireEvent.press(screen.getByText('Resend OTP'));
    await act(() => refused);
    expect(alerts).toEqual([OOPS]);
  });

  const LOGIN = { type: 'USER_LOGIN', phoneNumber: PHONE, otp: '4321' };
  const RESEND = { type: 'REQUEST_OTP', phoneNumber: PHONE };
  // Each row lists the actions dispatched first, the login's answer, the expected navigations and
  // the expected alerts. In the first two rows the resend's answer has already arrived while the
  // login is out; in the third the login is answered first.
  it.each([
    [
      'the login answer after the resend’s: the signed-in area',
      [RESEND, LOGIN, { type: 'REQUEST_OTP_RESULT' }],
      {
        type: 'USER_LOGIN_RESULT',
        data: { token: { access: 'a' }, first_name: 'Asha', gender: 'f' },
      },
      [['Authenticated', undefined]],
      [],
    ],
    [
      'a refused code after the resend’s answer: "oops!"',
      [RESEND, LOGIN, { type: 'REQUEST_OTP_RESULT' }],
      { type: 'USER_LOGIN_ERROR', error: true, message: { detail: 'Invalid OTP' } },
      [],
      [OOPS],
    ],
    [
      'the login answer before the resend’s: the signed-in area, once',
      [RESEND, LOGIN],
      {
        type: 'USER_LOGIN_RESULT',
        data: { token: { access: 'a' }, first_name: 'Asha', gender: 'f' },
      },
      [['Authenticated', undefined]],
      [],
    ],
  ])('moves on whatever a resend does: %s', async (_case, before, answer, navigations, shown) => {
    const alerts = recordAlerts();
    // The service's own answers stay out; the outcomes come in the order each case gives.
    context.server.hold();
    await showScreen();
    await act(() => {
      // Dispatched straight to the store in a fixed order, so the interleaving does not depend on
      // network timing.
      for (const action of [...before, answer]) context.harness.store.dispatch(action);
    });
    await act(() => {
      // A further resend answer, arriving after the login's, must neither navigate again nor
      // repeat the alert. The login data is already filled by then, so it no longer counts as
      // going from empty to filled.
      context.harness.store.dispatch({ type: 'REQUEST_OTP_RESULT' });
    });
    expect(fakeNavigation.navigate.mock.calls).toEqual(navigations);
    expect(alerts).toEqual(shown);
  });

  it('goes back to the phone number when opened without one', async () => {
    // Resetting without params replaces the number set in `beforeEach`, so the screen finds
    // `phoneNumber` undefined when it mounts.
    fakeNavigation.reset();
    await showScreen();
    expect(fakeNavigation.navigate.mock.calls).toEqual([['PhoneNumber', undefined]]);
  });
});
