/*
 * Hands a document URL to the URL launcher when the component appears and shows a short notice
 * with a button that repeats the same call. The outcome of the latest finished attempt decides
 * between that notice and the load error.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { IUrlLauncher } from '../adapters/launcher/url_launcher';
import { useColor } from '../extension/theme';
import { locator } from '../injector/service_locator';
import { asap } from '../../theme/typography';
import { ButtonType, ButtonWidget } from './button_widget';
import { PdfLoadError } from './pdf_viewer.shared';

/**
 * Where the app cannot draw a PDF itself (Expo Go), the document goes to the system's viewer
 * once when shown, and again on request.
 */
export function SystemPdfViewer({ url }: { url: string }) {
  const color = useColor();
  const [failed, setFailed] = useState(false);
  // Remembers the URL already opened by the effect; a ref is used because changing it needs no
  // redraw.
  const openedFor = useRef<string | null>(null);

  // Shared by the effect and the button; a success also clears an earlier failure.
  const open = useCallback(() => {
    locator
      .get(IUrlLauncher)
      .openInBrowser(url)
      .then(() => setFailed(false))
      .catch(() => setFailed(true));
  }, [url]);

  useEffect(() => {
    // If the effect runs again for the same URL, the document is not opened a second time; a
    // different URL passes this check and is opened.
    if (openedFor.current === url) return;
    openedFor.current = url;
    open();
  }, [url, open]);

  if (failed) return <PdfLoadError />;
  return (
    <View testID="system-pdf-viewer" style={[styles.center, { backgroundColor: color.neutral3 }]}>
      <Text style={[asap(14, 500), styles.text, { color: color.neutral10 }]}>O documento foi aberto no visualizador do sistema.</Text>
      <Text style={[asap(14, 400), styles.text, { color: color.neutral9 }]}>Se ele não apareceu, toque em “Abrir documento”.</Text>
      <ButtonWidget text="Abrir documento" type={ButtonType.secondaryBlack} onPressed={open} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center', marginBottom: 4 },
  button: { marginTop: 16 },
});
