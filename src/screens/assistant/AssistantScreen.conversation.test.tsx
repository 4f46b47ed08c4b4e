/*
 * Renders the assistant screen against a test store and a socket service started afresh for each
 * test, and checks the conversation list, the menu and the live channel. Page requests and their
 * outcomes are dispatched by hand, so each test decides when a page runs, arrives or fails. The
 * checks then read the drawn cards, the actions the store recorded, or the mocked navigation and
 * dialogs. Live records and typing signals come over the socket service, and those tests need the
 * stored user, an ended page request and a loaded profile before they emit anything.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { USER } from '../../core/storageKeys';
import { showDialog } from '../../platform/dialogs';
import { keyValueStore } from '../../platform/keyValueStore';
import {
  fetchBotFieldResponseListFamily,
  reassignBotFieldPatientsFamily,
  updateBotFieldResponseFamily,
} from '../../store/assistant/actions';
import type { BotFieldResponse } from '../../store/assistant/types';
import { chatRoomGetOrCreateFamily } from '../../store/clinic/actions';
import { fetchUserProfileFamily } from '../../store/user/actions';
import { loadSocketClient } from '../../platform/socketClient';
import {
  botRecord,
  dispatchAll,
  renderAssistant,
  requestsOf,
  startHeldService,
  until,
  type HeldService,
} from './assistant.testkit';

/**
 * The "mock" prefix is required: jest lifts jest.mock calls above the other statements and lets a
 * factory refer to outer variables only under such names. The hook returns this one object on each
 * render, so callbacks that depend on the navigation keep their identity.
 */
const mockNavigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  setParams: jest.fn(),
  getParam: jest.fn(),
};
jest.mock('../../routes/useAppNavigation', () => ({ useAppNavigation: () => mockNavigation }));
jest.mock('../../platform/dialogs', () => ({ showDialog: jest.fn() }));
jest.mock('../../platform/launchScreen', () => ({
  hideLaunchScreen: jest.fn(),
  // With the launch screen reported as down, the assistant menu is drawn; the screen holds it back
  // otherwise, and the menu tests would find no button.
  useLaunchScreenUp: () => false,
}));
// The real loader still runs, so connections are real; the wrapper merely lets a test ask whether
// loading has begun.
jest.mock('../../platform/socketClient', () => {
  const { loadSocketClient } = jest.requireActual('../../platform/socketClient');
  return { loadSocketClient: jest.fn(loadSocketClient) };
});

/** A bot text whose card throws while drawing, as a fault in a card would. */
const UNDRAWABLE = 'undrawable';
// The factory is lifted above UNDRAWABLE and may not refer to it, so the text is written out again
// inside. The two must stay equal, or the fault is never raised and the "Try again" test has
// nothing to catch.
jest.mock('./cards/botText', () => {
  const { botText } = jest.requireActual('./cards/botText');
  return {
    botText: (...args: Parameters<typeof botText>) => {
      const text = botText(...args);
      if (text === 'undrawable') throw new Error('a card that cannot be drawn');
      return text;
    },
  };
});

const PAGE = fetchBotFieldResponseListFamily;
/**
 * The count defaults to the number of records given, which tells the screen that the server holds
 * nothing more. A larger count leaves older pages to ask for: page(records(1, 3), 45) brings three
 * records out of 45.
 */
const page = (results: BotFieldResponse[], count = results.length) => ({
  type: PAGE.RESULT,
  data: { count, results },
});
/**
 * Reduces the recorded page requests to limit and offset, in the order they were sent. Requests
 * that a test dispatches itself are counted too, which is why the expected lists start with offset
 * 0.
 */
const pageRequests = (harness: Parameters<typeof requestsOf>[0]) =>
  requestsOf(harness, PAGE.type).map(({ limit, offset }) => ({ limit, offset }));
/**
 * Both ends are included: records(1, 3) makes 3 - 1 + 1 = 3 records, with ids 1, 2 and 3.
 */
const records = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => botRecord(from + index));
/** The list as drawn: the test renderer's scroll view keeps the list's own props. */
const list = () => screen.getByTestId('conversation-list');

/**
 * The list is inverted, so y is the distance from the newest end. With 4000 points of content in
 * an 800-point window the offset can reach 3200, and the values used below stay within that.
 */
const scrollEvent = (y: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 390, height: 4000 },
    layoutMeasurement: { width: 390, height: 800 },
    zoomScale: 1,
  },
});
const layout = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
});
/**
 * Serves both as the height reported for a card's content and as the height assumed for a card
 * drawn without one, so cardHeights reads such a card as fully grown.
 */
const CARD_HEIGHT = 120;
/** The screen lays the list and its cards out, as a phone does: the cards start to grow in. */
async function measure() {
  await fireEvent(list(), 'layout', layout(800));
  // The pattern is anchored at both ends, so it finds the content views and not the cards around
  // them; the card pattern used elsewhere leaves these out in turn.
  for (const content of screen.queryAllByTestId(/^bot-card-\d+-content$/))
    await fireEvent(content, 'layout', layout(CARD_HEIGHT));
}
/** A card's height as drawn; none where it stands at its full height from the start. */
const cardHeights = () =>
  screen
    .queryAllByTestId(/^bot-card-\d+$/)
    .map((card) => StyleSheet.flatten(card.props.style).height ?? CARD_HEIGHT);
/** Lays the cards out and waits until every one of them stands at its full height. */
async function layOut() {
  // With no cards drawn the wait ends at once, since there is no height left to differ. Comparing
  // the list of unfinished heights with an empty one also makes a failure show the heights at
  // which the cards stopped.
  await measure();
  await waitFor(() => expect(cardHeights().filter((height) => height !== CARD_HEIGHT)).toEqual([]));
}
/** The list tells that the oldest card is near, once the cards stand at their full heights. */
async function reachOldest() {
  await layOut();
  // Nothing really scrolls in the test renderer, so the handler is called directly. A distance of
  // 100 lies within the list's threshold of 0.2 window heights, which is 0.2 x 800 = 160 points.
  await act(() => list().props.onEndReached({ distanceFromEnd: 100 }));
}
/**
 * Reads the store and not the screen, so it also counts records whose cards the list has not
 * drawn. Absent results count as none.
 */
const held = (harness: Parameters<typeof requestsOf>[0]) =>
  harness.store.getState().assistant.botfieldresponse.data.results ?? [];
/**
 * Gives the cards in the order of the rendered tree, which in this inverted list begins at the
 * newest end. Index 0 is therefore the newest card.
 */
const shownCards = () => screen.queryAllByTestId(/^bot-card-\d+$/).map((card) => card.props.testID);

let service: HeldService;

// The mocks are shared by all tests in the file, so their recorded calls are emptied before each
// one; otherwise a navigation or dialog from an earlier test would be counted again.
beforeEach(async () => {
  jest.clearAllMocks();
  service = await startHeldService();
});

afterEach(async () => {
  await service.close();
  // The key-value store outlasts a single test, and a user left in it would be found by the next
  // one.
  await keyValueStore.removeItem(USER);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the conversation list', () => {
  it('draws the held records as an inverted list keyed by id and publish time, 4 at first, scroll reports throttled', async () => {
    const { harness } = await renderAssistant();
    await dispatchAll(harness, { type: PAGE.type, limit: 20, offset: 0 }, page(records(1, 3)));
    expect(shownCards()).toEqual(['bot-card-1', 'bot-card-2', 'bot-card-3']);
    expect(list().props).toMatchObject({
      inverted: true,
      initialNumToRender: 4,
      scrollEventThrottle: 500,
      onEndReachedThreshold: 0.2,
    });
    // The publish time is part of the key, so the same id published at another time counts as
    // another row.
    expect(list().props.keyExtractor(botRecord(7, '2026-05-14T10:07:00Z'))).toBe(
      '7-2026-05-14T10:07:00Z',
    );
  });

  it('leaves out a record that carries no field to ask, and draws the rest', async () => {
    const { harness } = await renderAssistant();
    // The rest pattern drops bot_field and keeps everything else. The cast below is needed because
    // the type demands the field that this record lacks.
    const { bot_field: _missing, ...fieldless } = botRecord(2);
    await dispatchAll(
      harness,
      { type: PAGE.type, limit: 20, offset: 0 },
      page([botRecord(1), fieldless as BotFieldResponse, botRecord(3)]),
    );
    expect(shownCards()).toEqual(['bot-card-1', 'bot-card-3']);
  });

  it('shows "No communications yet" while nothing is held and no page request runs', async () => {
    const { harness } = await renderAssistant();
    const empty = () => screen.queryByText('No communications yet');
    expect(empty()).toBeTruthy();
    // A request without its outcome leaves the page running. The text must then give way to the
    // loading overlay, although there is still nothing to show.
    await dispatchAll(harness, { type: PAGE.type, limit: 20, offset: 0 });
    expect(empty()).toBeNull();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await dispatchAll(harness, page([]));
    expect(empty()).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await dispatchAll(harness, { type: PAGE.type, limit: 20, offset: 0 }, page([botRecord(1)]));
    expect(empty()).toBeNull();
  });

  it('pages 20 at a time near the oldest card while the server holds more: offsets 20 and 40, then nothing', async () => {
    const { harness } = await renderAssistant();
    // Three records are held out of a count of 45, so the expected offsets show that paging moves
    // in steps of 20 and not by the number of records held. After 40 the next step would be 60,
    // beyond 45, and the third approach asks for nothing.
    await dispatchAll(harness, { type: PAGE.type, limit: 20, offset: 0 }, page(records(1, 3), 45));
    for (let reached = 0; reached < 3; reached += 1) await reachOldest();
    expect(pageRequests(harness)).toEqual([
      { limit: 20, offset: 0 },
      { limit: 20, offset: 20 },
      { limit: 20, offset: 40 },
    ]);
  });

  it('asks no older page while the cards are still growing: at full height the oldest is far', async () => {
    // On jest's clock the cards stay part-grown until the test moves it on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { harness } = await renderAssistant();
    await dispatchAll(harness, { type: PAGE.type, limit: 20, offset: 0 }, page(records(1, 4), 45));
    // Tried first before any layout and again below with part-grown cards; neither call may add a
    // request.
    await act(() => list().props.onEndReached({ distanceFromEnd: 100 }));
    await measure();
    await act(() => jest.advanceTimersByTime(100));
    // Proves that the second attempt really falls in the middle of the growth. Were the cards
    // already at 120, the check after it would say nothing about growing cards.
    expect(cardHeights().every((height) => height > 0 && height < CARD_HEIGHT)).toBe(true);
    await act(() => list().props.onEndReached({ distanceFromEnd: 100 }));
    expect(pageRequests(harness)).toEqual([{ limit: 20, offset: 0 }]);
    // The wait inside moves jest's fake clock on by itself while it polls, so the cards finish
    // growing without a further advance here.
    await reachOldest();
    expect(pageRequests(harness)).toEqual([
      { limit: 20, offset: 0 },
      { limit: 20, offset: 20 },
    ]);
  });

  it('puts "Try again" in place of a list with a card it cannot draw, and keeps the screen around it', async () => {
    // React reports the error caught by the boundary on the console, which would clutter the
    // output of a passing test.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { harness } = await renderAssistant();
    const unreadable = {
      ...botRecord(2),
      bot_field: { ...botRecord(2).bot_field, text: UNDRAWABLE },
    };
    await dispatchAll(
      harness,
      { type: PAGE.type, limit: 20, offset: 0 },
      page([botRecord(1), unreadable]),
    );
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    // The boundary stands around the whole list, so the sound card 1 goes together with the faulty
    // card 2.
    expect(screen.queryAllByTestId(/^bot-card-\d+$/)).toEqual([]);
    expect(screen.getByTestId('assistant-menu-button')).toBeOnTheScreen();

    // Record 2 now arrives with a text that can be drawn. The retry draws what the store holds, so
    // pressing it before this would meet the same fault again.
    await dispatchAll(
      harness,
      { type: PAGE.type, limit: 20, offset: 0 },
      page([botRecord(1), botRecord(2)]),
    );
    await fireEvent.press(screen.getByTestId('conversation-retry'));
    expect(shownCards().sort()).toEqual(['bot-card-1', 'bot-card-2']);
  });

  it('pages nothing before the first page has told the count', async () => {
    const { harness } = await renderAssistant();
    // No count is known and no card is drawn here, so the wait for full heights passes at once and
    // the handler runs on an empty list.
    await reachOldest();
    expect(pageRequests(harness)).toEqual([]);
  });

  it('reloads from the first page and keeps the records it held', async () => {
    const { harness } = await renderAssistant();
    await dispatchAll(harness, { type: PAGE.type, limit: 20, offset: 0 }, page(records(1, 20), 45));
    // Moves the paging on to offset 20 first; without this step the last request would already be
    // at offset 0 and the reload below would prove nothing.
    await reachOldest();
    await fireEvent.press(screen.getByTestId('assistant-menu-button'));
    await fireEvent.press(screen.getByText('Reload'));
    expect(pageRequests(harness).at(-1)).toEqual({ limit: 20, offset: 0 });
    // The reloaded page brings a single new record. Merged with the 20 held ones it makes 21; had
    // the page replaced them, just one would be left.
    await dispatchAll(harness, page([botRecord(21, '2026-05-14T11:00:00Z')], 46));
    expect(held(harness)).toHaveLength(21);
    expect(shownCards()[0]).toBe('bot-card-21');
    // The reload also sets the paging back: the next older page is at offset 20 again, not at 40.
    await reachOldest();
    expect(pageRequests(harness).at(-1)).toEqual({ limit: 20, offset: 20 });
  });

  it("sends a card's answer as an update of its response", async () => {
    const { harness } = await renderAssistant();
    // The row is built by calling renderItem directly with a record the store does not hold.
    // Sending needs just the response id and the answer.
    await act(() =>
      list()
        .props.renderItem({ item: botRecord(5) })
        .props.handleSendClick(5, { text: 'Yes' }),
    );
    expect(requestsOf(harness, updateBotFieldResponseFamily.type)).toEqual([
      { type: updateBotFieldResponseFamily.type, data: { responseId: 5, data: { text: 'Yes' } } },
    ]);
  });

  it('keeps one send operation across redraws, so unchanged cards are not drawn again', async () => {
    const { harness } = await renderAssistant();
    // Taken before the records change and compared by identity afterwards. A new function on each
    // render would give each card a changed prop.
    const sendBefore = list().props.renderItem({ item: botRecord(1) }).props.handleSendClick;
    await dispatchAll(harness, { type: PAGE.type, limit: 20, offset: 0 }, page(records(1, 3)));
    expect(list().props.renderItem({ item: botRecord(1) }).props.handleSendClick).toBe(sendBefore);
  });

  it('shows the jump-to-newest control only past 400 points, and jumps animated', async () => {
    // Stubbed on the prototype because the screen calls the method through its ref to the list
    // instance. Nothing moves, so the test reports the offset after the jump itself.
    const scrollToOffset = jest
      .spyOn(FlatList.prototype, 'scrollToOffset')
      .mockImplementation(() => undefined);
    const { harness } = await renderAssistant();
    await dispatchAll(harness, { type: PAGE.type, limit: 20, offset: 0 }, page(records(1, 20)));
    const jump = () => screen.queryByTestId('jump-to-newest');
    const drag = (y: number) => fireEvent(list(), 'scrollEndDrag', scrollEvent(y));
    const report = (y: number) => fireEvent.scroll(list(), scrollEvent(y));

    // Plain scroll reports, even one at 900, do not bring the control up; the end of a drag does.
    // The drags at 401 and 400 then pin the limit, with 400 itself still too near.
    await report(12);
    await report(900);
    expect(jump()).toBeNull();
    await drag(401);
    expect(jump()).toBeTruthy();
    await drag(400);
    expect(jump()).toBeNull();
    await drag(900);
    await fireEvent.press(jump()!);
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
    // While the control is shown, a plain scroll report back at the newest end is enough to take
    // it away.
    await report(0);
    expect(jump()).toBeNull();
  });
});

describe('the assistant menu', () => {
  // The entries are found by their title, which works only after the button has opened the menu,
  // so each choice starts with that press.
  const openMenuAndChoose = async (title: string) => {
    await fireEvent.press(screen.getByTestId('assistant-menu-button'));
    await fireEvent.press(screen.getByText(title));
  };

  it('offers its four entries in order, titled from the current text table', async () => {
    await renderAssistant();
    await fireEvent.press(screen.getByTestId('assistant-menu-button'));
    expect(screen.getAllByRole('menuitem').map((entry) => entry.props.accessibilityLabel)).toEqual([
      'I have another question',
      'Request human help',
      'Reload',
      'Terms of Use',
    ]);
  });

  it('"I have another question" sends the reassign and jumps to the newest end at once', async () => {
    const scrollToOffset = jest
      .spyOn(FlatList.prototype, 'scrollToOffset')
      .mockImplementation(() => undefined);
    const { harness } = await renderAssistant();
    await openMenuAndChoose('I have another question');
    // No answer to the reassign is dispatched before the scroll is checked, so the jump cannot
    // depend on one.
    expect(requestsOf(harness, reassignBotFieldPatientsFamily.type)).toHaveLength(1);
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  });

  it('"Terms of Use" opens the terms', async () => {
    await renderAssistant();
    await openMenuAndChoose('Terms of Use');
    expect(mockNavigation.navigate).toHaveBeenCalledWith('TermsOfUse');
  });

  // The first two columns fill the title and the third sets the clock. Months count from zero, so
  // 4 is May, and the dates are built in local time. The pair 20:59 and 21:00 pins the closing
  // edge: the former is inside the hours, the latter outside.
  it.each([
    ['20:59', false, new Date(2026, 4, 14, 20, 59)],
    ['13:00', false, new Date(2026, 4, 14, 13, 0)],
    ['21:00', true, new Date(2026, 4, 14, 21, 0)],
    ['8:59', true, new Date(2026, 4, 14, 8, 59)],
    ['9:00 sharp', true, new Date(2026, 4, 14, 9, 0)],
  ])(
    '"Request human help" at %s opens the support room (hours message: %s)',
    async (_time, message, now) => {
      // The screen reads the current time when the entry is pressed, so the clock is set before
      // rendering.
      jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      const { harness } = await renderAssistant();
      await openMenuAndChoose('Request human help');
      expect(requestsOf(harness, chatRoomGetOrCreateFamily.type)).toEqual([
        { type: chatRoomGetOrCreateFamily.type, data: { doctor: 12, hospital: 110 } },
      ]);
      // The full list of calls is compared, so a second dialog would fail as well, and an empty
      // list means that none was shown.
      expect(jest.mocked(showDialog).mock.calls).toEqual(
        message ? [[{ title: 'Message', message: 'Help is available from 9 am to 9 pm' }]] : [],
      );
      // The chat opens on the room's arrival, with the room id taken from that outcome, whether or
      // not the hours message was shown.
      await dispatchAll(harness, { type: chatRoomGetOrCreateFamily.RESULT, data: {}, roomId: 31 });
      expect(mockNavigation.navigate).toHaveBeenCalledWith('Chat', { roomId: 31 });
    },
  );
});

describe('the live channel on the screen', () => {
  // The channel's event names carry user_id, here 41, and not the profile's own id 3.
  const ASHA = { id: 3, user_id: 41, first_name: 'Asha', gender: 'f' };

  // Brings the screen to the point where it listens to the channel. The user must be stored before
  // the profile arrives, and the page must have ended for the connection to be made. On return the
  // typing bubble is still showing, because the last signal sent was true.
  async function subscribed() {
    await keyValueStore.setItem(USER, JSON.stringify(ASHA));
    const view = await renderAssistant();
    await dispatchAll(
      view.harness,
      { type: PAGE.type, limit: 20, offset: 0 },
      page([]),
      { type: fetchUserProfileFamily.type },
      { type: fetchUserProfileFamily.RESULT, data: ASHA },
    );
    // The subscription reads the stored user first; a typing signal tells when it listens.
    await until(() => {
      // Sent again on each poll, since a signal emitted before the listener exists is lost and not
      // delivered later.
      service.io.emit('ASSISTANT:41:TYPING', true);
      return screen.queryByTestId('typing-loader-bot') !== null;
    }, 'the subscription');
    return view;
  }

  // The three rows are the ways a page request can end. A refused or unreachable page must not
  // keep the live channel from connecting.
  it.each([
    ['with records', page(records(1, 3))],
    ['refused', { type: PAGE.ERROR }],
    ['unreachable', { type: PAGE.RETRY }],
  ])('connects once the first page request has ended (%s), not before', async (_end, ended) => {
    const { harness } = await renderAssistant();
    await dispatchAll(harness, { type: PAGE.type, limit: 20, offset: 0 });
    expect(loadSocketClient).not.toHaveBeenCalled();
    await dispatchAll(harness, ended);
    await until(() => service.latestSocket() !== undefined, 'the connection');
  });

  it("shows the bot's typing bubble and puts live records at the newest end", async () => {
    await subscribed();
    service.io.emit('ASSISTANT:41', botRecord(9));
    await until(() => shownCards().includes('bot-card-9'), 'the live card');
    // The bubble is still up from the subscription step, so this signal has something to take
    // away.
    service.io.emit('ASSISTANT:41:TYPING', false);
    await until(
      () => screen.queryByTestId('typing-loader-bot') === null,
      'the typing bubble to go',
    );
  });

  it('goes offline when the channel drops, and on reconnection reloads the first page and says online', async () => {
    const { harness } = await subscribed();
    await dispatchAll(harness, { type: PAGE.type, limit: 20, offset: 0 }, page(records(1, 20), 45));
    await reachOldest();
    // Closes the underlying connection and not the socket itself. The client treats that as a lost
    // transport and reconnects on its own, which it would not do after a disconnect ordered by the
    // server.
    service.latestSocket().conn.close();
    await until(() => screen.queryByText('You are Offline') !== null, 'the offline strip');
    await until(() => screen.queryByText('You are Online') !== null, 'the reconnection');
    // The older page comes from reaching the oldest card, and the request at offset 0 from the
    // reconnection.
    expect(pageRequests(harness).slice(-2)).toEqual([
      { limit: 20, offset: 20 },
      { limit: 20, offset: 0 },
    ]);
    // The 20 records stay in place while the reload is under way.
    expect(held(harness)).toHaveLength(20);
  });
});
