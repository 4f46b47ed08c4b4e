/** What a file's first bytes say it is, so an upload's extension never comes from the client. */
export type SniffedKind =
  | { kind: 'image'; extension: 'jpg' | 'png' | 'gif' | 'webp' | 'heic' }
  | { kind: 'pdf'; extension: 'pdf' };

const startsWith = (bytes: Buffer, signature: number[], offset = 0) =>
  bytes.length >= offset + signature.length &&
  signature.every((byte, index) => bytes[offset + index] === byte);

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

const HEIC_BRANDS = ['heic', 'heix', 'hevc', 'heim', 'heis', 'mif1', 'msf1'];

export function sniffFile(bytes: Buffer): SniffedKind | undefined {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return { kind: 'image', extension: 'jpg' };
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    return { kind: 'image', extension: 'png' };
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a')))
    return { kind: 'image', extension: 'gif' };
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8))
    return { kind: 'image', extension: 'webp' };
  if (
    startsWith(bytes, ascii('ftyp'), 4) &&
    HEIC_BRANDS.includes(bytes.subarray(8, 12).toString('latin1'))
  ) {
    return { kind: 'image', extension: 'heic' };
  }
  if (startsWith(bytes, ascii('%PDF-'))) return { kind: 'pdf', extension: 'pdf' };
  return undefined;
}

/** The sent name's stem, flattened, with the extension the bytes call for: never the sent one. */
export function sniffedName(filename: string | undefined, sniffed: SniffedKind): string {
  const stem = (filename ?? '')
    .replace(/^.*[\\/]/, '')
    .replace(/\.[^.]*$/, '')
    .replace(/[^\w-]+/g, '_')
    .slice(0, 60);
  return `${stem || 'document'}.${sniffed.extension}`;
}
