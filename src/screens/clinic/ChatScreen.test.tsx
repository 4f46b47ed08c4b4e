/*
 * Drives the chat screen through its visible controls, with a test store behind it and a loopback
 * server answering its requests from scripted rooms. Platform pieces that would open a sheet or
 * dialog are mocked, so a test decides what the patient picked or paid. The usual path is to show
 * a room, tap or dispatch, wait for the store action that ends the request, then compare the
 * screen with the recorded actions and the offsets the server was asked for. `server` lives for
 * the whole run and is scripted afresh before each test, while `harness` belongs to the latest
 * render that made a store. Waits are set up before the step that triggers them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { USER } from '../../core/storageKeys';
import { loadLinkFinder } from '../../components/linkFinder';
import { openCheckout } from '../../platform/checkout';
import { showDialog } from '../../platform/dialogs';
import { pickImage } from '../../platform/imagePicker';
import { keyValueStore } from '../../platform/keyValueStore';
import {
  fetchChat,
  fetchChatFamily,
  roomPaymentFamily,
  sendMessageFamily,
} from '../../store/clinic/actions';
import { startLoopbackServer, type LoopbackServer, type Reply } from '../../test/loopbackServer';
import { renderWithStore } from '../../test/renderWithStore';
import { makeTestStore, type StoreHarness } from '../../test/storeHarness';
import { ChatScreen } from './ChatScreen';
import { askedOffsets, doctor, PATIENT_ID, roomsScript, type TestRoom } from './chatRooms.testkit';
import { fakeNavigation } from './clinic.testkit';

// Jest lifts these mock calls above the imports, so the factory has to load the test kit itself
// instead of using an imported name.
jest.mock(
  '../../routes/useAppNavigation',
  () => jest.requireActual('./clinic.testkit').mockNavigationModule,
);
// Bare mocks resolve to nothing useful: a test that taps pay or attach first says what the
// checkout or picker gives back.
jest.mock('../../platform/checkout', () => ({ openCheckout: jest.fn() }));
jest.mock('../../platform/imagePicker', () => ({ pickImage: jest.fn() }));
jest.mock('../../platform/dialogs', () => ({ showDialog: jest.fn() }));

/**
 * Twenty-five messages make pages of 10, 10 and 5, so paging has a short last page to stop at. The
 * two doctors differ in name and photo, which lets the header test tell which one was chosen.
 */
const paid: TestRoom = {
  id: 7,
  count: 25,
  room: {
    fees: 200,
    active: true,
    expiry: null,
    members: [
      doctor('Dr. Rao', 'https://x.test/rao.png'),
      doctor('Dr. Sen', 'https://x.test/sen.png'),
    ],
  },
};
/**
 * An inactive room with a fee brings up the pay button, and the missing photo covers the header
 * without a picture.
 */
const unpaid: TestRoom = {
  id: 8,
  count: 3,
  room: { fees: 500, active: false, members: [doctor('Dr. Iyer', null)] },
};
/**
 * No fee and no `active` value: the input bar still shows for this room. Its 25 messages give it
 * an older page, so paging can be followed after a switch from room 7.
 */
const other: TestRoom = {
  id: 10,
  count: 25,
  room: { fees: 0, members: [doctor('Dr. Bose', null)] },
};
const empty: TestRoom = { id: 9, count: 0, room: { fees: 0, active: false, members: [] } };
const picture = { uri: 'file:///cache/throat.jpg', name: 'throat.jpg', type: 'image/jpeg' };

let server: LoopbackServer;
let harness: StoreHarness;

beforeAll(async () => {
  server = await startLoopbackServer();
  // Here before the first message is drawn: fetched later, it would redraw them between steps.
  await loadLinkFinder();
});
afterAll(() => server.close());
// `mockReset` drops canned results as well as recorded calls, so a payment or picture set up in
// one test can't answer a tap in the next. The user is stored before anything renders, because the
// side a message is drawn on depends on the patient's id.
beforeEach(async () => {
  server.reset();
  server.script(roomsScript([paid, unpaid, other, empty]));
  jest.mocked(openCheckout).mockReset();
  jest.mocked(showDialog).mockReset();
  jest.mocked(pickImage).mockReset();
  await keyValueStore.setItem(USER, JSON.stringify({ id: PATIENT_ID, first_name: 'Asha' }));
});

/** Shows the Chat screen for a room and waits for the first page. */
async function showRoom(roomId: number) {
  // The screen reads `roomId` on its first render to choose the room and its draft, so the
  // parameter must be in place before rendering.
  fakeNavigation.reset({ roomId });
  harness = makeTestStore();
  // Set up ahead of the render, since showing the screen is what sends the request.
  const firstPage = harness.waitFor(fetchChatFamily.RESULT);
  const view = await renderWithStore(<ChatScreen />, { store: harness.store });
  await act(() => firstPage);
  return view;
}

/** Runs a store action's whole request and waits until its page has arrived. */
async function untilPage(start: () => void) {
  const page = harness.waitFor(fetchChatFamily.RESULT);
  // One `act` spans both the start and the arrival, so the state changes of the whole request are
  // applied before the caller's next check.
  await act(async () => {
    start();
    await page;
  });
}

/**
 * The list is inverted: its end is the top, where the oldest message stands. Firing the event
 * directly needs no layout or real scrolling.
 */
async function scrollToOldest() {
  await fireEvent(screen.getByTestId('message-list'), 'onEndReached');
}

/**
 * Reads the current harness, so the count starts again with each `showRoom` and includes the first
 * page request that the screen itself sent.
 */
function actionsOf(type: string) {
  return harness.actions.filter((action) => action.type === type);
}

/** The `data` of each request action of a type: the room, and for pages the offset. */
function requestsOf(type: string) {
  return actionsOf(type).map((action) => action.data as { roomId: unknown; offset?: number });
}

describe('showing a room', () => {
  it('asks for the first page, heads with the later doctor and sides messages by sender', async () => {
    await showRoom(7);
    expect(actionsOf(fetchChatFamily.type)[0]).toEqual(
      fetchChat({ roomId: 7, limit: 10, offset: 0 }),
    );
    expect(screen.getByTestId('header-title')).toHaveTextContent('Dr. Sen');
    expect(screen.getByTestId('header-image').props.source).toEqual({
      uri: 'https://x.test/sen.png',
    });
    // Message 24 is the patient's, 25 the doctor's.
    expect(screen.getByTestId('message-7024-own')).toBeTruthy();
    // Test ids join room and message number: 7024 is message 24 of room 7.
    expect(screen.getByTestId('message-7025-other')).toBeTruthy();
    expect(screen.getByTestId('message-input-bar')).toBeTruthy();
    expect(screen.queryByTestId('pay-fees')).toBeNull();
  });

  it('a message with the patient id from a doctor stays on the left', async () => {
    // Replaces the room script for this test. The sender carries the patient's own id but the type
    // `doctor`, so comparing ids alone would put the message on the wrong side.
    server.script((request) =>
      request.path.endsWith('/messages/')
        ? {
            json: {
              count: 1,
              room: paid.room,
              results: [
                {
                  id: 1,
                  created_at: '2024-05-10T06:00:00Z',
                  text: 'Hi',
                  user: { id: PATIENT_ID, type: 'doctor' },
                },
              ],
            },
          }
        : { json: {} },
    );
    await showRoom(7);
    expect(screen.getByTestId('message-1-other')).toBeTruthy();
  });

  it('an unpaid room offers the fee instead of the input; a doctor without photo has no header picture', async () => {
    await showRoom(8);
    expect(screen.getByTestId('pay-fees')).toHaveTextContent('Pay fees to chat');
    expect(screen.queryByTestId('message-input-bar')).toBeNull();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Dr. Iyer');
    expect(screen.queryByTestId('header-image')).toBeNull();
  });

  it('an empty room says so; while a first page loads there is neither input nor button', async () => {
    await showRoom(9);
    expect(screen.getByText('No communications yet')).toBeTruthy();
    // Holds the answers back until `release` is called, which keeps the loading state on screen
    // long enough to check it.
    const release = server.hold();
    const page = harness.waitFor(fetchChatFamily.RESULT);
    // Only the dispatch is awaited here. Waiting for the page as well would hang, because its
    // answer is still held.
    await act(() => {
      harness.store.dispatch(fetchChat({ roomId: 9, limit: 10, offset: 0 }));
    });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.queryByText('No communications yet')).toBeNull();
    expect(screen.queryByTestId('message-input-bar')).toBeNull();
    expect(screen.queryByTestId('pay-fees')).toBeNull();
    release();
    // Lets the released page finish inside this test instead of changing the store during the next
    // one.
    await act(() => page);
  });
});

describe('paging', () => {
  // Ids are compared as text because a room can be asked for as 7 or as '7'.
  function askedForRoom(roomId: number) {
    return requestsOf(fetchChatFamily.type)
      .filter((data) => String(data.roomId) === String(roomId))
      .map((data) => data.offset);
  }

  it('asks for offsets 10 and 20 of 25 messages, then nothing', async () => {
    await showRoom(7);
    await untilPage(() => void scrollToOldest());
    await untilPage(() => void scrollToOldest());
    // Called without `untilPage`: all 25 messages are held, so no page will come and waiting for
    // one would never end.
    await scrollToOldest();
    expect(askedForRoom(7)).toEqual([0, 10, 20]);
    // The actions show what the screen asked for, the server's list what really went out; both
    // must agree.
    expect(askedOffsets(server.requests, 7)).toEqual([0, 10, 20]);
    expect(harness.store.getState().clinic.chat.details.results).toHaveLength(25);
  });

  it('restarts after a new first page, so the next older page continues the list shown', async () => {
    await showRoom(7);
    await untilPage(() => void scrollToOldest());
    await untilPage(() => void scrollToOldest());
    await fireEvent.changeText(screen.getByTestId('message-input'), 'Still typing');
    // A notification for this room (its id as text) reloads the newest page.
    await untilPage(() => harness.store.dispatch(fetchChat({ roomId: '7', limit: 10, offset: 0 })));
    // The reload put the newest 10 messages in place of the 25 held, so the next older page starts
    // at 10 and the list grows to 20. Continuing from the old position would leave a gap after
    // message ten.
    await untilPage(() => void scrollToOldest());
    expect(askedOffsets(server.requests, 7)).toEqual([0, 10, 20, 0, 10]);
    expect(harness.store.getState().clinic.chat.details.results).toHaveLength(20);
    expect(screen.getByTestId('message-input').props.value).toBe('Still typing');
  });
});

describe('following another room', () => {
  it('a first page of another room moves header, paging and sends there', async () => {
    await showRoom(7);
    // The route parameter still says room 7; what moves the screen is the new first page in the
    // store.
    await untilPage(() => harness.store.dispatch(fetchChat({ roomId: 10, limit: 10, offset: 0 })));
    expect(screen.getByTestId('header-title')).toHaveTextContent('Dr. Bose');
    await untilPage(() => void scrollToOldest());
    expect(askedOffsets(server.requests, 10)).toEqual([0, 10]);
    await fireEvent.changeText(screen.getByTestId('message-input'), 'Hello');
    await fireEvent.press(screen.getByTestId('send-message'));
    expect(requestsOf(sendMessageFamily.type).map((data) => data.roomId)).toEqual([10]);
  });

  it('and its payments', async () => {
    await showRoom(7);
    await untilPage(() => harness.store.dispatch(fetchChat({ roomId: 8, limit: 10, offset: 0 })));
    jest.mocked(openCheckout).mockResolvedValue({ razorpay_payment_id: 'pay_8' });
    await fireEvent.press(screen.getByTestId('pay-fees'));
    // Amount and room both come from room 8, the one now shown, and not from room 7 that the
    // screen was opened with.
    expect(actionsOf(roomPaymentFamily.type)).toEqual([
      { type: 'ROOM_PAYMENT', data: { razor_pay_payment_id: 'pay_8', amount: 500, roomId: 8 } },
    ]);
  });

  it('clears a draft written for the other doctor', async () => {
    await showRoom(7);
    await fireEvent.changeText(screen.getByTestId('message-input'), 'For Dr. Sen');
    await untilPage(() => harness.store.dispatch(fetchChat({ roomId: 10, limit: 10, offset: 0 })));
    expect(screen.getByTestId('message-input').props.value).toBe('');
  });

  it("keeps each room's draft for when the room is shown again", async () => {
    await showRoom(7);
    await fireEvent.changeText(screen.getByTestId('message-input'), 'For Dr. Sen');
    await untilPage(() => harness.store.dispatch(fetchChat({ roomId: 10, limit: 10, offset: 0 })));
    // This text must be filed under room 10. Were the screen still writing to room 7's draft, it
    // would replace "For Dr. Sen" and the last check would fail.
    await fireEvent.changeText(screen.getByTestId('message-input'), 'For Dr. Bose');
    await untilPage(() => harness.store.dispatch(fetchChat({ roomId: 7, limit: 10, offset: 0 })));
    expect(screen.getByTestId('message-input').props.value).toBe('For Dr. Sen');
  });
});

describe('a draft outlives the screen', () => {
  it.each([
    ['left and shown again: the text is there', false, 'I feel dizzy'],
    ['sent and taken: it is gone', true, ''],
  ])('%s', async (_case, sent, kept) => {
    const shown = await showRoom(7);
    await fireEvent.changeText(screen.getByTestId('message-input'), 'I feel dizzy');
    if (sent) {
      // Pressing send empties the field at once, but the stored draft stays until the server has
      // taken the message. Leaving before that result would test a different case.
      const taken = harness.waitFor(sendMessageFamily.RESULT);
      await fireEvent.press(screen.getByTestId('send-message'));
      await act(() => taken);
    }
    await shown.unmount();
    const firstPage = harness.waitFor(fetchChatFamily.RESULT);
    // Renders with the same store instead of calling `showRoom`, which would make a new one and
    // replace the harness.
    await renderWithStore(<ChatScreen />, { store: harness.store });
    await act(() => firstPage);
    expect(screen.getByTestId('message-input').props.value).toBe(kept);
  });
});

describe('a room whose page never came', () => {
  it('offers "Try again" instead of "No communications yet", and a tap asks for the page', async () => {
    fakeNavigation.reset({ roomId: 7 });
    harness = makeTestStore();
    // The queued hang-up answers the very next request, the first page. `showRoom` can't be used
    // here, as it waits for a result that a dropped connection never gives.
    server.queue({ hangUp: true });
    const failed = harness.waitFor(fetchChatFamily.RETRY);
    await renderWithStore(<ChatScreen />, { store: harness.store });
    await act(() => failed);
    expect(screen.queryByText('No communications yet')).toBeNull();
    expect(screen.getByTestId('chat-retry-panel')).toHaveTextContent(/could not be loaded/);

    const page = harness.waitFor(fetchChatFamily.RESULT);
    await fireEvent.press(screen.getByTestId('chat-retry'));
    await act(() => page);
    expect(screen.queryByTestId('chat-retry')).toBeNull();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Dr. Sen');
    // The dropped request counts too: the first 0 is the failure, the second the tap on "Try
    // again".
    expect(askedOffsets(server.requests, 7)).toEqual([0, 0]);
  });

  it('a room shown before keeps its messages through a failed refresh, silently', async () => {
    await showRoom(7);
    server.queue({ hangUp: true });
    const failed = harness.waitFor(fetchChatFamily.RETRY);
    await act(async () => {
      harness.store.dispatch(fetchChat({ roomId: 7, limit: 10, offset: 10 }));
      await failed;
    });
    // The retry panel needs a failure and a missing room record. This room's record is still held,
    // so the failure shows nothing.
    expect(screen.queryByTestId('chat-retry')).toBeNull();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Dr. Sen');
  });
});

describe('sending', () => {
  async function pickPicture() {
    // The canned picture stays in force for later taps, so a test that wants a cancelled choice
    // has to set null afterwards.
    jest.mocked(pickImage).mockResolvedValue(picture);
    await fireEvent.press(screen.getByTestId('attach-picture'));
  }

  it('sends the text with the picked picture to the room, then empties the bar', async () => {
    await showRoom(7);
    await pickPicture();
    expect(screen.getByLabelText('Remove the picked picture throat.jpg')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('message-input'), 'My throat');
    // Waits for a chat page and not for the send's own result, because a taken message is followed
    // by a reload of the newest page.
    const reloaded = harness.waitFor(fetchChatFamily.RESULT);
    await fireEvent.press(screen.getByTestId('send-message'));
    expect(actionsOf(sendMessageFamily.type)).toEqual([
      {
        type: 'SEND_MESSAGE',
        data: { roomId: 7, text: 'My throat', file: picture, file_type: 'image' },
      },
    ]);
    await act(() => reloaded);
    expect(screen.getByTestId('message-input').props.value).toBe('');
    expect(screen.queryByTestId('picked-picture')).toBeNull();
  });

  // Sending stops early on empty text, before the picture is cleared, so the patient can add words
  // and try again.
  it('a picture without text sends nothing and stays picked', async () => {
    await showRoom(7);
    await pickPicture();
    await fireEvent.press(screen.getByTestId('send-message'));
    expect(actionsOf(sendMessageFamily.type)).toEqual([]);
    expect(screen.getByTestId('picked-picture')).toBeTruthy();
  });

  it('a cancelled choice keeps the picture picked before', async () => {
    await showRoom(7);
    await pickPicture();
    // Null is what a cancelled choice gives; the bar then leaves its picture alone. Dropping one
    // takes a tap on the preview.
    jest.mocked(pickImage).mockResolvedValue(null);
    await fireEvent.press(screen.getByTestId('attach-picture'));
    expect(screen.getByTestId('picked-picture')).toBeTruthy();
  });

  it('a tap on the preview drops the picture', async () => {
    await showRoom(7);
    await pickPicture();
    await fireEvent.press(screen.getByTestId('picked-picture'));
    expect(screen.queryByTestId('picked-picture')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('message-input'), 'Text only');
    await fireEvent.press(screen.getByTestId('send-message'));
    // `file_type` stays `image` even when no file goes along; a null `file` is what marks a
    // text-only message.
    expect(requestsOf(sendMessageFamily.type)).toEqual([
      { roomId: 7, text: 'Text only', file: null, file_type: 'image' },
    ]);
  });
});

describe('a send that does not go through', () => {
  /** Sends a text with a picture; the service's next answers are `replies`, and `outcome` ends it. */
  async function sendDraft(text: string, replies: Reply[], outcome: string) {
    jest.mocked(pickImage).mockResolvedValue(picture);
    await fireEvent.press(screen.getByTestId('attach-picture'));
    await fireEvent.changeText(screen.getByTestId('message-input'), text);
    // Queued last, right before the press, so the first reply goes to the send and a second one to
    // the page request that follows it.
    server.queue(...replies);
    const ended = harness.waitFor(outcome);
    await fireEvent.press(screen.getByTestId('send-message'));
    await act(() => ended);
  }

  // No answer at all ends in `RETRY`, a refusal by the service in `ERROR`; the draft has to come
  // back after both.
  it.each([
    ['unanswered', { hangUp: true } as const, sendMessageFamily.RETRY],
    [
      'refused',
      { status: 403, json: { detail: 'Pay the consultation fee.' } },
      sendMessageFamily.ERROR,
    ],
  ])('gives back its text and picture when %s', async (_case, reply, outcome) => {
    await showRoom(7);
    await sendDraft('My throat is worse', [reply], outcome);
    expect(screen.getByTestId('message-input').props.value).toBe('My throat is worse');
    expect(screen.getByTestId('picked-picture')).toBeTruthy();
  });

  it('leaves a draft typed meanwhile as it is', async () => {
    await showRoom(7);
    jest.mocked(pickImage).mockResolvedValue(picture);
    await fireEvent.press(screen.getByTestId('attach-picture'));
    await fireEvent.changeText(screen.getByTestId('message-input'), 'First');
    server.queue({ hangUp: true });
    const ended = harness.waitFor(sendMessageFamily.RETRY);
    await fireEvent.press(screen.getByTestId('send-message'));
    // Typed between the press and the failure, which is why this test doesn't use `sendDraft`. The
    // field is no longer empty when the send fails, so neither the old text nor its picture is put
    // back.
    await fireEvent.changeText(screen.getByTestId('message-input'), 'Second');
    await act(() => ended);
    expect(screen.getByTestId('message-input').props.value).toBe('Second');
    expect(screen.queryByTestId('picked-picture')).toBeNull();
  });

  it('a taken send stays sent even when the newest page after it fails', async () => {
    await showRoom(7);
    // The first reply takes the message, the second drops the page request after it. Waiting for
    // the chat's `RETRY` makes sure both have happened.
    await sendDraft(
      'Taken',
      [{ status: 201, json: { id: 1 } }, { hangUp: true }],
      fetchChatFamily.RETRY,
    );
    // After the failed page there is no input to look at, so one more page is loaded before
    // checking that the draft wasn't given back.
    expect(screen.queryByTestId('message-input')).toBeNull();
    await untilPage(() => harness.store.dispatch(fetchChat({ roomId: 7, limit: 10, offset: 0 })));
    expect(screen.getByTestId('message-input').props.value).toBe('');
    expect(screen.queryByTestId('picked-picture')).toBeNull();
  });
});

describe('paying the fee', () => {
  it('opens the checkout with the fee and reports its payment id under the service name', async () => {
    await showRoom(8);
    jest.mocked(openCheckout).mockResolvedValue({ razorpay_payment_id: 'pay_123' });
    await fireEvent.press(screen.getByTestId('pay-fees'));
    // The room's fee of 500 is handed over as it stands, without conversion to a smaller unit. Key
    // and image are checked by shape only.
    expect(openCheckout).toHaveBeenCalledWith(
      {
        description: 'Credits towards consultation',
        image: expect.stringMatching(/^http/),
        currency: 'INR',
        key: expect.any(String),
        amount: 500,
        name: 'Orvanta',
        theme: { color: '#00446E' },
      },
      expect.any(Function),
    );
    // The checkout's `razorpay_payment_id` is reported as `razor_pay_payment_id`, the spelling the
    // action carries.
    expect(actionsOf(roomPaymentFamily.type)).toEqual([
      { type: 'ROOM_PAYMENT', data: { razor_pay_payment_id: 'pay_123', amount: 500, roomId: 8 } },
    ]);
    expect(showDialog).not.toHaveBeenCalled();
  });

  it('a failed checkout tells the patient and reports nothing', async () => {
    await showRoom(8);
    // Plays a failed sheet: the failure callback runs, then the promise gives null. The callback
    // brings the dialog, and null means there is no payment to report.
    jest.mocked(openCheckout).mockImplementation(async (_options, onFailure) => {
      onFailure();
      return null;
    });
    await fireEvent.press(screen.getByTestId('pay-fees'));
    expect(showDialog).toHaveBeenCalledWith({ title: 'Something went wrong.' });
    expect(actionsOf(roomPaymentFamily.type)).toEqual([]);
  });

  it('a failure and then a success in the same sheet still reports the payment', async () => {
    await showRoom(8);
    // The callback alone must not end the payment: the sheet can fail once and still return a
    // payment id, and that returned id decides whether the payment is reported.
    jest.mocked(openCheckout).mockImplementation(async (_options, onFailure) => {
      onFailure();
      return { razorpay_payment_id: 'pay_after_retry' };
    });
    await fireEvent.press(screen.getByTestId('pay-fees'));
    expect(showDialog).toHaveBeenCalledWith({ title: 'Something went wrong.' });
    expect(actionsOf(roomPaymentFamily.type)).toEqual([
      {
        type: 'ROOM_PAYMENT',
        data: { razor_pay_payment_id: 'pay_after_retry', amount: 500, roomId: 8 },
      },
    ]);
  });
});
