/*
 * Shows the referral text with a button that logs a share event and opens the system share sheet,
 * and a back arrow that leaves the screen. The event carries the signed-in user's e-mail or a
 * fixed text, and the shared message comes from indicationText. Logging and sharing are started in
 * turn without being awaited, so a rejection of one neither holds up the other nor reaches the
 * user.
 */
import React, { useState } from 'react';
import { Share, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import EmailImage from '../../../../assets/images/email.svg';
import { IAnalytics } from '../../../common/adapters/analytics/analytics';
import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { useLeaveOnce } from '../../../common/router/use_single_navigation';
import { AppBarWithBrandDot } from '../../../common/widgets/app_bar_with_brand_dot';
import { ButtonType, ButtonWidget } from '../../../common/widgets/button_widget';
import { asap } from '../../../theme/typography';
import { AuthService } from '../../auth/service/auth_service';
import { indicationText, MISSING_EMAIL, SHARE_APP_EVENT } from '../indication_text';

/** "/indication/indication": invites friends through the system share sheet. */
export function IndicationScreen() {
  const color = useColor();
  // Both services are looked up once, at the first render, so they must be registered before the
  // screen opens. The user is still read at each tap.
  const [analytics] = useState(() => locator.get(IAnalytics));
  const [authService] = useState(() => locator.get(AuthService));
  const leaveOnce = useLeaveOnce();
  // /home is where the arrow leads when there is no screen to go back to; a double tap leaves only
  // once.
  const leave = () => leaveOnce('/home');

  const onIndicate = () => {
    // Only null and undefined are replaced: no session gives MISSING_EMAIL, while a guest's empty
    // e-mail is sent as ''.
    const email = authService.getSignedUser()?.email ?? MISSING_EMAIL;
    // The catch keeps a failed log from becoming an unhandled rejection.
    analytics.logEvent(SHARE_APP_EVENT, { email }).catch(() => undefined);
    // Whatever the sheet reports (shared, dismissed, unavailable) is ignored.
    Share.share({ message: indicationText() }).catch(() => undefined);
  };

  return (
    <View style={[styles.screen, { backgroundColor: color.neutral1 }]}>
      <AppBarWithBrandDot
        title="Indicação"
        centerTitle
        showDot
        leading={<Appbar.BackAction color={color.neutral11} onPress={leave} accessibilityLabel="Voltar" />}
      />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.screen}>
        <View style={styles.body}>
          <EmailImage height={200} width={200} />
          <View style={{ height: 32 }} />
          <Text style={[asap(20, 600), styles.center, { color: color.neutral11 }]}>
            {' Escolha o melhor jeito de convidar os seus amigos para ser Vantara!  '}
          </Text>
          <View style={{ height: 32 }} />
          <Text style={[asap(14, 400), styles.center, { color: color.neutral10 }]}>
            Indique agora seus amigos para conhecerem o app Vantara, estamos prontos para guiar a jornada deles também.
          </Text>
        </View>
        <View style={styles.bottom}>
          <ButtonWidget text="Indicar" type={ButtonType.primary} fullWidth onPressed={onIndicate} />
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The body takes the height the button leaves, which centres the picture and texts and holds the
 * button at the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 14 },
  center: { textAlign: 'center' },
  bottom: { padding: 10 },
});
