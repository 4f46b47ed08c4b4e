// `npm run test:e2e`: the browser tests. Builds the web export when it is missing or out of date,
// finds Debian's Chromium, then runs e2e/*.e2e.ts (or the test files named on the command line).
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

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

function testFiles(named) {
  if (named.length > 0) return named;
  return readdirSync(join(PROJECT_ROOT, 'e2e'))
    .filter((name) => name.endsWith('.e2e.ts'))
    .sort()
    .map((name) => join('e2e', name));
}

async function main() {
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
  const files = testFiles(process.argv.slice(2));
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', `--test-concurrency=${FILES_AT_ONCE}`, ...files],
    {
      cwd: PROJECT_ROOT,
      stdio: 'inherit',
      env: { ...process.env, CHROMIUM_PATH: chromium, ORVANTA_WEB_ROOT: join(PROJECT_ROOT, 'dist') },
    },
  );
  process.exit(run.status ?? 1);
}

void main();
