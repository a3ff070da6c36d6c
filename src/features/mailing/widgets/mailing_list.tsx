import React, { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text as PlainText, View, useWindowDimensions } from 'react-native';
import { ActivityIndicator, Text, useTheme } from 'react-native-paper';

import EmptyImage from '../../../../assets/images/empty.svg';
import { useColor } from '../../../common/extension/theme';
import { SensitiveView } from '../../../common/widgets/sensitive_view';
import { useSheetEndRoom } from '../../../common/widgets/sheet_end_room';
import { useMotionKit } from '../../../common/widgets/use_motion_kit';
import type { VantaTheme } from '../../../theme/app_theme';
import { asap } from '../../../theme/typography';
import type { MailingEntity } from '../models/mailing_entities';
import type { MailingGroups } from '../service/mailing_service_state';
import { MailingStatusWidget } from './mailing_status_widget';
import { plainTextBase } from './plain_text_style';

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

/** One mail item as one cell of the list: it also carries its day's header (first of the day) or the gap that closes the day (last of the day). */
export interface MailingListItem {
  key: string;
  day: string;
  item: MailingEntity;
  first: boolean;
  last: boolean;
}

/** The day groups as one flat list for a virtualised list; keys stay the same as pages are added. */
export function mailingListItems(groupedData: MailingGroups): MailingListItem[] {
  const items: MailingListItem[] = [];
  let index = 0;
  for (const [day, data] of groupedData) {
    data.forEach((item, position) => {
      items.push({ key: `mail-${index}-${item.id}`, day, item, first: position === 0, last: position === data.length - 1 });
      index += 1;
    });
  }
  return items;
}

/** The share of the screen the mail sheet stands at first; it goes up to the full height. */
export const MAIL_SHEET_LOW_FRACTION = 0.83;

/** The mail grouped by day, virtualised inside the draggable sheet. */
export const MailingList = memo(function MailingList({ listMailing, groupedData, onTapItem, hasFilter, isLoading, footer, onEndReached }: MailingListProps) {
  const { BottomSheetFlatList } = useMotionKit();
  const color = useColor();
  const { height } = useWindowDimensions();
  const endRoom = useSheetEndRoom(MAIL_SHEET_LOW_FRACTION);
  const items = useMemo(() => mailingListItems(groupedData), [groupedData]);
  const renderItem = useCallback(
    ({ item }: { item: MailingListItem }) => <MailingCell day={item.first ? item.day : undefined} item={item.item} closesDay={item.last} onTap={onTapItem} />,
    [onTapItem],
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
      contentContainerStyle={[styles.content, { paddingBottom: 32 + endRoom }]}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.2}
      initialNumToRender={12}
      maxToRenderPerBatch={6}
      updateCellsBatchingPeriod={16}
      windowSize={11}
    />
  );
});

/** One cell: the day's header above its first item, the group's gap below its last. */
const MailingCell = memo(function MailingCell({
  day,
  item,
  closesDay,
  onTap,
}: {
  day: string | undefined;
  item: MailingEntity;
  closesDay: boolean;
  onTap: (item: MailingEntity) => void;
}) {
  const themed = useRowStyles();
  return (
    <>
      {day !== undefined ? <PlainText style={themed.day}>{day}</PlainText> : null}
      <MailingItemWidget item={item} onTap={onTap} spaced={day === undefined} />
      {closesDay ? <View style={styles.groupGap} /> : null}
    </>
  );
});

const EMPTY: MailingListItem[] = [];
const keyOf = (item: MailingListItem) => item.key;

/** The rows' themed styles, made once per theme rather than for every row drawn. */
const rowStylesByTheme = new WeakMap<VantaTheme, ReturnType<typeof makeRowStyles>>();

function makeRowStyles(theme: VantaTheme) {
  const color = theme.vanta;
  const text = plainTextBase(theme);
  return StyleSheet.create({
    day: { ...text, ...asap(12, 500), ...styles.day, color: color.neutral8 },
    card: { ...styles.card, borderColor: color.neutral4, backgroundColor: color.neutral1 },
    spacedCard: { ...styles.card, ...styles.itemGap, borderColor: color.neutral4, backgroundColor: color.neutral1 },
    sender: { ...text, ...asap(14, 400), color: color.neutral11 },
    code: { ...text, ...asap(12, 400), ...styles.end, color: color.neutral8 },
    type: { ...text, ...asap(14, 500), ...styles.end, color: color.neutral10 },
  });
}

function useRowStyles() {
  const theme = useTheme<VantaTheme>();
  let made = rowStylesByTheme.get(theme);
  if (!made) {
    made = makeRowStyles(theme);
    rowStylesByTheme.set(theme, made);
  }
  return made;
}

/** One mail item: status and sender at the left, code and type at the right. */
export const MailingItemWidget = memo(function MailingItemWidget({
  item,
  onTap,
  spaced = false,
}: {
  item: MailingEntity;
  onTap: (item: MailingEntity) => void;
  /** Keeps the gap to the item above it in the same day. */
  spaced?: boolean;
}) {
  const themed = useRowStyles();
  return (
    <View style={spaced ? themed.spacedCard : themed.card}>
      {/* A plain pressable: Paper's ripple re-renders rows as they pass under the pointer while the list scrolls. */}
      <Pressable onPress={() => onTap(item)} android_ripple={RIPPLE} accessibilityRole="button" style={styles.row} testID="mailing-item">
        <View style={styles.left}>
          <MailingStatusWidget statusColor={item.statusColor} status={item.status} />
          <SensitiveView style={styles.sender}>
            <PlainText numberOfLines={2} style={themed.sender}>
              {item.sender}
            </PlainText>
          </SensitiveView>
        </View>
        <View style={styles.right}>
          <PlainText numberOfLines={1} style={themed.code}>
            {item.code}
          </PlainText>
          <PlainText numberOfLines={1} style={themed.type}>
            {item.mailingType}
          </PlainText>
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
  content: { paddingHorizontal: 16, paddingTop: 8 },
  searching: { alignItems: 'center', justifyContent: 'center' },
  day: { marginBottom: 8 },
  groupGap: { height: 20 },
  itemGap: { marginTop: 8 },
  card: { borderWidth: 1, borderRadius: 16, overflow: 'hidden' },
  row: { flexDirection: 'row', padding: 16, borderRadius: 16 },
  left: { flex: 7, gap: 6 },
  right: { flex: 3, alignItems: 'flex-end', justifyContent: 'space-between', gap: 6 },
  sender: {},
  end: { textAlign: 'right' },
  empty: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 40 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  centerText: { textAlign: 'center' },
});
