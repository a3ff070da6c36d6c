import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useColor } from '../../../../common/extension/theme';
import { AppBarWithBrandDot } from '../../../../common/widgets/app_bar_with_brand_dot';
import { backNavigation, INSURANCE_HOME_PATH } from '../../utils/navigation/back_navigation';
import { useSystemBack } from '../../../../common/router/use_system_back';

/** Frame of an activated benefit: the title bar whose close leads to the insurance home. */
export function ActivatedFrame({ title, children }: { title: string; children: React.ReactNode }) {
  const color = useColor();
  const leave = () => backNavigation(INSURANCE_HOME_PATH);
  useSystemBack(leave);
  return (
    <View style={[styles.root, { backgroundColor: color.neutral1 }]}>
      <AppBarWithBrandDot
        title={title}
        centerTitle
        showDot
        leading={<Appbar.Action icon="close" color={color.neutral11} accessibilityLabel="Fechar" onPress={leave} />}
      />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 }, body: { flex: 1 } });
