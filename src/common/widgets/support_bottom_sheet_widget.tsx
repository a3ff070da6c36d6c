import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import GoogleMessageIcon from '../../../assets/icons/google_message.svg';
import { useColor } from '../extension/theme';
import { appRouter } from '../router/app_router';
import { asap } from '../../theme/typography';
import { ButtonType, ButtonWidget } from './button_widget';

export const SUPPORT_CHAT_ROUTE = '/chat/hubspotchat';

export interface SupportBottomSheetWidgetProps {
  title: string;
  content: React.ReactNode;
}

/** Step help sheet with a button to the support chat; the sheet stays open underneath. */
export function SupportBottomSheetWidget({ title, content }: SupportBottomSheetWidgetProps) {
  const color = useColor();
  return (
    <View style={styles.column}>
      <Text style={[asap(20, 500), { color: color.neutral10 }]}>{title}</Text>
      <View style={styles.gap} />
      {content}
      <View style={styles.gap} />
      <ButtonWidget
        text="Falar com suporte"
        type={ButtonType.secondaryBlack}
        backgroundColor={color.neutral1}
        fullWidth
        svgIconLeft={<GoogleMessageIcon width={16} height={16} />}
        onPressed={() => void appRouter.push(SUPPORT_CHAT_ROUTE)}
      />
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 24, paddingTop: 16 },
  gap: { height: 16 },
});
