import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { testSafeAreaMetrics } from '../../../test/renderWithStore';
import FullScreenPicture from './FullScreenPicture';

// Jest's window is 750 × 1334; below the top inset (47) and the close bar (56) the frame is
// 750 × 1231, centred on (375, 615.5), and the picture's box 750 × 1197 (clear of the bottom
// inset, 34). A 1600 × 900 photo is drawn 750 × 421.875 in it, between white bands.
const CENTRE = { x: 375, y: 615.5 };
const PHOTO = { width: 1600, height: 900 };

interface Transform {
  scale: number;
  x: number;
  y: number;
}

function shownTransform(): Transform {
  const { transform } = StyleSheet.flatten(screen.getByTestId('picture-zoom-content').props.style);
  const [{ translateX }, { translateY }, { scale }] = transform as [
    { translateX: number },
    { translateY: number },
    { scale: number },
  ];
  return { scale, x: translateX, y: translateY };
}

async function pinch(focal: { x: number; y: number }, scales: number[]) {
  await act(() =>
    fireGestureHandler(getByGestureTestId('picture-pinch'), [
      { state: State.BEGAN, focalX: focal.x, focalY: focal.y, scale: 1 },
      { state: State.ACTIVE, focalX: focal.x, focalY: focal.y, scale: 1 },
      ...scales.map((scale) => ({ focalX: focal.x, focalY: focal.y, scale })),
    ]),
  );
}

async function doubleTap(point: { x: number; y: number }) {
  await act(() =>
    fireGestureHandler(
      getByGestureTestId('picture-double-tap'),
      [State.BEGAN, State.ACTIVE, State.END].map((state) => ({ state, ...point })),
    ),
  );
}

async function pan(x: number, y: number) {
  await act(() =>
    fireGestureHandler(getByGestureTestId('picture-pan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      { translationX: x / 2, translationY: y / 2 },
      { translationX: x, translationY: y },
    ]),
  );
}

async function renderViewer(onClose = jest.fn()) {
  await render(
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <FullScreenPicture uri="https://files.test/scan.png" onClose={onClose} />
    </SafeAreaProvider>,
  );
  return onClose;
}

/** The transform shown once every glide (after a double tap, after a release) has ended. */
async function expectTransform(expected: Transform) {
  await act(() => jest.runAllTimers());
  const shown = shownTransform();
  expect(shown.scale).toBeCloseTo(expected.scale);
  expect(shown.x).toBeCloseTo(expected.x);
  expect(shown.y).toBeCloseTo(expected.y);
}

describe('FullScreenPicture', () => {
  // Animation frames run on jest's clock, so a glide ends when the test runs the timers out.
  beforeEach(() => {
    jest.useFakeTimers();
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri, success) => success?.(PHOTO.width, PHOTO.height));
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows the named picture unzoomed, with a close button that closes it', async () => {
    const onClose = await renderViewer();
    expect(screen.getByTestId('picture-viewer')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('picture-zoom-content')).getByLabelText('Picture, full screen'),
    ).toBeOnTheScreen();
    expect(shownTransform()).toEqual({ scale: 1, x: 0, y: 0 });
    fireEvent.press(screen.getByRole('button', { name: 'Close picture' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a pinch zooms about its focal point',
      () => pinch({ x: 475, y: CENTRE.y }, [1.5, 2]),
      { scale: 2, x: -100, y: 0 },
    ],
    ['a pinch stops at the largest scale', () => pinch(CENTRE, [4, 9]), { scale: 6, x: 0, y: 0 }],
    [
      'a pinch below the fitted size springs back on release',
      () => pinch({ x: 100, y: 200 }, [0.7, 0.4]),
      { scale: 1, x: 0, y: 0 },
    ],
    [
      'a double tap zooms about the tapped point',
      () => doubleTap({ x: 475, y: CENTRE.y }),
      { scale: 6, x: -500, y: 0 },
    ],
    ['a drag does not move a fitted picture', () => pan(200, -150), { scale: 1, x: 0, y: 0 }],
  ])('%s', async (_case, gesture, expected) => {
    await renderViewer();
    await gesture();
    await expectTransform(expected);
  });

  it('fits a zoomed picture again on a second double tap', async () => {
    await renderViewer();
    await pinch(CENTRE, [3]);
    await expectTransform({ scale: 3, x: 0, y: 0 });
    await doubleTap({ x: 100, y: 100 });
    await expectTransform({ scale: 1, x: 0, y: 0 });
  });

  it('moves a zoomed picture with a drag, no further than its edges', async () => {
    await renderViewer();
    await doubleTap(CENTRE);
    await expectTransform({ scale: 6, x: 0, y: 0 });
    await pan(300, -200);
    await expectTransform({ scale: 6, x: 300, y: -200 });
    // The photo 6 × 750 wide in a 750 wide frame: 1875 each way; 6 × 421.875 high in 1231: 650.125.
    await pan(9000, -9000);
    await expectTransform({ scale: 6, x: 1875, y: -650.125 });
  });

  it("moves as far as the picture's box when the photo's own size cannot be read", async () => {
    jest
      .mocked(Image.getSize)
      .mockImplementation((_uri, _success, failure) => failure?.(new Error('gone')));
    await renderViewer();
    await doubleTap(CENTRE);
    // 6 × 1197 high in 1231: 2975.5 each way.
    await pan(0, 9000);
    await expectTransform({ scale: 6, x: 0, y: 2975.5 });
  });
});
