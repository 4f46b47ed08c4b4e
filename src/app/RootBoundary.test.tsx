/*
 * Checks that RootBoundary replaces a crashed tree with a retry panel, lifts the launch cover and
 * can recover.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppText } from '../components/AppText';
import { hideLaunchScreen } from '../platform/launchScreen';
import { RootBoundary } from './RootBoundary';

jest.mock('../platform/launchScreen', () => ({ hideLaunchScreen: jest.fn() }));

/**
 * Lets one component fail first and render later.
 */
let broken = true;
function Tree() {
  if (broken) throw new Error('navigation state is corrupt');
  return <AppText testID="tree">Assistant</AppText>;
}

describe('the last-resort boundary at the root', () => {
  // React logs caught render errors through console.error; the mock keeps the expected one out of
  // the output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('shows "Something went wrong" over a lifted launch cover, and draws the tree anew on "Try again"', async () => {
    await render(
      <RootBoundary>
        <Tree />
      </RootBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(hideLaunchScreen).toHaveBeenCalled();

    // Must change before the press, since retrying renders Tree again at once.
    broken = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByTestId('tree')).toBeOnTheScreen();
  });
});
