/*
 * Asks for a second, explicit tap before the profile photo is removed. Confirming calls
 * `AuthService` and closes the sheet once the removal has resolved; declining closes it without
 * calling the service. A failed removal is reported and shown as a toast, and the confirmation
 * stays open for another try.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { Toast, ToastType } from '../../../common/services/toast_notification_service';
import { ButtonType, ButtonWidget } from '../../../common/widgets/button_widget';
import { useCloseModalSheet } from '../../../common/widgets/modal_sheet';
import { asap } from '../../../theme/typography';
import { AuthService } from '../../auth/service/auth_service';
import { BottomSheetContentWidget } from '../../home/widgets/bottom_sheet_content_widget';
import { reportNonFatal } from '../utils/report_non_fatal';

/** Confirmation of the photo removal. */
export function ProfilePhotoDelete() {
  const color = useColor();
  const close = useCloseModalSheet();
  const [authService] = useState(() => locator.get(AuthService));
  const [isLoading, setIsLoading] = useState(false);
  // Guards against a second tap that arrives before the render with `loading` set: the ref is
  // already true, so only one removal is in flight.
  const running = useRef(false);

  const handleRemoveProfilePicture = async () => {
    if (running.current) return;
    running.current = true;
    setIsLoading(true);
    try {
      await authService.removeProfilePicture();
      // Must follow the `await`: closing earlier would hide the confirmation even when the removal
      // then fails.
      close();
    } catch (error) {
      reportNonFatal(error);
      Toast.show('Tente novamente mais tarde.', ToastType.warning, { title: 'Ocorreu algo de errado ao tentar remover a foto' });
    } finally {
      // Also runs after an error, otherwise the button would keep loading and the guard would
      // reject the retry.
      running.current = false;
      setIsLoading(false);
    }
  };

  return (
    <View style={[styles.panel, { backgroundColor: color.neutral1 }]}>
      <BottomSheetContentWidget title="Deletar imagem?">
        <ScrollView>
          <Text style={[asap(14, 400), { color: color.neutral9 }]}>
            Ao deletar iremos restaurar a imagem padrão. Você pode adicionar uma nova imagem a qualquer momento.
          </Text>
          <View style={styles.buttons}>
            <View style={styles.button}>
              <ButtonWidget text="Deletar" type={ButtonType.textPrimary} loading={isLoading} fullWidth onPressed={() => void handleRemoveProfilePicture()} />
            </View>
            <View style={styles.button}>
              <ButtonWidget text="Não deletar" fullWidth onPressed={() => close()} />
            </View>
          </View>
        </ScrollView>
      </BottomSheetContentWidget>
    </View>
  );
}

/**
 * The height is fixed, so longer or enlarged text scrolls inside the panel instead of stretching
 * it. Both buttons have `flex: 1` and share the width equally.
 */
const styles = StyleSheet.create({
  panel: { height: 230, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  buttons: { flexDirection: 'row', gap: 16, marginTop: 24 },
  button: { flex: 1 },
});
