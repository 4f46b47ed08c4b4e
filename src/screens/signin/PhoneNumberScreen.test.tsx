/*
 * Runs the phone number screen against a real store and a loopback server, recording navigation
 * and alerts instead of performing them. The cases follow the submit path: the terms check first,
 * then the request as the server receives it, then the move to OTP or the lack of one. The last
 * case drives the store directly, to show that the screen also reacts to a login it did not start.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../test/renderWithStore';
import { setUpLoopbackStore } from '../../test/loopbackStore';
import { userLogin } from '../../store/user/actions';
import { PhoneNumberScreen } from './PhoneNumberScreen';
import { fakeNavigation, recordAlerts } from './signIn.testkit';

// The factory requires the testkit itself because Jest lifts this call above the imports.
jest.mock(
  '../../routes/useAppNavigation',
  () => jest.requireActual('./signIn.testkit').mockNavigationModule,
);

const context = setUpLoopbackStore();

beforeEach(() => {
  fakeNavigation.reset();
});

async function showScreen() {
  await renderWithStore(<PhoneNumberScreen />, { store: context.harness.store });
}

async function typeNumber(number: string) {
  await fireEvent.changeText(screen.getByTestId('phone-input'), number);
}

/** Submits and waits for the worker's outcome of the OTP request. */
async function submitAndAwaitOutcome(submit: () => Promise<unknown>, outcome: string) {
  // The wait begins before `submit` runs, so even an immediate outcome is caught. Awaiting it
  // inside `act` lets the store's update reach the screen before the caller asserts.
  const settled = context.harness.waitFor(outcome);
  await submit();
  await act(() => settled);
}

describe('PhoneNumberScreen', () => {
  it('draws the +91 row limited to 10 digits on a number pad, and the terms row unticked', async () => {
    await showScreen();
    const input = screen.getByTestId('phone-input');
    expect(input.props).toMatchObject({
      placeholder: 'Phone Number',
      maxLength: 10,
      keyboardType: 'number-pad',
      autoFocus: true,
    });
    expect(screen.getByText('+91')).toBeTruthy();
    expect(screen.getByText('I agree to the')).toBeTruthy();
    expect(screen.getByText(' terms and conditions')).toBeTruthy();
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  // Both ways of submitting are wrapped in functions, so the element lookups run inside the test
  // after rendering, not while the table is being built.
  it.each([
    ['the arrow', () => fireEvent.press(screen.getByTestId('phone-submit'))],
    ['the keyboard', () => fireEvent(screen.getByTestId('phone-input'), 'submitEditing')],
  ])('refuses to send from %s while the terms are not accepted', async (_way, submit) => {
    const alerts = recordAlerts();
    await showScreen();
    await typeNumber('9876543210');
    await submit();
    expect(alerts).toEqual([['success', 'Please agree to the terms and conditions', '']]);
    // Checks the store as well as the alert: a refusal must stop the action itself, not merely
    // show a message.
    expect(context.harness.types()).not.toContain('REQUEST_OTP');
  });

  // The last two columns are what is typed and what the server receives, which is '+91' followed
  // by the typed text. The screen applies no minimum length, so '98765' goes out as '+9198765' and
  // an empty field as '+91' alone.
  it.each([
    ['a full number', '9876543210', '+919876543210'],
    ['a short number, as typed', '98765', '+9198765'],
    ['no number at all', '', '+91'],
  ])('sends %s once the terms are ticked, then opens OTP', async (_case, typed, sent) => {
    const alerts = recordAlerts();
    await showScreen();
    await typeNumber(typed);
    await fireEvent.press(screen.getByTestId('terms-checkbox'));
    expect(screen.getByRole('checkbox')).toBeChecked();

    await submitAndAwaitOutcome(
      () => fireEvent.press(screen.getByTestId('phone-submit')),
      'REQUEST_OTP_RESULT',
    );

    expect(context.harness.actions.find((action) => action.type === 'REQUEST_OTP')).toEqual({
      type: 'REQUEST_OTP',
      phoneNumber: typed,
    });
    expect(
      context.server.requests.map((request) =>
        request.parts.map(({ name, value }) => [name, value]),
      ),
    ).toEqual([[['phone', sent]]]);
    // The OTP screen is given the number as typed, without the prefix.
    expect(fakeNavigation.navigate.mock.calls).toEqual([['OTP', { phoneNumber: typed }]]);
    expect(alerts).toEqual([]);
  });

  // The two ways a request can fail end in different actions: a 400 reply gives REQUEST_OTP_ERROR,
  // while a dropped connection gives REQUEST_OTP_RETRY. Each has its own guard in the screen's
  // transition, so both need a case.
  it.each([
    ['refused', { status: 400, json: { detail: 'no' } }, 'REQUEST_OTP_ERROR'],
    ['unanswered', { hangUp: true as const }, 'REQUEST_OTP_RETRY'],
  ])('stays put, silently, when the OTP request is %s', async (_case, reply, outcome) => {
    const alerts = recordAlerts();
    context.server.queue(reply);
    await showScreen();
    await typeNumber('9876543210');
    await fireEvent.press(screen.getByTestId('terms-checkbox'));
    await submitAndAwaitOutcome(() => fireEvent.press(screen.getByTestId('phone-submit')), outcome);
    expect(fakeNavigation.navigate).not.toHaveBeenCalled();
    // Silence is part of the expected behaviour here: the screen raises an alert only for
    // unaccepted terms.
    expect(alerts).toEqual([]);
  });

  it('unticks the box on a second touch, so the next submit is refused again', async () => {
    const alerts = recordAlerts();
    await showScreen();
    await fireEvent.press(screen.getByTestId('terms-checkbox'));
    await fireEvent.press(screen.getByTestId('terms-checkbox'));
    await fireEvent.press(screen.getByTestId('phone-submit'));
    // The only submit is refused, which shows that the second press really cleared the tick rather
    // than leaving it set.
    expect(alerts).toHaveLength(1);
    expect(context.harness.types()).toEqual([]);
  });

  it('opens the terms of use from the link', async () => {
    await showScreen();
    await fireEvent.press(screen.getByTestId('terms-link'));
    expect(fakeNavigation.navigate).toHaveBeenCalledWith('TermsOfUseAnonymous', undefined);
  });

  it('follows a later login answer to OTP again, as the screen under it', async () => {
    await showScreen();
    // The field has to be filled because the navigation param comes from this screen's own state,
    // not from the login action.
    await typeNumber('9800000001');
    context.server.queue({ json: { token: { access: 't' }, first_name: 'Asha', gender: 'f' } });
    const settled = context.harness.waitFor('USER_LOGIN_RESULT');
    await act(async () => {
      // Dispatched without touching the screen. The login uses the same record as the OTP request,
      // so the end of its fetch passes the same test and leads to OTP, even though the answer
      // holds a complete profile.
      context.harness.store.dispatch(userLogin({ phoneNumber: '9800000001', otp: '1234' }));
      await settled;
    });
    expect(fakeNavigation.navigate.mock.calls).toEqual([['OTP', { phoneNumber: '9800000001' }]]);
  });
});
