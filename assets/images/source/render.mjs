// Rasterises hand-written SVG with headless Chromium (real anti-aliasing, filters and
// the app's Quicksand faces) and leaves pixel work (slicing, GIF, borders) to ImageMagick.
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { chromium } from 'playwright-core';

const here = path.dirname(fileURLToPath(import.meta.url));
export const projectRoot = path.resolve(here, '../../..');
const fontDir = path.join(projectRoot, 'node_modules/@expo-google-fonts/quicksand');

export const FONT_FILES = {
  regular: path.join(fontDir, '400Regular/Quicksand_400Regular.ttf'),
  medium: path.join(fontDir, '500Medium/Quicksand_500Medium.ttf'),
  bold: path.join(fontDir, '700Bold/Quicksand_700Bold.ttf'),
};

const fontFaces = Object.entries(FONT_FILES)
  .map(([name, file]) => {
    const data = readFileSync(file).toString('base64');
    return `@font-face{font-family:Quicksand-${name};src:url(data:font/ttf;base64,${data})}`;
  })
  .join('');

const run = promisify(execFile);

/**
 * ImageMagick, with arguments passed as a list so no shell ever sees them. The last argument is
 * the output; metadata and time stamps are left out so a rebuild changes only changed pictures.
 */
export function magick(args) {
  const output = args.at(-1);
  const quiet = ['-strip', '-define', 'png:exclude-chunk=date,time'];
  return run('convert', [...args.slice(0, -1), ...quiet, output], { maxBuffer: 64 * 1024 * 1024 });
}

export async function openRenderer() {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--no-sandbox', '--font-render-hinting=none'],
  });
  const page = await browser.newPage({ viewport: { width: 100, height: 100 } });

  /** Draws `svg` (authored in points, width × height) at `scale` pixels per point. */
  async function render({ svg, width, height, scale, out }) {
    const pxWidth = Math.round(width * scale);
    const pxHeight = Math.round(height * scale);
    await page.setViewportSize({ width: pxWidth, height: pxHeight });
    await page.setContent(
      `<!doctype html><style>${fontFaces}html,body{margin:0;background:transparent}svg{display:block}</style>` +
        `<svg xmlns="http://www.w3.org/2000/svg" width="${pxWidth}" height="${pxHeight}" ` +
        `viewBox="0 0 ${width} ${height}">${svg}</svg>`,
    );
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({
      path: out,
      omitBackground: true,
      clip: { x: 0, y: 0, width: pxWidth, height: pxHeight },
    });
    return out;
  }

  return { render, close: () => browser.close() };
}
