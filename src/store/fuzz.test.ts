import { HOST } from '../core/config';
import { allFamilies } from '../test/fuzz/families';
import { stopFuzzServer } from '../test/fuzz/fuzzService';
import { fuzzFamily } from '../test/fuzz/runFamily';

// Every failure a worker turns into a RETRY is recorded, so a swallowed fault is counted.
jest.mock('./requestWorker', () => {
  const actual = jest.requireActual('./requestWorker');
  const { recording } = jest.requireActual('../test/fuzz/swallowed');
  return { ...actual, requestWorker: recording(actual.requestWorker) };
});

/** A short run of the fuzzer (bench/fuzz/ has the long one), with the store's development checks on. */
const ANSWERS = 50;
const SEED = 20_260_101;

afterAll(stopFuzzServer);

describe.each(allFamilies.map((family) => [family.name, family] as const))(
  '%s',
  (_name, family) => {
    it(`takes ${ANSWERS} bad answers without a fault and keeps its last good data`, async () => {
      const figures = await fuzzFamily(family, { answers: ANSWERS, seed: SEED, origin: HOST });
      expect(figures).toMatchObject({
        answers: ANSWERS,
        uncaught: 0,
        outcomes: 0,
        sliceThrows: 0,
        lost: 0,
        examples: [],
      });
    }, 60_000);
  },
);
