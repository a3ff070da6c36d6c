/*
 * Shows the single document handed over as the route's extra, under a bar with a close and a share
 * button. The document's extension picks the viewer, and both viewers load from its url. Nothing
 * is fetched from the documents service here, so the screen depends entirely on the extra it was
 * pushed with.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { ErrorScreen } from '../../../common/router/error_screen';
import { useRouteExtra } from '../../../common/router/route_context';
import { useLeaveOnce } from '../../../common/router/use_single_navigation';
import { DownloadFile } from '../../../common/services/download_file';
import { AppBarWithBrandDot } from '../../../common/widgets/app_bar_with_brand_dot';
import { PdfViewer } from '../../../common/widgets/pdf_viewer';
import { ZoomableNetworkImage } from '../../../common/widgets/zoomable_network_image';
import { CompanyDocumentEntity } from '../models/company_document_models';
import { isPdfDocument } from '../widgets/documents_widgets';

/** "/documents/document-preview": one document, a PDF in the PDF viewer, anything else as a zoomable image. */
export function CompanyDocumentsPreview() {
  // The type argument is not checked at run time; the instanceof test below does that.
  const document = useRouteExtra<CompanyDocumentEntity>();
  const color = useColor();
  const leave = useLeaveOnce();
  // The initializer function runs on the first render, so later renders share through the same
  // DownloadFile.
  const [files] = useState(() => new DownloadFile());
  // This return stands after the hooks because React needs the same hooks in the same order on
  // every render. A CompanyDocumentModel passes as a subclass, while a plain object with equal
  // fields gets the error screen.
  if (!(document instanceof CompanyDocumentEntity)) return <ErrorScreen />;
  return (
    <View style={[styles.screen, { backgroundColor: color.neutral1 }]}>
      <AppBarWithBrandDot
        title={document.title}
        centerTitle
        showDot={false}
        leading={<Appbar.Action icon="close" color={color.neutral11} onPress={() => leave()} accessibilityLabel="Fechar" />}
        actions={[<Appbar.Action key="share" icon="share-variant-outline" color={color.neutral10} onPress={() => void files.shareMultiDocs([document])} accessibilityLabel="Compartilhar" />]}
      />
      <View style={[styles.screen, { backgroundColor: color.neutral3 }]}>
        {isPdfDocument(document) ? <PdfViewer url={document.url} title={document.title} /> : <ZoomableNetworkImage url={document.url} accessibilityLabel={document.title} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
