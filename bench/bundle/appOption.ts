import { resolve } from 'node:path';

import { PROJECT_ROOT } from './blankApp';

/**
 * The project the benchmark builds: this one, or another work tree given with `--app <dir>`
 * (to set a change's figures beside the current ones; its node_modules may be a link to ours).
 */
export function appProject(): string {
  const index = process.argv.indexOf('--app');
  return index === -1 ? PROJECT_ROOT : resolve(process.argv[index + 1]);
}
