/*
 * Exercises shareFiles with the native modules replaced by in-memory fakes, once with the
 * multi-file share module present and once with its import failing. The fake File records what is
 * written by URI, so a test can check both the addresses handed over and the bytes behind them.
 */
import * as Sharing from 'expo-sharing';

import { PlatformDeviceFiles } from './platform_device_files';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the names start with "mock".
 */
const mockWritten: Record<string, Uint8Array> = {};
jest.mock('expo-file-system', () => {
  class Directory {
    exists = true;
    constructor(...parts: unknown[]) {
      void parts;
    }
    create() {}
  }
  class File {
    readonly uri: string;
    exists = false;
    constructor(_folder: unknown, name: string) {
      this.uri = `file:///cache/compartilhados/${name}`;
    }
    delete() {}
    create() {}
    write(bytes: Uint8Array) {
      mockWritten[this.uri] = bytes;
    }
  }
  return { Directory, File, Paths: { cache: 'cache' } };
});
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
const mockOpen = jest.fn(async () => ({ success: true }));
let mockMultiShareBuiltIn = true;
jest.mock('react-native-share', () => {
  // Throwing here makes the dynamic import reject, which the code under test takes as the module
  // being absent.
  if (!mockMultiShareBuiltIn) throw new Error("'RNShare' could not be found");
  return { __esModule: true, default: { open: mockOpen } };
});

const FILES = [
  { name: 'iptu.pdf', mimeType: 'application/pdf', bytes: new Uint8Array([1]) },
  { name: 'fachada.jpeg', mimeType: 'image/jpeg', bytes: new Uint8Array([2]) },
];

beforeEach(() => {
  // Forgets the loaded react-native-share, so the next dynamic import runs its factory again and
  // reads the current flag.
  jest.resetModules();
  mockOpen.mockClear();
  (Sharing.shareAsync as jest.Mock).mockClear();
});

describe('sharing on the device', () => {
  it('hands every file to one share sheet, a cancel being no failure', async () => {
    mockMultiShareBuiltIn = true;
    await new PlatformDeviceFiles().shareFiles(FILES);
    expect(mockOpen).toHaveBeenCalledTimes(1);
    // A PDF and a JPEG have different media types, so the sheet gets the wildcard type.
    expect(mockOpen).toHaveBeenCalledWith({
      urls: ['file:///cache/compartilhados/iptu.pdf', 'file:///cache/compartilhados/fachada.jpeg'],
      filenames: ['iptu.pdf', 'fachada.jpeg'],
      type: '*/*',
      failOnCancel: false,
    });
    expect(mockWritten['file:///cache/compartilhados/fachada.jpeg']).toEqual(new Uint8Array([2]));
  });

  it('without the multi-file module (Expo Go) shares the files one after another', async () => {
    mockMultiShareBuiltIn = false;
    await new PlatformDeviceFiles().shareFiles(FILES);
    expect(mockOpen).not.toHaveBeenCalled();
    expect((Sharing.shareAsync as jest.Mock).mock.calls.map((call) => call[0])).toEqual(['file:///cache/compartilhados/iptu.pdf', 'file:///cache/compartilhados/fachada.jpeg']);
  });
});
