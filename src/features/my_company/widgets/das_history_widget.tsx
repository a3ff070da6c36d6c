import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import EmptyImage from '../../../../assets/images/empty.svg';
import { useColor } from '../../../common/extension/theme';
import { SHEET_ACCESSIBILITY_LABEL, SheetBackground } from '../../../common/widgets/sheet_background';
import { useSheetEndRoom } from '../../../common/widgets/sheet_end_room';
import { useMotionKit } from '../../../common/widgets/use_motion_kit';
import { asap } from '../../../theme/typography';
import type { FirebaseSession } from '../../auth/models/firebase_session';
import { dasTitle, statusLabel } from '../constants/das';
import { DasStatus, type DasModel } from '../models/das_model';
import { DasItemWidget } from './das_item_widget';

export interface DasHistoryProps {
  das: readonly DasModel[];
  /** Status of the selected chip; none for "Todos". */
  status: DasStatus | null;
  user: FirebaseSession | undefined;
  /** What stands above the rows inside the sheet (update line, year, chips). */
  header: React.ReactElement;
}

const SNAP_FRACTION = 0.87;
const SNAP_POINTS = [`${SNAP_FRACTION * 100}%`, '100%'];

function EmptyHistory({ status }: { status: DasStatus | null }) {
  const color = useColor();
  return (
    <View style={styles.empty}>
      <EmptyImage width={160} height={140} />
      <Text style={[asap(16, 500), styles.centred, { color: color.neutral10 }]}>
        {status === DasStatus.overdue ? 'Parabéns! Tudo em dia por aqui, nenhum DAS vencido!' : 'Você não tem nenhum DAS'}
      </Text>
    </View>
  );
}

/**
 * The list sheet: a draggable sheet from 87 % to the full height whose rows are one
 * virtualised list, with the sheet's header above them.
 */
export function DasHistory(props: DasHistoryProps) {
  return (
    <Suspense fallback={null}>
      <DasHistorySheet {...props} />
    </Suspense>
  );
}

function DasHistorySheet({ das, status, user, header }: DasHistoryProps) {
  const { BottomSheet, BottomSheetFlatList } = useMotionKit();
  const color = useColor();
  const endRoom = useSheetEndRoom(SNAP_FRACTION);
  return (
    <BottomSheet
      index={0}
      // An in-page sheet stands at its first height from its first frame, without an entrance.
      animateOnMount={false}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enableOverDrag={false}
      accessibilityLabel={SHEET_ACCESSIBILITY_LABEL}
      backgroundComponent={SheetBackground}
      backgroundStyle={[styles.surface, { backgroundColor: color.neutral1 }]}
      handleComponent={SheetHandle}
    >
      <BottomSheetFlatList
        data={das as DasModel[]}
        keyExtractor={(item: DasModel) => item.id}
        ListHeaderComponent={header}
        ListEmptyComponent={<EmptyHistory status={status} />}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }: { item: DasModel }) => (
          <View style={styles.row}>
            <DasItemWidget das={item} title={dasTitle(item.month, item.year)} statusLabel={statusLabel(item.status)} user={user} />
          </View>
        )}
        // At 87 % the sheet's lowest part lies below the screen: in the browser the last rows scroll clear of it.
        contentContainerStyle={{ paddingBottom: 24 + endRoom }}
        testID="das-list"
      />
    </BottomSheet>
  );
}

function SheetHandle() {
  return (
    <View style={styles.handleStrip} testID="das-sheet-handle">
      <View style={styles.handle} />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  surface: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  handleStrip: { height: 24, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 24, height: 5, borderRadius: 5, backgroundColor: '#757575' },
  row: { paddingHorizontal: 16 },
  separator: { height: 12 },
  empty: { alignItems: 'center', gap: 16, paddingTop: 24, paddingHorizontal: 24 },
  centred: { textAlign: 'center' },
});
