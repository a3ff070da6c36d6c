/*
 * Shows one mail item and carries out the requests made on it. The route arguments name the item,
 * and a MailingService held for the life of the screen reads it and sends the requests. Rendering
 * follows the service's current state, while a separate subscription compares each state with the
 * one before it to raise toasts, reload the item and offer automatic scanning. Requests pass
 * through a confirmation sheet first; attachments and the chat open as further routes.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { IAnalytics } from '../../../common/adapters/analytics/analytics';
import { useController } from '../../../common/controller/use_controller';
import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { ErrorScreen } from '../../../common/router/error_screen';
import { useRouteExtra } from '../../../common/router/route_context';
import { useLeaveOnce, useSinglePush } from '../../../common/router/use_single_navigation';
import { Toast, ToastType } from '../../../common/services/toast_notification_service';
import { AppBarWithBrandDot } from '../../../common/widgets/app_bar_with_brand_dot';
import { LoadingDotsWidget } from '../../../common/widgets/loading_dots_widget';
import { FullLoadingScreen } from '../../shared/widgets/full_loading_screen';
import { MailingDetailScreenArgs } from '../models/mailing_detail_screen_args';
import type { MailingAttachment } from '../models/mailing_entities';
import { MailingService } from '../service/mailing_service';
import { MailingServiceStatusEnum, type MailingServiceState } from '../service/mailing_service_state';
import { MailingDetailsWidget } from '../widgets/mailing_details_widget';
import { ConfirmDestroyBottomSheet, ConfirmScanBottomSheet, MailingDoubtsBottomSheet, RequestAutomaticScanBottomSheet } from '../widgets/mailing_sheets';

const OUTCOME_TOAST_MS = 2000;
const { success, error, loading } = MailingServiceStatusEnum;

/**
 * True only on the step into a status: loading to success counts, success to success does not.
 * Unrelated state changes therefore do not repeat a toast.
 */
const becameWith = (before: MailingServiceStatusEnum, after: MailingServiceStatusEnum, status: MailingServiceStatusEnum) => before !== status && after === status;

/** Reports each finished request once, when its status changes. */
function reportOutcomes(previous: MailingServiceState, next: MailingServiceState, args: MailingDetailScreenArgs, service: MailingService): void {
  const scanDone = becameWith(previous.requestScanStatus, next.requestScanStatus, success);
  const destroyDone = becameWith(previous.requestDestroyStatus, next.requestDestroyStatus, success);
  // A request changes what the item allows, so the item is read again after a success. A failed
  // request leaves the details as they are.
  if (scanDone || destroyDone) {
    Toast.show('Solicitação recebida com sucesso', ToastType.success, { duration: OUTCOME_TOAST_MS });
    void service.fetchMailingDetails(args.mailingId);
  }
  if (becameWith(previous.requestScanStatus, next.requestScanStatus, error) || becameWith(previous.requestDestroyStatus, next.requestDestroyStatus, error)) {
    Toast.show('Erro ao processar solicitação!', ToastType.error, { duration: OUTCOME_TOAST_MS });
  }
  // Only a finished scan leads to the offer, and only for a company that had not authorised
  // automatic scanning when this screen was opened; a destruction never does.
  if (scanDone && !args.autoScan) {
    void RequestAutomaticScanBottomSheet.show(() => void service.authorizeScanning(args.companyId));
  }
  if (becameWith(previous.autorizeScanningStatus, next.autorizeScanningStatus, success)) {
    Toast.show('Escaneamento automático autorizado com sucesso.', ToastType.success, { duration: OUTCOME_TOAST_MS });
  }
  if (becameWith(previous.autorizeScanningStatus, next.autorizeScanningStatus, error)) {
    Toast.show('Erro ao autorizar digitalização automática. Tente novamente.', ToastType.error);
  }
}

/** "/mailing/details": one mail item, its scans and the requests it allows. */
export function MailingDetailScreen() {
  const args = useRouteExtra<MailingDetailScreenArgs>();
  // instanceof also turns away a plain object with the same fields, not just an absent extra.
  return args instanceof MailingDetailScreenArgs ? <MailingDetailView args={args} /> : <ErrorScreen />;
}

function MailingDetailView({ args }: { args: MailingDetailScreenArgs }) {
  const color = useColor();
  // Resolved once per mount. A new instance on each render would rerun the effect below and lose
  // the state already read.
  const [service] = useState(() => locator.get(MailingService));
  const [analytics] = useState(() => locator.get(IAnalytics));
  const state = useController(service);
  const push = useSinglePush();
  const leave = useLeaveOnce();

  useEffect(() => {
    // The subscription is in place before the read starts, and the starting state is the baseline,
    // so whatever the service already held is not reported as news.
    let previous = service.state;
    // Outcomes that end after the screen closed are not reported.
    const unsubscribe = service.subscribe(() => {
      const next = service.state;
      const before = previous;
      // Moved forward before reporting, because reportOutcomes calls the service again. Should
      // that call notify at once, the nested run compares with the new state and does not see the
      // same success twice.
      previous = next;
      reportOutcomes(before, next, args, service);
    });
    void service.fetchMailingDetails(args.mailingId);
    return unsubscribe;
  }, [service, args]);

  // The service is called from the sheet's callback, so pressing the tile by itself sends nothing.
  const requestScan = (id: string) => void ConfirmScanBottomSheet.show(() => void service.requestScanMailing(id));
  const requestDestroy = (id: string) => void ConfirmDestroyBottomSheet.show(() => void service.requestDestroyMailing(id));
  const openAttachment = (attachment: MailingAttachment) => push('/mailing/mailing-preview', attachment);
  const openChat = (id: string) => push('/mailing/mailing-chat', id);

  const scanning = state.requestScanStatus === loading;
  // Either request covers the whole screen. The text below tests only for a scan, which leaves
  // destruction as the other case.
  const requesting = scanning || state.requestDestroyStatus === loading;
  // The reload after a successful request sets this too, so the app bar and details give way to
  // the dots again. With no read running and no details held, the body stays empty under the app
  // bar.
  const fetching = state.fetchMailingDetailsStatus === loading;
  return (
    <FullLoadingScreen loading={requesting} text={scanning ? 'Solicitando escaneamento' : 'Destruindo correspondência'} image={false}>
      <View style={[styles.screen, { backgroundColor: color.neutral1 }]}>
        {fetching ? null : (
          <AppBarWithBrandDot
            title="Detalhes da Correspondência"
            centerTitle
            showDot
            leading={<Appbar.BackAction color={color.neutral11} onPress={() => leave()} accessibilityLabel="Voltar" />}
            actions={[
              <Appbar.Action key="help" icon="help-circle-outline" color={color.neutral11} onPress={() => void MailingDoubtsBottomSheet.show()} accessibilityLabel="Dúvidas" />,
            ]}
          />
        )}
        {fetching ? (
          <View style={styles.center}>
            <LoadingDotsWidget size={48} />
          </View>
        ) : state.mailingDetails ? (
          <ScrollView contentContainerStyle={styles.content}>
            <MailingDetailsWidget
              details={state.mailingDetails}
              analytics={analytics}
              onOpenAttachment={openAttachment}
              onDestroy={requestDestroy}
              onScan={args.autoScan ? undefined : requestScan}
              onWithdrawal={openChat}
            />
          </ScrollView>
        ) : null}
      </View>
    </FullLoadingScreen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, paddingBottom: 32 },
});
