/**
 * One shard of the long fuzz run. FUZZ_WORK lists its work as JSON, `[{ family, part, answers }]`:
 * `answers` fuzzed answers of `family`, from the seed FUZZ_SEED and the part number, so that a
 * family split over shards still runs every answer once and the same way each time. The figures
 * go to the JSON file FUZZ_REPORT. Started by bench/fuzz/run.mjs, which shares the work out.
 */
import { writeFileSync } from 'node:fs';

import { HOST } from '../../src/core/config';
import { familyNamed } from '../../src/test/fuzz/families';
import { stopFuzzServer } from '../../src/test/fuzz/fuzzService';
import { fuzzFamily, type FamilyFigures } from '../../src/test/fuzz/runFamily';

jest.mock('../../src/store/requestWorker', () => {
  const actual = jest.requireActual('../../src/store/requestWorker');
  const { recording } = jest.requireActual('../../src/test/fuzz/swallowed');
  return { ...actual, requestWorker: recording(actual.requestWorker) };
});

interface Work {
  family: string;
  part: number;
  answers: number;
}

interface TimedFigures extends FamilyFigures {
  milliseconds: number;
}

const work = JSON.parse(process.env.FUZZ_WORK ?? '[]') as Work[];
const seed = Number(process.env.FUZZ_SEED ?? 1);

afterAll(stopFuzzServer);

it(`fuzzes ${work.length} parts`, async () => {
  const figures: TimedFigures[] = [];
  for (const { family, part, answers } of work) {
    const started = Date.now();
    const result = await fuzzFamily(familyNamed(family), {
      answers,
      seed: seed * 1_009 + part,
      origin: HOST,
    });
    figures.push({ ...result, milliseconds: Date.now() - started });
    if (process.env.FUZZ_REPORT) writeFileSync(process.env.FUZZ_REPORT, JSON.stringify(figures));
  }
});
