/*
 * Checks how a component made by lazyWithRetry behaves while its code loads, when the load fails
 * and when the loaded component itself throws. Each test passes in a hand-made loader in place of
 * a real import, renders the result, and then waits with the async find queries, since the outcome
 * of a load shows only after its promise settles. Greeting stands for the loaded code: its text on
 * screen proves both that the load succeeded and that the props got through.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppText } from './AppText';
import { lazyWithRetry } from './lazyWithRetry';

interface GreetingProps {
  name: string;
}

function Greeting({ name }: GreetingProps) {
  return <AppText testID="greeting">Hello {name}</AppText>;
}

/**
 * Functions rather than ready promises: a rejection is created only when a loader is called, so
 * none sits unhandled beforehand.
 */
const chunkLost = () => Promise.reject(new Error('Loading chunk 7 failed'));
const chunk = () => Promise.resolve({ default: Greeting });

describe('lazyWithRetry', () => {
  // Silences the errors these tests provoke and records them, so that a test can assert on what
  // was logged.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('shows the fallback while the code loads, then the component with its props', async () => {
    // Replaced by the promise's own resolve once the loader runs, which lets the test hold the
    // load open until it has seen the fallback.
    let arrive: (module: { default: typeof Greeting }) => void = () => undefined;
    const Lazy = lazyWithRetry<GreetingProps>(() => new Promise((resolve) => (arrive = resolve)), {
      fallback: <View testID="loading" />,
    });
    await render(<Lazy name="Asha" />);
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    arrive({ default: Greeting });
    expect(await screen.findByText('Hello Asha')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('puts "Try again" in place of code that could not be fetched, and loads it anew on a press', async () => {
    // The first call fails and later ones succeed, so the two calls counted below are the failed
    // load and the one retry.
    const load = jest
      .fn<Promise<{ default: typeof Greeting }>, []>()
      .mockImplementationOnce(chunkLost)
      .mockImplementation(chunk);
    const Lazy = lazyWithRetry<GreetingProps>(load, { retryTestID: 'viewer-retry' });
    await render(<Lazy name="Asha" />);

    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.getByTestId('viewer-retry')).toBe(retry);
    expect(screen.queryByTestId('greeting')).toBeNull();
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('Loading chunk 7 failed'));

    await fireEvent.press(retry);
    expect(await screen.findByText('Hello Asha')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('viewer-retry')).toBeNull();
  });

  it('keeps offering the retry while the network stays away', async () => {
    // With no options given, the button is found under its default test ID.
    const load = jest.fn(chunkLost);
    const Lazy = lazyWithRetry<GreetingProps>(load);
    await render(<Lazy name="Asha" />);
    await fireEvent.press(await screen.findByTestId('lazy-retry'));
    expect(await screen.findByTestId('lazy-retry')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws the failed header above the retry, and neither once the code is there', async () => {
    const load = jest
      .fn<Promise<{ default: typeof Greeting }>, []>()
      .mockImplementationOnce(chunkLost)
      .mockImplementation(chunk);
    const Lazy = lazyWithRetry<GreetingProps>(load, {
      failedHeader: <View testID="way-back" />,
    });
    await render(<Lazy name="Asha" />);
    expect(await screen.findByTestId('way-back')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('lazy-retry'));
    expect(await screen.findByText('Hello Asha')).toBeOnTheScreen();
    expect(screen.queryByTestId('way-back')).toBeNull();
  });

  it('leaves a fault of the loaded component itself to the error boundaries', async () => {
    function Broken(): never {
      throw new Error('bad record');
    }
    // The load succeeds here and only rendering throws, so the error must reach render's caller
    // instead of becoming a retry button.
    const Lazy = lazyWithRetry(() => Promise.resolve({ default: Broken }));
    await expect(render(<Lazy />)).rejects.toThrow('bad record');
  });
});
