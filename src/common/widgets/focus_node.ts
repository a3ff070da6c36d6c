import { useState } from 'react';
import type { TextInput } from 'react-native';

import { ValueNotifier } from './value_notifier';

/**
 * Focus of one input, shared between a host and its field: the field reports focus and blur,
 * the host can ask for focus or drop it, and listeners hear every change.
 */
export class FocusNode extends ValueNotifier<boolean> {
  private input: TextInput | null = null;
  private disposed = false;

  constructor() {
    super(false);
  }

  get hasFocus(): boolean {
    return this.value;
  }

  /** Called by the field that owns the native input. */
  attach(input: TextInput | null): void {
    this.input = input;
    // A field mounted again (development double-mount) brings its node back to life.
    if (input) this.disposed = false;
  }

  /** Called by the field on its focus and blur events. */
  report(focused: boolean): void {
    if (this.disposed) return;
    this.value = focused;
  }

  requestFocus(): void {
    this.input?.focus();
  }

  unfocus(): void {
    this.input?.blur();
    this.report(false);
  }

  dispose(): void {
    this.disposed = true;
    this.input = null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}

export function useFocusNode(): FocusNode {
  const [instance] = useState(() => new FocusNode());
  return instance;
}
