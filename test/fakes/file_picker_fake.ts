import type { FilePicker, PickedFile } from '../../src/common/adapters/file_picker/file_picker';

/** Answers what the test sets: a file, undefined (cancelled) or an error; keeps the extensions asked for. */
export class FakeFilePicker implements FilePicker {
  next: PickedFile | undefined | Error = undefined;
  readonly asked: (readonly string[])[] = [];

  async pickOne(extensions: readonly string[]): Promise<PickedFile | undefined> {
    this.asked.push(extensions);
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}
