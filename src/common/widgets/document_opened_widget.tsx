/*
 * Shows a document in a sheet that fills the screen, with buttons to close, save and share it.
 * `show` is the way in from code that has no component at hand: it wraps the component in a modal
 * sheet and passes the name, address and `isPdf` on. Inside, that flag decides which pair of file
 * calls the two buttons use, and the viewer gets the same address either way.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { useColor } from '../extension/theme';
import { DownloadFile } from '../services/download_file';
import { asap } from '../../theme/typography';
import { showModalSheet, useCloseModalSheet } from './modal_sheet';
import { PdfViewer } from './pdf_viewer';
import { SensitiveView } from './sensitive_view';

export interface DocumentOpenedWidgetProps {
  url: string;
  /** Shown as the title and used as the saved or shared file's name. */
  fileName: string;
  /** Only `true` counts as set. */
  isPdf?: boolean;
  /** The saver and sharer; one per sheet. */
  downloadFile?: DownloadFile;
}

/** The full-screen document sheet: a PDF viewer with download and share actions. */
export function DocumentOpenedWidget({ url, fileName, isPdf, downloadFile }: DocumentOpenedWidgetProps) {
  const color = useColor();
  const close = useCloseModalSheet();
  // The initializer runs once per mount, so re-renders keep the same instance and a `downloadFile`
  // prop changed later is ignored.
  const [files] = useState(() => downloadFile ?? new DownloadFile());
  // Undefined and false both take the general route.
  const pdf = isPdf === true;
  // `void` drops the promise, so the press handler returns at once and the sheet stays usable
  // meanwhile. With `isPdf` unset, a press calls `open(url, fileName)`; with true,
  // `downloadDocument(url, fileName)`.
  const download = () => void (pdf ? files.downloadDocument(url, fileName) : files.open(url, fileName));
  // The document route also names the type, 'pdf', as a third argument.
  const share = () => void (pdf ? files.shareDocument(url, fileName, 'pdf') : files.share(url, fileName));
  return (
    <View style={[styles.screen, { backgroundColor: color.neutral3 }]}>
      <Appbar.Header mode="center-aligned" elevated={false} statusBarHeight={0} style={{ backgroundColor: color.neutral1 }}>
        <Appbar.Action icon="close" size={24} color={color.neutral11} accessibilityLabel="Fechar" onPress={() => close()} />
        <Appbar.Content
          style={styles.title}
          title={
            <Text numberOfLines={1} style={[asap(16, 500, { lineHeight: 24 }), { color: color.neutral11, textAlign: 'center' }]}>
              {fileName}
            </Text>
          }
        />
        <Appbar.Action icon="tray-arrow-down" color={color.neutral11} accessibilityLabel="Baixar" onPress={download} />
        <Appbar.Action icon="share-variant" color={color.neutral11} accessibilityLabel="Compartilhar" onPress={share} />
        <View style={styles.endGap} />
      </Appbar.Header>
      <View style={[styles.frame, { backgroundColor: color.neutral4 }]}>
        <SensitiveView style={styles.fill}>
          <PdfViewer url={url} title={fileName} />
        </SensitiveView>
      </View>
    </View>
  );
}

/** Opens the document sheet over the whole app; it closes only by its cross (or the system back). */
DocumentOpenedWidget.show = async (fileName: string, url: string, options: { isPdf?: boolean } = {}): Promise<void> => {
  // The sheet is not awaited, so the promise from `show` resolves without waiting for it to close.
  // Code that must run after closing can't rely on awaiting `show`.
  void showModalSheet(<DocumentOpenedWidget fileName={fileName} url={url} isPdf={options.isPdf} />, {
    fullHeight: true,
    dismissible: false,
    closeOnBack: true,
    scrollable: false,
  });
};

/**
 * `screen`, `frame` and `fill` each need flex: 1, as the viewer gets its height through this
 * chain. The title margin works out at 12, the same as `endGap`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { marginHorizontal: 60 - 48 },
  endGap: { width: 12 },
  frame: { flex: 1, paddingHorizontal: 8, paddingVertical: 4 },
  fill: { flex: 1 },
});
