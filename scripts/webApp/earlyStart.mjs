// The page's early-start script (src/app/earlyStartPage.web.ts) and its worker
// (src/app/earlyStartWorker.web.ts), each built on its own so they run before the app's bundle
// and hold none of its frameworks. Files beside Expo's own, named by their content, rather than
// inline scripts, so a policy of `script-src 'self'` (and `worker-src 'self'`) holds.
import { createHash } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

const PAGE_ENTRY = 'src/app/earlyStartPage.web.ts';
const WORKER_ENTRY = 'src/app/earlyStartWorker.web.ts';
const SCRIPT_DIR = '_expo/static/js/web';

async function writeScript(projectRoot, outputDir, entry, baseName) {
  const { build } = await import('esbuild');
  const { outputFiles } = await build({
    absWorkingDir: projectRoot,
    entryPoints: [entry],
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    target: 'es2020',
    platform: 'browser',
    // The same build-time setting the app's own address is made from.
    define: {
      'process.env.EXPO_PUBLIC_HOST': JSON.stringify(process.env.EXPO_PUBLIC_HOST ?? ''),
    },
    logLevel: 'silent',
  });
  const code = outputFiles[0].contents;
  const name = `${SCRIPT_DIR}/${baseName}-${createHash('md5').update(code).digest('hex')}.js`;
  await writeFile(join(outputDir, name), code);
  return `/${name}`;
}

/** Writes both scripts into the export; returns their paths from the export's root. */
export async function writeEarlyStart(projectRoot, outputDir) {
  return {
    page: await writeScript(projectRoot, outputDir, PAGE_ENTRY, 'early-start'),
    worker: await writeScript(projectRoot, outputDir, WORKER_ENTRY, 'early-start-worker'),
  };
}
