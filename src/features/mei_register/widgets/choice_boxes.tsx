/*
 * Supplies the selectable boxes for work type, nationality and marital status, plus the wrapping
 * row that holds them. The three box components adapt their icon to the shared
 * `BoxSelectInputWidget` and pass `selected` and `onTap` through. None of them remembers the
 * choice, so the parent must keep it and see that one box at a time is selected where the question
 * demands it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import type { SvgProps } from 'react-native-svg';

import { useColor } from '../../../common/extension/theme';
import { BoxSelectInputWidget } from '../../../common/widgets/step_pager/box_select_input_widget';

/** Boxes in a wrapping row: 8 between boxes, 16 between rows. */
export function ChoiceWrap({ children }: { children: React.ReactNode }) {
  return <View style={styles.wrap}>{children}</View>;
}

export interface WorkTypeProps {
  label: string;
  icon: React.ComponentType<SvgProps>;
  selected: boolean;
  onTap: () => void;
}

/**
 * `icon` is renamed to the capitalised `Picture` because JSX reads a lowercase tag as a built-in
 * element. It is passed as a component, not an element, so its colour can follow `selected` here.
 */
export function WorkType({ label, icon: Picture, selected, onTap }: WorkTypeProps) {
  const color = useColor();
  return (
    <BoxSelectInputWidget
      label={label}
      iconView={<Picture width={28} height={28} color={selected ? color.primary4 : color.neutral7} />}
      selected={selected}
      onTap={onTap}
      backgroundColor={color.neutral1}
    />
  );
}

export interface NationalityTypeProps {
  label: string;
  icon: React.ReactNode;
  selected: boolean;
  onTap: () => void;
}

/**
 * The icon arrives as a finished element, such as the flag text, and is therefore not recoloured
 * on selection.
 */
export function NationalityType({ label, icon, selected, onTap }: NationalityTypeProps) {
  const color = useColor();
  return <BoxSelectInputWidget label={label} iconView={icon} selected={selected} onTap={onTap} backgroundColor={color.neutral1} />;
}

/**
 * The radio glyph is derived from `selected`, so the mark and the box's highlight cannot disagree.
 */
export function MaritalStatusType({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  const color = useColor();
  return (
    <BoxSelectInputWidget
      label={label}
      iconView={<Icon source={selected ? 'radiobox-marked' : 'radiobox-blank'} size={24} color={selected ? color.primary4 : color.neutral7} />}
      selected={selected}
      onTap={onTap}
      backgroundColor={color.neutral1}
    />
  );
}

/** The Brazilian flag as a 24-point text. */
export function BrazilianFlag() {
  return <Text style={styles.flag}>🇧🇷</Text>;
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 16 },
  flag: { fontSize: 24, lineHeight: 30 },
});
