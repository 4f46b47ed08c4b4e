/**
 * The app's JavaScript beside a blank Expo SDK 56 app's, both exported in this run: the web
 * export's files under _expo/static/js (entry bundle and the chunks split off at `import()`),
 * bytes and gzip bytes, and the Android Hermes bundle. Then what fills the web bundles, by
 * package, from their source maps.
 *
 *   npx tsx bench/bundle/run.ts [--app <dir>]
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { appProject } from './appOption';
import { makeBlankApp } from './blankApp';
import { expoExport } from './expoExport';
import { bundleFiles, isEntryBundle, totalOf, type BundleFile } from './jsFiles';
import { grouped, kib, printSetting, printTable, verdict } from './printTable';
import { bundleBreakdown } from './sourceMapSizes';

const TARGET_RATIO = 2.5;
const TOP_GROUPS = 15;
const TOP_DATA_MODULES = 3;
/**
 * Packages (or, for the app's own code, a module: its folder's group spans both kinds of chunk)
 * that only a rarely used screen needs, and the chunk they should sit in.
 */
const LAZY_PARTS: { part: string; group?: string; module?: string }[] = [
  { part: 'PDF rendering', group: 'pdfjs-dist' },
  { part: 'picture viewer', module: 'src/components/device/pictureViewer/PictureZoom.tsx' },
  { part: 'live channel client', group: 'socket.io-client' },
  { part: 'picture downscaling', group: 'expo-image-manipulator' },
];

interface Exported {
  web: BundleFile[];
  android: BundleFile[];
  webDir: string;
}

async function exportBoth(projectDir: string, outDir: string): Promise<Exported> {
  const webDir = join(outDir, 'web');
  const androidDir = join(outDir, 'android');
  // Source maps add one comment line per file; the sizes stay comparable between the two apps.
  await expoExport(projectDir, 'web', webDir, { sourceMaps: true });
  await expoExport(projectDir, 'android', androidDir);
  return {
    web: await bundleFiles(webDir, '.js'),
    android: await bundleFiles(androidDir, '.hbc'),
    webDir,
  };
}

/** The JavaScript of a project's Android bundle by package, from an export without bytecode. */
async function androidGroups(projectDir: string, outDir: string) {
  await expoExport(projectDir, 'android', outDir, { sourceMaps: true, noBytecode: true });
  const [bundle] = await bundleFiles(outDir, '.js');
  return { bundle, ...(await bundleBreakdown(join(outDir, bundle.name))) };
}

/**
 * What fills the Android bundle: phones get one bundle, so everything the web fetches on first
 * use counts here too. Hermes bytecode follows the JavaScript it is compiled from.
 */
async function printAndroidBreakdown(projectDir: string, blankDir: string, work: string) {
  const app = await androidGroups(projectDir, join(work, 'app-android-js'));
  const blank = await androidGroups(blankDir, join(work, 'blank-android-js'));
  const blankBytes = new Map(blank.groups.map(({ group, bytes }) => [group, bytes]));
  console.log(
    `\nWhat fills the Android bundle (JavaScript before Hermes, bytes by package): app ` +
      `${grouped(app.bundle.bytes)}, blank app ${grouped(blank.bundle.bytes)} = ` +
      `${(app.bundle.bytes / blank.bundle.bytes).toFixed(2)} ×`,
  );
  printTable(
    ['package or folder', 'app bytes', 'blank app bytes', 'share of the app'],
    app.groups
      .slice(0, TOP_GROUPS * 2)
      .map(({ group, bytes }) => [
        group,
        bytes,
        blankBytes.get(group) ?? 0,
        `${((100 * bytes) / app.bundle.bytes).toFixed(1)} %`,
      ]),
  );
}

const fileLabel = (file: BundleFile) =>
  `${basename(file.name)}${isEntryBundle(file) ? ' (at start)' : ' (lazy chunk)'}`;

async function main() {
  await printSetting(
    'Bundle sizes: `expo export` with EXPO_OFFLINE=1, the app beside a blank Expo SDK 56 app',
  );
  const work = await mkdtemp(join(tmpdir(), 'orvanta-bench-bundle-'));
  try {
    const blankDir = await makeBlankApp(join(work, 'blank-app'));
    console.log('  exporting the app and the blank app for web and Android…');
    const app = await exportBoth(appProject(), join(work, 'app-export'));
    const blank = await exportBoth(blankDir, join(work, 'blank-export'));

    console.log('\nFiles');
    const rows = [
      ...app.web.map((file) => ['web', 'app', fileLabel(file), file.bytes, file.gzipBytes]),
      ...blank.web.map((file) => ['web', 'blank', fileLabel(file), file.bytes, file.gzipBytes]),
      ...app.android.map((file) => [
        'android',
        'app',
        `${basename(file.name)} (Hermes)`,
        file.bytes,
        '-',
      ]),
      ...blank.android.map((file) => [
        'android',
        'blank',
        `${basename(file.name)} (Hermes)`,
        file.bytes,
        '-',
      ]),
    ];
    printTable(['platform', 'app', 'file', 'bytes', 'gzip bytes'], rows);

    const appEntry = totalOf(app.web.filter(isEntryBundle));
    const appAll = totalOf(app.web);
    const blankAll = totalOf(blank.web);
    const entryRatio = appEntry.gzipBytes / blankAll.gzipBytes;
    const allRatio = appAll.gzipBytes / blankAll.gzipBytes;
    const hermesRatio = totalOf(app.android).bytes / totalOf(blank.android).bytes;
    console.log('\nRatios to the blank app');
    printTable(
      ['what', 'app', 'blank', 'ratio'],
      [
        [
          'web gzip, loaded at start',
          kib(appEntry.gzipBytes),
          kib(blankAll.gzipBytes),
          `${entryRatio.toFixed(2)}×`,
        ],
        [
          'web gzip, every file',
          kib(appAll.gzipBytes),
          kib(blankAll.gzipBytes),
          `${allRatio.toFixed(2)}×`,
        ],
        [
          'web bytes, loaded at start',
          kib(appEntry.bytes),
          kib(blankAll.bytes),
          `${(appEntry.bytes / blankAll.bytes).toFixed(2)}×`,
        ],
        [
          'Android Hermes bytes',
          kib(totalOf(app.android).bytes),
          kib(totalOf(blank.android).bytes),
          `${hermesRatio.toFixed(2)}×`,
        ],
      ],
    );
    console.log(
      `  target: web gzip at start ≤ ${TARGET_RATIO} × the blank app: ${verdict(entryRatio <= TARGET_RATIO)}`,
    );

    const breakdowns = await Promise.all(
      app.web.map(async (file) => ({
        file,
        ...(await bundleBreakdown(join(app.webDir, file.name))),
      })),
    );
    for (const { file, groups, dataModules } of breakdowns) {
      console.log(`\nWhat fills ${fileLabel(file)} (minified bytes by package or app folder)`);
      printTable(
        ['package or folder', 'bytes', 'share'],
        groups
          .slice(0, TOP_GROUPS)
          .map(({ group, bytes }) => [
            group,
            bytes,
            `${((100 * bytes) / file.bytes).toFixed(1)} %`,
          ]),
      );
      if (dataModules.length === 0) continue;
      console.log('  largest JSON data modules:');
      printTable(
        ['opening', 'bytes'],
        dataModules.slice(0, TOP_DATA_MODULES).map(({ opening, bytes }) => [opening, bytes]),
      );
    }

    await printAndroidBreakdown(appProject(), blankDir, work);

    console.log('\nRarely used parts');
    for (const { part, group, module } of LAZY_PARTS) {
      const holders = breakdowns.filter(({ groups, sources }) =>
        module
          ? sources.some((source) => source.endsWith(module))
          : groups.some((entry) => entry.group === group),
      );
      const inEntry = holders.some(({ file }) => isEntryBundle(file));
      const where = holders.map(({ file }) => fileLabel(file)).join(', ') || 'nowhere';
      console.log(
        `  ${part} (${group ?? module}): ${where} → ${inEntry ? 'loaded at start' : 'loaded when first used'}`,
      );
    }
    console.log(
      '  checkout: the gateway script is fetched from CHECKOUT_SCRIPT_URL when a fee is first paid (no bundle bytes)',
    );
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exitCode = 1;
});
