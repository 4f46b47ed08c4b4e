// pdf.js renders in a worker that must be served as a file of its own; Expo's web export copies
// public/ to the site root, so the worker of the installed pdf.js version is placed there.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'node_modules', 'react-pdf', 'package.json'));
const worker = join(
  dirname(require.resolve('pdfjs-dist/package.json')),
  'build',
  'pdf.worker.min.mjs',
);
mkdirSync(join(root, 'public'), { recursive: true });
copyFileSync(worker, join(root, 'public', 'pdf.worker.min.mjs'));
