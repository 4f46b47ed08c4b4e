// `npm run native:check [project folder]`: generates the android and ios projects offline with the
// SDK's template, for a development build and for a production one (placeholder settings), and
// checks what the stores will see in them.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { BUILT_IN_VERSION } from '../../src/core/version';
import type { BuildEnv } from '../buildProfile';
import { androidFacts } from './androidFacts';
import type { Expected } from './fact';
import { iosFacts } from './iosFacts';
import { readNativeProject } from './nativeProject';
import { packTemplate, prebuild } from './prebuild';

/**
 * Ten characters of A-Z and 0-9, the form the APPLE_TEAM_ID check accepts. The production settings
 * and the expected facts share it, so the two can't drift apart.
 */
const PLACEHOLDER_TEAM = 'ABCDE12345';

/** Settings a production build accepts; none of them reaches a real service. */
const PLACEHOLDER_PRODUCTION_SETTINGS = {
  EAS_BUILD_PROFILE: 'production',
  EXPO_PUBLIC_HOST: 'https://api.orvanta.example',
  EXPO_PUBLIC_NODE_SERVER_HOST: 'wss://live.orvanta.example',
  EXPO_PUBLIC_WEB_SITE: 'https://www.orvanta.example',
  EXPO_PUBLIC_ONE_SIGNAL_APP_ID: '00000000-0000-4000-8000-000000000044',
  EXPO_PUBLIC_RAZORPAY_KEY_ID: 'rzp_live_placeholder',
  APPLE_TEAM_ID: PLACEHOLDER_TEAM,
};

/**
 * Each name becomes a folder under the work folder, so names must differ: prebuild's symlinks fail
 * where an entry already exists. Each env is laid over the shell's own variables, so a setting
 * listed here wins.
 */
const PROFILES: { name: string; env: BuildEnv; expected: Expected }[] = [
  {
    name: 'development',
    env: { EAS_BUILD_PROFILE: '' },
    expected: { version: BUILT_IN_VERSION, pushEnvironment: 'development' },
  },
  {
    name: 'production',
    env: PLACEHOLDER_PRODUCTION_SETTINGS,
    expected: {
      version: BUILT_IN_VERSION,
      pushEnvironment: 'production',
      appleTeam: PLACEHOLDER_TEAM,
      production: true,
    },
  },
];

async function main(): Promise<void> {
  const projectRoot = resolve(process.argv[2] ?? join(__dirname, '../..'));
  const work = mkdtempSync(join(tmpdir(), 'orvanta-native-check-'));
  const started = Date.now();
  const template = await packTemplate(projectRoot, work);
  // Both builds read the one tarball, so packing has to finish first. Promise.all keeps the order
  // of PROFILES, which lets projects[index] below match its profile.
  const projects = await Promise.all(
    PROFILES.map(({ name, env }) => prebuild(projectRoot, template, join(work, name), env)),
  );
  // Counted across both builds: a fact that fails in each adds 2.
  let failed = 0;
  for (const [index, { name, expected }] of PROFILES.entries()) {
    console.log(`\n${name} build (${projects[index]})`);
    const project = await readNativeProject(projects[index]);
    for (const fact of [...androidFacts(expected), ...iosFacts(expected)]) {
      // A truthy result is the text describing the mismatch; a falsy one means the fact holds.
      const found = fact.check(project);
      if (found) failed += 1;
      console.log(found ? `  ✗ ${fact.name}\n      ${found}` : `  ✓ ${fact.name}`);
    }
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (failed) {
    console.log(
      `\nnative check: ${failed} facts do not hold (${seconds} s); projects kept in ${work}`,
    );
    // Exits before the removal below, so the generated projects stay on disk for inspection.
    process.exit(1);
  }
  // Removes the links to the project's sources and node_modules, not what they point to.
  rmSync(work, { recursive: true, force: true });
  console.log(`\nnative check: every fact holds for both builds (${seconds} s)`);
}

// A failed pack or prebuild lands here with the command's output in its message; the work folder
// stays.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
