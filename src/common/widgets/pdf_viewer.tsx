import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColor } from '../extension/theme';
import { LoadingWidget } from './loading_widget';
import { loadNativePdfView } from './native_pdf_view';
import { PdfLoadError, isViewableDocumentUrl, type PdfViewerProps } from './pdf_viewer.shared';
import { SystemPdfViewer } from './system_pdf_viewer';

export { isViewableDocumentUrl };

/**
 * A network PDF drawn page by page by the platform's PDF renderer (a web view draws no PDF on
 * Android). Nothing is cached; certificates are checked. A client without the renderer (Expo Go)
 * hands the document to the system's viewer.
 */
export function PdfViewer({ url }: PdfViewerProps) {
  const color = useColor();
  const [failed, setFailed] = useState(false);
  const [Pdf] = useState(loadNativePdfView);
  if (failed || !isViewableDocumentUrl(url)) return <PdfLoadError />;
  if (!Pdf) return <SystemPdfViewer url={url} />;
  return (
    <View testID="pdf-viewer-frame" style={[styles.fill, { backgroundColor: color.neutral3 }]}>
      <Pdf
        {...({ testID: 'pdf-viewer' } as object)}
        source={{ uri: url, cache: false }}
        trustAllCerts={false}
        enablePaging={false}
        renderActivityIndicator={() => <LoadingWidget text="Carregando..." />}
        onError={() => setFailed(true)}
        style={[styles.fill, { backgroundColor: color.neutral3 }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
