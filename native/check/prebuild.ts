import { spawn } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';

import type { BuildEnv } from '../buildProfile';

/** The SDK's own template, an npm package of the project: prebuild downloads nothing. */
const TEMPLATE_PACKAGE = 'node_modules/expo-template-bare-minimum';

/** What prebuild reads (either config file); package.json is copied because prebuild rewrites it. */
const LINKED = [
  'app.config.ts',
  'app.json',
  'assets',
  'native',
  'src',
  'node_modules',
  'tsconfig.json',
];

function run(command: string, args: string[], cwd: string, env: BuildEnv): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, ...env } });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve(output) : reject(new Error(`${command} ${args.join(' ')}:\n${output}`)),
    );
  });
}

/** Packs the template as prebuild takes a local one: a tarball. Returns its path. */
export async function packTemplate(projectRoot: string, work: string): Promise<string> {
  const output = await run(
    'npm',
    ['pack', join(projectRoot, TEMPLATE_PACKAGE), '--pack-destination', work, '--json'],
    projectRoot,
    { npm_config_offline: 'true' },
  );
  const [{ filename }] = JSON.parse(output.slice(output.indexOf('['))) as { filename: string }[];
  return join(work, filename);
}

/**
 * Generates the android and ios projects of `projectRoot` in `folder`, offline, with `env` as the
 * build's environment. Returns the folder.
 */
export async function prebuild(
  projectRoot: string,
  template: string,
  folder: string,
  env: BuildEnv,
): Promise<string> {
  mkdirSync(folder, { recursive: true });
  for (const entry of LINKED) {
    const source = join(projectRoot, entry);
    if (existsSync(source)) symlinkSync(source, join(folder, entry));
  }
  copyFileSync(join(projectRoot, 'package.json'), join(folder, 'package.json'));
  await run(
    process.execPath,
    [
      join(projectRoot, 'node_modules/expo/bin/cli'),
      'prebuild',
      '--no-install',
      '--platform',
      'all',
      '--template',
      template,
    ],
    folder,
    { ...env, EXPO_OFFLINE: '1', CI: '1' },
  );
  return folder;
}
