/*
 * Offers to download or share a stored document and decides which links may be fetched at all.
 * Both options pass through one guard that tests the link when tapped: a refused link ends in an
 * error toast, an accepted one starts the matching DownloadFile call. The link test and the round
 * option button are exported for use elsewhere.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { STANDARD_FAILURE_MESSAGE } from '../../../common/services/erros_handlers/auth_errors';
import { DownloadFile } from '../../../common/services/download_file';
import { Toast, ToastType } from '../../../common/services/toast_notification_service';
import { appMode } from '../../../configs/deployment_settings';
import { asap } from '../../../theme/typography';

/** A stored document's link may be fetched only over https (the stand-in's own http in sandbox mode). */
export function isFetchableDocumentLink(link: string, mode: string = appMode): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    // A link that the URL constructor rejects by throwing counts as not fetchable, so callers get
    // false and need no try of their own.
    return false;
  }
  // Links carrying a user name or password are refused in every mode, even over https.
  if (url.username !== '' || url.password !== '') return false;
  // The protocol includes its colon. With mode "sandbox" both "https:" and "http:" pass; with any
  // other mode "http:" gives false, and a scheme such as "ftp:" gives false in both cases.
  return url.protocol === 'https:' || (mode === 'sandbox' && url.protocol === 'http:');
}

/** A round action button with its label below; the whole option takes the tap. */
export function DocumentOption({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  const color = useColor();
  return (
    <TouchableRipple onPress={onTap} borderless accessibilityRole="button" accessibilityLabel={label} style={styles.option}>
      <View style={styles.column}>
        <View style={[styles.round, { backgroundColor: color.neutral3 }]}>
          <Icon source={icon} size={24} color={color.neutral11} />
        </View>
        <Text style={[asap(14, 500), { color: color.neutral10 }]}>{label}</Text>
      </View>
    </TouchableRipple>
  );
}

/** The certificate's options: download it into a folder, or share it as a .pfx. */
export function DocumentOptionsWidget({ title, link }: { title: string; link: string }) {
  // One instance is created per mounted widget and serves both options, surviving redraws.
  const [downloadFile] = useState(() => new DownloadFile());
  // Takes the work as a function, not as a promise, so nothing starts before the link has passed
  // the test. The title names the operation that was refused.
  const guarded = (failureTitle: string, run: () => Promise<unknown>) => {
    if (!isFetchableDocumentLink(link)) {
      Toast.show(STANDARD_FAILURE_MESSAGE, ToastType.error, { title: failureTitle });
      return;
    }
    void run();
  };
  return (
    <View style={styles.row}>
      <DocumentOption label="Baixar" icon="download" onTap={() => guarded('Erro ao concluir download', () => downloadFile.downloadDocument(link, title))} />
      <DocumentOption label="Compartilhar" icon="share-variant" onTap={() => guarded('Erro ao compartilhar arquivo', () => downloadFile.shareDocument(link, title, 'pfx'))} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 48, paddingTop: 8, paddingBottom: 32 },
  option: { borderRadius: 16, padding: 8 },
  column: { alignItems: 'center', gap: 8 },
  round: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
});
