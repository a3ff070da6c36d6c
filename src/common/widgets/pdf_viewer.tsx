import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { LoadingWidget } from './loading_widget';
import { PdfLoadError, isViewableDocumentUrl, type PdfViewerProps } from './pdf_viewer.shared';

export { isViewableDocumentUrl };

/** A network PDF shown in a web view; scripts of other pages never reach the app. */
export function PdfViewer({ url }: PdfViewerProps) {
  const [failed, setFailed] = useState(false);
  if (failed || !isViewableDocumentUrl(url)) return <PdfLoadError />;
  return (
    <WebView
      testID="pdf-viewer"
      source={{ uri: url }}
      originWhitelist={['https://*', 'http://*']}
      startInLoadingState
      renderLoading={() => (
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          <LoadingWidget text="Carregando..." />
        </View>
      )}
      onError={() => setFailed(true)}
      onHttpError={() => setFailed(true)}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
