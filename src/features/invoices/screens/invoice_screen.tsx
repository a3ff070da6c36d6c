import React, { useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { useSinglePush } from '../../../common/router/use_single_navigation';
import { STANDARD_FAILURE_MESSAGE } from '../../../common/services/erros_handlers/auth_errors';
import { Toast, ToastType } from '../../../common/services/toast_notification_service';
import { BottomSheetWidget } from '../../../common/widgets/bottom_sheet_widget';
import { ButtonSize, ButtonWidget } from '../../../common/widgets/button_widget';
import { CustomShimmer } from '../../../common/widgets/custom_shimmer';
import { FilterButton, Filters, type Filter } from '../../../common/widgets/filters';
import { LoadingDotsWidget } from '../../../common/widgets/loading_dots_widget';
import { showModalSheet } from '../../../common/widgets/modal_sheet';
import { YearSelectionSheet } from '../../../common/widgets/year_selection_sheet';
import { SensitiveView } from '../../../common/widgets/sensitive_view';
import { asap } from '../../../theme/typography';
import { UserRole } from '../../auth/models/user_session';
import { AuthService } from '../../auth/service/auth_service';
import type { InvoiceModel, InvoiceStatus } from '../models/invoice_model';
import { currentInvoiceHistory, watchInvoiceHistory, type InvoiceHistory } from '../service/invoice_history_stream';
import { InvoicesService } from '../service/invoices_service';
import { sendInvoiceEvent } from '../utils/invoice_events';
import { availableYears, calculateInvoicesTotalValue, changeSelectedState, filteredInvoices, invoiceMoney, statusFilters } from '../utils/invoice_history_rules';
import { buildingFirstEmissionBottomSheet } from '../widgets/first_emission_bottom_sheet_widget';
import { InvoiceAppBar } from '../widgets/invoice_app_bar';
import { InvoiceSetupInformation } from '../widgets/invoice_setup_information';
import { History, InvoicesListSheet } from '../widgets/invoices_history';

export const INVOICE_FLOW_ROUTE = '/invoice/invoice-flow';

/**
 * Replaced as a whole on each change, so the years and the completeness always belong to the
 * invoices held with them.
 */
interface LiveState {
  /**
   * True only for a MEI user until the first delivery or failure.
   */
  loading: boolean;
  invoices: readonly InvoiceModel[];
  /** Whether `invoices` is the whole history; until then only the first page has come. */
  complete: boolean;
  /**
   * Empty until the history is complete, because a first page may lack older years.
   */
  years: readonly string[];
}

function liveState({ invoices, complete }: InvoiceHistory): LiveState {
  return { loading: false, invoices, complete, years: complete ? availableYears(invoices) : [] };
}

/**
 * The invoice home: a MEI user's yearly total, the status chips and the live history; the
 * set-up invitation for a user without the portal password.
 */
export function InvoicePage() {
  const color = useColor();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const push = useSinglePush();
  const [currentYear] = useState(() => String(new Date().getFullYear()));
  // Kept for the life of the screen. The subscription depends on this object, so reading a new one
  // on each render could restart it.
  const [user] = useState(() => locator.get(AuthService).getSignedUser());
  const isMei = user?.userRole === UserRole.mei;
  const [selectedYear, setSelectedYear] = useState(currentYear);
  // statusFilters is passed uncalled: React runs it once, for the first render.
  const [filterOptions, setFilterOptions] = useState<Filter<InvoiceStatus>[]>(statusFilters);
  // Only a MEI user's invoices are watched; for anyone else there is nothing to wait for.
  // A history still open from a recent visit is drawn at once.
  const [live, setLive] = useState<LiveState>(() => {
    // Read during the first render, before any subscription. Without a history at hand, only a MEI
    // user starts in the loading state.
    const current = user && isMei ? currentInvoiceHistory(locator.get(InvoicesService), user.email) : undefined;
    return current ? liveState(current) : { loading: isMei, invoices: [], complete: false, years: [] };
  });

  // Started as the screen commits: a history already at hand is drawn in the screen's first frame.
  useLayoutEffect(() => {
    if (!user || !isMei) return undefined;
    // The returned function becomes the effect's cleanup and ends the watch. A delivery with the
    // same list and completeness returns the state already held, so React can skip the redraw;
    // this happens when the first render has already taken the open history.
    return watchInvoiceHistory(
      locator.get(InvoicesService),
      user.email,
      (history) => setLive((shown) => (shown.invoices === history.invoices && shown.complete === history.complete ? shown : liveState(history))),
      (error) => {
        console.debug('Invoice history failed:', error);
        // Marked complete although nothing came: otherwise the total would stay a placeholder and
        // a status chip would keep loading. A later delivery replaces this state.
        setLive({ loading: false, invoices: [], complete: true, years: [] });
        Toast.show(STANDARD_FAILURE_MESSAGE, ToastType.error, { title: 'Erro ao carregar histórico de notas fiscais' });
      },
    );
  }, [user, isMei]);

  // The total, the years and the status filters are taken over the whole history only.
  const total = useMemo(() => (live.complete ? calculateInvoicesTotalValue(live.invoices, selectedYear) : undefined), [live, selectedYear]);
  // The filter whose value is null stands for all statuses. With no filter selected, the lookup
  // gives undefined, which is not null, so this is false.
  const allStatuses = filterOptions.find((filter) => filter.selected)?.value === null;
  // A status chip over the first page alone could hide matching older invoices, so the list is
  // held empty and shown as loading until the rest arrives.
  const waitingForHistory = !live.complete && !allStatuses;
  const shown = useMemo(
    () => (waitingForHistory ? [] : filteredInvoices(live.invoices, filterOptions, selectedYear)),
    [live.invoices, filterOptions, selectedYear, waitingForHistory],
  );
  // With invoices from 2024 and 2025 there is a choice; with a single year there is none, and the
  // chip loses its arrow.
  const manyYears = live.years.length >= 2;

  const openYears = () => {
    // The year chip takes taps even without the arrow, so the check has to be here.
    if (!manyYears) return;
    void showModalSheet(<YearSelectionSheet years={live.years} selected={selectedYear} onSelect={setSelectedYear} />, { showHandle: true });
  };

  const canNavigateToInvoiceFlow = () => {
    void sendInvoiceEvent('click_emitir_nota_fiscal');
    // A missing user or a missing list counts as zero favourites and opens the first-emission
    // sheet instead of the flow.
    if ((user?.servicesPortal?.length ?? 0) > 0) push(INVOICE_FLOW_ROUTE);
    else buildingFirstEmissionBottomSheet();
  };

  // The emit bar floats over the end of the list, so the list leaves this much room below its last
  // row: with a bottom inset of 34, 88 + 34 = 122. Without the bar only the inset is needed.
  const buttonRoom = isMei ? 88 + insets.bottom : insets.bottom;
  const chips = (
    <View style={styles.chips}>
      <Filters filters={filterOptions} onTap={(index) => setFilterOptions((filters) => changeSelectedState(filters, index))} />
    </View>
  );

  let body: React.ReactNode;
  // Compared with true, so a flag that is not set, or no signed user, also leads to the
  // invitation.
  if (user?.hasPortalPassword !== true) {
    body = <InvoiceSetupInformation />;
  } else {
    body = (
      <>
        {isMei ? (
          <View style={styles.total}>
            <View style={styles.totalLine}>
              <Text style={[asap(16, 500), { color: color.neutral10 }]}>Total das notas emitidas</Text>
              <FilterButton
                outlined
                role="button"
                label={selectedYear}
                selected={false}
                onTap={openYears}
                icon={manyYears ? <Icon source="chevron-down" size={18} color={color.neutral10} /> : undefined}
                padding={styles.yearChip}
              />
            </View>
            {total === undefined ? (
              <View style={styles.totalPending} testID="invoice-total-pending">
                <CustomShimmer width={180} height={32} radius={8} />
              </View>
            ) : (
              <SensitiveView>
                <Text style={[asap(32, 700), { color: color.neutral11 }]} testID="invoice-total">
                  {invoiceMoney(total)}
                </Text>
              </SensitiveView>
            )}
          </View>
        ) : null}
        {live.loading ? (
          <BottomSheetWidget initialHeight={1} minHeight={1} maxHeight={1} horizontalPadding={16} verticalPadding={24}>
            <View style={[styles.loading, { height: height * 0.6 }]} testID="invoice-loading">
              <LoadingDotsWidget />
            </View>
          </BottomSheetWidget>
        ) : (
          <InvoicesListSheet>
            <History invoices={shown} header={chips} bottomInset={buttonRoom} loading={waitingForHistory} />
          </InvoicesListSheet>
        )}
        {isMei ? (
          <View style={[styles.emit, { paddingBottom: 16 + insets.bottom, backgroundColor: color.neutral1 }]}>
            <ButtonWidget text="Emitir nota fiscal" size={ButtonSize.large} iconLeft="plus" fullWidth onPressed={canNavigateToInvoiceFlow} />
          </View>
        ) : null}
      </>
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: color.neutral3 }]}>
      <InvoiceAppBar />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/**
 * The emit bar is positioned absolutely and takes no room in the layout, which is why the list
 * needs its own bottom inset. The fixed height of the pending total holds the line's place while
 * the placeholder is shown.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  total: { paddingHorizontal: 16, paddingTop: 4, gap: 4 },
  totalLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  totalPending: { height: 38, justifyContent: 'center' },
  yearChip: { paddingHorizontal: 12, paddingVertical: 6, gap: 4 },
  chips: { marginHorizontal: -8, paddingBottom: 8 },
  loading: { alignItems: 'center', justifyContent: 'center' },
  emit: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16, paddingTop: 16 },
});
