import { readdir, readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface BundleFile {
  /** Path inside the export. */
  name: string;
  bytes: number;
  gzipBytes: number;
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

/** Every file of the export under _expo/static/js whose name ends in `extension`, largest first. */
export async function bundleFiles(
  exportDir: string,
  extension: '.js' | '.hbc',
): Promise<BundleFile[]> {
  const all = await filesUnder(join(exportDir, '_expo', 'static', 'js'));
  const measured = await Promise.all(
    all
      .filter((path) => path.endsWith(extension))
      .map(async (path) => {
        const bytes = await readFile(path);
        // Default zlib level, as a web server compresses on the fly.
        return {
          name: relative(exportDir, path),
          bytes: bytes.length,
          gzipBytes: gzipSync(bytes).length,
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

/** The entry bundle is "index-<hash>.js"; the others are chunks Metro split off at `import()`. */
export function isEntryBundle(file: BundleFile): boolean {
  return /(^|\/)index-[0-9a-f]+\.(js|hbc)$/.test(file.name);
}
