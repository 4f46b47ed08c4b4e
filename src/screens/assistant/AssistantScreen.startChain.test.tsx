/*
 * Checks how the assistant screen goes from its first showing to a usable conversation: version
 * check, first loads, sign-in or onboarding, live channel and device registration. The tests
 * dispatch request outcomes by hand and compare the requests, navigations and dialogs that follow.
 * Most share one table of outcomes, and a row of that table-driven test lists the actions to play
 * and the full effects expected. Retries and registration depend on waiting times, so those tests
 * run on jest's fake clock and move it on themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DEVICE_ID, USER } from '../../core/storageKeys';
import { exitApp } from '../../platform/appExit';
import { showDialog, type DialogOptions } from '../../platform/dialogs';
import { keyValueStore } from '../../platform/keyValueStore';
import { hideLaunchScreen } from '../../platform/launchScreen';
import { openStorePage } from '../../platform/links';
import {
  fetchBotFieldResponseListFamily,
  PUSH_SOCKET_DATA_TO_BOT_FIELD_RESPONSE,
} from '../../store/assistant/actions';
import {
  chatRoomGetOrCreateFamily,
  fetchChatFamily,
  fetchChatListFamily,
} from '../../store/clinic/actions';
import { fetchVersionFamily, registerUserDeviceFamily } from '../../store/device/actions';
import type { AppAction } from '../../store/requestState';
import { fetchUserProfileFamily, updateUserProfileFamily } from '../../store/user/actions';
import { START_BACKOFF_MS } from '../../store/start/startRetries';
import { makeTestStore } from '../../test/storeHarness';
import {
  botRecord,
  dispatchAll,
  renderAssistant,
  requestsOf,
  startHeldService,
  until,
  type HeldService,
} from './assistant.testkit';
import { REGISTRATION_WAIT_MS } from './useDeviceRegistration';

const mockNavigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  setParams: jest.fn(),
  getParam: jest.fn(),
};
/**
 * A short name for the function whose calls most tests compare; it is the same mock that the
 * screen receives.
 */
const navigate = mockNavigation.navigate;
jest.mock('../../routes/useAppNavigation', () => ({ useAppNavigation: () => mockNavigation }));
jest.mock('../../platform/dialogs', () => ({ showDialog: jest.fn() }));
jest.mock('../../platform/launchScreen', () => ({
  hideLaunchScreen: jest.fn(),
  useLaunchScreenUp: () => false,
}));
jest.mock('../../platform/appExit', () => ({ exitApp: jest.fn() }));
// Resolves to true, so pressing "Update" behaves as if the store page had opened.
jest.mock('../../platform/links', () => ({ openStorePage: jest.fn(async () => true) }));

/**
 * Keeps the first argument of each call, which holds the title, the text and the buttons with
 * their handlers.
 */
const dialogs = () => jest.mocked(showDialog).mock.calls.map(([options]) => options);
const dialogTitles = () => dialogs().map((options) => options.title);
/**
 * The mocked dialog draws nothing, so a press means finding the button by its text and calling its
 * handler. A missing button or handler throws and fails the test.
 */
const pressDialogButton = (dialog: DialogOptions, text: string) =>
  act(() => dialog.buttons!.find((button) => button.text === text)!.onPress!());

/**
 * Filters the recorded actions down to the start requests. Device registration is not among them,
 * because it follows after a delay and has its own tests below.
 */
const CHAIN_REQUESTS = [
  fetchBotFieldResponseListFamily.type,
  fetchUserProfileFamily.type,
  'CLINIC_STAFF',
  fetchChatListFamily.type,
  fetchVersionFamily.type,
];

/**
 * No test here varies these numbers; a version that is too old is played through the refused
 * outcome instead.
 */
const VERSION_RECORDS = {
  orv_patient_react_app: { ios: { minimum_version: 44 }, android: { minimum_version: 44 } },
};

/** The outcomes as the workers dispatch them. */
const outcome = {
  versionAccepted: { type: fetchVersionFamily.RESULT, data: VERSION_RECORDS },
  versionRefused: { type: fetchVersionFamily.ERROR, error: true, message: { success: false } },
  versionUnreachable: {
    type: fetchVersionFamily.RETRY,
    retry: true,
    message: 'Network request failed',
  },
  pageRequest: { type: fetchBotFieldResponseListFamily.type, limit: 20, offset: 0 },
  pageReceived: { type: fetchBotFieldResponseListFamily.RESULT, data: { count: 0, results: [] } },
  pageRefused: {
    type: fetchBotFieldResponseListFamily.ERROR,
    error: true,
    message: { detail: 'no token' },
  },
  pageUnreachable: { type: fetchBotFieldResponseListFamily.RETRY, retry: true, message: 'offline' },
  profileRequest: { type: fetchUserProfileFamily.type },
  // A function, unlike its neighbours, because the tests need profiles with different fields
  // missing or blank.
  profile: (data: object) => ({ type: fetchUserProfileFamily.RESULT, data }),
  profileRefused: { type: fetchUserProfileFamily.ERROR, error: true, message: {} },
  chatListRequest: { type: fetchChatListFamily.type },
  chatList: { type: fetchChatListFamily.RESULT, data: { results: [] } },
  helpRequest: { type: chatRoomGetOrCreateFamily.type, data: { doctor: 12, hospital: 110 } },
  helpRoom: { type: chatRoomGetOrCreateFamily.RESULT, data: {}, roomId: 31 },
  roomRequest: { type: fetchChatFamily.type, data: { roomId: 7, limit: 10, offset: 0 } },
  roomRefused: { type: fetchChatFamily.ERROR, error: true, message: {} },
};

/**
 * A complete profile with both first name and gender. The rows below blank or drop one of them to
 * call for onboarding.
 */
const ASHA = { id: 3, user_id: 41, first_name: 'Asha', gender: 'f' };

let service: HeldService;

// Calls recorded on the shared mocks are cleared first, since the tests compare whole call lists
// and exact counts.
beforeEach(async () => {
  jest.clearAllMocks();
  service = await startHeldService();
});

// The device id and the user are removed because the key-value store outlasts a test: a leftover
// id would be registered in the test that expects none.
afterEach(async () => {
  await service.close();
  await keyValueStore.removeItem(DEVICE_ID);
  await keyValueStore.removeItem(USER);
  jest.useRealTimers();
});

describe('Assistant start chain', () => {
  it('asks for the version when first shown, and nothing else', async () => {
    const { harness } = await renderAssistant();
    // The single request comes from the screen's own start on mounting; the test has dispatched
    // nothing yet.
    expect(requestsOf(harness, ...CHAIN_REQUESTS).map((action) => action.type)).toEqual([
      fetchVersionFamily.type,
    ]);
  });

  it('loads the first page, the profile, the staff and the chat list once the version is accepted', async () => {
    const { harness } = await renderAssistant();
    await dispatchAll(harness, outcome.versionAccepted);
    // The slice drops the version request sent on mounting. What remains is compared as a list, so
    // the order of the four loads is pinned along with their contents.
    expect(requestsOf(harness, ...CHAIN_REQUESTS).slice(1)).toEqual([
      { type: fetchBotFieldResponseListFamily.type, limit: 20, offset: 0 },
      { type: fetchUserProfileFamily.type },
      { type: 'CLINIC_STAFF' },
      { type: fetchChatListFamily.type },
    ]);
    expect(navigate).not.toHaveBeenCalled();
    expect(showDialog).not.toHaveBeenCalled();
  });

  // The columns are the title, the actions in the order they are dispatched, the arguments of each
  // navigation, the dialog titles, and how often the launch image was hidden.
  type Row = [
    name: string,
    actions: AppAction[],
    navigations: unknown[][],
    dialogs: string[],
    launchHidden: number,
  ];
  // Rows start from a freshly shown screen, and none of them accepts the version first, so each
  // outcome is seen acting by itself. An empty list or a zero is a check too: a refused profile,
  // for instance, must cause no navigation, no dialog and no hiding.
  it.each<Row>([
    [
      'version unreachable once: asked again later, no dialog yet',
      [outcome.versionUnreachable],
      [],
      [],
      0,
    ],
    [
      'version refused or too old: the update dialog',
      [outcome.versionRefused],
      [],
      ['Update Available'],
      0,
    ],
    [
      'first page received: the launch image goes',
      [outcome.pageRequest, outcome.pageReceived],
      [],
      [],
      1,
    ],
    [
      'first page refused: the launch image goes and sign-in opens',
      [outcome.pageRequest, outcome.pageRefused],
      [['Anonymous']],
      [],
      1,
    ],
    ['first page unreachable: nothing', [outcome.pageRequest, outcome.pageUnreachable], [], [], 0],
    [
      'a profile without a first name: onboarding',
      [outcome.profileRequest, outcome.profile({ ...ASHA, first_name: '' })],
      [['NameGender']],
      [],
      0,
    ],
    [
      'a profile without a gender field: onboarding',
      [outcome.profileRequest, outcome.profile({ id: 3, user_id: 41, first_name: 'Asha' })],
      [['NameGender']],
      [],
      0,
    ],
    [
      'a complete profile: no onboarding',
      [outcome.profileRequest, outcome.profile(ASHA)],
      [],
      [],
      0,
    ],
    [
      'a profile saved without a name later on: onboarding again',
      [
        { type: updateUserProfileFamily.type, data: {} },
        { type: updateUserProfileFamily.RESULT, data: { ...ASHA, gender: '' } },
      ],
      [['NameGender']],
      [],
      0,
    ],
    ['a refused profile: nothing', [outcome.profileRequest, outcome.profileRefused], [], [], 0],
    [
      'a human-help room: the chat room, again after the chat list that follows',
      [outcome.helpRequest, outcome.helpRoom, outcome.chatListRequest, outcome.chatList],
      [
        ['Chat', { roomId: 31 }],
        ['Chat', { roomId: 31 }],
      ],
      [],
      0,
    ],
    [
      'a chat list without any room asked for: nothing',
      [outcome.chatListRequest, outcome.chatList],
      [],
      [],
      0,
    ],
    [
      'a refused room request: still the room last asked for',
      [outcome.roomRequest, outcome.roomRefused],
      [['Chat', { roomId: 7 }]],
      [],
      0,
    ],
  ])('%s', async (_name, actions, navigations, titles, launchHidden) => {
    const { harness } = await renderAssistant();
    await dispatchAll(harness, ...actions);
    // The whole list of calls is compared, so repeated navigations count. The help room row
    // expects room 31 twice: once for the room and once for the chat list after it.
    expect(navigate.mock.calls).toEqual(navigations);
    expect(dialogTitles()).toEqual(titles);
    expect(hideLaunchScreen).toHaveBeenCalledTimes(launchHidden);
  });

  it('network dialog once the tries run out: not cancellable, "Retry" asks again, "Exit" closes the app', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { harness } = await renderAssistant();
    // Each round fails one try, sees no dialog, and lets the matching wait pass so that the next
    // try goes out. With the request sent on mounting, n waits make n + 1 requests; three waits,
    // for example, would make four.
    for (const wait of START_BACKOFF_MS) {
      await dispatchAll(harness, outcome.versionUnreachable);
      expect(dialogs()).toEqual([]);
      // The async form also lets promises settle between timers, so work started by a timer can
      // finish before the next check.
      await act(() => jest.advanceTimersByTimeAsync(wait));
    }
    expect(requestsOf(harness, fetchVersionFamily.type)).toHaveLength(START_BACKOFF_MS.length + 1);
    // This failure has no wait left after it, so the dialog appears now.
    await dispatchAll(harness, outcome.versionUnreachable);
    const [dialog] = dialogs();
    expect(dialog).toMatchObject({
      title: 'Network issue',
      message: 'Please check your internet connection.',
      cancelable: false,
      buttons: [{ text: 'Exit', style: 'cancel' }, { text: 'Retry' }],
    });
    // The launch image stays up behind the dialog, since no page has been received or refused.
    expect(hideLaunchScreen).not.toHaveBeenCalled();
    await pressDialogButton(dialog, 'Retry');
    // One more than before: the request sent by the button itself.
    expect(requestsOf(harness, fetchVersionFamily.type)).toHaveLength(START_BACKOFF_MS.length + 2);
    // An acceptance after a manual retry must lead on to the first loads, just as one at the first
    // try does.
    await dispatchAll(harness, outcome.versionAccepted);
    expect(requestsOf(harness, fetchBotFieldResponseListFamily.type)).toHaveLength(1);
    // The dialog object is kept from above, so its other button can still be pressed although
    // "Retry" was chosen before.
    await pressDialogButton(dialog, 'Exit');
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('an empty conversation after a failed page offers "Try again", never "No communications yet"', async () => {
    const { harness } = await renderAssistant();
    expect(screen.getByTestId('conversation-empty')).toBeTruthy();
    // Running and failing are dispatched together, which leaves an empty list with the failure
    // flag set. That flag decides between the two messages.
    await dispatchAll(harness, outcome.pageRequest, outcome.pageUnreachable);
    expect(screen.queryByTestId('conversation-empty')).toBeNull();
    await fireEvent.press(screen.getByTestId('conversation-load-retry'));
    // The retry asks for the first page, with the same limit and offset as the request that
    // failed.
    expect(requestsOf(harness, fetchBotFieldResponseListFamily.type).at(-1)).toEqual(
      outcome.pageRequest,
    );
    // The panel goes as soon as the new request runs, before any answer has come.
    expect(screen.queryByTestId('conversation-load-retry')).toBeNull();
    await dispatchAll(harness, outcome.pageReceived);
    expect(screen.getByTestId('conversation-empty')).toBeTruthy();
  });

  it('update dialog: not cancellable, "Update" opens the store page and the app goes no further', async () => {
    const { harness } = await renderAssistant();
    await dispatchAll(harness, outcome.versionRefused);
    const [dialog] = dialogs();
    expect(dialog).toMatchObject({
      title: 'Update Available',
      message: 'Please update your app to continue.',
      cancelable: false,
      buttons: [{ text: 'Exit', style: 'cancel' }, { text: 'Update' }],
    });
    // Taken before the press so that the comparison below shows that "Update" dispatches nothing;
    // a dispatch there could restart the chain.
    const before = harness.actions.length;
    await pressDialogButton(dialog, 'Update');
    expect(openStorePage).toHaveBeenCalledTimes(1);
    expect(harness.actions.length).toBe(before);
    expect(hideLaunchScreen).not.toHaveBeenCalled();
    await pressDialogButton(dialog, 'Exit');
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('subscribes the live channel once a profile with a user id has loaded', async () => {
    // Stored before the screen starts, because the subscription reads the user from here and not
    // just from the loaded profile.
    await keyValueStore.setItem(USER, JSON.stringify(ASHA));
    const { harness } = await renderAssistant();
    // The page comes first because its end lets the connection be made; the profile then sets off
    // the subscription.
    await dispatchAll(
      harness,
      outcome.pageRequest,
      outcome.pageReceived,
      outcome.profileRequest,
      outcome.profile(ASHA),
    );
    // Evaluated anew on each call, so the wait below sees records that arrive later.
    const live = () => requestsOf(harness, PUSH_SOCKET_DATA_TO_BOT_FIELD_RESPONSE);
    const record = botRecord(2);
    // The subscription reads the stored user first; the typing bubble tells when it listens.
    await until(() => {
      service.io.emit('ASSISTANT:41:TYPING', true);
      return screen.queryByTestId('typing-loader-bot') !== null;
    }, 'the subscription');
    service.io.emit('ASSISTANT:41', record);
    await until(() => live().length > 0, 'a live record');
    // The record has crossed the socket and is a copy, so it is compared by content and not by
    // identity.
    expect(live()[0]).toEqual({ type: PUSH_SOCKET_DATA_TO_BOT_FIELD_RESPONSE, data: record });
  });
});

describe('device registration', () => {
  const registrations = (harness: ReturnType<typeof makeTestStore>) =>
    requestsOf(harness, registerUserDeviceFamily.type);

  // Runs after the outer setup, so the socket service has already been started on real timers when
  // the clock is replaced.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );

  // Acceptance is what starts the registration wait, so the time moved on by the tests below
  // counts from the return of this helper.
  async function acceptVersion() {
    const view = await renderAssistant();
    await dispatchAll(view.harness, outcome.versionAccepted);
    return view;
  }
  const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  it('registers the stored device id 3000 ms after the version was accepted', async () => {
    await keyValueStore.setItem(DEVICE_ID, 'device-abc');
    const { harness } = await acceptVersion();
    // Stops one millisecond short, at 2999 of 3000, so the next single step shows the exact moment
    // of registration.
    await wait(REGISTRATION_WAIT_MS - 1);
    expect(registrations(harness)).toEqual([]);
    await wait(1);
    expect(registrations(harness)).toEqual([
      { type: registerUserDeviceFamily.type, device_id: 'device-abc' },
    ]);
    // A further minute must add nothing: the registration is sent once and does not repeat.
    await wait(60_000);
    expect(registrations(harness)).toHaveLength(1);
  });

  it('registers nothing when no id is stored by then, and does not try again', async () => {
    const { harness } = await acceptVersion();
    await wait(REGISTRATION_WAIT_MS);
    // Saved after the wait has run out. The id is looked up at that one moment, so a later one
    // stays unregistered even after another minute.
    await keyValueStore.setItem(DEVICE_ID, 'device-late');
    await wait(60_000);
    expect(registrations(harness)).toEqual([]);
  });

  it('registers nothing once the screen is gone', async () => {
    await keyValueStore.setItem(DEVICE_ID, 'device-abc');
    const { harness, unmount } = await acceptVersion();
    // Leaves 2000 of the 3000 ms to go when the screen is removed. The full wait afterwards passes
    // the moment at which the registration would have been due.
    await wait(1000);
    await act(() => unmount());
    await wait(REGISTRATION_WAIT_MS);
    expect(registrations(harness)).toEqual([]);
  });
});
