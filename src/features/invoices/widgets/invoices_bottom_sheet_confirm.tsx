/*
 * Asks for a final yes or no and starts the issue of the invoice. The nfe controller's
 * confirmation flag drives it: raising the flag grows the panel from the bottom edge, clearing it
 * shrinks the panel again. "Não" and the close icon only clear the flag, while "Emitir" confirms
 * the issue, moves to the processing route and then clears it. A ref limits each opening to one
 * issue.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import QuestionImage from '../../../../assets/images/question.svg';
import { useColor } from '../../../common/extension/theme';
import { appRouter } from '../../../common/router/app_router';
import { ButtonSize, ButtonType, ButtonWidget } from '../../../common/widgets/button_widget';
import { useAnimatedTarget } from '../../../common/widgets/use_animated_target';
import { useListenable } from '../../../common/widgets/value_notifier';
import { asap } from '../../../theme/typography';
import type { NfeDataController } from '../service/nfe_data_service';
import { sendInvoiceEvent } from '../utils/invoice_events';

/**
 * Full height of the open panel in layout points; longer content scrolls inside it.
 */
export const CONFIRM_PANEL_HEIGHT = 380;
/**
 * Duration of the slide in milliseconds, the same for opening and closing.
 */
export const CONFIRM_PANEL_MS = 300;

/** The panel that slides up over the summary to confirm the issue. */
export function InvoiceBottomSheetConfirm({ nfe }: { nfe: NfeDataController }) {
  const color = useColor();
  const n = nfe.notifiers;
  // Besides the flag, these are invoice values whose change must redraw the panel, since the
  // "Emitir" button asks isReadyToIssue again on each render.
  useListenable(n.showConfirmationDialog, n.contractorCnpj, n.contractorName, n.selectedService, n.serviceValue);
  const open = nfe.showConfirmationDialog;
  // Animates towards 380 when open and 0 when closed, at constant speed.
  const height = useAnimatedTarget(open ? CONFIRM_PANEL_HEIGHT : 0, CONFIRM_PANEL_MS, Easing.linear);
  // A ref, so that a second tap in the same frame already sees it set.
  const issuing = useRef(false);

  // Arms the button again on each opening. It is not reset on closing, so taps that arrive while
  // the panel is going away still count as repeats.
  useEffect(() => {
    if (open) issuing.current = false;
  }, [open]);

  const emit = () => {
    // One issue per confirmation, however often "Emitir" is tapped.
    if (issuing.current || !nfe.isReadyToIssue()) return;
    // Set before anything else happens, so no later step can let a second tap through.
    issuing.current = true;
    // Not awaited, so the issue does not wait for the event to be sent.
    void sendInvoiceEvent('confirm_invoice_issued');
    // The issue is confirmed before the route changes, so the processing screen opens with the
    // confirmation already given. The panel is closed last.
    nfe.confirmIssue();
    appRouter.go('/invoice/invoice-processing');
    nfe.setShowConfirmationDialog(false);
  };

  // The view stays mounted when closed, so its height can animate. Closed, it takes no touches and
  // is hidden from screen readers. The content is only mounted while open, so on closing it
  // disappears at once and the empty panel slides down.
  return (
    <Animated.View
      pointerEvents={open ? 'auto' : 'none'}
      style={[styles.panel, { height, backgroundColor: color.neutral1, shadowColor: color.neutral11, borderColor: color.neutral4 }]}
      testID="invoice-confirm-panel"
      accessibilityElementsHidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
    >
      {open ? (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.close}>
            <IconButton icon="close" size={24} iconColor={color.neutral11} accessibilityLabel="Fechar" onPress={() => nfe.setShowConfirmationDialog(false)} />
          </View>
          <QuestionImage height={160} width={160} />
          <Text style={[asap(20, 600), styles.title, { color: color.neutral11 }]}>Emissão de NFS-e</Text>
          <Text style={[asap(14, 400), styles.text, { color: color.neutral9 }]}>Você confirma a emissão da Nota Fiscal de Serviço?</Text>
          <View style={styles.buttons}>
            <View style={styles.button}>
              <ButtonWidget
                text="Não"
                type={ButtonType.textPrimary}
                size={ButtonSize.large}
                fullWidth
                onPressed={() => {
                  // The refusal is reported only from this button; the close icon dismisses the
                  // panel without an event.
                  void sendInvoiceEvent('not_confirm_invoice_issued');
                  nfe.setShowConfirmationDialog(false);
                }}
              />
            </View>
            <View style={styles.button}>
              <ButtonWidget text="Emitir" size={ButtonSize.large} fullWidth disabled={!nfe.isReadyToIssue()} onPressed={emit} />
            </View>
          </View>
        </ScrollView>
      ) : null}
    </Animated.View>
  );
}

/**
 * The hidden overflow clips the content while the height is still growing, which gives the
 * impression of a panel sliding up.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderTopWidth: 1,
    shadowOffset: { width: 0, height: -4 },
    shadowOpacity: 0.12,
    shadowRadius: 16,
    elevation: 12,
  },
  content: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 24 },
  close: { alignSelf: 'stretch', alignItems: 'flex-end' },
  title: { marginTop: 8, textAlign: 'center' },
  text: { marginTop: 8, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 24, alignSelf: 'stretch' },
  button: { flex: 1 },
});
