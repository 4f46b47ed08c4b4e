import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { appProject } from './bundle/appOption';

// Loaded by path at run time, like the service: the measured project's own export script, so a
// tree given with `--app` is exported as it exports itself.
const exportScript = () => pathToFileURL(join(appProject(), 'scripts', 'webExport.mjs')).href;

interface ExportScript {
  buildWebExport(options: {
    projectRoot: string;
    outputDir: string;
    quiet: boolean;
    sourceMaps: boolean;
  }): Promise<void>;
}

/**
 * The app's web export as `npm start` serves it, built once for this run into a fresh temporary
 * folder (named from `prefix`), offline, of this project or the one given with `--app`. Metro's
 * own output is shown only when the export fails; source maps where the export script makes them.
 */
export async function buildWebExport(prefix: string, sourceMaps = false): Promise<string> {
  const outputDir = await mkdtemp(join(tmpdir(), prefix));
  const script = (await import(exportScript())) as ExportScript;
  await script.buildWebExport({ projectRoot: appProject(), outputDir, quiet: true, sourceMaps });
  return outputDir;
}
