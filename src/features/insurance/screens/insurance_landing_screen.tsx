/*
 * Presents the quote service with a short list of insurance types and a "Simular" button that
 * leads to the choice of simulation. The shared landing wrapper receives the texts, image and
 * action, and the rows are passed as its children. The rows are purely informative; the button is
 * what navigates.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { useSinglePush } from '../../../common/router/use_single_navigation';
import { asap } from '../../../theme/typography';
import { LandingWrapper } from '../widgets/landing_screen_wrapper/landing_wrapper';

/**
 * The path has to be a literal string, because the React Native bundler resolves required images
 * at build time.
 */
const IMAGE = require('../../../../assets/images/life-health-plan-landing-page.png');

/** One icon-and-text row of a landing. */
export function Item({ title, icon }: { title: string; icon: string }) {
  const color = useColor();
  return (
    <View style={styles.item}>
      <Icon source={icon} size={24} color={color.primary4} />
      <View style={styles.gap8} />
      <Text style={[asap(14, 400), { color: color.neutral10 }]}>{title}</Text>
    </View>
  );
}

/** "/insurance/insurance-landing-screen": the quote service. */
export function InsuranceLadingScreen() {
  const push = useSinglePush();
  return (
    <LandingWrapper
      title="Seguros e plano de saúde"
      icon="shield-plus-outline"
      heading="Os melhores seguros entre todas as seguradoras em 15 segundos"
      description="Cobertura para o PJ e sua família. 100% online, sem burocracia, sem dor de cabeça e com até 20% de cashback"
      image={IMAGE}
      buttonText="Simular"
      onTap={() => push('/insurance/choose-simulation')}
    >
      <View style={styles.gap40} />
      <Item title="Planos de saúde" icon="hospital-box-outline" />
      <View style={styles.gap16} />
      <Item title="Seguro de vida" icon="shield-account-outline" />
      <View style={styles.gap16} />
      <Item title="Seguro celular" icon="cellphone" />
    </LandingWrapper>
  );
}

/**
 * gap8 sets a width because it separates icon and text inside a row, while gap16 and gap40 set
 * heights between stacked items. Swapping one for another would leave no visible space.
 */
const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center' },
  gap8: { width: 8 },
  gap16: { height: 16 },
  gap40: { height: 40 },
});
