/*
 * Draws the administrator's menu, whose single row leads to the CNPJ editor. The session guard
 * decides what is shown: without an admin session only the app bar is drawn, so the menu does not
 * appear while the guard moves the user away.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useColor } from '../../../common/extension/theme';
import { AppBarWithBrandDot } from '../../../common/widgets/app_bar_with_brand_dot';
import { MenuItem } from '../widgets/profile_menu_item';
import { useRequiredSession } from '../widgets/session_guard';
import { useSinglePush } from '../../../common/router/use_single_navigation';

/** The staff tools; only an administrator stays on this screen. */
export function AdminScreen() {
  const color = useColor();
  const session = useRequiredSession('admin');
  // Pushes through the single-navigation hook, so that two quick taps on the row open one editor
  // and not two.
  const push = useSinglePush();
  return (
    <View style={[styles.screen, { backgroundColor: color.neutral1 }]}>
      <AppBarWithBrandDot title="ADMIN" centerTitle showDot />
      {session ? (
        <ScrollView contentContainerStyle={styles.content}>
          <MenuItem label="Atualizar CNPJ de usuários" icon="lock-outline" showArrow onTap={() => push('/profile/edit-user-cnpj')} />
          <View style={styles.gap} />
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16 },
  gap: { height: 8 },
});
