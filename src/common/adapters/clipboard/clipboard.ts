/*
 * Declares the clipboard contract and the token that identifies it.
 */
import { token } from '../../injector/service_locator';

/** The system clipboard. */
export interface Clipboard {
  setText(text: string): Promise<void>;
}

export const IClipboard = token<Clipboard>('Clipboard');
