import { useState } from 'react';

import { ValueNotifier } from './value_notifier';

/** The text of an input, owned by its host and observable by anyone. */
export class TextEditingController extends ValueNotifier<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.value = next;
  }

  setText(next: string): void {
    this.value = next;
  }

  clear(): void {
    this.value = '';
  }
}

/** A text controller created once for the component's life. */
export function useTextEditingController(initial = ''): TextEditingController {
  const [instance] = useState(() => new TextEditingController(initial));
  return instance;
}
