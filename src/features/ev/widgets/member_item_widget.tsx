/*
 * Draws one tappable row with a round picture, two lines of text and a trailing dots icon. The
 * whole row is a single button: the dots have no handler of their own, so a tap on them runs the
 * same `onTap`. Both texts sit inside `SensitiveView`, while the picture and the icon stay outside
 * it.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { SensitiveView } from '../../../common/widgets/sensitive_view';
import { asap } from '../../../theme/typography';

/**
 * The bundler resolves `require` at build time and needs a literal path, so both pictures are
 * named here and chosen between later, not built from a variable.
 */
const MEMBER_PICTURE = require('../../../../assets/images/profile_pic.png') as number;
const INVITATION_PICTURE = require('../../../../assets/images/profile_pic_pb.png') as number;

export interface MemberItemWidgetProps {
  title: string;
  subtitle: string;
  onTap: () => void;
  /**
   * Selects the picture and nothing else; texts and tap behave the same for a member and an
   * invitation.
   */
  isMember: boolean;
}

/** One member or invitation row. */
export function MemberItemWidget({ title, subtitle, onTap, isMember }: MemberItemWidgetProps) {
  const color = useColor();
  return (
    <TouchableRipple onPress={onTap} borderless style={[styles.card, { borderColor: color.neutral4, backgroundColor: color.neutral1 }]} accessibilityRole="button" accessibilityLabel={title}>
      <View style={styles.row}>
        <Image source={isMember ? MEMBER_PICTURE : INVITATION_PICTURE} style={styles.picture} />
        <SensitiveView style={styles.texts}>
          <Text numberOfLines={1} style={[asap(16, 700), { color: color.neutral11 }]}>{title}</Text>
          <Text numberOfLines={1} style={[asap(14, 400), { color: color.neutral8 }]}>{subtitle}</Text>
        </SensitiveView>
        <Icon source="dots-vertical" size={24} color={color.neutral9} />
      </View>
    </TouchableRipple>
  );
}

/**
 * `texts` takes the space left between picture and icon, which keeps the dots at the right edge
 * and makes long names truncate instead of pushing them out.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 16, marginVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 40, height: 40, borderRadius: 20 },
  texts: { flex: 1, marginLeft: 16, marginRight: 8 },
});
