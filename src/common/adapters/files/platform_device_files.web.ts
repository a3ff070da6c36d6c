import type { DeviceFiles, SharedFile } from './device_files';

/** The browser's downloads: it chooses where files go. */
const BROWSER_DOWNLOADS = 'downloads';

function download(name: string, mimeType: string, bytes: Uint8Array): void {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** Saving as a download link; sharing through the Web Share API, or as downloads where it cannot share files. */
export class PlatformDeviceFiles implements DeviceFiles {
  async pickFolder(): Promise<string | null> {
    return BROWSER_DOWNLOADS;
  }

  async saveFile(_folder: string, name: string, mimeType: string, bytes: Uint8Array): Promise<string> {
    download(name, mimeType, bytes);
    return name;
  }

  async shareFiles(files: readonly SharedFile[]): Promise<void> {
    const asFiles = files.map((file) => new File([file.bytes as BlobPart], file.name, { type: file.mimeType }));
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (nav?.share && nav.canShare?.({ files: asFiles })) {
      try {
        await nav.share({ files: asFiles });
        return;
      } catch (error) {
        // The user closing the sheet is not a failure.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        throw error;
      }
    }
    files.forEach((file) => download(file.name, file.mimeType, file.bytes));
  }
}
