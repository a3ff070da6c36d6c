import type { Clipboard } from '../../src/common/adapters/clipboard/clipboard';

/** Keeps what was copied; `failure` makes the next copies fail. */
export class FakeClipboard implements Clipboard {
  readonly copied: string[] = [];
  failure: Error | undefined;

  get text(): string | undefined {
    return this.copied[this.copied.length - 1];
  }

  async setText(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.copied.push(text);
  }
}
