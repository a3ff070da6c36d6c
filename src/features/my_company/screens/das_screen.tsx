/*
 * Shows one year of DAS guides with filter chips, a year picker and an update button. The screen
 * holds almost no logic: a DasListController owns the list, the chosen year, the filter and the
 * requests, and each tap is passed to it and comes back as new state through useController. The
 * controller is created with the screen, loads when the effect runs and is disposed on unmount.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Appbar, Divider, Icon, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ISecureStore } from '../../../common/adapters/secure_store/secure_store';
import { useController } from '../../../common/controller/use_controller';
import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { useLeaveOnce } from '../../../common/router/use_single_navigation';
import { AppBarWithBrandDot } from '../../../common/widgets/app_bar_with_brand_dot';
import { BottomSheetWidget } from '../../../common/widgets/bottom_sheet_widget';
import { ButtonSize, ButtonType, ButtonWidget } from '../../../common/widgets/button_widget';
import { FilterButton, Filters } from '../../../common/widgets/filters';
import { LoadingDotsWidget } from '../../../common/widgets/loading_dots_widget';
import { showModalSheet } from '../../../common/widgets/modal_sheet';
import { YearSelectionSheet } from '../../../common/widgets/year_selection_sheet';
import { asap } from '../../../theme/typography';
import { UserRole } from '../../auth/models/user_session';
import { AuthService } from '../../auth/service/auth_service';
import { DasApiProvider } from '../services/das/das_api_provider';
import { DasListController } from '../services/das/das_list_controller';
import { DasService } from '../services/das/das_service';
import { DasHistory } from '../widgets/das_history_widget';
import { leaveToEntry } from '../widgets/leave_to_entry';
import { buildingUpdateDasBottomSheet } from '../widgets/update_das_bottom_sheet_widget';

export const MY_COMPANY_HOME = '/my-company/home';

/** The "DAS MEI" screen: a year's guides with status chips, the daily update and the issue of a guide. */
export function DasScreen() {
  const color = useColor();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [user] = useState(() => locator.get(AuthService).getSignedUser());
  // Created once by the lazy initialiser, since a new controller per render would lose the chosen
  // year and filter. The last argument lets it open a sheet without knowing about widgets.
  const [controller] = useState(
    () =>
      new DasListController(user, locator.get(DasService), new DasApiProvider(locator.get(ISecureStore)), (type) => void buildingUpdateDasBottomSheet(type)),
  );
  // This hook also keeps the markup below current: filteredDas, selectedStatus and
  // amountExpiredDas are read straight from the controller, so they refresh only when a change
  // here causes a render.
  const { availableYears, selectedYear, filterOptions, lastUpdate, loading, updateRequestedYears } = useController(controller);
  // The busy state belongs to a year, not to the screen. After asking for this year, switching to
  // last year shows an idle button, and switching back shows it busy again.
  const updateRequested = updateRequestedYears.includes(selectedYear);
  const leave = useLeaveOnce();

  useEffect(() => {
    // Without a signed-in user nothing is loaded and the app goes to its entry; the cleanup below
    // still disposes the controller.
    if (user) void controller.loadDasList();
    else leaveToEntry();
    return () => controller.dispose();
  }, [user, controller]);

  // The sheet receives the years and the selection as they are at the tap; state that changes
  // while it is open does not reach it.
  const showYearSelectionBottomSheet = () =>
    void showModalSheet(<YearSelectionSheet years={availableYears} selected={selectedYear} onSelect={(year) => controller.changeSelectedYearState(year)} />, {
      showHandle: true,
    });

  // Handed to DasHistory and so absent while loading. A chip reports its index in filterOptions,
  // which means the controller must read that index against the same order.
  const header = (
    <View style={styles.header}>
      <View style={styles.line}>
        <Text style={[asap(14, 400), styles.fill, { color: color.neutral9 }]}>Atualizado em {lastUpdate}</Text>
        <ButtonWidget text="Atualizar" type={ButtonType.secondaryBlack} size={ButtonSize.small} loading={updateRequested} onPressed={() => controller.requestUpdate()} />
      </View>
      <Divider style={styles.divider} />
      <View style={styles.line}>
        <Text accessibilityRole="header" style={[asap(18, 600), { color: color.neutral11 }]}>
          Imposto DAS MEI
        </Text>
        <FilterButton
          outlined
          role="button"
          label={selectedYear}
          selected={false}
          onTap={showYearSelectionBottomSheet}
          icon={<Icon source="chevron-down" size={18} color={color.neutral10} />}
          padding={styles.yearChip}
        />
      </View>
      <View style={styles.chips}>
        <Filters filters={filterOptions} onTap={(index) => controller.changeSelectedState(index)} />
      </View>
    </View>
  );

  // The banner stands outside the loading branch, so users with the mei role see it during a load
  // too. The dots' box follows the window: a height of 800 with a top inset of 40 gives 560 - 64 -
  // 40 = 456.
  return (
    <View style={[styles.fill, { backgroundColor: color.neutral3 }]}>
      <AppBarWithBrandDot
        title="DAS MEI"
        showDot
        centerTitle
        backgroundColor={color.neutral3}
        leading={<Appbar.BackAction color={color.neutral11} accessibilityLabel="Voltar" onPress={() => leave(MY_COMPANY_HOME)} />}
      />
      <View style={styles.fill}>
        {user?.userRole === UserRole.mei ? <OverdueBanner expired={controller.amountExpiredDas} /> : null}
        {loading ? (
          <BottomSheetWidget initialHeight={1} minHeight={1} maxHeight={1} horizontalPadding={16} verticalPadding={24} showHandle>
            <View style={[styles.loading, { height: height * 0.7 - 64 - insets.top }]}>
              <LoadingDotsWidget />
            </View>
          </BottomSheetWidget>
        ) : (
          <DasHistory das={controller.filteredDas} status={controller.selectedStatus} user={user} header={header} />
        )}
      </View>
    </View>
  );
}

/**
 * Icon and sentence each test expired > 0, so a change to the limit must be made in both. With 1
 * the warning names one overdue tax; with 0 the check mark and the up-to-date sentence appear.
 */
function OverdueBanner({ expired }: { expired: number }) {
  const color = useColor();
  return (
    <View style={[styles.banner, { backgroundColor: color.neutral1 }]} testID="das-banner">
      {expired > 0 ? <Icon source="alert-circle" size={24} color={color.warning3} /> : <Icon source="check-circle" size={24} color={color.success3} />}
      <Text style={[asap(14, 500), styles.fill, { color: color.neutral10 }]}>
        {expired > 0 ? `Você tem ${expired} imposto(s) atrasado(s). Regularize para garantir os benefícios do MEI :)` : 'Você está em dia com seus impostos :)'}
      </Text>
    </View>
  );
}

/**
 * The chips' margin of -24 outweighs the header's padding of 16, so their row reaches 8 past the
 * header on both sides.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  divider: { marginVertical: 16 },
  chips: { marginHorizontal: -24, marginTop: 8 },
  yearChip: { paddingHorizontal: 12, paddingVertical: 6, gap: 4 },
  loading: { alignItems: 'center', justifyContent: 'center' },
  banner: {
    marginHorizontal: 16,
    marginTop: 8,
    height: 72,
    borderRadius: 16,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
});
