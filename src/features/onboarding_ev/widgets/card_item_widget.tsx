/*
 * Draws one selectable card with its icon above its label, announced as a radio button. It keeps
 * no state: the parent says whether it is chosen, and a tap hands the item back. Being chosen
 * changes the frame, the weight of the label and the checked state read by screen readers.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import InstagramIcon from '../../../../assets/images/instagram.svg';
import TiktokIcon from '../../../../assets/images/tiktok.svg';
import GoogleIcon from '../../../../assets/icons/google.svg';
import LibraryNotesIcon from '../../../../assets/icons/library_notes.svg';
import LinkedinIcon from '../../../../assets/icons/linkedin.svg';
import { useColor } from '../../../common/extension/theme';
import { GradientFrame } from '../../../common/widgets/gradient_frame';
import { asap } from '../../../theme/typography';
import type { KnewOptionItem } from '../models/onboarding_options';

/**
 * Looked up by item.icon.svg. A new key used there needs an entry here, since React can't render
 * an undefined component.
 */
const SVGS = { library_notes: LibraryNotesIcon, google: GoogleIcon, instagram: InstagramIcon, linkedin: LinkedinIcon, tiktok: TiktokIcon };
const LIGHT_GREY = '#DADDE0';

export interface CardItemWidgetProps {
  item: KnewOptionItem;
  chosen: boolean;
  /**
   * Also called when the card is already chosen.
   */
  onTap: (item: KnewOptionItem) => void;
}

/** One card of "Como conheceu a Vanta?": the chosen one has a gradient border. */
export function CardItemWidget({ item, chosen, onTap }: CardItemWidgetProps) {
  const color = useColor();
  // An icon is either a Material name or a key of SVGS, told apart by the presence of 'material'.
  const icon =
    'material' in item.icon ? <Icon source={item.icon.material} size={32} color={color.primary4} /> : React.createElement(SVGS[item.icon.svg], { width: 32, height: 32, color: color.primary4 });
  return (
    <Pressable style={styles.cell} onPress={() => onTap(item)} role="radio" aria-checked={chosen} accessibilityLabel={item.label}>
      <GradientFrame selected={chosen} startColor={color.primary4} idleColor={LIGHT_GREY} innerColor={color.neutral1} style={styles.frame} innerStyle={styles.inner}>
        {icon}
        <Text style={[asap(14, chosen ? 600 : 500), styles.label, { color: color.neutral11 }]}>{item.label}</Text>
      </GradientFrame>
    </Pressable>
  );
}

/**
 * The cell's flex lets cards in a row share the width equally, and the fixed height keeps rows
 * even whatever the label's length.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, height: 140 },
  frame: { flex: 1 },
  inner: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8, gap: 12 },
  label: { textAlign: 'center' },
});
