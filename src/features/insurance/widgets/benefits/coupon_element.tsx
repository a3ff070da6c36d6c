/*
 * Shows a coupon code and copies it on a press of the icon. The clipboard is looked up in the
 * service locator at the time of the press, and the outcome is reported by a toast: success once
 * the write has finished, an error if anything on the way throws.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { IClipboard } from '../../../../common/adapters/clipboard/clipboard';
import { useColor } from '../../../../common/extension/theme';
import { locator } from '../../../../common/injector/service_locator';
import { Toast, ToastType } from '../../../../common/services/toast_notification_service';
import { asap } from '../../../../theme/typography';

/**
 * Exported so that the test can move its clock by exactly the time the toast stays.
 */
export const COPIED_TOAST_MS = 2000;

/** One coupon code with its copy icon; the code goes to the clipboard exactly as shown. */
export function CouponElement({ code }: { code: string }) {
  const color = useColor();
  const copy = async () => {
    try {
      // The lookup is inside the try as well, so a failure to get the clipboard ends in the error
      // toast rather than an unhandled rejection.
      await locator.get(IClipboard).setText(code);
      Toast.show('Cupom copiado', ToastType.success, { title: 'Copiado para a área de transferência!', duration: COPIED_TOAST_MS });
    } catch {
      // The code remains selectable on screen, so it can still be copied by hand after this.
      Toast.show('Tente novamente ou entre em contato com o suporte', ToastType.error, { title: 'Não foi possível copiar o cupom' });
    }
  };
  return (
    <View style={[styles.box, { backgroundColor: color.neutral3 }]}>
      <Text selectable style={[asap(16, 500), styles.code, { color: color.neutral11 }]}>{code}</Text>
      <IconButton icon="content-copy" size={24} iconColor={color.primary4} accessibilityLabel={`Copiar cupom ${code}`} onPress={() => void copy()} style={styles.icon} />
    </View>
  );
}

/**
 * The code takes the free width and pushes the icon to the right edge. The negative margin takes
 * 16 off the room the icon button claims in each direction, which keeps the row low.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 16, paddingHorizontal: 24, paddingVertical: 16, flexDirection: 'row', alignItems: 'center' },
  code: { flex: 1 },
  icon: { margin: -8 },
});
