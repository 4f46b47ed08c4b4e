import { execFile } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

export interface Photo {
  path: string;
  name: string;
  width: number;
  height: number;
  bytes: number;
}

/**
 * A photo-like JPEG made with ImageMagick: a plasma fractal (soft colour areas, as in a room or
 * a skin close-up) blurred a little, with sensor-like noise, so it does not compress away.
 */
export async function makePhoto(
  folder: string,
  name: string,
  width: number,
  height: number,
): Promise<Photo> {
  const path = join(folder, name);
  await run('convert', [
    '-size',
    `${width}x${height}`,
    '-seed',
    '7',
    'plasma:fractal',
    '-blur',
    '0x2',
    '-attenuate',
    '0.4',
    '+noise',
    'Gaussian',
    '-quality',
    '90',
    '-sampling-factor',
    '4:2:0',
    path,
  ]);
  const { width: madeWidth, height: madeHeight, bytes } = await pictureFacts(path);
  return { path, name, width: madeWidth, height: madeHeight, bytes };
}

export interface PictureFacts {
  width: number;
  height: number;
  bytes: number;
  /** The format ImageMagick finds in the bytes, whatever the name says ("JPEG", "PNG"). */
  format: string;
  /** ImageMagick's estimate of the JPEG quality, 1 to 100. */
  quality: number;
}

export async function pictureFacts(path: string): Promise<PictureFacts> {
  const { stdout } = await run('identify', ['-format', '%m %w %h %Q', path]);
  const [format, width, height, quality] = stdout.trim().split(' ');
  return {
    format,
    width: Number(width),
    height: Number(height),
    quality: Number(quality),
    bytes: (await readFile(path)).length,
  };
}
