// The web app manifest and its icons, drawn from the app's own icon, so browsers offer to
// install the app and show it with its name, icon and colours.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { generateImageAsync } from '@expo/image-utils';

export const MANIFEST_FILE = 'manifest.webmanifest';
export const ICON_FOLDER = 'icons';
/** The app's dark blue (src/core/theme.ts primaryColor), also its launch screen's colour. */
export const APP_COLOR = '#00446E';

/** What browsers ask for: 192 and 512 for the manifest, 180 for iOS's home screen. */
const ICONS = [
  { file: 'icon-192.png', size: 192 },
  { file: 'icon-512.png', size: 512 },
  { file: 'apple-touch-icon.png', size: 180 },
];
export const APPLE_TOUCH_ICON = `/${ICON_FOLDER}/apple-touch-icon.png`;

/** The icon's artwork sits well inside the middle 80 %, so it also serves as a maskable icon. */
function manifestIcons() {
  return ICONS.filter(({ file }) => file.startsWith('icon-')).flatMap(({ file, size }) =>
    ['any', 'maskable'].map((purpose) => ({
      src: `/${ICON_FOLDER}/${file}`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose,
    })),
  );
}

export function webAppManifest() {
  return {
    id: '/',
    name: 'Orvanta',
    short_name: 'Orvanta',
    description:
      'Talk to the Orvanta assistant, consult your doctors and keep your health records.',
    lang: 'en',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: APP_COLOR,
    background_color: APP_COLOR,
    icons: manifestIcons(),
  };
}

/** Writes the icons and the manifest into the export folder. */
export async function writeManifest(projectRoot, outputDir) {
  const folder = join(outputDir, ICON_FOLDER);
  await mkdir(folder, { recursive: true });
  for (const { file, size } of ICONS) {
    const { source } = await generateImageAsync(
      { projectRoot, cacheType: 'orvanta-web-icons' },
      {
        src: join(projectRoot, 'assets', 'images', 'icon.png'),
        width: size,
        height: size,
        resizeMode: 'cover',
      },
    );
    await writeFile(join(folder, file), source);
  }
  await writeFile(join(outputDir, MANIFEST_FILE), `${JSON.stringify(webAppManifest(), null, 2)}\n`);
}
