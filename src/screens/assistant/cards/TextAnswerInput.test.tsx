/*
 * Checks the typed and date answers through a whole conversation card, with a test store and a
 * loopback server. The first group covers what the typing filter lets into the field and which
 * keyboard opens. The others follow an answer from the press through the 400 ms hand-over to the
 * recorded PUT, and back to an open input when the update fails. Conversations load on real
 * timers; the clock is faked just before the step under test, and handOver restores it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { updateBotFieldResponseFamily } from '../../../store/assistant/actions';
import { setUpLoopbackServer } from '../../../test/loopbackServer';
import { fieldsOf, handOver, renderConversation, response } from './card.testkit';

const server = setUpLoopbackServer();
// Restores the clock even when a test stops before handOver does so.
afterEach(() => jest.useRealTimers());

/**
 * Finds the field while it waits as well, when a plain query would miss it.
 */
const input = () => screen.getByTestId('answer-input-3', { includeHiddenElements: true });
/** A waiting input stays mounted for its text, but is hidden from the patient. */
const inputShown = () => screen.queryByTestId('answer-input-3') !== null;
const sendButton = () => screen.getByTestId('send-3');

describe('typing filter', () => {
  // The filter looks at characters, not at the number they form, so "1.2.3" and "." pass as float.
  // One refused character rejects the whole change: "42a" leaves the field empty, not at "42".
  it.each([
    ['integer', '42', '42'],
    ['integer', '42a', ''],
    ['integer', '-4', ''],
    ['integer', '4.2', ''],
    ['float', '98.6', '98.6'],
    ['float', '1.2.3', '1.2.3'],
    ['float', '.', '.'],
    ['float', '98,6', ''],
    ['float', '-1', ''],
    ['text', 'Fever, since 3 days!', 'Fever, since 3 days!'],
  ] as const)('a %s field given "%s" holds "%s"', async (type, typed, held) => {
    await renderConversation(server, [response(3, type)]);
    await fireEvent.changeText(input(), typed);
    expect(input()).toHaveProp('value', held);
  });

  // Each change is judged as the full new text: "12x" is refused and "12" stays, while the empty
  // string matches the pattern and clears the field.
  it('keeps the earlier text when a change is refused, and takes clearing it', async () => {
    await renderConversation(server, [response(3, 'integer')]);
    await fireEvent.changeText(input(), '12');
    await fireEvent.changeText(input(), '12x');
    expect(input()).toHaveProp('value', '12');
    await fireEvent.changeText(input(), '');
    expect(input()).toHaveProp('value', '');
  });

  it.each([
    ['integer', 'number-pad'],
    ['float', 'decimal-pad'],
    ['text', 'default'],
  ] as const)('a %s field opens the %s keyboard', async (type, keyboard) => {
    await renderConversation(server, [response(3, type)]);
    expect(input()).toHaveProp('keyboardType', keyboard);
  });
});

describe('sending a typed answer', () => {
  // Both ways of sending end in the same check for an empty value, so neither may close the input
  // nor dispatch an update.
  it('sends nothing while empty, by submit key or by the invisible send button', async () => {
    const { harness } = await renderConversation(server, [response(3, 'text')]);
    expect(input()).toHaveProp('placeholder', 'click here to answer');
    expect(sendButton()).toHaveStyle({ opacity: 0 });
    jest.useFakeTimers();
    await fireEvent(input(), 'submitEditing');
    await fireEvent.press(sendButton());
    expect(await handOver(harness, server)).toBeUndefined();
    expect(harness.types()).not.toContain(updateBotFieldResponseFamily.type);
    expect(inputShown()).toBe(true);
  });

  it('closes at once, shows the typing bubble and hands the text over 400 ms later', async () => {
    const { harness } = await renderConversation(server, [response(3, 'text')]);
    await fireEvent.changeText(input(), 'Headache');
    expect(sendButton()).not.toHaveStyle({ opacity: 0 });
    // Queued before the press, so the reply is ready when the PUT arrives.
    server.queue({ json: response(3, 'text', { text: 'Headache' }) });

    jest.useFakeTimers();
    await fireEvent(input(), 'submitEditing');
    expect(screen.getByTestId('typing-loader-patient')).toBeTruthy();
    expect(inputShown()).toBe(false);
    // One millisecond short of the 400 ms delay: the bubble already shows, but no update may have
    // been dispatched.
    await act(() => jest.advanceTimersByTime(399));
    expect(harness.types()).not.toContain(updateBotFieldResponseFamily.type);

    // handOver advances another 400 ms, which takes the clock past the remaining millisecond and
    // fires the timer.
    const put = await handOver(harness, server);
    expect(put?.path).toBe('/api/v1/botbuilder/bot_field_response/3/');
    expect(fieldsOf(put)).toEqual([['text', 'Headache']]);
    expect(screen.getByTestId('answer-3')).toHaveTextContent('Headache');
    // After a successful update the answer bubble takes the input's place.
    expect(screen.queryByTestId('answer-input-3')).toBeNull();
  });

  // One case gets an error status with a message, the other a dropped connection; the input has to
  // recover in the same way from both.
  it.each([
    ['refused', { status: 400, json: { text: ['Enter a value between 0 and 120.'] } }],
    ['lost', { hangUp: true as const }],
  ])(
    'reopens with the typed text and an opaque send button when the update is %s',
    async (_, reply) => {
      const { harness } = await renderConversation(server, [response(3, 'integer')]);
      // The filter accepts "130" because it checks digits, not ranges; the refusal comes from the
      // server.
      await fireEvent.changeText(input(), '130');
      server.queue(reply);
      jest.useFakeTimers();
      await fireEvent.press(sendButton());
      expect(inputShown()).toBe(false);
      await handOver(harness, server);

      expect(inputShown()).toBe(true);
      // The text must survive the closed phase, so that the patient can correct it instead of
      // typing it again.
      expect(input()).toHaveProp('value', '130');
      expect(sendButton()).not.toHaveStyle({ opacity: 0 });
      expect(screen.queryByTestId('typing-loader-patient')).toBeNull();
    },
  );
});

describe('date answer', () => {
  it('opens on today, shows the chosen day and sends it as YYYY-MM-DD', async () => {
    const { harness } = await renderConversation(server, [response(3, 'date')]);
    expect(screen.getByTestId('date-input-3')).toHaveTextContent('click here to choose date');
    expect(sendButton()).toHaveStyle({ opacity: 0 });

    // Months count from 0, so month 3 is April and today becomes 2024-04-30. The fake clock must
    // be set before the picker opens, because the picker starts on the current day.
    jest.useFakeTimers({ now: new Date(2024, 3, 30, 9, 15) });
    await fireEvent.press(screen.getByTestId('date-input-3'));
    // Done is pressed without touching the calendar, so the day taken is the one it opened on.
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.getByTestId('date-input-3')).toHaveTextContent('2024-04-30');
    expect(sendButton()).not.toHaveStyle({ opacity: 0 });

    server.queue({ json: response(3, 'date', { text: '2024-04-30' }) });
    // The clock is still faked from the step above, so the hand-over timer waits for handOver.
    await fireEvent.press(sendButton());
    expect(fieldsOf(await handOver(harness, server))).toEqual([['text', '2024-04-30']]);
  });
});
