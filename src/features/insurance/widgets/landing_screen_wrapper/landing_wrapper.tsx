/*
 * Lays out a product landing as three absolutely placed layers: a picture at the top, a
 * translucent bar over it and a sheet rising from the bottom. Text, picture and action come from
 * the caller, while the way back is fixed to the insurance home path. The sheet scrolls its text
 * and any children, and the button sits below the scrolling part so that it stays in view.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { Appbar, Icon, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColor } from '../../../../common/extension/theme';
import { ButtonWidget } from '../../../../common/widgets/button_widget';
import { asap } from '../../../../theme/typography';
import { backNavigation, INSURANCE_HOME_PATH } from '../../utils/navigation/back_navigation';
import { useSystemBack } from '../../../../common/router/use_system_back';

export interface LandingWrapperProps {
  /**
   * Shown with a coloured full stop appended, so "Seguro" reads "Seguro."; pass it without one.
   */
  title: string;
  heading: string;
  /**
   * Follows the heading directly in the primary colour. No space is put between the two, so the
   * heading has to end with one or this has to begin with one. Missing or empty, it renders
   * nothing.
   */
  highlight?: string;
  description: string;
  image: ImageSourcePropType;
  icon: string;
  buttonText: string;
  onTap: () => void;
  /**
   * Placed after the description inside the scrolling area, so long content does not push the
   * button away.
   */
  children?: React.ReactNode;
}

/** The common landing of the insurance and benefit products: picture, sheet and one button. */
export function LandingWrapper({ title, heading, highlight, description, image, icon, buttonText, onTap, children }: LandingWrapperProps) {
  const color = useColor();
  // Picture and sheet are sized from the window and overlap on purpose of the rounded corners. At
  // a height of 800 the picture takes 800 * 0.42 + 24 = 360 and the sheet 528, so in a full-height
  // root the sheet starts at 272 and covers the picture's last 88.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // One handler serves both the bar's arrow and the system back, so the two cannot lead to
  // different places.
  const back = () => backNavigation(INSURANCE_HOME_PATH);
  useSystemBack(back);
  return (
    <View style={[styles.root, { backgroundColor: color.neutral11 }]}>
      <Image source={image} resizeMode="cover" style={[styles.picture, { height: height * 0.42 + 24 }]} accessibilityIgnoresInvertColors />
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Appbar.Header mode="center-aligned" elevated={false} statusBarHeight={0} style={styles.transparent}>
          <Appbar.BackAction color={color.neutral1} onPress={back} accessibilityLabel="Voltar" />
          <Appbar.Content
            title={
              <Text accessibilityRole="header" style={[asap(16, 500), { color: color.neutral1 }]}>
                {title}
                <Text style={[asap(20, 600), { color: color.primary4 }]}>.</Text>
              </Text>
            }
          />
          <View style={styles.barEnd} />
        </Appbar.Header>
      </View>
      <View style={[styles.sheet, { height: height * 0.66, backgroundColor: color.neutral1 }]}>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={[styles.badge, { backgroundColor: color.neutral3 }]}>
            <Icon source={icon} size={32} color={color.primary4} />
          </View>
          <View style={styles.gap24} />
          <Text accessibilityRole="header" style={[asap(24, 600, { lineHeight: 32 }), { color: color.neutral11 }]}>
            {heading}
            {highlight ? <Text style={[asap(24, 600, { lineHeight: 32 }), { color: color.primary4 }]}>{highlight}</Text> : null}
          </Text>
          <View style={styles.gap16} />
          <Text style={[asap(14, 400, { lineHeight: 21 }), { color: color.neutral9 }]}>{description}</Text>
          {children}
        </ScrollView>
        <View style={[styles.bottom, { paddingBottom: insets.bottom, borderTopColor: color.neutral4 }]}>
          <ButtonWidget text={buttonText} fullWidth onPressed={onTap} />
        </View>
      </View>
    </View>
  );
}

/**
 * Later siblings paint over earlier ones, so picture, bar and sheet must keep their order in the
 * tree. The bar's 100 includes the top inset added as padding. `barEnd` balances the back arrow to
 * keep the title centred, and the badge radius of 26 is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, height: 100, backgroundColor: 'rgba(31,36,41,0.12)', justifyContent: 'center' },
  transparent: { backgroundColor: 'transparent' },
  barEnd: { width: 48 },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  content: { padding: 24, paddingBottom: 32 },
  badge: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  gap24: { height: 24 },
  gap16: { height: 16 },
  bottom: { minHeight: 70, justifyContent: 'center', paddingHorizontal: 16, borderTopWidth: StyleSheet.hairlineWidth },
});
