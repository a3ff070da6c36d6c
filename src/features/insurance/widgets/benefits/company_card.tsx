import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useColor } from '../../../../common/extension/theme';
import { ButtonType, ButtonWidget } from '../../../../common/widgets/button_widget';
import { CustomNetworkImage } from '../../../../common/widgets/custom_network_image';
import { CustomShimmer } from '../../../../common/widgets/custom_shimmer';
import { asap } from '../../../../theme/typography';

export interface CompanyCardProps {
  title: string;
  shortDescription: string;
  /**
   * Handed as it is to the network image, which is laid out at 94 by 32.
   */
  imageUrl: string;
  /**
   * Called from the "Ver detalhes" button; the rest of the card doesn't react to taps.
   */
  onTap: () => void;
}

/** A benefit partner: logo, name, description and "Ver detalhes". */
export function CompanyCard({ title, shortDescription, imageUrl, onTap }: CompanyCardProps) {
  const color = useColor();
  return (
    <View style={[styles.box, { borderColor: color.neutral4, backgroundColor: color.neutral1 }]}>
      <CustomNetworkImage url={imageUrl} style={styles.logo} />
      <View style={styles.gap16} />
      <Text style={[asap(16, 600), { color: color.neutral11 }]}>{title}</Text>
      <View style={styles.gap4} />
      <Text style={[asap(12, 400, { lineHeight: 18 }), { color: color.neutral9 }]}>{shortDescription}</Text>
      <View style={styles.gap16} />
      <View style={styles.button}>
        <ButtonWidget text="Ver detalhes" type={ButtonType.secondaryBlack} onPressed={onTap} />
      </View>
    </View>
  );
}

/** The placeholder of a partner card while the list loads. */
export function CompanyCardLoading() {
  const color = useColor();
  // The bars stand for the logo, the name, three lines of description and the button, in that
  // order. With the gaps they add up to 212, and padding and border bring the placeholder to 262
  // high. The test ID lets tests check that loading has ended.
  return (
    <View testID="company-card-loading" style={[styles.box, { borderColor: color.neutral4 }]}>
      <CustomShimmer width={94} height={32} radius={8} />
      <View style={styles.gap24} />
      <CustomShimmer width={120} height={16} radius={8} />
      <View style={styles.gap24} />
      <CustomShimmer width="100%" height={12} radius={8} />
      <View style={styles.gap8} />
      <CustomShimmer width="100%" height={12} radius={8} />
      <View style={styles.gap8} />
      <CustomShimmer width={200} height={12} radius={8} />
      <View style={styles.gap24} />
      <CustomShimmer width={180} height={40} radius={32} />
    </View>
  );
}

/**
 * The logo has the same 94 by 32 as its placeholder bar, so change them together. The button's
 * alignSelf keeps it as wide as its label needs instead of stretching across the card.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 16, borderWidth: 1, padding: 24 },
  logo: { width: 94, height: 32, minWidth: 0, minHeight: 0, borderRadius: 4 },
  button: { alignSelf: 'flex-start' },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
