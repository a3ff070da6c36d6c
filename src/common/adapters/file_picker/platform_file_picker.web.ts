/*
 * Turns a temporary, hidden file input into a promise: the input is added to the page, clicked,
 * and taken out again by whichever of its two events arrives.
 */
import { hasExtension, type FilePicker, type PickedFile } from './file_picker';

/** The browser's file input, offering only files with the extensions asked for. */
export class PlatformFilePicker implements FilePicker {
  pickOne(extensions: readonly string[]): Promise<PickedFile | undefined> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      // The extensions ['pfx', 'p12'] become ".pfx,.p12".
      input.accept = extensions.map((extension) => `.${extension}`).join(',');
      input.style.display = 'none';
      const done = () => input.remove();
      input.addEventListener('cancel', () => {
        done();
        resolve(undefined);
      });
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (!file) return resolve(undefined);
        // The accept list is only a hint that users can override in the browser's dialog, so the
        // name is checked again.
        if (!hasExtension(file.name, extensions)) return reject(new Error('The picked file is not of the kind asked for'));
        resolve({ uri: URL.createObjectURL(file), name: file.name, size: file.size, mimeType: file.type || undefined, blob: file });
      });
      document.body.appendChild(input);
      input.click();
    });
  }
}
