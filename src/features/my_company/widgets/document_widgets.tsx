/*
 * Supplies the pieces of a document screen: a tile for adding a document, a tile for each stored
 * one, and an empty state. A stored document's tile gets its name from documentLabel and, when
 * tapped, tests its link before handing it to the document sheet. The add tile leaves the work to
 * its caller's onTap. All are drawn from their props and the theme and hold no state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import EmptyImage from '../../../../assets/images/empty.svg';
import { useColor } from '../../../common/extension/theme';
import { STANDARD_FAILURE_MESSAGE, STANDARD_FAILURE_TITLE } from '../../../common/services/erros_handlers/auth_errors';
import { Toast, ToastType } from '../../../common/services/toast_notification_service';
import { DocumentOpenedWidget } from '../../../common/widgets/document_opened_widget';
import { asap } from '../../../theme/typography';
import { DocumentCategory } from '../models/document_model';
import { isFetchableDocumentLink } from './document_options_widget';

/** A bordered tile that adds a document: plus icon, label and a PDF mark. */
export function AddDocumentItemWidget({ label, onTap }: { label: string; onTap: () => void }) {
  // The dashed border sets this tile apart from those of stored documents, which share its shape
  // but have a solid one.
  const color = useColor();
  return (
    <TouchableRipple
      onPress={onTap}
      borderless
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.tile, { borderColor: color.neutral5, borderStyle: 'dashed' }]}
    >
      <View style={styles.row}>
        <Icon source="plus" size={24} color={color.primary4} />
        <Text style={[asap(16, 500), styles.fill, { color: color.neutral11 }]}>{label}</Text>
        <Icon source="file-pdf-box" size={24} color={color.error3} />
      </View>
    </TouchableRipple>
  );
}

/** The name a document is shown under. */
export function documentLabel(title: string, category: DocumentCategory): string {
  // The category wins over the stored title: a document of category ccmei titled "scan01" is shown
  // as "CCMEI". Any category not named here keeps its own title, even an empty one.
  if (category === DocumentCategory.ccmei) return 'CCMEI';
  if (category === DocumentCategory.cnpjCard) return 'Cartão CNPJ';
  return title;
}

/** One stored document; a tap opens it in the document sheet. */
export function DocumentItemWidget({ title, link, category }: { title: string; link: string; category: DocumentCategory }) {
  const color = useColor();
  // Used for both the visible text and the accessibility label, so the two cannot drift apart.
  const label = documentLabel(title, category);
  return (
    <TouchableRipple
      onPress={() => {
        // The link is tested at the tap, not while drawing, so a document with an unusable link is
        // still listed and answers with a toast. The sheet receives the raw title here, not the
        // label shown on the tile.
        if (isFetchableDocumentLink(link)) void DocumentOpenedWidget.show(title, link, { isPdf: true });
        else Toast.show(STANDARD_FAILURE_MESSAGE, ToastType.error, { title: STANDARD_FAILURE_TITLE });
      }}
      borderless
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.tile, { borderColor: color.neutral5 }]}
    >
      <View style={styles.row}>
        <Icon source="file-pdf-box" size={28} color={color.error3} />
        <Text numberOfLines={2} style={[asap(16, 500), styles.fill, { color: color.neutral11 }]}>
          {label}
        </Text>
        <Icon source="chevron-right" size={20} color={color.neutral9} />
      </View>
    </TouchableRipple>
  );
}

/** The empty state of a document screen. */
export function EmptyDocumentsState({ title, texts }: { title: string; texts: readonly string[] }) {
  // Each paragraph uses its own text as its React key, so the texts passed in must differ from one
  // another.
  const color = useColor();
  return (
    <View style={styles.empty}>
      <EmptyImage width={160} height={140} />
      <Text accessibilityRole="header" style={[asap(18, 600), styles.centred, { color: color.neutral11 }]}>
        {title}
      </Text>
      {texts.map((text) => (
        <Text key={text} style={[asap(14, 400), styles.centred, { color: color.neutral9 }]}>
          {text}
        </Text>
      ))}
    </View>
  );
}

/**
 * The fill style lets the text take the width left between the icons, which pushes the trailing
 * icon to the right edge.
 */
const styles = StyleSheet.create({
  tile: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 16, paddingVertical: 16, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  empty: { alignItems: 'center', gap: 12, paddingTop: 32, paddingHorizontal: 16 },
  centred: { textAlign: 'center' },
});
