import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './clipboard';

/** The system clipboard through expo-clipboard (the browser's clipboard on the web build). */
export class PlatformClipboard implements Clipboard {
  async setText(text: string): Promise<void> {
    const copied = await ExpoClipboard.setStringAsync(text);
    if (!copied) throw new Error('The clipboard refused the text');
  }
}
