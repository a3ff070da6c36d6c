/*
 * Shows the company's digital certificate as a single tile, or an invitation to add one, above a
 * button that picks a new file. The screen builds its own documents controller, subscribes to its
 * list and flags, asks it to fetch after mounting and disposes it on unmount. The tile opens a
 * modal sheet that receives the stored link and title. Without a user nothing is fetched and the
 * screen leaves to the entry.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { useController } from '../../../common/controller/use_controller';
import { useColor } from '../../../common/extension/theme';
import { useOneAtATime } from '../../../common/utils/one_at_a_time';
import { LoadingDotsWidget } from '../../../common/widgets/loading_dots_widget';
import { showModalSheet } from '../../../common/widgets/modal_sheet';
import { asap } from '../../../theme/typography';
import { DocumentCategory } from '../models/document_model';
import { DocumentOptionsWidget } from '../widgets/document_options_widget';
import { EmptyDocumentsState } from '../widgets/document_widgets';
import { leaveToEntry } from '../widgets/leave_to_entry';
import { DocumentsScreenFrame, newDocumentsController } from './documents_screen_frame';

const EMPTY_TEXT = 'Ter as informações e os documentos do seu CNPJ centralizados deixa tudo mais organizado e fácil de compartilhar no dia a dia';

/**
 * The tile's visible text is fixed, and the stored title and link go on to the sheet. A
 * certificate titled "cert.pfx" therefore still reads "Certificado Digital" here.
 */
function CertificateWidget({ link, title }: { link: string; title: string }) {
  const color = useColor();
  const once = useOneAtATime();
  return (
    <TouchableRipple
      onPress={() => once(() => showModalSheet(<DocumentOptionsWidget title={title} link={link} />, { showHandle: true }))}
      borderless
      accessibilityRole="button"
      accessibilityLabel="Certificado Digital"
      style={[styles.tile, { borderColor: color.neutral5 }]}
    >
      <View style={styles.row}>
        <Icon source="file-certificate-outline" size={28} color={color.primary4} />
        <Text style={[asap(16, 500), styles.fill, { color: color.neutral11 }]}>Certificado Digital</Text>
        <Icon source="dots-vertical" size={20} color={color.neutral9} />
      </View>
    </TouchableRipple>
  );
}

/** The company's digital certificate: add or replace it, download or share it. */
export function DigitalCertificateScreen() {
  // The initializer function runs once per mount, so later renders keep the same controller and
  // the list it has loaded.
  const [controller] = useState(() => newDocumentsController('certificate'));
  const { documents, alreadyHasCertificate, loading } = useController(controller);
  const user = controller.user;

  useEffect(() => {
    if (user) void controller.fetchDocuments();
    else leaveToEntry();
    // The controller is created even when there is no user, so the cleanup is returned after both
    // branches.
    return () => controller.dispose();
  }, [controller, user]);

  // Never a certificate that is not there: with none in the list, the empty state.
  const certificate = alreadyHasCertificate ? documents[0] : undefined;
  // Loading is tested first, so the empty state does not show while the list is still on its way.
  let body: React.ReactNode;
  if (loading) {
    body = (
      <View style={styles.loading}>
        <LoadingDotsWidget />
      </View>
    );
  } else if (certificate) {
    body = (
      <View style={styles.content}>
        <CertificateWidget link={certificate.link} title={certificate.title} />
      </View>
    );
  } else {
    body = <EmptyDocumentsState title="Adicione o certificado digital da sua empresa" texts={[EMPTY_TEXT]} />;
  }

  // Adding and replacing make the same call with the same category; the flag changes just the
  // label.
  return (
    <DocumentsScreenFrame
      title="Certificado digital"
      button={alreadyHasCertificate ? 'Alterar certificado' : 'Adicionar certificado'}
      onButton={() => void controller.selectNewDocument(DocumentCategory.digitalCertificate)}
    >
      {body}
    </DocumentsScreenFrame>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 16, paddingTop: 8 },
  tile: { borderWidth: 1, borderRadius: 16, padding: 16, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
});
