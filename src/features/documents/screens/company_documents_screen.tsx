/*
 * Shows a contract's documents and lets the user select, preview and share them. On mount the view
 * takes the shared service from the locator, remembers the state it finds there and starts a load.
 * Until a different state arrives it shows loading dots, then either the list or an error text.
 * Taps go to the service, whose next state comes back through useController and redraws the title,
 * the rows and the action bar, so the selection is kept in one place.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Appbar, Icon, Text, TouchableRipple } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useController } from '../../../common/controller/use_controller';
import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { ErrorScreen } from '../../../common/router/error_screen';
import { useRouteExtra } from '../../../common/router/route_context';
import { useLeaveOnce, useSinglePush } from '../../../common/router/use_single_navigation';
import { DownloadFile } from '../../../common/services/download_file';
import { AppBarWithBrandDot } from '../../../common/widgets/app_bar_with_brand_dot';
import { BottomSheetWidget } from '../../../common/widgets/bottom_sheet_widget';
import { LoadingDotsWidget } from '../../../common/widgets/loading_dots_widget';
import { asap } from '../../../theme/typography';
import { CompanyDocumentsScreenArgs } from '../models/company_documents_screen_args';
import type { CompanyDocumentEntity } from '../models/company_document_models';
import { CompanyDocumentsService } from '../service/company_documents_service';
import { ErrorCompanyDocumentsState, LoadedCompanyDocumentsState, type CompanyDocumentsState } from '../service/company_documents_state';
import { CompanyDocumentInputRadio, CompanyDocumentsHeader, DocumentsDoubtsBottomSheet } from '../widgets/documents_widgets';

/** "Documentos", or the count of selected documents ("1 item", "3 itens"). */
export function makeTitle(state: CompanyDocumentsState): string {
  // States without a list count as 0, so a failed load is titled "Documentos" as well.
  const count = state instanceof LoadedCompanyDocumentsState ? state.selected.length : 0;
  if (count === 0) return 'Documentos';
  return count === 1 ? '1 item' : `${count} itens`;
}

/** "/documents/company-documents/:id": a contract's documents, selected, previewed and shared. */
export function CompanyDocumentsScreen() {
  // The extra is tested at run time, since the type argument alone guarantees nothing. Splitting
  // the view off lets its hooks run only once valid arguments exist.
  const args = useRouteExtra<CompanyDocumentsScreenArgs>();
  return args instanceof CompanyDocumentsScreenArgs ? <CompanyDocumentsView args={args} /> : <ErrorScreen />;
}

/**
 * Expects checked arguments. The contract id drives the load, and the subtitle goes to the header
 * unchanged, as the documents answer has no such field.
 */
function CompanyDocumentsView({ args }: { args: CompanyDocumentsScreenArgs }) {
  const color = useColor();
  // Looked up on the first render and kept, so the view listens to and acts on one and the same
  // service.
  const [service] = useState(() => locator.get(CompanyDocumentsService));
  const state = useController(service);
  // Until this contract's load has published, the service may still hold another contract's list.
  const [heldBefore] = useState(() => service.state);
  // One instance for the life of the view, so repeated taps on share reach the same object rather
  // than a new one per render.
  const [files] = useState(() => new DownloadFile());
  const push = useSinglePush();
  const leave = useLeaveOnce();

  useEffect(() => {
    // Runs after the first render, so heldBefore is captured before the load publishes its loading
    // state. It runs again if the contract id changes.
    void service.fetchDocumentList(args.evId);
  }, [service, args.evId]);
  // Compares objects, not contents: a new error state counts as started even if the service held
  // an error state before.
  const started = state !== heldBefore;

  // Both constants also require started, so a leftover list or a leftover error from another
  // contract falls through to the dots.
  const loaded = started && state instanceof LoadedCompanyDocumentsState ? state : undefined;
  const failed = started && state instanceof ErrorCompanyDocumentsState;
  if (!loaded && !failed) {
    return (
      <View style={[styles.screen, styles.center, { backgroundColor: color.neutral1 }]}>
        <LoadingDotsWidget size={48} />
      </View>
    );
  }

  // Pushes by route name and passes the document object itself, because the preview accepts
  // nothing but a CompanyDocumentEntity instance.
  const goToPreviewDocument = (document: CompanyDocumentEntity) => push('document-preview', document);
  // Row keys join id and position: a missing id reads as "", so two such documents would share a
  // key, but "-0" and "-1" differ. A row is marked when the selection includes that very object,
  // and the share button passes the selection in the order it was made. The tail view leaves 80
  // units of blank space after the last row, as the action bar is laid over the bottom of the
  // screen.
  return (
    <View style={[styles.screen, { backgroundColor: color.neutral2 }]}>
      <AppBarWithBrandDot
        title={makeTitle(state)}
        centerTitle
        showDot
        backgroundColor={color.neutral2}
        leading={<Appbar.BackAction color={color.neutral11} onPress={() => leave()} accessibilityLabel="Voltar" />}
        actions={[<Appbar.Action key="help" icon="help-circle-outline" color={color.neutral11} onPress={() => void DocumentsDoubtsBottomSheet.show()} accessibilityLabel="Dúvidas" />]}
      />
      {loaded ? (
        <>
          <CompanyDocumentsHeader companyTitle={loaded.data.company.companyTitle} subtitle={args.subtitle} />
          <BottomSheetWidget initialHeight={0.8} minHeight={0.75} maxHeight={1} snapHeights={[0.75, 0.8]} horizontalPadding={16} verticalPadding={28} noShadow showHandle>
            <TouchableRipple onPress={() => service.toggleSelectAll()} borderless accessibilityRole="button" style={styles.selectAll}>
              <View style={styles.selectAllRow}>
                <Icon source="checkbox-multiple-marked-outline" size={22} color={loaded.isAllSelected ? color.primary4 : color.neutral11} />
                <Text style={[asap(14, 600), styles.selectAllText, { color: color.neutral11 }]}>Selecionar tudo</Text>
              </View>
            </TouchableRipple>
            {loaded.data.docs.map((document, index) => (
              <CompanyDocumentInputRadio key={`${document.id}-${index}`} document={document} selected={loaded.selected.includes(document)} onTap={() => service.toggleDocument(document)} />
            ))}
            <View style={styles.tail} />
          </BottomSheetWidget>
          <ActionBar selected={loaded.selected} onPreview={goToPreviewDocument} onShare={() => void files.shareMultiDocs(loaded.selected)} />
        </>
      ) : (
        <EmptyErrorBody />
      )}
    </View>
  );
}

/**
 * Takes the place of header, list and action bar after a failed load. It offers no button of its
 * own; the bar above still has back and help.
 */
function EmptyErrorBody() {
  const color = useColor();
  return (
    <View style={[styles.center, styles.error]} testID="documents-error">
      <Text style={[asap(18, 600), { color: color.neutral11 }]}>Tivemos um erro ao carregar os dados</Text>
      <Text style={[asap(14, 400), { color: color.neutral8 }]}>Tente novamente ou entre em contato com o suporte</Text>
    </View>
  );
}

function ActionBar({ selected, onPreview, onShare }: { selected: readonly CompanyDocumentEntity[]; onPreview: (document: CompanyDocumentEntity) => void; onShare: () => void }) {
  const color = useColor();
  // Read through the hook so that the height limit follows rotation and resizing: a window 800
  // high allows a bar of at most 104.
  const { height } = useWindowDimensions();
  if (selected.length === 0) return null;
  // Doubles as the flag for the single case and as the document to preview, so the preview
  // callback cannot receive undefined.
  const single = selected.length === 1 ? selected[0] : undefined;
  return (
    <SafeAreaView edges={['bottom']} style={[styles.bar, { maxHeight: height * 0.13, backgroundColor: color.neutral1, borderTopColor: color.neutral4 }]}>
      {single ? <Action icon="eye-outline" label="Visualizar" onTap={() => onPreview(single)} /> : null}
      <Action icon="share-variant-outline" label={single ? 'Compartilhar' : 'Compartilhar todos'} onTap={onShare} />
    </SafeAreaView>
  );
}

/**
 * The label is both the visible text and the accessibility label, so the two cannot drift apart.
 */
function Action({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  const color = useColor();
  return (
    <TouchableRipple onPress={onTap} borderless accessibilityRole="button" accessibilityLabel={label} style={styles.action}>
      <View style={styles.actionColumn}>
        <View style={[styles.actionIcon, { backgroundColor: color.neutral3 }]}>
          <Icon source={icon} size={22} color={color.neutral11} />
        </View>
        <Text style={[asap(12, 500), { color: color.neutral11 }]}>{label}</Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * The bar is positioned absolutely against the screen's bottom edge and takes no room in the
 * layout, which is why the list needs its tail.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  error: { flex: 1, padding: 24, gap: 8 },
  selectAll: { borderRadius: 12, marginBottom: 12 },
  selectAllRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  selectAllText: { marginLeft: 10 },
  tail: { height: 80 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth },
  action: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4 },
  actionColumn: { alignItems: 'center', gap: 4 },
  actionIcon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
