import { readdir, readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface BundleFile {
  /** Path inside the export. */
  name: string;
  bytes: number;
  gzipBytes: number;
  /** The page loads it itself (a script tag of the exported page), or it is the phones' bundle. */
  atStart: boolean;
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const path = join(dir, entry.name);
      return entry.isDirectory() ? filesUnder(path) : Promise.resolve([path]);
    }),
  );
  return nested.flat();
}

/** The scripts the exported web page loads itself, or null for an export without a page. */
async function pageScripts(exportDir: string): Promise<Set<string> | null> {
  let html: string;
  try {
    html = await readFile(join(exportDir, 'index.html'), 'utf8');
  } catch {
    return null;
  }
  return new Set([...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((match) => match[1]));
}

/** Every file of the export under _expo/static/js whose name ends in `extension`, largest first. */
export async function bundleFiles(
  exportDir: string,
  extension: '.js' | '.hbc',
): Promise<BundleFile[]> {
  const all = await filesUnder(join(exportDir, '_expo', 'static', 'js'));
  const scripts = await pageScripts(exportDir);
  const measured = await Promise.all(
    all
      .filter((path) => path.endsWith(extension))
      .map(async (path) => {
        const bytes = await readFile(path);
        const name = relative(exportDir, path);
        // Default zlib level, as a web server compresses on the fly.
        return {
          name,
          bytes: bytes.length,
          gzipBytes: gzipSync(bytes).length,
          atStart: scripts ? scripts.has(name) : /(^|\/)index-[0-9a-f]+\.hbc$/.test(name),
        };
      }),
  );
  return measured.sort((a, b) => b.bytes - a.bytes);
}

export function totalOf(files: BundleFile[]): { bytes: number; gzipBytes: number } {
  return files.reduce(
    (sum, file) => ({ bytes: sum.bytes + file.bytes, gzipBytes: sum.gzipBytes + file.gzipBytes }),
    { bytes: 0, gzipBytes: 0 },
  );
}

/** What the page loads at start; the others are chunks Metro split off at `import()`. */
export function isEntryBundle(file: BundleFile): boolean {
  return file.atStart;
}
