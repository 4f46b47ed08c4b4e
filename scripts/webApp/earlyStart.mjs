// The page's early-start script (src/app/earlyStartPage.web.ts), built on its own so
// it runs before the app's bundle and holds none of its frameworks. A file beside Expo's own,
// named by its content, rather than an inline script, so a policy of `script-src 'self'` holds.
import { createHash } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

const ENTRY = 'src/app/earlyStartPage.web.ts';
const SCRIPT_DIR = '_expo/static/js/web';

/** Writes the script into the export; returns its path from the export's root. */
export async function writeEarlyStart(projectRoot, outputDir) {
  const { build } = await import('esbuild');
  const { outputFiles } = await build({
    absWorkingDir: projectRoot,
    entryPoints: [ENTRY],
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
  const name = `${SCRIPT_DIR}/early-start-${createHash('md5').update(code).digest('hex')}.js`;
  await writeFile(join(outputDir, name), code);
  return `/${name}`;
}
