/*
 * Confirms that the account is set up and decides where the first invoice starts. The favourite
 * services are read as soon as the screen opens, and the button waits for that same read instead
 * of starting another. With at least one favourite it goes to the invoice flow; with none it opens
 * a help sheet over this screen.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { appRouter } from '../../../common/router/app_router';
import { useMounted } from '../../../common/utils/use_mounted';
import { ButtonSize, ButtonType, ButtonWidget } from '../../../common/widgets/button_widget';
import { asap } from '../../../theme/typography';
import { AuthService } from '../../auth/service/auth_service';
import { FavoriteServicesService } from '../service/favorite_services_service';
import { buildingFirstEmissionBottomSheet } from '../widgets/first_emission_bottom_sheet_widget';

/** "/invoice/success-setup-emissor": the account is set up; the first invoice starts here. */
export function SuccessSetupEmissorAccount() {
  const color = useColor();
  const mounted = useMounted();
  // Service and session are taken once per mount, which also keeps state stable, so the effect
  // below runs a single read.
  const state = useMemo(() => ({ favorites: locator.get(FavoriteServicesService), session: locator.get(AuthService).getSignedUser() }), []);
  // The read of the favourites, started when the screen opens; a failed read counts as none.
  const read = useRef<Promise<readonly string[]> | undefined>(undefined);
  const [waiting, setWaiting] = useState(false);
  // Blocks a second tap while the first still waits; waiting only drives the button's look and
  // changes a render later.
  const busy = useRef(false);

  useEffect(() => {
    const email = state.session?.email;
    // Keeps the promise, not its result, so a tap can await it before or after it settles. Without
    // an e-mail no request is made and the list is empty.
    read.current = email
      ? state.favorites.get(email).then(
          (answer) => answer.servicesPortal,
          () => [],
        )
      : Promise.resolve([]);
  }, [state]);

  const emit = async () => {
    if (busy.current) return;
    busy.current = true;
    // Tapped before the read ended: show it is loading, then decide.
    setWaiting(true);
    // A finished read resolves almost at once, a slow one holds the decision back. The fallback
    // covers a ref that has not been filled.
    const services = await (read.current ?? Promise.resolve([]));
    // Released before the mounted check and the decision, so the button works again after the
    // sheet is closed or the user comes back.
    busy.current = false;
    // The user may have closed the screen during the wait; then nothing is pushed and no sheet
    // opens.
    if (!mounted.current) return;
    setWaiting(false);
    // For example, ['Design'] has length 1 and pushes the flow, while [] opens the sheet and
    // leaves the path as it is. A failed read also arrives here as [].
    if (services.length > 0) void appRouter.push('/invoice/invoice-flow');
    else buildingFirstEmissionBottomSheet();
  };

  return (
    <SafeAreaView style={[styles.root, { backgroundColor: color.neutral1 }]} edges={['top', 'bottom']}>
      <View style={styles.bar}>
        <IconButton icon="close" size={24} iconColor={color.neutral11} accessibilityLabel="Fechar" onPress={() => void appRouter.push('/invoice/home')} />
      </View>
      <View style={styles.content}>
        <Image source={require('../../../../assets/images/settings.png')} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
        <Text style={[asap(22, 600), styles.centered, { color: color.neutral11 }]}>Conta configurada</Text>
        <Text style={[asap(14, 400, { lineHeight: 21 }), styles.centered, { color: color.neutral9 }]}>
          Sua conta foi configurada com sucesso. Tudo pronto para você emitir suas notas fiscais!
        </Text>
        <View style={styles.button}>
          <ButtonWidget text="Emitir Nota Fiscal" type={ButtonType.secondaryBlack} size={ButtonSize.large} fullWidth loading={waiting} onPressed={() => void emit()} />
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The content is centred, so the button needs alignSelf: 'stretch' to give fullWidth the whole row
 * to fill.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 4 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 12 },
  picture: { width: 240, height: 200 },
  centered: { textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 16 },
});
