/*
 * Shows one contract of a company: a picture and title bar behind a bottom sheet holding its data.
 * The route's params give the ids, picture and title, while the contract comes from EvService,
 * whose state decides between the loading view and the sheet. The view fetches on mount and again
 * after onboarding returns true. Contract data is read from the service on each render, but the
 * scanning switch keeps local state, copied from the service when a load succeeds and changed
 * afterwards by confirmed requests.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Appbar, Icon, Text, TouchableRipple } from 'react-native-paper';

import DescriptionIcon from '../../../../assets/icons/description.svg';
import { IAnalytics } from '../../../common/adapters/analytics/analytics';
import { useController } from '../../../common/controller/use_controller';
import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { appRouter } from '../../../common/router/app_router';
import { ErrorScreen } from '../../../common/router/error_screen';
import { useRouteExtra } from '../../../common/router/route_context';
import { useLeaveOnce, useSinglePush } from '../../../common/router/use_single_navigation';
import { Toast, ToastType } from '../../../common/services/toast_notification_service';
import { FormatHelper } from '../../../common/utils/format_helper';
import { useMounted } from '../../../common/utils/use_mounted';
import { useOneAtATime } from '../../../common/utils/one_at_a_time';
import { BottomSheetWidget } from '../../../common/widgets/bottom_sheet_widget';
import { CustomNetworkImage } from '../../../common/widgets/custom_network_image';
import { SwitchCardComponent } from '../../../common/widgets/switch_card_component';
import { asap } from '../../../theme/typography';
import { CompanyDocumentsScreenArgs } from '../../documents/models/company_documents_screen_args';
import { OnboardingFlowArgs } from '../../onboarding_ev/models/onboarding_flow_args';
import { CompanyEvStatusEnum, PendingTypeEnum } from '../models/company_ev_status_enum';
import { EVDetailsScreenParams } from '../models/ev_details_screen_params';
import type { CompanyEvEntity } from '../models/ev_entities';
import { EvService } from '../service/ev_service';
import { EvServiceStatusEnum } from '../service/ev_service_state';
import { EvStatusBadge } from '../widgets/company_ev_item_widget';
import { ConfirmDeactivateAutomaticScanBottomSheet } from '../widgets/confirm_deactivate_automatic_scan_bottom_sheet';
import { EvLoadingView } from '../widgets/ev_state_views';
import { OptionButtonWidget } from '../widgets/option_button_widget';

/**
 * Texts are chosen in two steps by request: first the direction asked for, then the outcome. A
 * failed attempt to switch off therefore reads off.failure, although the switch itself still shows
 * on.
 */
const SCAN_TOASTS = {
  on: { success: 'Pronto, Suas novas correspondências serão escaneadas automaticamente.', failure: 'Erro ao autorizar digitalização automática. Tente novamente.' },
  off: { success: 'Suas novas correspondências não serão mais escaneadas automaticamente.', failure: 'Erro ao desautorizar digitalização automática. Tente novamente.' },
};

/** "/ev/ev-details": one contract, its pending step or, when active, its documents, mail and scanning switch. */
export function EVDetailsScreen() {
  // The type argument is checked at compile time only, so the instanceof test is what guards
  // against a missing or different extra at run time. The hooks live in the inner component, so no
  // service is fetched from the locator and no load starts without valid params.
  const params = useRouteExtra<EVDetailsScreenParams>();
  return params instanceof EVDetailsScreenParams ? <EVDetailsView params={params} /> : <ErrorScreen />;
}

/**
 * Keeps the hooks ahead of the early return for loading, as React needs the same hook order on
 * every render. That return swaps the output but doesn't unmount this component, so switchValue
 * survives a reload.
 */
function EVDetailsView({ params }: { params: EVDetailsScreenParams }) {
  const color = useColor();
  const { height } = useWindowDimensions();
  // The initializer form keeps the first instance for the life of the view. The effect below
  // depends on service, so a new instance on each render would resubscribe and fetch again each
  // time.
  const [service] = useState(() => locator.get(EvService));
  const [analytics] = useState(() => locator.get(IAnalytics));
  const state = useController(service);
  /** The last value the back end confirmed: loaded with the contract, or set by a successful switch. */
  const [switchValue, setSwitchValue] = useState(false);
  // True from the moment a change is accepted until its request settles or the user declines. For
  // switching off it also covers the time the confirmation sheet is open.
  const [switchLoading, setSwitchLoading] = useState(false);
  const mounted = useMounted();
  const push = useSinglePush();
  const once = useOneAtATime();
  const leave = useLeaveOnce();
  const { companyId, ev } = params;

  // Copies the loaded authorization into the switch on the change into success, not on each
  // notification. If the service notifies again while the status stays at success, the old loaded
  // value can't overwrite what the user has switched since. A missing contract or flag counts as
  // off.
  useEffect(() => {
    let previous = service.state.fetchEvDetailsStatus;
    // Subscribing comes before the fetch so that a status change made at the start of the load is
    // seen too.
    const unsubscribe = service.subscribe(() => {
      const next = service.state;
      if (previous !== EvServiceStatusEnum.success && next.fetchEvDetailsStatus === EvServiceStatusEnum.success) {
        setSwitchValue(next.companyEvDetails?.authorizeScanning ?? false);
      }
      // Must follow the comparison above; updated earlier, previous would equal next and the
      // switch would never be filled.
      previous = next.fetchEvDetailsStatus;
    });
    void service.fetchEvDetails(companyId, ev.id);
    // Ends the subscription on unmount, and also before the effect runs again for another company
    // or contract.
    return unsubscribe;
  }, [service, companyId, ev.id]);

  // Sends the wanted value and resolves to whether it was accepted while the view was still
  // mounted. If the user leaves during a successful call, the result is false: no toast appears
  // and onSwitch skips the success event.
  const request = async (authorize: boolean) => {
    const ok = await service.authorizeScanning(companyId, authorize);
    if (!mounted.current) return false;
    // The switch moves only after confirmation, so a failure needs no rollback: it still shows the
    // former value.
    if (ok) setSwitchValue(authorize);
    const texts = authorize ? SCAN_TOASTS.on : SCAN_TOASTS.off;
    Toast.show(ok ? texts.success : texts.failure, ok ? ToastType.success : ToastType.error);
    return ok;
  };
  // Switching on goes straight to the request, while switching off asks first. Both paths hold
  // switchLoading, and each callback must release it, otherwise the guard on the first line would
  // ignore later changes.
  const onSwitch = (value: boolean) => {
    if (switchLoading) return;
    setSwitchLoading(true);
    if (value) {
      void request(true).then((ok) => {
        if (ok) void analytics.logEvent('ev_authorize_scanning_success');
        if (mounted.current) setSwitchLoading(false);
      });
      return;
    }
    // The first callback runs the request on confirmation; the second handles a refusal. Refusing
    // only releases the loading flag, as switchValue was not touched.
    void ConfirmDeactivateAutomaticScanBottomSheet.show(
      () =>
        void request(false).then(() => {
          void analytics.logEvent('click_ev_authorize_scanning');
          if (mounted.current) setSwitchLoading(false);
        }),
      () => {
        void analytics.logEvent('click_ev_not_authorize_scanning');
        setSwitchLoading(false);
      },
    );
  };
  // The promise stays pending until the pushed route closes, because its result decides about the
  // reload. It takes the contract as an argument, since the order and onboarding ids come from the
  // loaded details and not from the route's ev.
  const openOnboarding = (contract: CompanyEvEntity) =>
    once(async () => {
      void analytics.logEvent('click_ev_onboarding');
      const result = await appRouter.push<boolean>('/onboarding-ev/home', new OnboardingFlowArgs(companyId, contract.onboardingDetails.orderId, contract.onboardingDetails.id));
      // Compares with true strictly, so closing without a result keeps the data on screen and
      // makes no new call.
      if (result === true && mounted.current) void service.fetchEvDetails(companyId, ev.id);
    });
  const openDocuments = () => {
    void analytics.logEvent('click_ev_documentos');
    // Encoding keeps the id inside one path segment: "a/b" becomes "a%2Fb" instead of adding a
    // segment.
    push(`/documents/company-documents/${encodeURIComponent(ev.id)}`, new CompanyDocumentsScreenArgs(ev.id, ev.subtitle));
  };
  const openMail = () => {
    void analytics.logEvent('click_ev_correspondencias');
    // Here the id is a query value, where a raw "&" would start another parameter; "a&b" is sent
    // as "a%26b".
    push(`/mailing/home?companyId=${encodeURIComponent(companyId)}`);
  };

  // Applies to a reload as well as to the first load, and replaces picture, bar and sheet
  // together.
  if (state.fetchEvDetailsStatus === EvServiceStatusEnum.loading) {
    return (
      <View style={[styles.screen, { backgroundColor: color.neutral1 }]}>
        <EvLoadingView />
      </View>
    );
  }

  // Undefined in any status but success, so details kept from an earlier load aren't drawn after a
  // failed one.
  const contract = state.fetchEvDetailsStatus === EvServiceStatusEnum.success ? state.companyEvDetails : undefined;
  // Picture and title come from the route, so they don't depend on the load. The picture takes 30%
  // of the window height, 240 of 800, and is left out for an empty address. A waiting contract
  // gets the pending card, tappable only for onboarding; an active one gets the options and the
  // switch; other statuses show the data card alone.
  return (
    <View style={[styles.screen, { backgroundColor: color.neutral1 }]}>
      {ev.smartImage !== '' ? <CustomNetworkImage url={ev.smartImage} style={[styles.image, { height: height * 0.3 }]} errorBuilder={() => <View />} /> : null}
      <View style={styles.bar}>
        <Appbar.BackAction color="#FFFFFF" onPress={() => leave(undefined, true)} accessibilityLabel="Voltar" />
        <Text numberOfLines={1} style={[asap(16, 700), styles.barTitle]}>
          {ev.subtitle}
        </Text>
        <View style={styles.barEnd} />
      </View>
      <BottomSheetWidget initialHeight={0.75} minHeight={0.75} maxHeight={1} horizontalPadding={16} verticalPadding={28} noShadow showHandle>
        {contract ? <DataCardWidget contract={contract} /> : null}
        <View style={styles.gap16} />
        {contract?.status === CompanyEvStatusEnum.aguardando && contract.pendingType ? (
          <PendingCardWidget type={contract.pendingType} onTap={contract.pendingType === PendingTypeEnum.onboarding ? () => openOnboarding(contract) : undefined} />
        ) : null}
        {contract?.status === CompanyEvStatusEnum.ativo ? (
          <>
            <OptionButtonWidget title="Documentos" icon={<DescriptionIcon width={20} height={20} color={color.neutral11} />} onTap={openDocuments} margin={styles.option} />
            <OptionButtonWidget title="Correspondências" icon={<Icon source="email-outline" size={20} color={color.neutral11} />} onTap={openMail} margin={styles.option} />
            <SwitchCardComponent
              title="Autorizar escaneamento automático"
              description="Receba o conteúdo em PDF, sem precisar solicitar individualmente"
              value={switchValue}
              loading={switchLoading}
              onChanged={onSwitch}
            />
          </>
        ) : null}
      </BottomSheetWidget>
    </View>
  );
}

function DataCardWidget({ contract }: { contract: CompanyEvEntity }) {
  const color = useColor();
  // The labels also serve as React keys below, so they must stay distinct. A contract created on 5
  // March 2024 shows 05/03/2024.
  const rows: [string, string][] = [
    ['Tipo de contrato', FormatHelper.capitalizeFirstLetter(contract.typeSale)],
    ['Plano atual', FormatHelper.capitalizeFirstLetter(contract.planInterval)],
    ['Pagamento', FormatHelper.capitalizeFirstLetter(contract.paymentMethod)],
    ['Contratação', FormatHelper.dateToCustomFormat(contract.createdAt, 'dd/MM/yyyy')],
  ];
  return (
    <View style={[styles.card, { backgroundColor: color.neutral3 }]} testID="ev-data-card">
      <EvStatusBadge status={contract.status} />
      <View style={styles.gap12} />
      {rows.map(([label, value]) => (
        <View key={label} style={styles.dataRow}>
          <Text style={[asap(14, 700), { color: color.neutral11 }]}>{label}</Text>
          <Text style={[asap(14, 400), styles.dataValue, { color: color.neutral10 }]}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Typed as a full Record, so a new pending type without a text fails to compile.
 */
const PENDING_TEXTS: Record<PendingTypeEnum, string> = {
  [PendingTypeEnum.onboarding]: 'Vimos que você ainda não ativou o serviço. Faça já o onboarding para ter acesso a sua documentação.',
  [PendingTypeEnum.signing]: 'Vimos que você ainda não assinou o contrato. Confira seu e-mail.',
};

/**
 * The presence of onTap decides everything interactive: ripple, button role and chevron appear
 * together or not at all.
 */
function PendingCardWidget({ type, onTap }: { type: PendingTypeEnum; onTap?: () => void }) {
  // Built once and placed in either wrapper, so both variants share the same layout.
  const body = (
    <View style={styles.pendingRow}>
      <Icon source="information-outline" size={22} color="#E28900" />
      <Text style={[asap(14, 400), styles.pendingText, { color: '#40454B' }]}>{PENDING_TEXTS[type]}</Text>
      {onTap ? <Icon source="chevron-right" size={22} color="#E28900" /> : null}
    </View>
  );
  return (
    <View style={styles.pending} testID="ev-pending-card">
      {onTap ? (
        <TouchableRipple onPress={onTap} borderless accessibilityRole="button" style={styles.pendingRipple}>
          {body}
        </TouchableRipple>
      ) : (
        body
      )}
    </View>
  );
}

/**
 * The bar is absolute to lie over the picture instead of pushing it down. barEnd is an empty
 * spacer opposite the back arrow that keeps the title near the centre. The hidden overflow on
 * pending clips its content to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  image: { width: '100%', minWidth: 0, minHeight: 0 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgba(31,36,41,0.45)', paddingVertical: 4 },
  barTitle: { flex: 1, textAlign: 'center', color: '#FFFFFF' },
  barEnd: { width: 48 },
  card: { borderRadius: 16, padding: 16 },
  dataRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  dataValue: { flexShrink: 1, textAlign: 'right', marginLeft: 16 },
  pending: { borderRadius: 16, borderWidth: 1, borderColor: '#FFE546', backgroundColor: '#FFF8C5', overflow: 'hidden' },
  pendingRipple: { borderRadius: 16 },
  pendingRow: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 10 },
  pendingText: { flex: 1 },
  option: { marginBottom: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
});
