import { grouped, kib, printTable, verdict } from '../bundle/printTable';
import type { HeapReading, LongTask } from './pageProbes';

export interface Checkpoint extends HeapReading {
  /** Records the app had received when the reading was taken. */
  held: number;
  /** Page clock at the reading. */
  at: number;
}

const LONG_TASK_MS = 50;

/** Long tasks while scrolling, per stretch between two readings and in all. */
export function printLongTasks(
  tasks: LongTask[],
  checkpoints: Checkpoint[],
  scrollEnd: number,
): void {
  console.log('\nLong tasks (> 50 ms) while scrolling');
  const bounds = [...checkpoints.map(({ at }) => at), scrollEnd];
  const rows = checkpoints.map((checkpoint, index) => {
    const inStretch = tasks.filter(
      ([start]) => start >= bounds[index] && start < bounds[index + 1],
    );
    const next = checkpoints[index + 1]?.held ?? checkpoint.held;
    const durations = inStretch.map(([, duration]) => duration);
    return [
      next === checkpoint.held
        ? `at ${grouped(checkpoint.held)}`
        : `${grouped(checkpoint.held)} → ${grouped(next)}`,
      inStretch.length,
      durations.length ? Math.max(...durations).toFixed(0) : '-',
      durations.reduce((sum, duration) => sum + duration, 0).toFixed(0),
    ];
  });
  printTable(['held records', 'long tasks', 'longest ms', 'total ms'], rows);
  const longest = Math.max(0, ...tasks.map(([, duration]) => duration));
  console.log(
    `  in all: ${tasks.length} long tasks, longest ${longest.toFixed(0)} ms; ` +
      `target: none over ${LONG_TASK_MS} ms while scrolling: ${verdict(tasks.length === 0)}`,
  );
}

/** Least-squares line through the readings; R² near 1 is linear growth. */
function linearFit(points: [number, number][]): { slope: number; r2: number } {
  const n = points.length;
  const meanX = points.reduce((sum, [x]) => sum + x, 0) / n;
  const meanY = points.reduce((sum, [, y]) => sum + y, 0) / n;
  const sxx = points.reduce((sum, [x]) => sum + (x - meanX) ** 2, 0);
  const sxy = points.reduce((sum, [x, y]) => sum + (x - meanX) * (y - meanY), 0);
  const slope = sxy / sxx;
  const residual = points.reduce(
    (sum, [x, y]) => sum + (y - (meanY + slope * (x - meanX))) ** 2,
    0,
  );
  const total = points.reduce((sum, [, y]) => sum + (y - meanY) ** 2, 0);
  return { slope, r2: total === 0 ? 1 : 1 - residual / total };
}

/**
 * The first stretch of scrolling also pays one-off costs (code compiled, pictures decoded, the
 * cells of a full window drawn), so growth is judged from the first reading after it. Linear,
 * or better: no later step adds more than twice what the first did (growth with the square of
 * the records would add 2.3 times as much from 500 → 1,000 to 1,500 → 2,000), but steps under
 * 1 MiB are within what one reading differs from the next (which cells are drawn, timers).
 */
const STEP_GROWTH_LIMIT = 2;
const NOISE_FLOOR_BYTES = 1024 * 1024;

export function printHeap(checkpoints: Checkpoint[]): void {
  console.log('\nJS heap by held records');
  printTable(
    ['held records', 'usedJSHeapSize', 'heap used', 'after full GC', 'step after GC', 'DOM nodes'],
    checkpoints.map((checkpoint, index) => [
      checkpoint.held,
      kib(checkpoint.usedJSHeapSize),
      kib(checkpoint.used),
      kib(checkpoint.usedAfterCollection),
      index === 0
        ? '-'
        : kib(checkpoint.usedAfterCollection - checkpoints[index - 1].usedAfterCollection),
      checkpoint.domNodes,
    ]),
  );
  const judged = checkpoints.slice(1);
  const points = judged.map(({ held, usedAfterCollection }): [number, number] => [
    held,
    usedAfterCollection,
  ]);
  if (points.length < 3) return;
  const { slope, r2 } = linearFit(points);
  const steps = points.slice(1).map(([, heap], index) => heap - points[index][1]);
  const allowed = Math.max(STEP_GROWTH_LIMIT * steps[0], NOISE_FLOOR_BYTES);
  const perRecord = steps.map(
    (step, index) => `${(step / 1024 / (points[index + 1][0] - points[index][0])).toFixed(2)}`,
  );
  console.log(
    `  from ${grouped(points[0][0])} held records on, after GC: ${(slope / 1024).toFixed(2)} KiB per record ` +
      `(R² ${r2.toFixed(3)}); per step: ${perRecord.join(', ')} KiB per record`,
  );
  console.log(
    `  target: memory growing linearly (no step above ${kib(allowed)}: twice the first, at least 1 MiB): ` +
      verdict(steps.every((step) => step <= allowed)),
  );
}
