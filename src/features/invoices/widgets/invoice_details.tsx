/*
 * Shows one invoice and offers reporting, downloading, sharing and scheduling for it. The invoice
 * comes in as a prop and is never changed here; helpers turn its status, time, issuer and value
 * into text. The PDF actions share one DownloadFile instance and one file name, and are shown
 * through a check of the invoice's status, while the other two actions do not depend on it. The
 * size of the action squares is worked out from the window width and handed to each button.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Divider, Icon, IconButton, Text, TouchableRipple } from 'react-native-paper';

import { IClipboard } from '../../../common/adapters/clipboard/clipboard';
import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { appRouter } from '../../../common/router/app_router';
import { DownloadFile } from '../../../common/services/download_file';
import { Toast, ToastType } from '../../../common/services/toast_notification_service';
import { CheckPermissions } from '../../../common/widgets/check_permissions';
import { DocumentOpenedWidget } from '../../../common/widgets/document_opened_widget';
import { showModalSheet } from '../../../common/widgets/modal_sheet';
import { SensitiveView } from '../../../common/widgets/sensitive_view';
import { TagWidget } from '../../../common/widgets/tag_widget';
import { asap } from '../../../theme/typography';
import { InvoiceStatus, type InvoiceModel } from '../models/invoice_model';
import { sendInvoiceEvent } from '../utils/invoice_events';
import { emittedAtText, getStatusName, getStatusTagColor, invoiceMoney, invoicePdfName, issuerCnpj } from '../utils/invoice_history_rules';
import { ReportProblemBottomSheetWidget } from './report_problem_bottom_sheet_widget';

export const CREATE_APPOINTMENT_ROUTE = '/my-company/create-appointment';

/** Opens the report-a-problem sheet at its natural height. */
export function buildingReportProblemBottomSheet(): Promise<unknown> {
  return showModalSheet(<ReportProblemBottomSheetWidget />);
}

export interface InvoiceDetailsButtonProps {
  label: string;
  icon: string;
  action: () => void;
  /**
   * Width and height of the square in layout units. The label below gets the same width, which is
   * what makes a long one wrap.
   */
  edge: number;
}

/** A square action of the given edge with its label wrapping underneath. */
export function InvoiceDetailsButton({ label, icon, action, edge }: InvoiceDetailsButtonProps) {
  const color = useColor();
  return (
    <View style={[styles.button, { width: edge }]}>
      <TouchableRipple
        onPress={action}
        borderless
        accessibilityRole="button"
        accessibilityLabel={label}
        style={[styles.square, { width: edge, height: edge, backgroundColor: color.neutral3 }]}
      >
        <Icon source={icon} size={24} color={color.neutral11} />
      </TouchableRipple>
      <Text style={[asap(12, 500), styles.centred, { color: color.neutral10 }]}>{label}</Text>
    </View>
  );
}

/** A label above one line of value, with an optional copy icon. */
export function InvoiceTileInfo({ label, value, copy = false }: { label: string; value: string; copy?: boolean }) {
  const color = useColor();
  // The confirmation appears only after the clipboard write has resolved. A failed write is logged
  // and shows the user nothing.
  const copyValue = () => {
    locator
      .get(IClipboard)
      .setText(value)
      .then(() => Toast.show('Chave de ativação copiada', ToastType.success, { title: 'Copiado para a área de transferência!', duration: 2000 }))
      .catch((error: unknown) => console.debug('Copy failed:', error));
  };
  // The label is shown as passed, but the copy icon's accessible name drops the final colon and
  // spaces: "Chave de acesso: " gives "Copiar chave de acesso". The value is cut to one line on
  // screen, while copying still takes it whole.
  return (
    <View style={styles.tile}>
      <Text style={[asap(14, 400), { color: color.neutral9 }]}>{label}</Text>
      <View style={styles.tileLine}>
        <SensitiveView style={styles.fill}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[asap(16, 500), { color: color.neutral11 }]}>
            {value}
          </Text>
        </SensitiveView>
        {copy ? (
          <IconButton icon="content-copy" size={20} iconColor={color.neutral11} accessibilityLabel={`Copiar ${label.replace(/:\s*$/, '').toLowerCase()}`} onPress={copyValue} style={styles.copy} />
        ) : null}
      </View>
    </View>
  );
}

/** An invoice's status, issue time, key, parties and value, with its actions. */
export function InvoiceDetails({ invoice }: { invoice: InvoiceModel }) {
  const color = useColor();
  const { width } = useWindowDimensions();
  // The function form creates the instance on the first render only; passing a new object directly
  // would build another on each render.
  const [downloadFile] = useState(() => new DownloadFile());
  // Used for downloading, opening and sharing alike. The opener is given this name after the
  // download, so the two must stay the same.
  const fileName = invoicePdfName(invoice);
  // Four squares fit the row; fewer keep the same places.
  const rowWidth = Math.min(width, 600) - 32;
  // Takes three gaps of 16 off the row and splits the rest in four, with 72 as the upper limit. A
  // window 360 wide gives a row of 328 and (328 - 48) / 4 = 70; one 390 wide gives 358 and 77
  // after rounding down, so 72.
  const edge = Math.min(72, Math.floor((rowWidth - 3 * 16) / 4));
  // Spreads what the squares leave over three gaps, including the part lost to rounding and to the
  // limit: (328 - 280) / 3 = 16 for the narrow example, and (358 - 288) / 3, about 23.3, for the
  // wider one. Because it always assumes four squares, it does not grow when the PDF actions are
  // absent.
  const gap = (rowWidth - 4 * edge) / 3;

  const downloadAndOpenFile = async () => {
    // The download is started before the event is sent and awaited after it, so reporting does not
    // hold it up. The opener runs only once the download has resolved, since it refers to the file
    // by name.
    const download = downloadFile.downloadDocument(invoice.linkPdf, fileName);
    void sendInvoiceEvent('download_invoice_pdf');
    await download;
    void DocumentOpenedWidget.show(fileName, invoice.linkPdf, { isPdf: true });
  };

  // Neither call is awaited: sharing has no later step here that needs the result.
  const share = () => {
    void sendInvoiceEvent('share_invoice_pdf');
    void downloadFile.shareDocument(invoice.linkPdf, fileName, 'pdf');
  };

  const schedule = () => {
    void sendInvoiceEvent('click_create_appointment_from_invoice');
    // The whole invoice travels with the navigation as its argument, so the appointment route
    // receives the object and not just an identifier.
    void appRouter.push(CREATE_APPOINTMENT_ROUTE, invoice);
  };

  // A rejected invoice gets no access key line. Downloading and sharing are passed to
  // CheckPermissions with the invoice's own status as the only one granted and authorized as the
  // one required. A missing contractor name is shown as an empty value, so its label keeps its
  // place.
  return (
    <ScrollView contentContainerStyle={styles.details}>
      <TagWidget color={getStatusTagColor(invoice.status)} text={getStatusName(invoice.status)} />
      <View style={styles.heading}>
        <Text accessibilityRole="header" style={[asap(20, 600), { color: color.neutral11 }]}>
          Nota Fiscal de Serviço Eletrônica
        </Text>
        <Text style={[asap(14, 400), { color: color.neutral9 }]}>{emittedAtText(invoice.updatedAt)}</Text>
      </View>
      {invoice.status !== InvoiceStatus.rejected ? <InvoiceTileInfo label="Chave de acesso: " value={invoice.accessKey} copy /> : null}
      <InvoiceTileInfo label="Prestador do serviço: " value={issuerCnpj(invoice.userCnpj)} />
      <InvoiceTileInfo label="Contratante: " value={invoice.contractorName ?? ''} />
      <InvoiceTileInfo label="Valor: " value={invoiceMoney(invoice.value)} />
      <Divider style={styles.divider} />
      <View style={[styles.actions, { gap }]}>
        <InvoiceDetailsButton label="Reportar problema" icon="close-circle-outline" edge={edge} action={() => void buildingReportProblemBottomSheet()} />
        <CheckPermissions required={InvoiceStatus.authorized} granted={[invoice.status]}>
          <InvoiceDetailsButton label="Baixar" icon="tray-arrow-down" edge={edge} action={() => void downloadAndOpenFile()} />
          <InvoiceDetailsButton label="Compartilhar" icon="share-variant-outline" edge={edge} action={share} />
        </CheckPermissions>
        <InvoiceDetailsButton label="Agendar" icon="calendar-month-outline" edge={edge} action={schedule} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  details: { gap: 16, paddingBottom: 24 },
  heading: { gap: 4 },
  tile: { gap: 2 },
  tileLine: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 24 },
  fill: { flex: 1 },
  copy: { margin: 0 },
  divider: { marginVertical: 4 },
  actions: { flexDirection: 'row', alignItems: 'flex-start' },
  button: { alignItems: 'center', gap: 8 },
  square: { borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
