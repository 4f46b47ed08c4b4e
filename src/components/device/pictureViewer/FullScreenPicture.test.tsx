import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { testSafeAreaMetrics } from '../../../test/renderWithStore';
import FullScreenPicture from './FullScreenPicture';
import type { Point } from './zoomTransform';

// Jest's window is 750 × 1334; below the top inset (47) and the close bar (56) the frame is
// 750 × 1231, centred on (375, 615.5), and the picture's box 750 × 1197 (clear of the bottom
// inset, 34). A 1600 × 900 photo is drawn 750 × 421.875 in it, between white bands.
const CENTRE = { x: 375, y: 615.5 };
const PHOTO = { width: 1600, height: 900 };
// Jest lays nothing out: the frame reports its corner on the page as measured, set off both ways
// so that a touch read without it shows. Touches are given on the page, points in the frame.
const CORNER = { x: 12, y: 103 };
const STEP_MS = 16;

interface Transform {
  scale: number;
  x: number;
  y: number;
}

const at = (x: number, y: number): Point => ({ x, y });
const offset = (point: Point, x: number, y = 0) => at(point.x + x, point.y + y);

function shownTransform(): Transform {
  const { transform } = StyleSheet.flatten(screen.getByTestId('picture-zoom-content').props.style);
  const [{ translateX }, { translateY }, { scale }] = transform as [
    { translateX: number },
    { translateY: number },
    { scale: number },
  ];
  return { scale, x: translateX, y: translateY };
}

let clock = 0;

/** A responder event with these fingers down, `ms` after the one before. */
function touchEvent(points: Point[], ms = STEP_MS) {
  clock += ms;
  const touches = points.map(({ x, y }) => ({ pageX: x + CORNER.x, pageY: y + CORNER.y }));
  return { nativeEvent: { touches, timestamp: clock } };
}

const frame = () => screen.getByTestId('picture-zoom');
const touchDown = (points: Point[], ms?: number) =>
  fireEvent(frame(), 'responderGrant', touchEvent(points, ms));
const touchMove = (points: Point[], ms?: number) =>
  fireEvent(frame(), 'responderMove', touchEvent(points, ms));

interface TouchTiming {
  /** From the last lift to this touch. */
  after?: number;
  /** From each step to the next. */
  stepMs?: number;
  /** Lifted, or taken over by the system (a call, a system gesture). */
  end?: 'responderRelease' | 'responderTerminate';
}

/** Fingers put down at the first step's points, moved through the others, then lifted. */
async function touch(
  [first, ...moves]: Point[][],
  { after = 1000, stepMs = STEP_MS, end = 'responderRelease' }: TouchTiming = {},
) {
  await touchDown(first, after);
  for (const points of moves) await touchMove(points, stepMs);
  await fireEvent(frame(), end, touchEvent([], stepMs));
}

const tap = (point: Point, timing?: TouchTiming) => touch([[point]], timing);

async function doubleTap(point: Point) {
  await tap(point);
  await tap(point, { after: 100 });
}

/** Two fingers 100 apart about `focal`, spread to `scales` times that, then lifted. */
function pinch(focal: Point, scales: number[], end?: TouchTiming['end']) {
  const fingers = (spread: number) => [offset(focal, -spread / 2), offset(focal, spread / 2)];
  return touch([fingers(100), ...scales.map((scale) => fingers(100 * scale))], { end });
}

/** One finger from the centre, by half of (x, y) and then all of it. */
function drag(x: number, y: number) {
  return touch([[CENTRE], [offset(CENTRE, x / 2, y / 2)], [offset(CENTRE, x, y)]]);
}

async function renderViewer(onClose = jest.fn()) {
  await render(
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <FullScreenPicture uri="https://files.test/scan.png" onClose={onClose} />
    </SafeAreaProvider>,
  );
  return onClose;
}

function expectShown(expected: Transform) {
  const shown = shownTransform();
  expect(shown.scale).toBeCloseTo(expected.scale);
  expect(shown.x).toBeCloseTo(expected.x);
  expect(shown.y).toBeCloseTo(expected.y);
}

/** The transform shown once every glide (after a double tap, after a release) has ended. */
async function expectTransform(expected: Transform) {
  await act(() => jest.runAllTimers());
  expectShown(expected);
}

describe('FullScreenPicture', () => {
  // Animation frames run on jest's clock, so a glide ends when the test runs the timers out.
  beforeEach(() => {
    jest.useFakeTimers();
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri, success) => success?.(PHOTO.width, PHOTO.height));
    jest
      .spyOn(View.prototype, 'measure')
      .mockImplementation((found) => found(0, 0, 750, 1231, CORNER.x, CORNER.y));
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
      () => pinch(at(475, CENTRE.y), [1.5, 2]),
      { scale: 2, x: -100, y: 0 },
    ],
    ['a pinch stops at the largest scale', () => pinch(CENTRE, [4, 9]), { scale: 6, x: 0, y: 0 }],
    [
      'a pinch moves the picture with the midpoint of the fingers',
      () =>
        touch([
          [offset(CENTRE, -50), offset(CENTRE, 50)],
          [offset(CENTRE, -150, 30), offset(CENTRE, 250, 30)],
        ]),
      { scale: 4, x: 50, y: 30 },
    ],
    [
      'a pinch below the fitted size springs back on release',
      () => pinch(at(100, 200), [0.7, 0.4]),
      { scale: 1, x: 0, y: 0 },
    ],
    [
      'a pinch below the fitted size springs back when the system takes the touch',
      () => pinch(at(100, 200), [0.4], 'responderTerminate'),
      { scale: 1, x: 0, y: 0 },
    ],
    [
      'a double tap zooms about the tapped point',
      () => doubleTap(at(475, CENTRE.y)),
      { scale: 6, x: -500, y: 0 },
    ],
    ['a drag does not move a fitted picture', () => drag(200, -150), { scale: 1, x: 0, y: 0 }],
  ])('%s', async (_case, gesture, expected) => {
    await renderViewer();
    await gesture();
    await expectTransform(expected);
  });

  it.each([
    ['the second comes too late', () => tap(CENTRE, { after: 600 })],
    ['the second is held too long', () => touch([[CENTRE], [CENTRE]], { after: 100, stepMs: 600 })],
    ['the second moves', () => touch([[CENTRE], [offset(CENTRE, 30)], [CENTRE]], { after: 100 })],
    ['the second is two fingers', () => touch([[CENTRE, offset(CENTRE, 40)]], { after: 100 })],
    [
      'a second finger joins the second',
      () => touch([[CENTRE], [CENTRE, offset(CENTRE, 40)]], { after: 100 }),
    ],
  ])('two taps do not zoom when %s', async (_case, second) => {
    await renderViewer();
    await tap(CENTRE);
    await second();
    await expectTransform({ scale: 1, x: 0, y: 0 });
  });

  it('fits a zoomed picture again on a second double tap', async () => {
    await renderViewer();
    await pinch(CENTRE, [3]);
    await expectTransform({ scale: 3, x: 0, y: 0 });
    await doubleTap(at(100, 100));
    await expectTransform({ scale: 1, x: 0, y: 0 });
  });

  it('moves a zoomed picture with a drag, no further than its edges', async () => {
    await renderViewer();
    await doubleTap(CENTRE);
    await expectTransform({ scale: 6, x: 0, y: 0 });
    await drag(300, -200);
    await expectTransform({ scale: 6, x: 300, y: -200 });
    // The photo 6 × 750 wide in a 750 wide frame: 1875 each way; 6 × 421.875 high in 1231: 650.125.
    await drag(9000, -9000);
    await expectTransform({ scale: 6, x: 1875, y: -650.125 });
  });

  it('goes on from the zoom shown when a finger comes or goes, without a jump', async () => {
    await renderViewer();
    await pinch(CENTRE, [3]);
    await expectTransform({ scale: 3, x: 0, y: 0 });
    const first = offset(CENTRE, 100);
    // the responder event, the fingers down, the transform shown then
    const steps: [string, Point[], Transform][] = [
      ['responderMove', [first], { scale: 3, x: 100, y: 0 }],
      ['responderStart', [first, offset(CENTRE, 200)], { scale: 3, x: 100, y: 0 }],
      // Spread from 100 to 200 apart, their midpoint 50 further right.
      ['responderMove', [first, offset(CENTRE, 300)], { scale: 6, x: 100, y: 0 }],
      ['responderEnd', [first], { scale: 6, x: 100, y: 0 }],
      ['responderMove', [offset(first, -50)], { scale: 6, x: 50, y: 0 }],
      // A finger that lands between two moves counts from where it is first seen.
      ['responderMove', [offset(first, -50), offset(CENTRE, 150)], { scale: 6, x: 50, y: 0 }],
    ];
    await touchDown([CENTRE]);
    for (const [event, points, expected] of steps) {
      await fireEvent(frame(), event, touchEvent(points));
      expectShown(expected);
    }
  });

  it('ends a glide where it was going when a finger touches down', async () => {
    await renderViewer();
    await doubleTap(at(475, CENTRE.y));
    await touchDown([CENTRE]);
    expectShown({ scale: 6, x: -500, y: 0 });
    await touchMove([offset(CENTRE, 20)]);
    await expectTransform({ scale: 6, x: -480, y: 0 });
  });

  it('closes while zoomed', async () => {
    const onClose = await renderViewer();
    await doubleTap(CENTRE);
    await expectTransform({ scale: 6, x: 0, y: 0 });
    fireEvent.press(screen.getByRole('button', { name: 'Close picture' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("moves as far as the picture's box when the photo's own size cannot be read", async () => {
    jest
      .mocked(Image.getSize)
      .mockImplementation((_uri, _success, failure) => failure?.(new Error('gone')));
    await renderViewer();
    await doubleTap(CENTRE);
    // 6 × 1197 high in 1231: 2975.5 each way.
    await drag(0, 9000);
    await expectTransform({ scale: 6, x: 0, y: 2975.5 });
  });
});
