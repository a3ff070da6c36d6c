/*
 * Offers two ways forward to a user without a favourite service: sync again with the portal, or
 * open the help flow. A retry syncs by the session's email, reads the favourites back, and goes on
 * to the invoice flow only if the list has entries; an empty list or an error ends in a toast. Two
 * refs act as locks, one per button, so repeated presses start neither a second sync nor a second
 * navigation.
 */
import React, { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import AlertImage from '../../../../assets/images/alert.svg';
import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { appRouter } from '../../../common/router/app_router';
import { Toast, ToastType } from '../../../common/services/toast_notification_service';
import { useMounted } from '../../../common/utils/use_mounted';
import { ButtonSize, ButtonType, ButtonWidget } from '../../../common/widgets/button_widget';
import { showModalSheet, useCloseModalSheet } from '../../../common/widgets/modal_sheet';
import { asap } from '../../../theme/typography';
import { AuthService } from '../../auth/service/auth_service';
import { FavoriteServicesService } from '../service/favorite_services_service';
import { openIssuerPortal } from '../utils/issuer_portal';

/** For a user whose portal password is kept but who has no favourite service on the portal yet. */
export function FirstEmissionBottomSheetWidget() {
  const color = useColor();
  const close = useCloseModalSheet();
  const mounted = useMounted();
  // Looked up once per mount, so each retry works with the same session and the same favourites
  // service instance.
  const state = useMemo(() => ({ session: locator.get(AuthService).getSignedUser(), favorites: locator.get(FavoriteServicesService) }), []);
  const [loading, setLoading] = useState(false);
  // A ref next to the loading state: the state draws the button, while the ref blocks a second
  // press that comes before the next render.
  const syncing = useRef(false);
  // Held from the press until the push has settled, so a quick double tap opens the help flow
  // once.
  const helpOpened = useRef(false);

  const syncPortalServicesAndRedirect = async () => {
    if (syncing.current) return;
    syncing.current = true;
    setLoading(true);
    try {
      // Thrown inside the try so that a missing session takes the same route as a failed sync: the
      // general error toast, with the lock released in finally.
      if (!state.session) throw new Error('No signed-in session');
      // The order matters: the sync has to finish before the read below, otherwise the answer
      // could still be the list from before the user added a favourite. A rejected sync skips the
      // read altogether.
      await state.favorites.sync(state.session.email);
      const answer = await state.favorites.get(state.session.email);
      // An empty list is a normal answer and not an error, so it gets its own message and the user
      // stays where the retry can be pressed again.
      if (answer.servicesPortal.length > 0) {
        Toast.show('Serviços favoritos sincronizados.', ToastType.success, { title: 'Sucesso!' });
        // Not awaited, so the lock and the loading state are released without waiting for the
        // pushed route.
        void appRouter.push('/invoice/invoice-flow');
      } else {
        Toast.show('Nenhum serviço favorito encontrado.', ToastType.error, { title: 'Ops!' });
      }
    } catch (error) {
      console.debug('Error syncing favourite services:', error);
      Toast.show('Ocorreu um erro, tente novamente mais tarde.', ToastType.error, { title: 'Ops!' });
    } finally {
      syncing.current = false;
      // The ref is released in any case, but the state is set only while mounted, as the sheet may
      // have been closed during the sync.
      if (mounted.current) setLoading(false);
    }
  };

  const text = [asap(14, 400, { lineHeight: 21 }), { color: color.neutral9 }];
  return (
    <View style={styles.sheet}>
      <View style={styles.close}>
        <IconButton icon="close" size={24} iconColor={color.neutral11} accessibilityLabel="Fechar" onPress={() => close()} />
      </View>
      <View style={styles.center}>
        <AlertImage width={200} height={160} />
        <Text style={[asap(20, 600), styles.title, { color: color.neutral11 }]}>Serviço favorito não encontrado</Text>
        <Text style={[text, styles.paragraph]}>
          Vi aqui que é sua primeira emissão e você não tem um serviço favorito cadastrado no{' '}
          <Text accessibilityRole="link" onPress={openIssuerPortal} style={[asap(14, 600), styles.link, { color: color.info4 }]}>
            Portal Nacional de Emissão
          </Text>
          .{'\n'} {'\n'}Acesse o site do Emissor Nacional e favorite um serviço.
        </Text>
      </View>
      <ButtonWidget text="Tentar novamente" size={ButtonSize.large} fullWidth loading={loading} onPressed={() => void syncPortalServicesAndRedirect()} />
      <View style={styles.gap8} />
      <ButtonWidget
        text="Como favoritar um serviço"
        type={ButtonType.textPrimary}
        size={ButtonSize.large}
        fullWidth
        onPressed={() => {
          if (helpOpened.current) return;
          helpOpened.current = true;
          // Released in finally rather than then, so a navigation that fails does not leave the
          // button dead for as long as the sheet is mounted.
          void appRouter.push('/invoice/not-registered-service').finally(() => {
            helpOpened.current = false;
          });
        }}
      />
    </View>
  );
}

/** Opens the first-emission sheet (it may take the whole height, inside the safe area). */
export function buildingFirstEmissionBottomSheet(): void {
  // The fraction of 1 lets the content use the full height, and scrolling keeps both buttons
  // reachable on screens too short for the image and text.
  void showModalSheet(<FirstEmissionBottomSheetWidget />, { scrollable: true, maxHeightFraction: 1 });
}

const styles = StyleSheet.create({
  sheet: { padding: 16, paddingBottom: 24 },
  close: { alignItems: 'flex-end' },
  center: { alignItems: 'center', paddingHorizontal: 8, paddingBottom: 24 },
  title: { textAlign: 'center', marginTop: 16 },
  paragraph: { textAlign: 'center', marginTop: 12 },
  link: { textDecorationLine: 'underline' },
  gap8: { height: 8 },
});
