import { spawn } from 'node:child_process';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const PROJECT_ROOT = resolve(import.meta.dirname, '..', '..');

/**
 * The app's web export, built once for this run into a fresh temporary folder, offline. Metro's
 * own output is kept back and shown only when the export fails.
 */
export async function buildWebExport(): Promise<string> {
  const outputDir = await mkdtemp(join(tmpdir(), 'orvanta-chaos-web-'));
  const args = ['expo', 'export', '-p', 'web', '--output-dir', outputDir];
  await new Promise<void>((done, fail) => {
    const child = spawn('npx', args, {
      cwd: PROJECT_ROOT,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', fail);
    child.on('close', (code) =>
      code === 0 ? done() : fail(new Error(`expo export -p web failed (${code}):\n${output}`)),
    );
  });
  return outputDir;
}
