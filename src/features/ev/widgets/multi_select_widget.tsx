/*
 * Shows a field whose value is a set of chips and reports presses without changing anything
 * itself. The parent owns `selected`: pressing the field calls `onPress`, pressing the cross of a
 * chip calls `onRemove` with that item, and the display changes only when the parent passes a new
 * list.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, IconButton, Text } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { asap } from '../../../theme/typography';

/** One chosen notification type, as its chip shows it. */
export class MultiSelectModel {
  /**
   * `id` serves as the React key of the chip, so it must be unique within one selection; `name` is
   * only displayed.
   */
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}
}

/**
 * The label is repeated in the button's accessibility text, so a screen reader can tell the
 * crosses of several chips apart.
 */
export function ChipItemWidget({ label, onRemove }: { label: string; onRemove: () => void }) {
  const color = useColor();
  return (
    <View style={[styles.chip, { backgroundColor: color.neutral3, borderColor: color.neutral5 }]}>
      <Text style={[asap(13, 500), { color: color.neutral11 }]}>{label}</Text>
      <IconButton icon="close" size={14} iconColor={color.neutral9} onPress={onRemove} accessibilityLabel={`Remover ${label}`} style={styles.remove} />
    </View>
  );
}

export interface MultiSelectWidgetProps {
  /**
   * Chips appear in the order of this array; an empty one shows "Nenhuma".
   */
  selected: readonly MultiSelectModel[];
  /**
   * The cross lies inside the pressable field, and the innermost pressable takes the touch, so
   * removing a chip does not also trigger `onPress`.
   */
  onRemove: (item: MultiSelectModel) => void;
  onPress: () => void;
}

/** "Alerta de notificações": the chosen types as chips, or "Nenhuma". */
export function MultiSelectWidget({ selected, onRemove, onPress }: MultiSelectWidgetProps) {
  const color = useColor();
  return (
    <View>
      <Text style={[asap(14, 500), styles.label, { color: color.neutral11 }]}>Alerta de notificações</Text>
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Alerta de notificações" style={[styles.box, { borderColor: color.neutral5 }]}>
        <View style={styles.chips}>
          {selected.length === 0 ? (
            <Text style={[asap(16, 400), { color: color.neutral8 }]}>Nenhuma</Text>
          ) : (
            selected.map((item) => <ChipItemWidget key={item.id} label={item.name} onRemove={() => onRemove(item)} />)
          )}
        </View>
        <Icon source="chevron-down" size={20} color={color.neutral9} />
      </Pressable>
    </View>
  );
}

/**
 * The field has a minimum height rather than a fixed one, so it grows when the chips wrap.
 * `remove` clears the default margin of Paper's `IconButton`, which would make the chips taller.
 */
const styles = StyleSheet.create({
  label: { marginBottom: 8 },
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 16, minHeight: 56, padding: 16 },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  chip: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 4, paddingLeft: 8 },
  remove: { margin: 0, width: 24, height: 24 },
});
