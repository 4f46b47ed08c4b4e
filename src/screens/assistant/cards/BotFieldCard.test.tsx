/*
 * Runs the card as the conversation shows it, from response records to rendered bubbles, inputs
 * and pictures. Most tests render through a loopback server and a real store, then look elements
 * up by test ids built from the record's id. The appearance tests fire the layout event by hand,
 * because the box waits for a measured height, and move fake timers through the animation. The
 * last test keeps one ledger across two mounts of the same card.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { changeLanguage } from '../../../store/languages/actions';
import { setUpLoopbackServer } from '../../../test/loopbackServer';
import { renderWithStore } from '../../../test/renderWithStore';
import { BotFieldCard } from './BotFieldCard';
import { CardLedger, CardLedgerContext } from './cardLedger';
import { botField, layoutOf, renderConversation, response } from './card.testkit';

const server = setUpLoopbackServer();
afterEach(() => jest.useRealTimers());

const picture = (id: number) => ({ id, file: `http://pictures.test/${id}.png` });

describe('BotFieldCard', () => {
  // The card checks the type before the text, so a text on a read-only record never turns into an
  // answer bubble.
  it('shows only the bot bubbles for information, even when the record carries a text', async () => {
    await renderConversation(server, [
      response(1, 'read_only_text', {
        text: 'stray text',
        bot_field: botField('read_only_text', 'Welcome! See https://example.org'),
      }),
    ]);
    expect(screen.getByTestId('bot-text-1')).toHaveTextContent('Welcome! See https://example.org');
    expect(await screen.findByRole('link')).toHaveTextContent('https://example.org');
    expect(screen.queryByTestId('answer-1')).toBeNull();
    expect(screen.queryByTestId('answer-input-1')).toBeNull();
    expect(screen.queryByText('stray text')).toBeNull();
  });

  // Date and file fields have test ids of their own; the other five types share one.
  it.each([
    ['text', 'answer-input-5'],
    ['integer', 'answer-input-5'],
    ['float', 'answer-input-5'],
    ['date', 'date-input-5'],
    ['choice', 'answer-input-5'],
    ['multiple_choice', 'answer-input-5'],
    ['file', 'picture-input-5'],
  ] as const)('offers an input for an unanswered %s field', async (type, testID) => {
    await renderConversation(server, [response(5, type)]);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  // The type has no case in the input's switch and ends in its default, so neither input nor send
  // button is drawn.
  it('offers no input for a yes/no field', async () => {
    await renderConversation(server, [response(5, 'bool')]);
    expect(screen.getByTestId('bot-text-5')).toBeTruthy();
    expect(screen.queryByTestId('answer-input-5')).toBeNull();
    expect(screen.queryByTestId('send-5')).toBeNull();
  });

  // A non-empty text is what makes a field count as answered, also for a file field.
  it('shows an answered field as the patient bubble with the first picture sent', async () => {
    await renderConversation(server, [
      response(6, 'file', {
        text: 'rash.jpg',
        bot_field_file_responses: [picture(1), picture(2)],
      }),
    ]);
    expect(screen.getByTestId('answer-6')).toHaveTextContent('rash.jpg');
    expect(screen.getByLabelText('Picture you sent')).toHaveProp('source', {
      uri: picture(1).file,
    });
    // Two pictures are in the record, but only the one at index 0 is drawn.
    expect(screen.getAllByLabelText('Picture you sent')).toHaveLength(1);
    expect(screen.queryByTestId('picture-input-6')).toBeNull();
  });

  // One picture takes the path without a list, so the id ending in "-list" exists for the second
  // record only.
  it('shows one bot picture in a single frame and several in a sideways row', async () => {
    await renderConversation(server, [
      response(1, 'read_only_text', {
        bot_field: botField('read_only_text', 'One', { bot_field_files: [picture(11)] }),
      }),
      response(2, 'read_only_text', {
        bot_field: botField('read_only_text', 'Two', {
          bot_field_files: [picture(12), picture(13)],
        }),
      }),
    ]);
    expect(screen.getByTestId('bot-picture-11')).toBeTruthy();
    expect(screen.queryByTestId('bot-pictures-1-list')).toBeNull();
    const row = screen.getByTestId('bot-pictures-2-list');
    expect(row).toHaveProp('horizontal', true);
    expect(screen.getByTestId('bot-picture-12')).toBeTruthy();
    expect(screen.getByTestId('bot-picture-13')).toBeTruthy();
  });

  // The three records cover a table with both languages, one with English only, and an empty one.
  // After the switch to Hindi the second goes from its English entry to the default text, not to
  // another language's entry.
  it('follows the language: a translation when the server has one, else the default text', async () => {
    const { store } = await renderConversation(server, [
      response(1, 'text', {
        bot_field: botField('text', 'How old are you?', {
          languages: { english: 'How old are you?', hindi: 'आपकी उम्र?' },
        }),
      }),
      response(2, 'text', {
        bot_field: botField('text', 'Only default', { languages: { english: 'Only English' } }),
      }),
      response(3, 'text', { bot_field: botField('text', 'No table', { languages: {} }) }),
    ]);
    expect(screen.getByTestId('bot-text-1')).toHaveTextContent('How old are you?');
    expect(screen.getByTestId('bot-text-2')).toHaveTextContent('Only English');

    // The dispatch redraws the mounted cards, so it runs inside act to have the new texts in place
    // before the checks.
    await act(() => {
      store.dispatch(changeLanguage({ language: 'hindi' }));
    });
    expect(screen.getByTestId('bot-text-1')).toHaveTextContent('आपकी उम्र?');
    expect(screen.getByTestId('bot-text-2')).toHaveTextContent('Only default');
    expect(screen.getByTestId('bot-text-3')).toHaveTextContent('No table');
  });

  it('opens from nothing to its measured height over 500 ms, then follows its content', async () => {
    await renderConversation(server, [response(1, 'text')]);
    const card = () => screen.getByTestId('bot-card-1');
    const content = screen.getByTestId('bot-card-1-content');
    // Nothing has been measured yet, so the box is still closed.
    expect(card()).toHaveStyle({ height: 0 });

    // Fake timers go in before the layout event, so that the animation this event starts runs on
    // them.
    jest.useFakeTimers();
    await fireEvent(content, 'layout', layoutOf(180));
    await act(() => jest.advanceTimersByTime(250));
    const halfway = StyleSheet.flatten(card().props.style).height;
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(180);
    // 250 + 300 = 550 ms, which passes the 500 ms and lets the end callback mark the box as grown.
    await act(() => jest.advanceTimersByTime(300));
    expect(card()).toHaveStyle({ height: 180 });

    // Once grown, the box takes a new height directly, so 260 is there without moving the timers.
    await fireEvent(content, 'layout', layoutOf(260));
    expect(card()).toHaveStyle({ height: 260 });
  });

  it('plays its appearance once: drawn anew after the list let it go, it stands whole at once', async () => {
    const record = response(1, 'text');
    const ledger = new CardLedger();
    // The provider and its ledger stay while the card inside comes and goes, as when a list drops
    // a row and draws it again.
    const card = (shown: boolean) => (
      <CardLedgerContext.Provider value={ledger}>
        {shown && <BotFieldCard data={record} handleSendClick={jest.fn()} />}
      </CardLedgerContext.Provider>
    );
    const view = await renderWithStore(card(true));
    jest.useFakeTimers();
    await fireEvent(screen.getByTestId('bot-card-1-content'), 'layout', layoutOf(180));
    // The animation has only begun, so the whole 180 is still to come.
    expect(ledger.missingHeight()).toBe(180);
    // 1000 ms covers the growth of 500 ms and also the content's 400 ms delay plus 500 ms of
    // fading in.
    await act(() => jest.advanceTimersByTime(1000));
    expect(ledger.missingHeight()).toBe(0);

    await view.rerender(card(false));
    await view.rerender(card(true));
    // A card that appeared before gets no height in its style at all, so the height is undefined
    // here and not 180.
    expect(StyleSheet.flatten(screen.getByTestId('bot-card-1').props.style).height).toBeUndefined();
    // The content's animated value starts at 1 on this second mount, with no timer moved.
    expect(screen.getByTestId('bot-card-1-content')).toHaveStyle({ opacity: 1 });
    expect(ledger.missingHeight()).toBe(0);
  });
});
