import { spawn } from 'node:child_process';

export type ExportPlatform = 'web' | 'android';

export interface ExportOptions {
  /** Writes a .map beside every bundle, for the module breakdown. */
  sourceMaps?: boolean;
  /** Phones' bundle as the JavaScript Hermes would compile, so its map can be read beside it. */
  noBytecode?: boolean;
}

/**
 * `expo export` of one project for one platform, offline, into `outputDir`. Metro's own output
 * is kept back and shown only when the export fails.
 */
export function expoExport(
  projectDir: string,
  platform: ExportPlatform,
  outputDir: string,
  { sourceMaps = false, noBytecode = false }: ExportOptions = {},
): Promise<void> {
  const args = ['expo', 'export', '-p', platform, '--output-dir', outputDir];
  if (sourceMaps) args.push('--source-maps', 'external');
  if (noBytecode) args.push('--no-bytecode');
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: projectDir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve();
      else
        reject(
          new Error(`expo export -p ${platform} in ${projectDir} failed (${code}):\n${output}`),
        );
    });
  });
}
