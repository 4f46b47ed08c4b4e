// Links the manifest, the home-screen icon and the service worker from the exported page.
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { APP_COLOR, APPLE_TOUCH_ICON, MANIFEST_FILE } from './manifest.mjs';

export const REGISTER_FILE = 'register-sw.js';
export const SERVICE_WORKER_FILE = 'sw.js';

/**
 * Registered once the page has loaded, so the worker's first download never competes with the
 * app's own start. A file rather than an inline script, so a policy of `script-src 'self'` holds.
 */
const REGISTER_SCRIPT = `if ('serviceWorker' in navigator) {
  window.addEventListener('load', function () {
    navigator.serviceWorker.register('/${SERVICE_WORKER_FILE}').catch(function () {});
  });
}
`;

const HEAD_LINKS = [
  `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
  `<meta name="theme-color" content="${APP_COLOR}" />`,
  `<link rel="apple-touch-icon" href="${APPLE_TOUCH_ICON}" />`,
].join('');

/**
 * Adds the links, the stylesheet at `fontSheet` and the early-start script (`earlyStart.page`,
 * which starts its worker `earlyStart.worker`) to index.html and writes the registration script
 * beside it. The early start comes first in the head: it runs before the page's body is read, so
 * its requests leave while the bundle is still coming.
 */
export async function linkFromPage(outputDir, { fontSheet, earlyStart }) {
  const pagePath = join(outputDir, 'index.html');
  const page = await readFile(pagePath, 'utf8');
  if (!page.includes('<head>') || !page.includes('</head>') || !page.includes('</body>')) {
    throw new Error(`${pagePath} has no </head> or </body> to add the web app's links to`);
  }
  const linked = page
    .replace(
      '<head>',
      `<head><script src="${earlyStart.page}" data-worker="${earlyStart.worker}"></script>`,
    )
    .replace('</head>', `${HEAD_LINKS}<link rel="stylesheet" href="${fontSheet}" /></head>`)
    .replace('</body>', `<script src="/${REGISTER_FILE}" defer></script></body>`);
  await writeFile(pagePath, linked);
  await writeFile(join(outputDir, REGISTER_FILE), REGISTER_SCRIPT);
}
