/*
 * Draws one mail item in full: picture, sender, time of arrival, a card of fields, notes on its
 * state, attachments and the tiles for what can be requested. Everything shown comes from the
 * details entity, and the component keeps no state of its own. Its list of actions is handed to
 * CheckPermissions around each tile, and taps leave through the callbacks with the mail's id or
 * the chosen attachment. Requests and confirmations are therefore up to the caller. The row and
 * tile components are exported too, so a change to their layout can reach other screens.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import DocumentScannerIcon from '../../../../assets/icons/document_scanner.svg';
import HandBoxIcon from '../../../../assets/icons/hand-box.svg';
import type { Analytics } from '../../../common/adapters/analytics/analytics';
import { useColor } from '../../../common/extension/theme';
import { FormatHelper } from '../../../common/utils/format_helper';
import { CheckPermissions } from '../../../common/widgets/check_permissions';
import { CustomNetworkImage } from '../../../common/widgets/custom_network_image';
import { SensitiveView } from '../../../common/widgets/sensitive_view';
import { asap } from '../../../theme/typography';
import type { MailingAttachment, MailingDetailsEntity } from '../models/mailing_entities';
import { ActionOptionsEnum } from '../models/mailing_status';
import { MailingStatusWidget } from './mailing_status_widget';

/** "Recebida em dd/MM/yyyy às HH:mm", as received (no zone conversion). */
export function receivedAtText(date: Date): string {
  // Day and time are formatted apart, which keeps the Portuguese words out of the patterns, where
  // letters would be read as date symbols. A mail of 5 March at 14:07 gives a text that starts
  // with "Recebida em 05/03/" and ends with "às 14:07".
  return `Recebida em ${FormatHelper.dateToCustomFormat(date, 'dd/MM/yyyy')} às ${FormatHelper.dateToCustomFormat(date, 'HH:mm')}`;
}

export interface MailingDetailsWidgetProps {
  details: MailingDetailsEntity;
  /**
   * Counts the taps on destroy, redirect and withdrawal; the scan tile calls its callback without
   * logging.
   */
  analytics: Analytics;
  /**
   * Gets the scan entry itself, with its url, name and isPdf, so the caller can choose how to open
   * it.
   */
  onOpenAttachment: (attachment: MailingAttachment) => void;
  /**
   * Runs straight from the tap with details.id. Nothing in this component asks "are you sure", so
   * a confirmation has to come from the handler passed in.
   */
  onDestroy: (id: string) => void;
  /** Absent when the company scans automatically. */
  onScan?: (id: string) => void;
  /**
   * Like onDestroy, gets details.id at once on the tap, after the event has been sent off.
   */
  onWithdrawal: (id: string) => void;
}

/** The scrolling body of the mail details. */
export function MailingDetailsWidget({ details, analytics, onOpenAttachment, onDestroy, onScan, onWithdrawal }: MailingDetailsWidgetProps) {
  const color = useColor();
  // Decides two things below: an empty list hides the "Solicitações" heading, and each tile asks
  // CheckPermissions for its own action against this list.
  const actions = details.actions;
  // An empty imageUrl leaves the picture out, and one that fails to load is replaced by an empty
  // View. The two notes are independent, so both appear if both flags are set, and the gap after
  // them is drawn once if either is. Attachment keys join url and index, so two scans with the
  // same url still get different keys; only the second and later ones take the top margin. Sender,
  // addressee and address sit inside SensitiveView, and a new personal field belongs there as
  // well.
  return (
    <View style={styles.column}>
      {details.imageUrl !== '' ? (
        <CustomNetworkImage url={details.imageUrl} style={styles.picture} errorBuilder={() => <View />} />
      ) : null}
      <View style={styles.gap20} />
      <SensitiveView>
        <Text style={[asap(20, 700), { color: color.neutral11 }]}>{details.sender}</Text>
      </SensitiveView>
      <View style={styles.gap8} />
      <Text style={[asap(14, 400), { color: color.neutral8 }]}>{receivedAtText(details.date)}</Text>
      <View style={styles.gap16} />
      <View style={[styles.card, { backgroundColor: color.neutral3 }]}>
        <MailingStatusWidget statusColor={details.statusColor} status={details.status} large />
        <View style={styles.gap8} />
        <DetailRow label="Código" value={details.code} />
        <SensitiveView>
          <DetailRow label="Destinatário" value={details.addressee} />
          <DetailRow label="Remetente" value={details.sender} />
          <DetailRow label="Endereço" value={details.fullAddress} />
        </SensitiveView>
        <DetailRow label="Tipo" value={details.mailingType} />
      </View>
      <View style={styles.gap16} />
      {details.isRequestedScan ? (
        <InfoBoxWidget text="Você receberá uma notificação quando a correspondência estiver disponível. Este processo pode levar até 2 dias úteis." />
      ) : null}
      {details.isDestroyed ? <InfoBoxWidget text="Essa ação não pode ser desfeita. Caso precise de ajuda, fale com o suporte." /> : null}
      {details.isRequestedScan || details.isDestroyed ? <View style={styles.gap16} /> : null}
      {details.scans.length > 0 ? (
        <>
          <Text style={[asap(16, 600), { color: color.neutral11 }]}>Anexos</Text>
          <View style={styles.gap8} />
          {details.scans.map((scan, index) => (
            <View key={`${scan.url}-${index}`} style={[styles.attachment, { borderColor: color.neutral4 }, index > 0 ? styles.attachmentGap : null]}>
              <TouchableRipple onPress={() => onOpenAttachment(scan)} borderless accessibilityRole="button" style={styles.attachmentRipple}>
                <View style={styles.attachmentRow}>
                  <Icon source={scan.isPdf ? 'file-pdf-box' : 'image-multiple-outline'} size={24} color={scan.isPdf ? '#E53935' : color.neutral10} />
                  <Text numberOfLines={1} style={[asap(14, 400), styles.attachmentName, { color: color.neutral11 }]}>
                    {scan.name}
                  </Text>
                </View>
              </TouchableRipple>
            </View>
          ))}
          <View style={styles.gap16} />
        </>
      ) : null}
      {actions.length > 0 ? <Text style={[asap(16, 600), { color: color.neutral11 }]}>Solicitações</Text> : null}
      <View style={styles.gap16} />
      <View style={styles.tiles}>
        {onScan ? (
          <CheckPermissions required={ActionOptionsEnum.scan} granted={actions}>
            <RequestButton label="Escanear" svg={<DocumentScannerIcon width={24} height={24} />} onTap={() => onScan(details.id)} />
          </CheckPermissions>
        ) : null}
        <CheckPermissions required={ActionOptionsEnum.destroy} granted={actions}>
          <RequestButton
            label="Destruir"
            icon="delete-outline"
            onTap={() => {
              // `void` marks the promise as deliberately not awaited: slow logging must not hold
              // up the request that follows.
              void analytics.logEvent('click_destruir_correspondencia');
              onDestroy(details.id);
            }}
          />
        </CheckPermissions>
        <CheckPermissions required={ActionOptionsEnum.redirect} granted={actions}>
          <RequestButton
            label="Redirecionar"
            icon="truck-delivery-outline"
            // The redirection itself is not offered yet: the tap is only counted.
            onTap={() => void analytics.logEvent('click_redirecionar_correspondencia')}
          />
        </CheckPermissions>
        <CheckPermissions required={ActionOptionsEnum.withdrawal} granted={actions}>
          <RequestButton
            label="Retirar"
            svg={<HandBoxIcon width={24} height={24} />}
            onTap={() => {
              // Sent without waiting, as for destroying, so onWithdrawal runs in the same tap.
              void analytics.logEvent('click_retirar_correspondencia');
              onWithdrawal(details.id);
            }}
          />
        </CheckPermissions>
      </View>
    </View>
  );
}

/**
 * Label and value share the width 4 to 6: a row 300 wide gives 120 to the label and 180 to the
 * value. Aligning to the top keeps the label beside the first line when a long address wraps. The
 * colon and space are added here, so pass "Tipo" and not "Tipo: ". An empty value still draws its
 * label.
 */
export function DetailRow({ label, value }: { label: string; value: string }) {
  const color = useColor();
  return (
    <View style={styles.detailRow}>
      <Text style={[asap(14, 600), styles.label, { color: color.neutral8 }]}>{`${label}: `}</Text>
      <Text style={[asap(14, 400), styles.value, { color: color.neutral8 }]}>{value}</Text>
    </View>
  );
}

/**
 * The text takes all the width beside the icon and wraps there; the box grows with it, since no
 * height is set.
 */
function InfoBoxWidget({ text }: { text: string }) {
  const color = useColor();
  return (
    <View style={[styles.info, { backgroundColor: color.info1, borderColor: color.info2 }]}>
      <Icon source="information-outline" size={20} color={color.info3} />
      <Text style={[asap(14, 400), styles.infoText, { color: color.neutral11 }]}>{text}</Text>
    </View>
  );
}

interface RequestButtonProps {
  label: string;
  onTap: () => void;
  /**
   * A Paper icon name, used only when `svg` is null or undefined; with neither given, the tile
   * shows "circle".
   */
  icon?: string;
  /**
   * Wins over `icon` and is drawn as it comes: the size and colour of the theme icon are not
   * applied to it, so the caller sets them, as with the 24 by 24 pictures above.
   */
  svg?: React.ReactNode;
}

/**
 * The whole column, square and caption, is one touch target, and the label doubles as its
 * accessibility name. It checks no permission itself; callers wrap it in CheckPermissions where
 * one is needed.
 */
export function RequestButton({ label, onTap, icon, svg }: RequestButtonProps) {
  const color = useColor();
  return (
    <TouchableRipple onPress={onTap} borderless accessibilityRole="button" accessibilityLabel={label} style={styles.tileTouch}>
      <View style={styles.tileColumn}>
        <View style={[styles.tile, { backgroundColor: color.neutral3 }]}>{svg ?? <Icon source={icon ?? 'circle'} size={24} color={color.neutral11} />}</View>
        <Text style={[asap(12, 400), styles.tileLabel, { color: color.neutral11 }]}>{label}</Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * The picture's height follows from its width: 320 wide gives 320 * 9 / 16 = 180. A tile of 80
 * with a padding of 16 leaves 48 for its 24-point icon. Tiles carry their own right and bottom
 * margins, which keeps them 8 apart when the row wraps.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  picture: { width: '100%', aspectRatio: 16 / 9, borderRadius: 16 },
  card: { borderRadius: 10, padding: 16 },
  detailRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4 },
  label: { flex: 4 },
  value: { flex: 6 },
  info: { flexDirection: 'row', alignItems: 'flex-start', borderWidth: 1, borderRadius: 16, padding: 12 },
  infoText: { flex: 1, marginLeft: 8 },
  attachment: { borderWidth: 1, borderRadius: 20, overflow: 'hidden' },
  attachmentGap: { marginTop: 8 },
  attachmentRipple: { borderRadius: 20 },
  attachmentRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  attachmentName: { marginLeft: 6, flex: 1 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tileTouch: { borderRadius: 8, marginRight: 8, marginBottom: 8 },
  tileColumn: { alignItems: 'center', width: 80 },
  tile: { width: 80, height: 80, borderRadius: 8, padding: 16, alignItems: 'center', justifyContent: 'center' },
  tileLabel: { marginTop: 4, textAlign: 'center' },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap20: { height: 20 },
});
