/*
 * Draws the company's name and CNPJ over an SVG gradient that fills the card. It holds no state
 * and does not touch the clipboard itself: the copy button hands the CNPJ to the caller, who
 * decides what copying means.
 */
import React, { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useColor } from '../../../common/extension/theme';
import { SensitiveView } from '../../../common/widgets/sensitive_view';
import { asap } from '../../../theme/typography';

export interface CardUserDataProps {
  onTapCopy: (cnpj: string) => void;
  /**
   * Shown and handed to `onTapCopy` in the same form, so any mask on it is copied too.
   */
  cnpj: string;
  companyName: string;
}

/** The company card: name and CNPJ in white on the brand gradient, with a copy button. */
export function CardUserData({ onTapCopy, cnpj, companyName }: CardUserDataProps) {
  const color = useColor();
  // Gives each card its own gradient id, so two cards on a screen do not share one. Characters
  // such as colons, which `useId` can produce, are removed because the id is used inside
  // `url(#...)`: ":r1:" becomes "cardr1".
  const gradientId = `card${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const white = { color: color.neutral1 };
  // The gradient comes first so that it lies behind the texts, and it ignores touches. It runs
  // from the top left corner to the bottom right.
  return (
    <View style={styles.card} testID="card-user-data">
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={color.primary4} />
            <Stop offset="1" stopColor={color.primary7} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
      </Svg>
      <Text style={[asap(12, 400), styles.label, white]}>Razão Social</Text>
      <SensitiveView>
        <Text style={[asap(20, 600), white]} numberOfLines={2}>
          {companyName}
        </Text>
      </SensitiveView>
      <View style={styles.gap16} />
      <Text style={[asap(12, 400), styles.label, white]}>CNPJ</Text>
      <View style={styles.row}>
        <SensitiveView style={styles.fill}>
          <Text style={[asap(20, 600), white]}>{cnpj}</Text>
        </SensitiveView>
        <IconButton
          icon="content-copy"
          iconColor={color.neutral1}
          size={20}
          accessibilityLabel="Copiar CNPJ"
          onPress={() => onTapCopy(cnpj)}
          style={styles.copy}
        />
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the square gradient to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', borderRadius: 16, overflow: 'hidden', paddingHorizontal: 20, paddingTop: 20, paddingBottom: 12, minHeight: 150 },
  label: { opacity: 0.85, marginBottom: 2 },
  gap16: { height: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  copy: { margin: 0 },
});
