import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { afterNextFrame } from './afterNextFrame';
import { markLaunchScreenDown, markLaunchScreenUp, useLaunchScreenUp } from './launchScreenState';

function Probe() {
  return <Text testID="probe">{useLaunchScreenUp() ? 'up' : 'down'}</Text>;
}

const shown = () => screen.getByTestId('probe').props.children;

/** Lets the frame that follows pass, with what waits for it. */
const nextFrame = () => act(() => new Promise<void>((resolve) => afterNextFrame(resolve)));

describe('useLaunchScreenUp', () => {
  afterEach(() => act(async () => markLaunchScreenDown()));

  it('reads down at once when the launch screen went down before it was drawn', async () => {
    await render(<Probe />);
    expect(shown()).toBe('down');
  });

  it('stays up until a frame after the launch screen went down', async () => {
    markLaunchScreenUp();
    await render(<Probe />);
    expect(shown()).toBe('up');
    await act(async () => markLaunchScreenDown());
    expect(shown()).toBe('up');
    await nextFrame();
    expect(shown()).toBe('down');
  });
});
