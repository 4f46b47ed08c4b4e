// `npm run test:e2e`: the browser tests. Builds the web export when it is missing or out of date,
// finds Debian's Chromium, then runs e2e/*.e2e.ts (or the test files named on the command line).
// `--repeat N` runs them N times and counts the failed runs (for hunting a test that fails by
// chance); `--screenshots` (`npm run screenshots`) writes the screenshots into docs/screenshots,
// which plain test runs never touch.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { requireSupportedNode } from './nodeVersion.mjs';
import { exportIsStale } from './start.mjs';
import { buildWebExport } from './webExport.mjs';

const PROJECT_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const INSTALL_CHROMIUM = 'apt-get update && apt-get install -y chromium';
/** Test files run side by side, a few at a time: each starts its own browser and services. */
const FILES_AT_ONCE = '3';

function findChromium() {
  if (process.env.CHROMIUM_PATH) {
    return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  }
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

/** The command line: test files, `--repeat N` (or `--repeat=N`) and `--screenshots`. */
export function parseArguments(args) {
  const options = { files: [], repeat: 1, screenshots: false };
  for (let index = 0; index < args.length; index += 1) {
    const argument = args[index];
    if (argument === '--screenshots') options.screenshots = true;
    else if (argument === '--repeat' || argument.startsWith('--repeat=')) {
      const value =
        argument === '--repeat' ? args[(index += 1)] : argument.slice('--repeat='.length);
      options.repeat = Number(value);
      if (!Number.isInteger(options.repeat) || options.repeat < 1) {
        throw new Error(`--repeat needs a whole number of runs, not "${value}"`);
      }
    } else options.files.push(argument);
  }
  return options;
}

function testFiles(named) {
  if (named.length > 0) return named;
  return readdirSync(join(PROJECT_ROOT, 'e2e'))
    .filter((name) => name.endsWith('.e2e.ts'))
    .sort()
    .map((name) => join('e2e', name));
}

async function main() {
  requireSupportedNode();
  const chromium = findChromium();
  if (!chromium) {
    console.error(`[e2e] Chromium was not found. Install it with:\n  ${INSTALL_CHROMIUM}`);
    process.exit(1);
  }
  if (exportIsStale(PROJECT_ROOT)) {
    console.log('[e2e] building the web export (npm run web:export)...');
    await buildWebExport({ projectRoot: PROJECT_ROOT }).catch((failure) => {
      console.error(
        `[e2e] the web export failed: ${failure instanceof Error ? failure.message : failure}`,
      );
      process.exit(1);
    });
  }
  let options;
  try {
    options = parseArguments(process.argv.slice(2));
  } catch (failure) {
    console.error(`[e2e] ${failure.message}`);
    process.exit(2);
  }
  const files = testFiles(options.files);
  const env = {
    ...process.env,
    CHROMIUM_PATH: chromium,
    ORVANTA_WEB_ROOT: join(PROJECT_ROOT, 'dist'),
    ...(options.screenshots ? { ORVANTA_SCREENSHOTS: 'docs' } : {}),
  };
  const failedRuns = [];
  for (let run = 1; run <= options.repeat; run += 1) {
    if (options.repeat > 1) console.log(`[e2e] run ${run} of ${options.repeat}`);
    const result = spawnSync(
      process.execPath,
      ['--import', 'tsx', '--test', `--test-concurrency=${FILES_AT_ONCE}`, ...files],
      { cwd: PROJECT_ROOT, stdio: 'inherit', env },
    );
    if (result.status !== 0) failedRuns.push(run);
  }
  if (options.repeat > 1) {
    const failed = failedRuns.length ? ` (run ${failedRuns.join(', ')})` : '';
    console.log(`[e2e] ${failedRuns.length} of ${options.repeat} runs failed${failed}`);
  }
  process.exit(failedRuns.length ? 1 : 0);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) void main();
