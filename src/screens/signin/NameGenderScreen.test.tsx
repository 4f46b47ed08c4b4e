/*
 * Runs the name and gender screen with a store harness and a loopback server, while timers are
 * faked so that the pictures' moves can be stepped by hand. A typical case shows the screen, lets
 * its first profile fetch end, chooses a picture, types a name and submits. Results are read from
 * the server's requests, the store's actions, the fake navigation, the alerts and the rendered
 * styles.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setUpLoopbackServer, type Reply } from '../../test/loopbackServer';
import { renderWithStore } from '../../test/renderWithStore';
import { makeTestStore, type StoreHarness } from '../../test/storeHarness';
import { NameGenderScreen } from './NameGenderScreen';
import { fakeNavigation, recordAlerts } from './signIn.testkit';

jest.mock(
  '../../routes/useAppNavigation',
  () => jest.requireActual('./signIn.testkit').mockNavigationModule,
);

// The methods every mocked native view shares, the text field's focus() among them.
const nativeMethods = jest.requireActual(
  '@react-native/jest-preset/jest/MockNativeMethods',
).default;

const PROFILE_PATH = '/api/v1/accounts/patient/profile/';
/** Where a centred picture's left edge lies in jest's 750-wide window. */
const CENTRED = 750 / 2 - 50;
/**
 * An empty name and an empty gender count as lacking, so a fetch that returns this profile keeps
 * the patient on the screen.
 */
const NEW_PATIENT = { id: 7, user_id: 70, first_name: '', gender: '', phone: '+919876543210' };

const server = setUpLoopbackServer();
let harness: StoreHarness;

beforeEach(() => {
  // The pictures move on timers; the server's answers do not need them.
  jest.useFakeTimers();
  // Forgets earlier navigation calls, so a case that expects none is not failed by the one before.
  fakeNavigation.reset();
  harness = makeTestStore();
});
afterEach(() => {
  jest.useRealTimers();
});

/** Shows the screen and lets its first profile fetch end with `firstFetch`. */
async function showScreen(firstFetch: Reply = { json: NEW_PATIENT }) {
  // The screen fetches as soon as it is shown, so the answer is queued and the wait registered
  // before the render; a later wait could miss the action.
  server.queue(firstFetch);
  const fetched = harness.waitFor('FETCH_USER_PROFILE_RESULT');
  await renderWithStore(<NameGenderScreen />, { store: harness.store });
  await act(() => fetched);
}

/** Touches a picture and lets its 400 ms move run to the end. */
async function choose(picture: string) {
  await fireEvent.press(screen.getByTestId(picture));
  await act(() => jest.advanceTimersByTime(400));
}

/** The flattened style of the moving box around a picture (or around the name field). */
function placeOf(testID: string) {
  // The test id sits on the inner element, while opacity and transform belong to its parent.
  return StyleSheet.flatten(screen.getByTestId(testID).parent?.props.style);
}

describe('NameGenderScreen', () => {
  it('fetches the profile when shown, and stays while it lacks a name or gender', async () => {
    await showScreen();
    expect(server.requests.map(({ method, path }) => [method, path])).toEqual([
      ['GET', PROFILE_PATH],
    ]);
    expect(fakeNavigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByText('choose your gender')).toBeTruthy();
    expect(screen.getByTestId('name-input').props).toMatchObject({
      placeholder: 'Name',
      autoCapitalize: 'words',
    });
  });

  it('moves on at once for a profile that already holds both', async () => {
    await showScreen({ json: { ...NEW_PATIENT, first_name: 'Asha', gender: 'f' } });
    expect(fakeNavigation.navigate.mock.calls).toEqual([['Assistant', undefined]]);
  });

  // Either detail alone is not enough: each row ends in the same alert, and no update action is
  // dispatched.
  it.each([
    ['nothing given', undefined, ''],
    ['a gender without a name', 'gender-girl', ''],
    ['a name without a gender', undefined, 'Asha'],
  ])('asks for all details with %s', async (_case, picture, name) => {
    const alerts = recordAlerts();
    await showScreen();
    if (picture) await choose(picture);
    await fireEvent.changeText(screen.getByTestId('name-input'), name);
    await fireEvent.press(screen.getByTestId('name-submit'));
    expect(alerts).toEqual([['success', 'Please fill all details', '']]);
    expect(harness.types()).not.toContain('UPDATE_USER_PROFILE');
  });

  // The second row's name is two spaces, which passes as filled in and reaches the server
  // untrimmed; only an empty name is turned away.
  it.each([
    ['the boy', 'gender-boy', 'Ravi', 'm'],
    ['the girl, a name of spaces sent as typed', 'gender-girl', '  ', 'f'],
  ])(
    'saves %s and goes to the Assistant once the profile holds both',
    async (_case, picture, name, gender) => {
      await showScreen();
      await choose(picture);
      expect(screen.queryByText('choose your gender')).toBeNull();
      await fireEvent.changeText(screen.getByTestId('name-input'), name);

      const saved = { ...NEW_PATIENT, first_name: name, gender };
      // The scripted answer serves the update and also the profile fetch that follows it, so the
      // refetched profile holds both details.
      server.script(() => ({ json: saved }));
      const refetched = harness.waitFor('FETCH_USER_PROFILE_RESULT');
      // Submits from the keyboard; the cases around this one press the arrow instead, so both ways
      // are covered.
      await fireEvent(screen.getByTestId('name-input'), 'submitEditing');
      await act(() => refetched);

      expect(harness.actions.find((action) => action.type === 'UPDATE_USER_PROFILE')).toEqual({
        type: 'UPDATE_USER_PROFILE',
        data: { first_name: name, gender },
      });
      // The update travels as form parts, compared by name and value in the order sent.
      const update = server.requests.find((request) => request.method === 'PATCH');
      expect(update?.parts.map((part) => [part.name, part.value])).toEqual([
        ['first_name', name],
        ['gender', gender],
      ]);
      expect(fakeNavigation.navigate.mock.calls[0]).toEqual(['Assistant', undefined]);
    },
  );

  it.each<[string, Reply]>([
    ['refused', { status: 400, json: { detail: 'no' } }],
    ['unanswered', { hangUp: true }],
  ])('stays, silently, when the update is %s', async (_case, reply) => {
    const alerts = recordAlerts();
    await showScreen();
    await choose('gender-boy');
    await fireEvent.changeText(screen.getByTestId('name-input'), 'Ravi');
    server.queue(reply);
    // A refusal with a status ends in the ERROR action, a dropped connection in the RETRY one, so
    // the wait is picked by the kind of reply.
    const ended = harness.waitFor(`UPDATE_USER_PROFILE_${'hangUp' in reply ? 'RETRY' : 'ERROR'}`);
    await fireEvent.press(screen.getByTestId('name-submit'));
    await act(() => ended);
    expect(fakeNavigation.navigate).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
  });

  it('puts the focus on the name once the move has ended', async () => {
    await showScreen();
    // All mocked native views share this focus mock, so calls made during the render are dropped
    // before counting.
    nativeMethods.focus.mockClear();
    await fireEvent.press(screen.getByTestId('gender-girl'));
    // One millisecond short of the 400 ms move, the focus must not have moved yet. The next 20 ms
    // bring the clock to 419, past the end with some room for the last animation frame.
    await act(() => jest.advanceTimersByTime(399));
    expect(nativeMethods.focus).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(20));
    expect(nativeMethods.focus).toHaveBeenCalledTimes(1);
  });

  it('swaps the pictures when the girl is chosen after the boy, and shows the name row', async () => {
    await showScreen();
    // Before any choice the pictures are fully opaque and the name row is invisible, though
    // already rendered.
    expect(placeOf('gender-boy')).toMatchObject({ opacity: 1 });
    expect(placeOf('name-input').opacity).toBe(0);

    await choose('gender-boy');
    await choose('gender-girl');

    expect(screen.getByTestId('gender-girl')).toBeChecked();
    expect(screen.getByTestId('gender-boy')).not.toBeChecked();
    // The chosen picture ends centred at 1.5 times its size, with its left edge at 750 / 2 - 50 =
    // 325. The other shrinks to half size and half opacity, 120 further left at 205.
    expect(placeOf('gender-girl')).toMatchObject({
      opacity: 1,
      transform: [{ translateX: CENTRED }, { scale: 1.5 }],
    });
    expect(placeOf('gender-boy')).toMatchObject({
      opacity: 0.5,
      transform: [{ translateX: CENTRED - 120 }, { scale: 0.5 }],
    });
    expect(placeOf('name-input')).toMatchObject({ opacity: 1, transform: [{ scale: 1 }] });
  });
});
