import React, { Suspense, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import EmptyImage from '../../../../assets/images/empty.svg';
import { useColor } from '../../../common/extension/theme';
import { LoadingDotsWidget } from '../../../common/widgets/loading_dots_widget';
import { showModalSheet } from '../../../common/widgets/modal_sheet';
import { SHEET_ACCESSIBILITY_LABEL } from '../../../common/widgets/sheet_background';
import { useSheetEndRoom } from '../../../common/widgets/sheet_end_room';
import { useMotionKit } from '../../../common/widgets/use_motion_kit';
import { asap } from '../../../theme/typography';
import { BottomSheetContentWidget } from '../../home/widgets/bottom_sheet_content_widget';
import type { InvoiceModel } from '../models/invoice_model';
import { historyItems, type HistoryItem } from '../utils/invoice_history_rules';
import { InvoiceDetails } from './invoice_details';
import { InvoiceRowWidget } from './invoice_row_widget';

/** Opens an invoice's details in a modal sheet. */
export function buildingInvoiceBottomSheet(invoice: InvoiceModel): Promise<unknown> {
  return showModalSheet(
    <BottomSheetContentWidget title="Emissão de Nota Fiscal">
      <InvoiceDetails invoice={invoice} />
    </BottomSheetContentWidget>,
    { scrollable: false },
  );
}

function EmptyHistory() {
  const color = useColor();
  return (
    <View style={styles.empty}>
      <EmptyImage width={160} height={140} />
      <Text style={[asap(16, 500), styles.centred, { color: color.neutral10 }]}>
        Você ainda não emitiu nenhuma Nota Fiscal. Comece agora e simplifique a emissão com poucos cliques!
      </Text>
    </View>
  );
}

export interface HistoryProps {
  /** Newest change first. */
  invoices: readonly InvoiceModel[];
  /** What stands above the rows inside the sheet (the status chips). */
  header?: React.ReactElement;
  /** Room kept under the last row (for a button over the sheet). */
  bottomInset?: number;
  /** The rows are still on their way: the loading animation stands in for the empty view. */
  loading?: boolean;
}

/** The invoices grouped by day, as one virtualised list of day titles and rows. */
export function History({ invoices, header, bottomInset = 0, loading = false }: HistoryProps) {
  const { BottomSheetFlatList } = useMotionKit();
  const endRoom = useSheetEndRoom(LIST_SHEET_LOW_FRACTION);
  const color = useColor();
  // Grouped once per delivery or filter change.
  const items = useMemo(() => historyItems(invoices), [invoices]);
  const open = useCallback((invoice: InvoiceModel) => void buildingInvoiceBottomSheet(invoice), []);
  const renderItem = useCallback(
    ({ item }: { item: HistoryItem }) =>
      item.kind === 'day' ? (
        <Text accessibilityRole="header" style={[asap(14, 600), styles.day, { color: color.neutral9 }]}>
          {item.date}
        </Text>
      ) : (
        <View style={styles.row}>
          <InvoiceRowWidget invoice={item.invoice} onTap={open} />
        </View>
      ),
    [color, open],
  );
  return (
    <BottomSheetFlatList
      data={items}
      keyExtractor={(item: HistoryItem) => item.key}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={
        loading ? (
          <View style={styles.loading} testID="invoice-history-loading">
            <LoadingDotsWidget />
          </View>
        ) : (
          <EmptyHistory />
        )
      }
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={7}
      contentContainerStyle={{ paddingBottom: 24 + bottomInset + endRoom }}
      testID="invoice-history"
    />
  );
}

const LIST_SHEET_LOW_FRACTION = 0.82;
const SNAP_POINTS = [`${LIST_SHEET_LOW_FRACTION * 100}%`, '100%'];

/** The list sheet: opens at 0.82 of the height, can go up to the full height, never lower. */
export function InvoicesListSheet({ children }: { children: React.ReactNode }) {
  return (
    <Suspense fallback={null}>
      <ListSheet>{children}</ListSheet>
    </Suspense>
  );
}

// One component for every render, so that the sheet keeps its handle rather than mounting a new one.
function ListSheetHandle() {
  return (
    <View style={styles.handleStrip} testID="invoice-sheet-handle">
      <View style={styles.handle} />
    </View>
  );
}

function ListSheet({ children }: { children: React.ReactNode }) {
  const { BottomSheet } = useMotionKit();
  const color = useColor();
  return (
    <BottomSheet
      index={0}
      // An in-page sheet stands at its first height from its first frame, without an entrance.
      animateOnMount={false}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enableOverDrag={false}
      accessibilityLabel={SHEET_ACCESSIBILITY_LABEL}
      style={styles.shadow}
      backgroundStyle={[styles.surface, { backgroundColor: color.neutral1 }]}
      handleComponent={ListSheetHandle}
    >
      {children}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  surface: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  shadow: { boxShadow: '0px -2px 16px rgba(0,0,0,0.12)', borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  handleStrip: { height: 24, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 24, height: 5, borderRadius: 5, backgroundColor: '#757575' },
  day: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  row: { paddingHorizontal: 16, paddingBottom: 12 },
  loading: { alignItems: 'center', paddingTop: 48 },
  empty: { alignItems: 'center', gap: 16, paddingTop: 24, paddingHorizontal: 24 },
  centred: { textAlign: 'center' },
});
