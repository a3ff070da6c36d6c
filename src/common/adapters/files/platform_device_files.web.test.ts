/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';

import { PlatformUrlLauncher } from '../launcher/platform_url_launcher.web';
import { DeviceBiometricAuthenticator } from '../biometrics/device_biometric_authenticator.web';
import { DeviceNotifications } from '../push/device_notifications.web';
import { PlatformDeviceFiles } from './platform_device_files.web';

// jsdom leaves these to the host.
Object.assign(globalThis, { TextEncoder, TextDecoder });

const PDF = Uint8Array.from([0x25, 0x50, 0x44, 0x46]);

describe('browser build', () => {
  let downloads: { name: string; href: string }[];
  // The cast makes both members optional, so tests can add them to navigator and delete them
  // again.
  const nav = navigator as unknown as { share?: unknown; canShare?: unknown };

  beforeEach(() => {
    downloads = [];
    // Assigned directly because jsdom has no object URLs to spy on; the fixed address lets tests
    // compare the link's href.
    URL.createObjectURL = jest.fn(() => 'blob:vantara/1');
    URL.revokeObjectURL = jest.fn();
    // Records the link instead of following it. A regular function is needed, since `this` is the
    // clicked anchor.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push({ name: this.download, href: this.href });
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // Restoring mocks does not remove properties added with Object.assign. If they stayed, the
    // next test would share where it expects a download.
    delete nav.share;
    delete nav.canShare;
  });

  it('saves a document as a download under its safe name', async () => {
    // The folder answered by pickFolder is only a marker here; saveFile ignores it and answers the
    // bare file name, not a path.
    const path = await new PlatformDeviceFiles().saveFile(await new PlatformDeviceFiles().pickFolder() as string, 'NotaFiscal123.pdf', 'application/pdf', PDF);
    expect(path).toBe('NotaFiscal123.pdf');
    expect(downloads).toEqual([{ name: 'NotaFiscal123.pdf', href: 'blob:vantara/1' }]);
  });

  it('shares all files at once through the Web Share API', async () => {
    const share = jest.fn(async (_data: { files: File[] }) => undefined);
    Object.assign(nav, { share, canShare: () => true });
    await new PlatformDeviceFiles().shareFiles([
      { name: 'a.pdf', mimeType: 'application/pdf', bytes: PDF },
      { name: 'b.png', mimeType: 'image/png', bytes: PDF },
    ]);
    expect(share).toHaveBeenCalledTimes(1);
    expect(share.mock.calls[0]?.[0].files.map((file) => [file.name, file.type])).toEqual([
      ['a.pdf', 'application/pdf'],
      ['b.png', 'image/png'],
    ]);
    // A successful share must return before the download fallback, otherwise the user would get
    // each file twice.
    expect(downloads).toEqual([]);
  });

  it('downloads the files where the browser cannot share files, and takes a closed sheet calmly', async () => {
    // navigator has no share function at this point, so the file goes out as a download.
    await new PlatformDeviceFiles().shareFiles([{ name: 'a.pdf', mimeType: 'application/pdf', bytes: PDF }]);
    expect(downloads.map((d) => d.name)).toEqual(['a.pdf']);
    // AbortError is how the Web Share API reports a closed sheet. It must resolve quietly, while
    // other share errors are thrown on.
    Object.assign(nav, { share: async () => Promise.reject(new DOMException('closed', 'AbortError')), canShare: () => true });
    await expect(new PlatformDeviceFiles().shareFiles([{ name: 'a.pdf', mimeType: 'application/pdf', bytes: PDF }])).resolves.toBeUndefined();
  });

  it.each([
    ['https://vantara.app', true],
    ['mailto:suporte@vantara.app', true],
    ['whatsapp://send?phone=5511987654321', false],
    ['javascript:alert(1)', false],
  ])('the launcher opens %j: %s', async (url, expected) => {
    // Web and mail addresses are expected to open; an app's own scheme and script addresses are
    // refused.
    await expect(new PlatformUrlLauncher().canOpen(url)).resolves.toBe(expected);
  });

  it('offers no biometrics and receives no push messages', async () => {
    const biometrics = new DeviceBiometricAuthenticator();
    expect(biometrics.offered).toBe(false);
    await expect(biometrics.canCheckBiometrics()).resolves.toBe(false);
    // The push calls must still settle with "denied" or null, so shared code can make them in a
    // browser without a platform check.
    const push = new DeviceNotifications(null);
    await expect(push.requestPermission()).resolves.toBe('denied');
    await expect(push.getToken()).resolves.toBeNull();
    await expect(push.getInitialMessage()).resolves.toBeNull();
  });
});
