// The service worker of the web export: it keeps the export's own files for the next start, so
// a returning patient's app opens without the network. Nothing else passes through a cache: API
// answers, the live channel and the patient's files always go to the network.
import { join } from 'node:path';

import { SERVICE_WORKER_FILE } from './page.mjs';

/** Expo names bundles and assets by a 32-digit content hash: their names are their revisions. */
const HASHED_NAME = /[.-][0-9a-f]{32}[.@]/;
/**
 * Navigations that are not the app's: the development service's own paths (as its web app module
 * lists them) and files, which have an extension.
 */
const NOT_THE_APP = [
  /^\/(api|socket\.io|uploads|static|files|sandbox|__dev|user-agreement)(\/|$)/,
  /\.[^/]+$/,
];
/** The largest file of the export (the icon font, a bundle, the PDF worker) is well below this. */
const LARGEST_FILE_BYTES = 8 * 1024 * 1024;

/** Writes sw.js into the export folder; returns the number and bytes of the files it keeps. */
export async function writeServiceWorker(outputDir) {
  // Loaded on use: `npm start` and the browser tests read this module's neighbours at every run.
  const { generateSW } = await import('workbox-build');
  const { count, size, warnings } = await generateSW({
    globDirectory: outputDir,
    globPatterns: [
      '**/*.{html,js,mjs,css,json,webmanifest,ttf,otf,woff,woff2,png,jpg,jpeg,gif,webp,svg,ico}',
    ],
    globIgnores: [SERVICE_WORKER_FILE, 'metadata.json'],
    swDest: join(outputDir, SERVICE_WORKER_FILE),
    dontCacheBustURLsMatching: HASHED_NAME,
    maximumFileSizeToCacheInBytes: LARGEST_FILE_BYTES,
    // Every screen's address is the app's page, so a reload without the network opens the app.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NOT_THE_APP,
    // A new export waits until every page of the old one has closed: never a mix in one session.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length > 0) throw new Error(`workbox: ${warnings.join('\n')}`);
  return { count, size };
}
