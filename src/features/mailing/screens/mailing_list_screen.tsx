/*
 * Lists a company's mail in a draggable sheet, with company choice, search, filters and endless
 * paging. The MailingService owns the data, the filter model and the selected company; the screen
 * keeps just the search text, its debounce timer and a flag for a running search. User actions
 * change the service's model and then start a list read, and the new state comes back through the
 * controller hook. Much of the rest keeps scrolling smooth: added pages are drawn from a deferred
 * state, and memoised parts are rebuilt only when their own inputs change.
 */
import type BottomSheet from '@gorhom/bottom-sheet';
import React, { Suspense, memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Appbar, Icon, IconButton, Text, TouchableRipple } from 'react-native-paper';

import OfficeBuildingIcon from '../../../../assets/icons/office_building.svg';
import { useController } from '../../../common/controller/use_controller';
import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { appRouter } from '../../../common/router/app_router';
import { useRouteParams } from '../../../common/router/route_context';
import { useLeaveOnce } from '../../../common/router/use_single_navigation';
import { Toast, ToastType } from '../../../common/services/toast_notification_service';
import { STANDARD_FAILURE_MESSAGE } from '../../../common/services/erros_handlers/auth_errors';
import { useOneAtATime } from '../../../common/utils/one_at_a_time';
import { useLatestCallback } from '../../../common/utils/use_latest_callback';
import { AppBarWithBrandDot } from '../../../common/widgets/app_bar_with_brand_dot';
import { LoadingDotsWidget } from '../../../common/widgets/loading_dots_widget';
import { SensitiveView } from '../../../common/widgets/sensitive_view';
import { TextEditingController } from '../../../common/widgets/text_editing_controller';
import { TextfieldWidget } from '../../../common/widgets/textfield_widget';
import { useListenable } from '../../../common/widgets/value_notifier';
import { asap } from '../../../theme/typography';
import type { CompanyEntity } from '../../shared/models/company_entity';
import { MailingDetailScreenArgs } from '../models/mailing_detail_screen_args';
import type { MailingEntity } from '../models/mailing_entities';
import { MailingService } from '../service/mailing_service';
import { MailingServiceStatusEnum, type MailingServiceState } from '../service/mailing_service_state';
import { SHEET_ACCESSIBILITY_LABEL } from '../../../common/widgets/sheet_background';
import { useMotionKit } from '../../../common/widgets/use_motion_kit';
import { CompaniesBottomSheet } from '../widgets/companies_bottom_sheet';
import { FiltersBottomSheet } from '../widgets/filters_bottom_sheet';
import { MAIL_SHEET_LOW_FRACTION, MailingList } from '../widgets/mailing_list';
import { MailingDoubtsBottomSheet } from '../widgets/mailing_sheets';

/**
 * Counted from the last keystroke: typing "a" at 0 ms and "ab" at 400 ms gives one search, for
 * "ab", at 1400 ms.
 */
export const MAILING_SEARCH_DEBOUNCE_MS = 1000;
/**
 * A fraction of 0.6 would give "60%". Index 0 is the resting height, and dragging up opens the
 * sheet fully.
 */
const SNAP_POINTS = [`${MAIL_SHEET_LOW_FRACTION * 100}%`, '100%'];
const { idle, loading, success, error } = MailingServiceStatusEnum;

/** A failed company or list read shows the empty view and says so once. */
function reportReadFailures(previous: MailingServiceState, next: MailingServiceState): void {
  // Only the step into the error status counts, so later changes made while the status is still
  // error stay silent.
  const companiesFailed = previous.fetchCompanyListStatus !== error && next.fetchCompanyListStatus === error;
  // A list failure is left out once the companies have failed, since one toast already covers
  // both. If both turn to error in the same change, the toast still appears once.
  const listFailed = previous.fetchMailingListStatus !== error && next.fetchMailingListStatus === error && next.fetchCompanyListStatus !== error;
  if (companiesFailed || listFailed) Toast.show(STANDARD_FAILURE_MESSAGE, ToastType.error, { title: 'Erro ao carregar correspondências' });
}

/** True when `next` only adds items after those of `shown` (a further page) or changes no item at all. */
function onlyAppends(shown: MailingServiceState, next: MailingServiceState): boolean {
  const before = shown.listMailing;
  const after = next.listMailing;
  // The same array means that only statuses or other fields changed, which may be drawn late.
  if (before === after) return true;
  // With nothing shown yet, or with fewer items than before, the change is a new list and has to
  // be drawn at once.
  if (before.length === 0 || after.length < before.length) return false;
  // Compares just the two ends of the old part, by identity, so the cost does not grow with the
  // list. Going from [A, B] to [A, B, C, D], it checks position 0 against A and position 1 against
  // B. A fresh read that builds new objects fails the check even when the ids are equal.
  return after[0] === before[0] && after[before.length - 1] === before[before.length - 1];
}

/** "/mailing/home": a member company's mail by day, with search, sort and filters, page by page. */
export function MailingListScreen() {
  const color = useColor();
  // An empty companyId in the address counts as none.
  const routeCompanyId = useRouteParams().companyId || undefined;
  const [service] = useState(() => locator.get(MailingService));
  const state = useController(service);
  // A further page and the statuses around it reach the list and the search row at a lower
  // priority, drawn between frames while the list scrolls; any other change is drawn at once.
  const deferred = useDeferredValue(state);
  // Without this choice, a new company's list or a filtered one could briefly appear under the old
  // rows. Code below reads `shown` for the rows and search field, and `state` where a delay would
  // be wrong.
  const shown = onlyAppends(deferred, state) ? deferred : state;
  const [search] = useState(() => new TextEditingController());
  // Redraws the screen when the text changes, which hasSearchText below depends on.
  useListenable(search);
  const sheet = useRef<BottomSheet | null>(null);
  // Marks a debounced search that is being read. It goes to the list, so the search field can stay
  // on screen, unlike the full-screen wait further down.
  const [isLoading, setIsLoading] = useState(false);
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const once = useOneAtATime();
  const leave = useLeaveOnce();

  // Called before each new timer, on clearing, on a change of company and on unmount, so an old
  // term cannot start a read later. A read that has already begun is not stopped.
  const cancelSearch = () => {
    if (debounce.current !== undefined) clearTimeout(debounce.current);
    debounce.current = undefined;
  };

  useEffect(() => {
    // Subscribed before the reads below start, so that an early failure is not missed.
    let previous = service.state;
    const unsubscribe = service.subscribe(() => {
      const before = previous;
      previous = service.state;
      reportReadFailures(before, previous);
    });
    search.clear();
    // _init: the companies, and at once the route company's mail.
    void service.fetchListCompanies(routeCompanyId);
    // Both reads run side by side. Without a route company, no list read is started from here.
    if (routeCompanyId !== undefined) void service.fetchListMailing(routeCompanyId);
    // Runs on unmount and also when the route's company changes; a pending search would otherwise
    // fire against the new company.
    return () => {
      unsubscribe();
      cancelSearch();
    };
  }, [service, search, routeCompanyId]);

  const selected = state.selectedCompany;
  const searchSender = (text: string) => {
    cancelSearch();
    // The company is taken from the service when the timer fires, not from the render that created
    // it, which may be a second old by then.
    debounce.current = setTimeout(() => {
      debounce.current = undefined;
      setIsLoading(true);
      service.selectFilter({ searchTerm: text });
      const company = service.state.selectedCompany;
      // With no company selected, an already settled promise stands in for the read, so the flag
      // is still lowered. `finally` lowers it after a failed read as well.
      const read = company ? service.fetchListMailing(company.id, false) : Promise.resolve();
      void read.finally(() => setIsLoading(false));
    }, MAILING_SEARCH_DEBOUNCE_MS);
  };
  const clearSearch = () => {
    cancelSearch();
    search.clear();
    // The term is emptied in the model before the read, which would otherwise still search for the
    // old text. Clearing skips the debounce and reads at once.
    service.selectFilter({ searchTerm: '' });
    if (selected) void service.fetchListMailing(selected.id);
  };
  const onTapFilter = () => {
    Keyboard.dismiss();
    // The callback looks the company up when it runs, since the sheet may have been open for a
    // while.
    void FiltersBottomSheet.show(service, () => {
      const company = service.state.selectedCompany;
      if (company) void service.fetchListMailing(company.id);
    });
  };
  // The order matters: the pending search is dropped and the filters are reset before the read
  // starts, so the new company's mail is not requested with the previous company's choices.
  const selectNewCompany = (company: CompanyEntity) => {
    cancelSearch();
    setIsLoading(false);
    search.clear();
    service.resetFilter();
    void service.fetchListMailing(company.id);
    service.selectCompany(company);
  };
  const showCompaniesModalBottomSheet = () => void CompaniesBottomSheet.show(state.listCompany, selectNewCompany, selected?.id ?? '');
  // Stable across renders, so that the memoised rows stay as they are while pages are added.
  const goToMailingDetails = useCallback(
    (item: MailingEntity) =>
      once(async () => {
        // The company's name is not passed on, only its id and scanning permission; with no
        // company these become '' and false.
        const company = service.state.selectedCompany;
        // Settles when the details screen closes, so the code after it runs on return. That is
        // when a scan or destruction requested there has to show up in the list.
        await appRouter.push('/mailing/details', new MailingDetailScreenArgs(company?.id ?? '', item.id, company?.authorizeScanning ?? false));
        // Looked up afresh, because the selection may have changed while the details were open.
        // The new read begins again at page 1, so pages added by scrolling are replaced.
        const current = service.state.selectedCompany;
        if (current) await service.fetchListMailing(current.id);
      }),
    [once, service],
  );
  const onEndReached = useCallback(() => {
    // Asks the service rather than the drawn state, which can lag behind. The end of the list may
    // be reported several times during one load, and each extra call would ask for another page.
    if (service.state.fetchListNextPageStatus === loading) return;
    void service.nextPage();
  }, [service]);

  // The parts above the list are drawn again only when what they show changes, not for every
  // further page.
  const onBack = useLatestCallback(() => leave('/home'));
  // searchSender and its neighbours are new functions on every render. Passed directly, they would
  // change the dependencies of the memos below and rebuild them each time.
  const onSearch = useLatestCallback(searchSender);
  const onClear = useLatestCallback(clearSearch);
  const onFilter = useLatestCallback(onTapFilter);
  const onChooseCompany = useLatestCallback(showCompaniesModalBottomSheet);
  const model = state.mailingPaginationModel;
  // Sorting is not a filter: choosing only an order highlights the filter button through hasChoice
  // but leaves hasFilter false for the list.
  const hasFilter = model?.status !== undefined || model?.type !== undefined;
  const hasChoice = hasFilter || model?.order !== undefined;
  // The search field accepts text only after a successful list read; before the first one and
  // after a failure it is disabled.
  const searchDisabled = shown.fetchMailingListStatus !== success;
  // Kept as a boolean so that going from "a" to "ab" leaves the header memo alone; it changes only
  // when the field becomes empty or stops being so.
  const hasSearchText = search.text !== '';
  // Depends on the company's name instead of the whole state, so a further page leaves the bar and
  // the company tile untouched.
  const top = useMemo(
    () => (
      <>
        <AppBarWithBrandDot
          title="Correspondências"
          centerTitle
          showDot
          backgroundColor="#F9F9F9"
          leading={<Appbar.BackAction color={color.neutral11} onPress={onBack} accessibilityLabel="Voltar" />}
          actions={[<Appbar.Action key="help" icon="help-circle-outline" color={color.neutral11} onPress={() => void MailingDoubtsBottomSheet.show()} accessibilityLabel="Dúvidas" />]}
        />
        <View style={styles.tileWrap}>
          <TouchableRipple onPress={onChooseCompany} borderless accessibilityRole="button" accessibilityLabel="Escolher empresa" style={[styles.tile, { borderColor: '#DBDBDB', backgroundColor: color.neutral1 }]}>
            <View style={styles.tileRow}>
              <View style={[styles.avatar, { backgroundColor: color.primary1 }]}>
                <OfficeBuildingIcon width={20} height={20} color={color.primary4} />
              </View>
              <SensitiveView style={styles.tileName}>
                <Text numberOfLines={1} style={[asap(14, 600), { color: color.neutral11 }]}>
                  {selected?.name ?? ''}
                </Text>
              </SensitiveView>
              <Icon source="chevron-down" size={22} color={color.neutral10} />
            </View>
          </TouchableRipple>
        </View>
      </>
    ),
    [color, onBack, onChooseCompany, selected?.name],
  );
  const header = useMemo(
    () => (
      <View style={styles.searchRow}>
        <View style={styles.searchField}>
          <TextfieldWidget
            hint="Buscar remetente"
            controller={search}
            prefixIcon="magnify"
            borderless
            borderRadius={40}
            fillColor="#F3F3F3"
            disabled={searchDisabled}
            onChanged={onSearch}
            suffix={hasSearchText ? <IconButton icon="close-circle" size={18} iconColor={color.neutral8} onPress={onClear} accessibilityLabel="Limpar busca" style={styles.clear} /> : undefined}
            testID="mailing-search"
          />
        </View>
        <IconButton
          icon="filter-variant"
          size={22}
          iconColor={color.neutral11}
          onPress={onFilter}
          accessibilityLabel="Filtros"
          style={[styles.filter, { backgroundColor: '#F3F3F3', borderColor: hasChoice ? color.primary4 : 'transparent' }]}
          testID="mailing-filter"
        />
      </View>
    ),
    [color, search, searchDisabled, hasSearchText, hasChoice, onSearch, onClear, onFilter],
  );

  // Reduced to a boolean from the same snapshot as the rows, so the dots and the rows they
  // announce change together.
  const loadingNextPage = shown.fetchListNextPageStatus === loading;
  const footer = useMemo(
    () =>
      loadingNextPage ? (
        <View style={styles.more} testID="mailing-next-page">
          <LoadingDotsWidget size={32} />
        </View>
      ) : null,
    [loadingNextPage],
  );
  // Both must come from one snapshot, otherwise the day groups could refer to rows that are not in
  // the list yet.
  const { listMailing, groupedData } = shown;
  // The sheet is memoised on its children, so it is skipped only while this element stays the same
  // object. An inline value among these dependencies would undo that.
  const body = useMemo(
    () => (
      <>
        {header}
        <MailingList
          listMailing={listMailing}
          groupedData={groupedData}
          onTapItem={goToMailingDetails}
          hasFilter={hasFilter}
          isLoading={isLoading}
          footer={footer}
          onEndReached={onEndReached}
        />
      </>
    ),
    [header, listMailing, groupedData, goToMailingDetails, hasFilter, isLoading, footer, onEndReached],
  );

  // Until the companies' read has started (at mount) the screen waits as it does during it.
  if (state.fetchCompanyListStatus === idle || state.fetchCompanyListStatus === loading || state.fetchMailingListStatus === loading) {
    // This return has to stay below every hook above, as React requires the same hooks on each
    // render. It also takes the sheet off the screen, so after a full read the sheet starts again
    // at its low height.
    return (
      <View style={[styles.screen, styles.center, { backgroundColor: color.neutral1 }]}>
        <LoadingDotsWidget size={48} />
      </View>
    );
  }

  return (
    // The app's root already removes the keyboard focus on a tap outside a text field.
    <View style={[styles.screen, { backgroundColor: '#F9F9F9' }]}>
      {top}
      <Suspense fallback={null}>
        <MailSheet sheet={sheet}>{body}</MailSheet>
      </Suspense>
    </View>
  );
}

/** The draggable sheet that holds the search, the filters and the list. */
const MailSheet = memo(function MailSheet({ sheet, children }: { sheet: React.Ref<BottomSheet>; children: React.ReactNode }) {
  // The component comes from the hook, as the import at the top brings in just the type. If the
  // hook suspends, the boundary around this sheet draws nothing there and leaves the app bar in
  // place.
  const { BottomSheet: Sheet } = useMotionKit();
  return (
    <Sheet
      ref={sheet}
      index={0}
      // An in-page sheet stands at its first height from its first frame, without an entrance.
      animateOnMount={false}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enableOverDrag={false}
      accessibilityLabel={SHEET_ACCESSIBILITY_LABEL}
      backgroundStyle={styles.sheetSurface}
      handleComponent={SheetHandle}
    >
      <View style={styles.sheetBody}>{children}</View>
    </Sheet>
  );
});

/**
 * Declared at module level to keep one identity; created inside a render, it would be a new
 * component type each time and be remounted.
 */
function SheetHandle() {
  return (
    <View style={styles.handleStrip} testID="mailing-sheet-handle">
      <View style={styles.handle} />
    </View>
  );
}

/**
 * Round shapes use half their size as radius: 36 and 18, 48 and 24, 4 and 2. The filter button has
 * its 1-point border even when transparent, so highlighting it does not shift the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  tileWrap: { paddingHorizontal: 16, paddingTop: 4 },
  tile: { borderWidth: 1, borderRadius: 20 },
  tileRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  avatar: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  tileName: { flex: 1, marginHorizontal: 12 },
  sheetSurface: { borderTopLeftRadius: 20, borderTopRightRadius: 20, backgroundColor: '#FFFFFF' },
  handleStrip: { height: 24, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 32, height: 4, borderRadius: 2, backgroundColor: '#BBC1C7' },
  sheetBody: { flex: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 12, gap: 8 },
  searchField: { flex: 1 },
  clear: { margin: 0 },
  filter: { margin: 0, width: 48, height: 48, borderRadius: 24, borderWidth: 1 },
  more: { paddingVertical: 16, alignItems: 'center' },
});
