/*
 * Building blocks for the documents screens: the header naming company and office, the selectable
 * document row, the PDF test and the help sheet. Header and row draw what they are given and keep
 * no state; a tap on a row goes back to the caller, which returns with a new selected value. The
 * help sheet is opened through a plain object and leads on to the support chat. The PDF test is
 * shared with the preview, so the icon in a row and the viewer opened for it agree.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import DocumentIcon from '../../../../assets/icons/document.svg';
import MessageIcon from '../../../../assets/icons/message.svg';
import { useColor } from '../../../common/extension/theme';
import { appRouter } from '../../../common/router/app_router';
import { ButtonSize, ButtonType, ButtonWidget } from '../../../common/widgets/button_widget';
import { GradientFrame } from '../../../common/widgets/gradient_frame';
import { showModalSheet } from '../../../common/widgets/modal_sheet';
import { SheetCloseRow } from '../../../common/widgets/sheet_close_row';
import { SensitiveView } from '../../../common/widgets/sensitive_view';
import { asap } from '../../../theme/typography';
import type { CompanyDocumentEntity } from '../models/company_document_models';

/** A PDF by its extension, in any case. */
export const isPdfDocument = (document: CompanyDocumentEntity) => document.extension.toLowerCase() === 'pdf';

/**
 * Both values sit inside SensitiveView together with their captions. An empty company title or
 * subtitle still takes up its line, since neither is checked here.
 */
export function CompanyDocumentsHeader({ companyTitle, subtitle }: { companyTitle: string; subtitle: string }) {
  const color = useColor();
  return (
    <SensitiveView style={[styles.header, { borderColor: color.neutral4, backgroundColor: color.neutral1 }]}>
      <Text style={[asap(14, 700), { color: color.neutral11 }]}>Empresa</Text>
      <Text style={[asap(14, 400), { color: color.neutral9 }]}>{companyTitle}</Text>
      <View style={styles.gap12} />
      <Text style={[asap(14, 700), { color: color.neutral11 }]}>Escritório Virtual</Text>
      <Text style={[asap(14, 400), { color: color.neutral9 }]}>{subtitle}</Text>
    </SensitiveView>
  );
}

/**
 * Looks like a radio button but works as a checkbox: several rows can be selected and a second tap
 * takes one out again, hence the checkbox role. The ripple carries the title as its label, which
 * is how a screen reader names the row.
 */
export function CompanyDocumentInputRadio({ document, selected, onTap }: { document: CompanyDocumentEntity; selected: boolean; onTap: () => void }) {
  const color = useColor();
  // The selected flag sets frame, icon and icon colour together. The right-hand icon depends on
  // the extension alone: "PDF" and "pdf" give the red PDF icon, anything else, an empty extension
  // included, gives the image icon.
  return (
    <GradientFrame selected={selected} startColor={color.primary4} idleColor={color.neutral4} innerColor={color.neutral1} style={styles.row}>
      <TouchableRipple onPress={onTap} borderless role="checkbox" aria-checked={selected} accessibilityLabel={document.title} style={styles.ripple}>
        <View style={styles.rowInner}>
          <Icon source={selected ? 'radiobox-marked' : 'radiobox-blank'} size={22} color={selected ? color.primary4 : color.neutral8} />
          <Text style={[asap(14, 500), styles.title, { color: color.neutral11 }]}>{document.title}</Text>
          <Icon source={isPdfDocument(document) ? 'file-pdf-box' : 'image-multiple-outline'} size={24} color={isPdfDocument(document) ? '#E53935' : color.neutral10} />
        </View>
      </TouchableRipple>
    </GradientFrame>
  );
}

/** Which documents the area holds; "Falar com suporte" opens the support chat over it. */
function DocumentsDoubtsSheet() {
  // Takes no props, so its text is the same for every contract. The hook gives the theme's colours
  // even though the sheet is opened from outside a component.
  const color = useColor();
  // The support button pushes the chat route without closing the sheet first, so the sheet is
  // still there on return. The push result is not awaited.
  return (
    <View style={styles.sheet}>
      <SheetCloseRow />
      <DocumentIcon width={40} height={40} color={color.primary4} />
      <View style={styles.gap16} />
      <Text style={[asap(20, 600), styles.center, { color: color.neutral11 }]}>Documentos</Text>
      <View style={styles.gap16} />
      <Text style={[asap(14, 400), styles.center, { color: color.neutral9 }]}>
        A documentação necessária para você regularizar seu CNPJ envolve: IPTU, AVCB e Autorização de Utilização de Endereço Fiscal, todos disponíveis nessa área do app.
      </Text>
      <View style={styles.gap12} />
      <Text style={[asap(14, 400), styles.center, { color: color.neutral9 }]}>
        Em algumas localidades, documentos adicionais como contrato de prestação de serviços, contas de consumo, ART e/ou Habite-se podem ser exigidos. Todos estão disponíveis nessa área do app.
      </Text>
      <View style={styles.gap24} />
      <ButtonWidget
        text="Falar com suporte"
        size={ButtonSize.large}
        type={ButtonType.secondaryBlack}
        fullWidth
        svgIconLeft={<MessageIcon width={18} height={18} />}
        onPressed={() => void appRouter.push('/chat/hubspotchat')}
      />
    </View>
  );
}

/**
 * An object with a show function rather than a component, so an event handler can open the sheet
 * without keeping a visible flag in its own state.
 */
export const DocumentsDoubtsBottomSheet = {
  // The content is marked scrollable because the two paragraphs and the button can be taller than
  // a small screen. The promise comes from showModalSheet, and the documents screen ignores it.
  show: (): Promise<unknown> => showModalSheet(<DocumentsDoubtsSheet />, { scrollable: true }),
};

/**
 * The fixed-height gap views set the spacing between blocks one by one, as the sheet's style has
 * no common gap. In a row, flex 1 on the title pushes the file icon to the right edge and lets
 * long titles wrap.
 */
const styles = StyleSheet.create({
  header: { marginHorizontal: 16, borderWidth: 1, borderRadius: 16, padding: 16, gap: 2 },
  row: { alignSelf: 'stretch', marginBottom: 10 },
  ripple: { borderRadius: 14 },
  rowInner: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  title: { flex: 1, marginHorizontal: 12 },
  sheet: { paddingHorizontal: 16, paddingBottom: 24, alignItems: 'center' },
  center: { textAlign: 'center' },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
