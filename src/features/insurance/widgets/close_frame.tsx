import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { useSystemBack } from '../../../common/router/use_system_back';
import { AppBarWithBrandDot } from '../../../common/widgets/app_bar_with_brand_dot';

interface CloseFrameProps {
  title: string;
  /** Where the close mark and the system back lead. */
  onClose: () => void;
  children: React.ReactNode;
  /** Shown under the body, e.g. a docked button bar. */
  footer?: React.ReactNode;
}

/** The title bar with the close mark, the body and an optional footer. */
export function CloseFrame({ title, onClose, children, footer }: CloseFrameProps) {
  const color = useColor();
  useSystemBack(onClose);
  return (
    <View style={[styles.root, { backgroundColor: color.neutral1 }]}>
      <AppBarWithBrandDot
        title={title}
        centerTitle
        showDot
        leading={<Appbar.Action icon="close" color={color.neutral11} accessibilityLabel="Fechar" onPress={onClose} />}
      />
      <View style={styles.body}>{children}</View>
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 }, body: { flex: 1 } });
