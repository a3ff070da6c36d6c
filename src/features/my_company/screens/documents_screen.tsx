/*
 * Lists the company's documents, with shortcut tiles for the ones a MEI still lacks and a button
 * that adds a general document. Data comes from a controller owned by the screen: it is created on
 * mount, asked to fetch once there is a user, observed for the list and flags, and disposed on
 * unmount. The tiles and the button lead to the same selection method and differ only in the
 * category they pass.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useController } from '../../../common/controller/use_controller';
import { LoadingDotsWidget } from '../../../common/widgets/loading_dots_widget';
import { DocumentCategory, type DocumentModel } from '../models/document_model';
import { AddDocumentItemWidget, DocumentItemWidget, EmptyDocumentsState } from '../widgets/document_widgets';
import { leaveToEntry } from '../widgets/leave_to_entry';
import { DocumentsScreenFrame, newDocumentsController } from './documents_screen_frame';

const EMPTY_TEXTS = [
  'Adicione seu Cartão CNPJ, Contrato Social e outros documentos importantes.',
  'Centralizar estes documentos aqui deixa sua vida PJ mais organizada e simplifica o compartilhamento diário.',
];

/** The company's PDF documents, with quick tiles for the CCMEI and the CNPJ card of a MEI. */
export function DocumentsScreen() {
  // Held in state so that a render caused by the controller's own changes does not build a second
  // one.
  const [controller] = useState(() => newDocumentsController('documents'));
  const { documents, alreadyHasCCMEI, alreadyHascnpjCard, loading } = useController(controller);
  const user = controller.user;

  useEffect(() => {
    if (user) void controller.fetchDocuments();
    else leaveToEntry();
    // Also returned when the screen is leaving to the entry, because the controller exists by then
    // in either case.
    return () => controller.dispose();
  }, [controller, user]);

  // There may be no user during the render that precedes the redirect; comparing with true makes
  // that count as not MEI.
  const isMei = user?.isMei === true;
  // Each tile needs both a MEI user and a missing document. A MEI who has just the CNPJ card sees
  // "Adicionar CCMEI" alone.
  const header = (
    <View style={styles.tiles}>
      {isMei && !alreadyHasCCMEI ? <AddDocumentItemWidget label="Adicionar CCMEI" onTap={() => void controller.selectNewDocument(DocumentCategory.ccmei)} /> : null}
      {isMei && !alreadyHascnpjCard ? (
        <AddDocumentItemWidget label="Adicionar Cartão CNPJ" onTap={() => void controller.selectNewDocument(DocumentCategory.cnpjCard)} />
      ) : null}
    </View>
  );

  // FlatList renders the header together with the empty component, so a MEI without documents gets
  // both tiles and the invitation text. The index in the key keeps two entries with the same
  // category and link apart: their keys end in -0 and -1.
  return (
    <DocumentsScreenFrame title="Documentos" button="Adicionar documento" onButton={() => void controller.selectNewDocument(DocumentCategory.general)}>
      {loading ? (
        <View style={styles.loading}>
          <LoadingDotsWidget />
        </View>
      ) : (
        <FlatList
          data={documents as DocumentModel[]}
          keyExtractor={(item, index) => `${item.category}-${item.link}-${index}`}
          ListHeaderComponent={header}
          ListEmptyComponent={<EmptyDocumentsState title="Adicione os documentos do seu CNPJ" texts={EMPTY_TEXTS} />}
          renderItem={({ item }) => <DocumentItemWidget title={item.title} link={item.link} category={item.category} />}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={styles.list}
          testID="documents-list"
        />
      )}
    </DocumentsScreenFrame>
  );
}

/**
 * Declared at module level so its identity is stable; an inline component would be remounted on
 * each render of the list.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  tiles: { gap: 12, marginBottom: 12 },
  gap: { height: 12 },
});
