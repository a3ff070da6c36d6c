/*
 * Displays a single scanned attachment full screen, with buttons to close and to share it. The
 * attachment arrives as the route's extra and decides the viewer: PDFs go to the PDF viewer,
 * everything else to the zoomable image. Viewer and share button both work from the same address
 * and name.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { ErrorScreen } from '../../../common/router/error_screen';
import { useRouteExtra } from '../../../common/router/route_context';
import { useLeaveOnce } from '../../../common/router/use_single_navigation';
import { DownloadFile } from '../../../common/services/download_file';
import { PdfViewer } from '../../../common/widgets/pdf_viewer';
import { ZoomableNetworkImage } from '../../../common/widgets/zoomable_network_image';
import { asap } from '../../../theme/typography';
import { MailingAttachment } from '../models/mailing_entities';

/** "/mailing/mailing-preview": one scan, a PDF in the PDF viewer, anything else as a zoomable image. */
export function MailingDocumentsPreview() {
  const attachment = useRouteExtra<MailingAttachment>();
  // The class check matters because isPdf is read from the attachment below; an extra that is not
  // a MailingAttachment instance ends on the error screen.
  return attachment instanceof MailingAttachment ? <PreviewView attachment={attachment} /> : <ErrorScreen />;
}

function PreviewView({ attachment }: { attachment: MailingAttachment }) {
  const color = useColor();
  const leave = useLeaveOnce();
  // One helper serves the screen for its whole life, so sharing twice goes through the same
  // object.
  const [files] = useState(() => new DownloadFile());
  // Both viewers receive the attachment's own address; sharing is started without waiting, so the
  // preview stays usable meanwhile.
  return (
    <View style={[styles.screen, { backgroundColor: color.neutral1 }]}>
      <Appbar.Header elevated={false} style={{ backgroundColor: color.neutral1 }}>
        <Appbar.Action icon="close" color={color.neutral11} onPress={() => leave()} accessibilityLabel="Fechar" />
        <Appbar.Content title={<Text numberOfLines={1} style={[asap(16, 500), { color: color.neutral11 }]}>{attachment.name}</Text>} />
        <Appbar.Action icon="share-variant-outline" size={22} color={color.neutral10} onPress={() => void files.share(attachment.url, attachment.name)} accessibilityLabel="Compartilhar" />
      </Appbar.Header>
      <View style={[styles.body, { backgroundColor: color.neutral3 }]}>
        {attachment.isPdf ? <PdfViewer url={attachment.url} title={attachment.name} /> : <ZoomableNetworkImage url={attachment.url} accessibilityLabel={attachment.name} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
});
