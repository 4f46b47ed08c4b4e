// `npm run web:export`: the web export, as `npm start`, the browser tests and the benchmarks use
// it. Expo's export first, then what makes it an installable web app that starts offline: the
// early-start script, the fonts and their stylesheet, the manifest and its icons, their links
// from the page, and the service worker.
//
//   node scripts/webExport.mjs [--output-dir dist]
import { spawn } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { writeEarlyStart } from './webApp/earlyStart.mjs';
import { writeFonts } from './webApp/fonts.mjs';
import { writeManifest } from './webApp/manifest.mjs';
import { linkFromPage, SERVICE_WORKER_FILE } from './webApp/page.mjs';
import { writeServiceWorker } from './webApp/serviceWorker.mjs';

export const PROJECT_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
/** This script and its steps: a change to them calls for a new export, as one of the app does. */
export const EXPORT_SCRIPTS = ['scripts/webExport.mjs', 'scripts/webApp'];
/** Written last: an export without it is unfinished, or made by a bare `expo export`. */
export const LAST_WRITTEN = SERVICE_WORKER_FILE;

function expoExport(projectRoot, outputDir, quiet, sourceMaps) {
  const args = ['expo', 'export', '-p', 'web', '--output-dir', outputDir];
  if (sourceMaps) args.push('--source-maps', 'external');
  return new Promise((done, fail) => {
    const child = spawn('npx', args, {
      cwd: projectRoot,
      env: { ...process.env, EXPO_OFFLINE: '1', ...(quiet ? { CI: '1' } : {}) },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', fail);
    child.on('close', (code) =>
      code === 0 ? done() : fail(new Error(`expo export -p web failed (${code})\n${output}`)),
    );
  });
}

/**
 * Builds the web export into `outputDir` (dist). Quiet keeps Metro's output back and shows it
 * only when the export fails; source maps (beside each bundle) are for the benchmarks.
 */
export async function buildWebExport({
  projectRoot = PROJECT_ROOT,
  outputDir = join(projectRoot, 'dist'),
  quiet = false,
  sourceMaps = false,
} = {}) {
  await expoExport(projectRoot, outputDir, quiet, sourceMaps);
  await writeManifest(projectRoot, outputDir);
  await linkFromPage(outputDir, {
    fontSheet: await writeFonts(projectRoot, outputDir),
    earlyStart: await writeEarlyStart(projectRoot, outputDir),
  });
  const kept = await writeServiceWorker(outputDir);
  if (!quiet) {
    console.log(
      `[web export] manifest, icons and service worker written; ${kept.count} files ` +
        `(${(kept.size / 1024 / 1024).toFixed(1)} MB) kept for starts without the network`,
    );
  }
}

function outputDirOption() {
  const index = process.argv.indexOf('--output-dir');
  return index === -1 ? undefined : resolve(process.argv[index + 1]);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  buildWebExport({ outputDir: outputDirOption() }).catch((failure) => {
    console.error(failure instanceof Error ? failure.message : failure);
    process.exit(1);
  });
}
