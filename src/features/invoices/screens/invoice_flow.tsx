/*
 * Walks the user through four pages that collect a service invoice and ends in a confirmation
 * panel. The pages share one page controller and one NfeDataController: the first holds the
 * position, the second the choices and whether the panel is up. A listener on the page controller
 * turns position changes into the current page for the header and progress bar, and into analytics
 * events. On mount the old choices are cleared, unless the flow is reopened at the summary.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { appRouter } from '../../../common/router/app_router';
import { useRouteExtra } from '../../../common/router/route_context';
import { FormatHelper } from '../../../common/utils/format_helper';
import { FlowAppBar } from '../../../common/widgets/flow_app_bar';
import { PAGE_ANIMATION_MS, usePageController } from '../../../common/widgets/step_pager/page_controller';
import { PageView } from '../../../common/widgets/step_pager/page_view';
import { ProgressPageRegisterWidget } from '../../../common/widgets/step_pager/progress_page_register_widget';
import { AuthService } from '../../auth/service/auth_service';
import { useSystemBack } from '../../../common/router/use_system_back';
import { InvoicesContractorService } from '../service/invoices_contractor_service';
import { InvoicesService } from '../service/invoices_service';
import { NfeDataController } from '../service/nfe_data_service';
import { sendInvoiceEvent } from '../utils/invoice_events';
import { isFirstInvoice } from '../utils/is_first_invoice';
import { InvoiceValueStep } from '../widgets/invoice_flow_steps/invoice_add_invoice_value_step';
import { InvoiceContractorSelectionStep } from '../widgets/invoice_flow_steps/invoice_contractor_selection_step';
import { InvoiceFavoriteServiceSelectionStep } from '../widgets/invoice_flow_steps/invoice_favorite_service_selection_step';
import { InvoiceSummaryStep } from '../widgets/invoice_flow_steps/invoice_summary_step';
import { InvoiceBottomSheetConfirm } from '../widgets/invoices_bottom_sheet_confirm';

/** Optional argument of "/invoice/invoice-flow": back on the summary with the choices kept (after a failed issue). */
export interface InvoiceFlowArgs {
  reopenAtSummary?: boolean;
}

/**
 * Indexed by page number, so the order must match that of the children of PageView below.
 */
export const INVOICE_STEP_PAGE_NAMES = [
  'invoice_contractor_selection',
  'invoice_favorite_service_selection',
  'invoice_value',
  'invoice_summary',
] as const;

const STEP_COUNT = 4;
/**
 * Zero-based index of the last of the four pages; it has to move if a step is added before it.
 */
const SUMMARY = 3;

/** "/invoice/invoice-flow": contractor, favourite service, value and summary, then the confirmation. */
export function InvoiceFlow() {
  const color = useColor();
  const args = useRouteExtra<InvoiceFlowArgs>();
  const reopen = args?.reopenAtSummary === true;
  // Resolved once per mount, so the effects that depend on these objects do not subscribe again on
  // each render.
  const services = useMemo(
    () => ({
      session: locator.get(AuthService).getSignedUser(),
      nfe: locator.get(NfeDataController),
      invoices: locator.get(InvoicesService),
      contractors: locator.get(InvoicesContractorService),
    }),
    [],
  );
  const { session, nfe, invoices, contractors } = services;
  const pageController = usePageController(reopen ? SUMMARY : 0);
  const [currentPage, setCurrentPage] = useState(reopen ? SUMMARY : 0);
  // The listener reads the page from this ref. State captured in its closure would stay at the
  // value from when it subscribed.
  const currentRef = useRef(currentPage);

  useEffect(() => {
    if (!session) {
      appRouter.go('/entry');
      return;
    }
    // A panel left up by an earlier visit never shows over a fresh invoice.
    nfe.setShowConfirmationDialog(false);
    // Returning here keeps the contractor, service and value for the reopened summary.
    if (reopen) return;
    nfe.clearUserData();
    // Set after the clear, so it is in place whatever the clear removes; "12.345.678/0001-90" is
    // stored as 12345678000190.
    nfe.setUserCnpj(FormatHelper.removeNotNumbers(session.cnpj));
    // Once, when the flow opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    return pageController.addListener(() => {
      // The position is fractional during a slide, so the page switches halfway: 1.4 still counts
      // as 1, while 1.5 counts as 2.
      const page = Math.round(pageController.page);
      // Drops the repeated notifications of one slide, so a move sends one event.
      if (page === currentRef.current) return;
      currentRef.current = page;
      setCurrentPage(page);
      const pageName = INVOICE_STEP_PAGE_NAMES[page];
      if (!session || !pageName) return;
      // A failed lookup counts as "not the first invoice", so the page event still goes out. The
      // flag is sent as text.
      void isFirstInvoice(invoices, session.email)
        .catch(() => false)
        .then((first) => sendInvoiceEvent('invoice_step_page_view', { page_name: pageName, is_first_invoice: first ? 'true' : 'false' }));
    });
  }, [pageController, invoices, session]);

  useSystemBack(() => {
    // Back undoes the topmost thing first: the panel, then one page, and from the first page the
    // flow itself.
    if (nfe.showConfirmationDialog) {
      nfe.setShowConfirmationDialog(false);
      return;
    }
    if (pageController.page > 0) pageController.previousPage(PAGE_ANIMATION_MS);
    else if (appRouter.canPop()) setTimeout(() => appRouter.pop(), 0);
  });

  // Stands after the hooks because React needs the same hooks on each render. The empty view shows
  // while the effect redirects to "/entry".
  if (!session) return <View style={[styles.root, { backgroundColor: color.neutral1 }]} />;
  return (
    <View style={[styles.root, { backgroundColor: color.neutral1 }]}>
      <FlowAppBar currentPage={currentPage} centerTitle={false} title="Emissão de Nota Fiscal" pageController={pageController} />
      <View style={styles.progress}>
        <ProgressPageRegisterWidget total={STEP_COUNT} current={currentPage} />
      </View>
      <PageView controller={pageController}>
        <InvoiceContractorSelectionStep pageController={pageController} nfe={nfe} session={session} invoices={invoices} contractors={contractors} />
        <InvoiceFavoriteServiceSelectionStep pageController={pageController} nfe={nfe} session={session} />
        <InvoiceValueStep pageController={pageController} nfe={nfe} />
        <InvoiceSummaryStep pageController={pageController} nfe={nfe} session={session} />
      </PageView>
      <InvoiceBottomSheetConfirm nfe={nfe} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  progress: { paddingHorizontal: 16, paddingBottom: 8 },
});
