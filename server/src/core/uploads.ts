import { randomUUID } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

/** Files that patients upload, kept in a temporary folder and served back under /uploads/. */
export class UploadStore {
  constructor(private readonly folder: string) {
    // Patients' files, readable by this service's user alone.
    mkdirSync(folder, { recursive: true, mode: 0o700 });
  }

  get root(): string {
    return this.folder;
  }

  /** Saves the bytes under a fresh name and returns the path the file is served at. */
  save(bytes: Buffer, filename: string): string {
    const safeName = basename(filename || 'file').replace(/[^\w.-]+/g, '_') || 'file';
    const stored = `${randomUUID()}-${safeName}`;
    writeFileSync(join(this.folder, stored), bytes, { mode: 0o600 });
    return `/uploads/${stored}`;
  }
}
