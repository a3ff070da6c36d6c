import React, { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import EmptyImage from '../../../../assets/images/empty.svg';
import { useColor } from '../../../common/extension/theme';
import { SensitiveView } from '../../../common/widgets/sensitive_view';
import { useMotionKit } from '../../../common/widgets/use_motion_kit';
import { asap } from '../../../theme/typography';
import type { MailingEntity } from '../models/mailing_entities';
import type { MailingGroups } from '../service/mailing_service_state';
import { MailingStatusWidget } from './mailing_status_widget';

export interface MailingListProps {
  listMailing: readonly MailingEntity[];
  groupedData: MailingGroups;
  onTapItem: (item: MailingEntity) => void;
  /** A status or type filter is set (sort and search do not count). */
  hasFilter: boolean;
  isLoading: boolean;
  /** Below the list: the further-page indicator. */
  footer: React.ReactElement | null;
  onEndReached: () => void;
}

/** One line of the list: a day's header, an item, or the gap that closes a day. */
export type MailingListItem =
  | { kind: 'day'; key: string; day: string }
  | { kind: 'mail'; key: string; item: MailingEntity; first: boolean }
  | { kind: 'gap'; key: string };

/** The day groups as one flat list for a virtualised list; keys stay the same as pages are added. */
export function mailingListItems(groupedData: MailingGroups): MailingListItem[] {
  const items: MailingListItem[] = [];
  let index = 0;
  for (const [day, data] of groupedData) {
    items.push({ kind: 'day', key: `day-${day}`, day });
    data.forEach((item, position) => {
      items.push({ kind: 'mail', key: `mail-${index}-${item.id}`, item, first: position === 0 });
      index += 1;
    });
    items.push({ kind: 'gap', key: `gap-${day}` });
  }
  return items;
}

/** The mail grouped by day, virtualised inside the draggable sheet. */
export function MailingList({ listMailing, groupedData, onTapItem, hasFilter, isLoading, footer, onEndReached }: MailingListProps) {
  const { BottomSheetFlatList } = useMotionKit();
  const color = useColor();
  const { height } = useWindowDimensions();
  const items = useMemo(() => mailingListItems(groupedData), [groupedData]);
  const renderItem = useCallback(
    ({ item }: { item: MailingListItem }) => {
      if (item.kind === 'day') return <Text style={[asap(12, 500), styles.day, { color: color.neutral8 }]}>{item.day}</Text>;
      if (item.kind === 'gap') return <View style={styles.groupGap} />;
      return (
        <View style={item.first ? undefined : styles.itemGap}>
          <MailingItemWidget item={item.item} onTap={onTapItem} />
        </View>
      );
    },
    [color, onTapItem],
  );
  const empty = isLoading ? (
    <View style={[styles.searching, { height: height / 2 }]} testID="mailing-search-progress">
      <ActivityIndicator color={color.primary4} />
    </View>
  ) : listMailing.length === 0 ? (
    <MailingEmptyWidget hasFilter={hasFilter} />
  ) : null;
  return (
    <BottomSheetFlatList
      testID="mailing-list"
      data={isLoading ? EMPTY : items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.2}
      initialNumToRender={12}
      maxToRenderPerBatch={6}
      updateCellsBatchingPeriod={16}
      windowSize={11}
    />
  );
}

const EMPTY: MailingListItem[] = [];
const keyOf = (item: MailingListItem) => item.key;

type Palette = ReturnType<typeof useColor>;

/** The rows' coloured styles, made once per palette rather than for every row drawn. */
const rowStylesByPalette = new WeakMap<Palette, ReturnType<typeof makeRowStyles>>();

function makeRowStyles(color: Palette) {
  return StyleSheet.create({
    card: { ...styles.card, borderColor: color.neutral4, backgroundColor: color.neutral1 },
    sender: { ...asap(14, 400), color: color.neutral11 },
    code: { ...asap(12, 400), ...styles.end, color: color.neutral8 },
    type: { ...asap(14, 500), ...styles.end, color: color.neutral10 },
  });
}

function rowStyles(color: Palette) {
  let made = rowStylesByPalette.get(color);
  if (!made) {
    made = makeRowStyles(color);
    rowStylesByPalette.set(color, made);
  }
  return made;
}

/** One mail item: status and sender at the left, code and type at the right. */
export const MailingItemWidget = memo(function MailingItemWidget({ item, onTap }: { item: MailingEntity; onTap: (item: MailingEntity) => void }) {
  const themed = rowStyles(useColor());
  return (
    <View style={themed.card}>
      {/* A plain pressable: Paper's ripple re-renders rows as they pass under the pointer while the list scrolls. */}
      <Pressable onPress={() => onTap(item)} android_ripple={RIPPLE} accessibilityRole="button" style={styles.ripple} testID="mailing-item">
        <View style={styles.row}>
          <View style={styles.left}>
            <MailingStatusWidget statusColor={item.statusColor} status={item.status} />
            <SensitiveView style={styles.sender}>
              <Text numberOfLines={2} style={themed.sender}>
                {item.sender}
              </Text>
            </SensitiveView>
          </View>
          <View style={styles.right}>
            <Text numberOfLines={1} style={themed.code}>
              {item.code}
            </Text>
            <Text numberOfLines={1} style={themed.type}>
              {item.mailingType}
            </Text>
          </View>
        </View>
      </Pressable>
    </View>
  );
});

const RIPPLE = { color: 'rgba(0, 0, 0, 0.08)' };

export function MailingEmptyWidget({ hasFilter }: { hasFilter: boolean }) {
  const color = useColor();
  return (
    <View style={styles.empty} testID="mailing-empty">
      <EmptyImage width={150} height={130} />
      <View style={styles.gap16} />
      <Text style={[asap(18, 600), styles.centerText, { color: color.neutral11 }]}>Sem correspondências</Text>
      <View style={styles.gap8} />
      <Text style={[asap(14, 400), styles.centerText, { color: color.neutral8 }]}>
        {hasFilter
          ? 'Nenhum resultado para essa busca. Quando chegar algo, suas correspondências aparecerão aqui.'
          : 'Você ainda não tem correspondências por aqui. Fique tranquilo, avisaremos assim que algo chegar!'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32 },
  searching: { alignItems: 'center', justifyContent: 'center' },
  day: { marginBottom: 8 },
  groupGap: { height: 20 },
  itemGap: { paddingTop: 8 },
  card: { borderWidth: 1, borderRadius: 16, overflow: 'hidden' },
  ripple: { borderRadius: 16 },
  row: { flexDirection: 'row', padding: 16 },
  left: { flex: 7, gap: 6 },
  right: { flex: 3, alignItems: 'flex-end', justifyContent: 'space-between', gap: 6 },
  sender: {},
  end: { textAlign: 'right' },
  empty: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 40 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  centerText: { textAlign: 'center' },
});
