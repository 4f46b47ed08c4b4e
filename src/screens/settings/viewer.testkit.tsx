import { View } from 'react-native';

import type { PdfViewProps } from '../../components/device/pdfViewTypes';

/** The phone's PDF view needs native modules jest lacks; this stand-in shows which address it got. */
export const mockPdfViewModule = {
  PdfView: ({ uri, testID }: PdfViewProps) => <View testID={testID} accessibilityHint={uri} />,
};

/** Where the fake file system keeps the phone's cache folder. */
export const FAKE_CACHE = 'file:///data/cache';

/**
 * The phone's file system as far as sharing uses it: folders and files are addresses, and each
 * download goes through `download`, which a test scripts (it resolves or rejects).
 */
export const fakeFileSystem = {
  download: jest.fn<Promise<void>, [url: string, target: string, options: unknown]>(),
  deleted: [] as string[],
  written: new Set<string>(),
  reset() {
    this.download.mockReset();
    this.download.mockResolvedValue(undefined);
    this.deleted = [];
    this.written.clear();
  },
};

const joined = (parts: (string | { uri: string })[]) =>
  parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');

class FakeDirectory {
  uri: string;
  constructor(...parts: (string | { uri: string })[]) {
    this.uri = joined(parts);
  }
  create() {}
}

class FakeFile {
  uri: string;
  constructor(...parts: (string | { uri: string })[]) {
    this.uri = joined(parts);
  }
  get exists() {
    return fakeFileSystem.written.has(this.uri);
  }
  delete() {
    fakeFileSystem.written.delete(this.uri);
    fakeFileSystem.deleted.push(this.uri);
  }
  static async downloadFileAsync(url: string, target: FakeFile, options: unknown) {
    fakeFileSystem.written.add(target.uri);
    await fakeFileSystem.download(url, target.uri, options);
    return target;
  }
}

export const mockFileSystemModule = {
  Directory: FakeDirectory,
  File: FakeFile,
  Paths: { cache: new FakeDirectory(FAKE_CACHE) },
};

/** The system share sheet: every sheet opened, with its options. */
export const mockSharingModule = {
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async (_url: string, _options?: object) => undefined),
};
