import type PdfView from 'react-native-pdf';

import { runsInExpoGo } from '../utils/expo_go';

export type NativePdfView = typeof PdfView;

/**
 * react-native-pdf, loaded when a document is first shown; null where this client does not
 * carry its native part: Expo Go builds in Expo's own modules only, and a build made without
 * the module fails to load it.
 */
export function loadNativePdfView(): NativePdfView | null {
  if (runsInExpoGo()) return null;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a load that may fail, caught here, at first use
    return (require('react-native-pdf') as { default: NativePdfView }).default;
  } catch {
    return null;
  }
}
