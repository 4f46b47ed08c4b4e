// The web's fonts: a stylesheet of @font-face rules beside the page, so text is drawn at once in
// a fallback face and takes the app's face as it arrives, and no code of the app waits for a
// font. The icon fonts are cut down to the glyphs the app draws.
import { createHash } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';

// Beside Expo's own files, named by content as they are: the service lets browsers keep them.
const FONTS_DIR = '_expo/static/fonts';
const VECTOR_ICON_FONTS = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

/**
 * The faces under the family names the styles use (src/core/theme.ts, src/components/iconGlyphs).
 * Text swaps in its face when it comes; an icon stays blank until then (`block`), since a
 * fallback face would draw a box for its private-use code point.
 */
const FACES = [
  {
    family: 'Quicksand-Light',
    file: '@expo-google-fonts/quicksand/300Light/Quicksand_300Light.ttf',
    display: 'swap',
  },
  {
    family: 'Quicksand-Regular',
    file: '@expo-google-fonts/quicksand/400Regular/Quicksand_400Regular.ttf',
    display: 'swap',
  },
  {
    family: 'Quicksand-Medium',
    file: '@expo-google-fonts/quicksand/500Medium/Quicksand_500Medium.ttf',
    display: 'swap',
  },
  {
    family: 'Quicksand-Bold',
    file: '@expo-google-fonts/quicksand/700Bold/Quicksand_700Bold.ttf',
    display: 'swap',
  },
  {
    family: 'material-community',
    file: `${VECTOR_ICON_FONTS}/MaterialCommunityIcons.ttf`,
    display: 'block',
    glyphs: 'material-community',
  },
  { family: 'entypo', file: `${VECTOR_ICON_FONTS}/Entypo.ttf`, display: 'block', glyphs: 'entypo' },
];

const contentHash = (bytes) => createHash('md5').update(bytes).digest('hex');

/** The characters of one icon family's glyphs, from the app's glyph table. */
async function glyphText(projectRoot, family) {
  const table = JSON.parse(
    await readFile(join(projectRoot, 'src/components/iconGlyphs.json'), 'utf8'),
  );
  const codePoints = Object.values(table[family] ?? {});
  if (codePoints.length === 0) throw new Error(`no glyphs listed for the icon family ${family}`);
  return String.fromCodePoint(...codePoints);
}

/**
 * Writes the faces as WOFF2 (named by their content, as Expo names its assets) and
 * their stylesheet; returns the stylesheet's path from the export's root.
 */
export async function writeFonts(projectRoot, outputDir) {
  // Loaded on use: its WebAssembly is only needed for an export.
  const { default: subsetFont } = await import('subset-font');
  const resolve = createRequire(join(projectRoot, 'package.json')).resolve;
  await mkdir(join(outputDir, FONTS_DIR), { recursive: true });
  const rules = [];
  for (const face of FACES) {
    const source = await readFile(resolve(face.file));
    const woff2 = face.glyphs
      ? await subsetFont(source, await glyphText(projectRoot, face.glyphs), {
          targetFormat: 'woff2',
        })
      : await subsetFont(source, null, { targetFormat: 'woff2', keepAllGlyphs: true });
    const name = `${FONTS_DIR}/${face.family}.${contentHash(woff2)}.woff2`;
    await writeFile(join(outputDir, name), woff2);
    rules.push(
      `@font-face{font-family:"${face.family}";src:url("/${name}") format("woff2");` +
        `font-display:${face.display};}`,
    );
  }
  const sheet = `${rules.join('\n')}\n`;
  const sheetName = `${FONTS_DIR}/fonts.${contentHash(sheet)}.css`;
  await writeFile(join(outputDir, sheetName), sheet);
  return `/${sheetName}`;
}
