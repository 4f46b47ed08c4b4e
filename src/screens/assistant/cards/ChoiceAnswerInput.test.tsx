/*
 * Plays both kinds of choice question through the rendered conversation and checks the request
 * that reaches the loopback server. A test queues the server's reply, switches to fake timers,
 * taps, and then lets handOver carry the answer through; it gives the PUT request, or undefined
 * when none was sent. The reply has to be queued before the tap that needs it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { updateBotFieldResponseFamily } from '../../../store/assistant/actions';
import { changeLanguage } from '../../../store/languages/actions';
import { setUpLoopbackServer } from '../../../test/loopbackServer';
import { choice, fieldsOf, handOver, renderConversation, response } from './card.testkit';

const server = setUpLoopbackServer();
afterEach(() => jest.useRealTimers());

const severity = [
  choice(21, 'Mild', {
    languages: { english: 'Mild', hindi: 'हल्की' },
    bot_field_files: [{ id: 1, file: 'http://pictures.test/mild.png' }],
  }),
  choice(22, 'Moderate', { languages: { english: 'Moderate', hindi: 'मध्यम' } }),
  choice(23, 'Severe', { languages: { english: 'Severe', hindi: 'बहुत ज़्यादा' } }),
];
/**
 * Both records share the id and the choices, so the tests differ only in the field's type.
 */
const single = response(4, 'choice', { field_response_children: severity });
const multiple = response(4, 'multiple_choice', { field_response_children: severity });

/**
 * Hidden elements are included, so a button is found even while it is hidden from accessibility.
 */
const button = (id: number) => screen.getByTestId(`choice-${id}`, { includeHiddenElements: true });
const inputShown = () => screen.queryByTestId('answer-input-4') !== null;
const puts = () => server.requests.filter((request) => request.method === 'PUT');

describe('single choice', () => {
  it('sends the tapped choice at once and closes', async () => {
    const { harness } = await renderConversation(server, [single]);
    expect(button(22)).toHaveAccessibleName('Moderate');
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    server.queue({ json: { ...single, text: 'Moderate' } });

    jest.useFakeTimers();
    await fireEvent.press(button(22));
    expect(inputShown()).toBe(false);
    expect(screen.getByTestId('typing-loader-patient')).toBeTruthy();
    const put = await handOver(harness, server);
    // The picked choice comes first with its id as a string, then the others in their own order
    // with numeric ids. The children are compared as JSON text, so order and quoting both count.
    expect(fieldsOf(put)).toEqual([
      ['children', '[{"id":"22","text":"true"},{"id":21,"text":"false"},{"id":23,"text":"false"}]'],
      ['text', 'Moderate'],
    ]);
    expect(screen.getByTestId('answer-4')).toHaveTextContent('Moderate');
  });

  it('after a refused answer keeps the pick; tapping it again clears it and sends nothing, another sends', async () => {
    const { harness } = await renderConversation(server, [single]);
    // The 400 makes the update fail, which is what opens the input again.
    server.queue({
      status: 400,
      json: { detail: 'The assistant is not taking answers right now.' },
    });
    jest.useFakeTimers();
    await fireEvent.press(button(21));
    await handOver(harness, server);

    expect(inputShown()).toBe(true);
    // The pick is kept in the input's own state, so it is still there after the failure.
    expect(button(21)).toBeChecked();

    jest.useFakeTimers();
    // The second tap on the same choice leaves nothing picked, and an answer without a pick is not
    // sent.
    await fireEvent.press(button(21));
    expect(button(21)).not.toBeChecked();
    expect(inputShown()).toBe(true);
    expect(await handOver(harness, server)).toBeUndefined();
    // The one request is the refused answer from before.
    expect(puts()).toHaveLength(1);

    server.queue({ json: { ...single, text: 'Severe' } });
    jest.useFakeTimers();
    await fireEvent.press(button(23));
    expect(fieldsOf(await handOver(harness, server))).toEqual([
      ['children', '[{"id":"23","text":"true"},{"id":21,"text":"false"},{"id":22,"text":"false"}]'],
      ['text', 'Severe'],
    ]);
  });
});

describe('multiple choice', () => {
  it('shows its send button only after a tap, and keeps it when every tap is taken back', async () => {
    const { harness } = await renderConversation(server, [multiple]);
    // No choice has been touched yet, so the selection has no keys and the button is not drawn.
    expect(screen.queryByTestId('send-4')).toBeNull();
    await fireEvent.press(button(21));
    await fireEvent.press(button(23));
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(2);
    await fireEvent.press(button(21));
    await fireEvent.press(button(23));
    // Nothing is checked now, yet the touched choices keep their keys in the selection, and those
    // keys keep the send button on screen.
    expect(screen.queryAllByRole('checkbox', { checked: true })).toHaveLength(0);

    jest.useFakeTimers();
    await fireEvent.press(screen.getByTestId('send-4'));
    expect(inputShown()).toBe(true);
    expect(await handOver(harness, server)).toBeUndefined();
    // The update action is not dispatched either, so the empty answer stops before it gets to the
    // store.
    expect(harness.types()).not.toContain(updateBotFieldResponseFamily.type);
  });

  it('shows translated labels but answers with the default-language ones, in the order of the choices', async () => {
    const { harness, store } = await renderConversation(server, [multiple]);
    await act(() => {
      store.dispatch(changeLanguage({ language: 'hindi' }));
    });
    expect(await screen.findByText('बहुत ज़्यादा')).toBeTruthy();
    // Tapped in the order 23, 21 but expected as 21, 23, which shows that the order of the taps
    // does not matter.
    await fireEvent.press(button(23));
    await fireEvent.press(button(21));
    server.queue({ json: { ...multiple, text: 'Mild, Severe' } });

    jest.useFakeTimers();
    await fireEvent.press(screen.getByTestId('send-4'));
    // The text is built from the default labels although the screen shows Hindi ones.
    expect(fieldsOf(await handOver(harness, server))).toEqual([
      [
        'children',
        '[{"id":"21","text":"true"},{"id":"23","text":"true"},{"id":22,"text":"false"}]',
      ],
      ['text', 'Mild, Severe'],
    ]);
  });
});
