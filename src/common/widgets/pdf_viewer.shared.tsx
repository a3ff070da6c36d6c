/*
 * Holds what the device and browser PDF viewers share: the props they take, the check a URL must
 * pass before either one renders it, and the message drawn in place of a document.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useColor } from '../extension/theme';
import { asap } from '../../theme/typography';

export interface PdfViewerProps {
  url: string;
  title?: string;
}

/** Only documents served over http(s) are shown. */
export function isViewableDocumentUrl(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

/** What the viewer shows when a document cannot be loaded. */
export function PdfLoadError() {
  const color = useColor();
  return (
    <View style={styles.center}>
      <Text style={[asap(14, 500), styles.text, { color: color.neutral10 }]}>Não foi possível carregar o documento.</Text>
      <Text style={[asap(14, 400), styles.text, { color: color.neutral9 }]}>Tente novamente ou entre em contato com o suporte</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center', marginBottom: 4 },
});
