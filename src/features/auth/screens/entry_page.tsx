/*
 * Shows the welcome carousel and starts the three ways in: creating an account, entering as a
 * guest, or logging in, by fingerprint where that is set up. On mount two independent tasks run:
 * one reads whether the last user enabled biometric sign-in, the other asks for tracking
 * permission and then starts analytics, links and the install referrer. The carousel reports its
 * page, and that index selects the texts and the active dot. A mounted flag keeps late results
 * from setting state after the screen is gone.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Image, Platform, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import entryImage1 from '../../../../assets/images/entry_1.png';
import entryImage2 from '../../../../assets/images/entry_2.png';
import entryImage3 from '../../../../assets/images/entry_3.png';
import logoImage from '../../../../assets/images/logo_vantara.png';
import { IAnalytics } from '../../../common/adapters/analytics/analytics';
import { ISecureStore } from '../../../common/adapters/secure_store/secure_store';
import { ISessionRecording } from '../../../common/adapters/session_recording/session_recording';
import { SecureKeys } from '../../../common/constants/secure_storage_keys';
import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { appRouter } from '../../../common/router/app_router';
import { STANDARD_FAILURE_MESSAGE } from '../../../common/services/erros_handlers/auth_errors';
import { DynamicLinksService } from '../../../common/services/deeplinks/dynamic_links_service';
import { LocalAuth } from '../../../common/services/local_auth_service';
import { Toast, ToastType } from '../../../common/services/toast_notification_service';
import { ButtonSize, ButtonType, ButtonWidget } from '../../../common/widgets/button_widget';
import { ButtonWithHighlightWidget } from '../../../common/widgets/button_with_highlight_widget';
import { debugLog } from '../../../common/utils/debug_log';
import { asap } from '../../../theme/typography';
import { AuthService } from '../service/auth_service';
import { EntryCarousel, type EntryCarouselHandle } from '../widgets/entry_carousel';
import { EntryPageDots } from '../widgets/entry_page_dots';
import { biometricEmail, biometricSignInOffered, isLocalAuthEnabled } from './biometric_availability';
import { startInstallReferrerTracking } from './entry_referrer';
import { requestTrackingPermission } from './tracking_permission';
import { reportUnexpectedError } from './unexpected_error';

/**
 * One index selects image, texts and dot, so an entry's position is its page: index 2 is the page
 * labelled "Página 3".
 */
export const ENTRY_PAGES = [
  {
    image: entryImage1,
    title: 'Abertura de CNPJ MEI, NFs-e e DAS de forma simples',
    subtitle: 'Abra seu MEI, gerencie seu escritório virtual, emita notas e gerencie impostos facilmente.',
  },
  {
    image: entryImage2,
    title: 'Todas as soluções PJ em um só app, sem burocracias',
    subtitle: 'Tudo para o seu MEI, Escritório Virtual, IA especializada, Plano de Saúde e Seguros.',
  },
  {
    image: entryImage3,
    title: 'Decisões rápidas e seguras com IA especializada',
    subtitle: 'Quorin é a guia inteligente e gratuita que orienta profissionais PJ em sua jornada.',
  },
] as const;

/**
 * Built once outside the component, so the carousel receives the same array on every render.
 */
const ENTRY_IMAGES = ENTRY_PAGES.map((item) => item.image);

/** The welcome screen: product carousel and the three ways in. */
export function EntryPage() {
  const color = useColor();
  const insets = useSafeAreaInsets();
  const [currentPage, setCurrentPage] = useState(0);
  // Holds the text 'true' or 'false', not a boolean. It stays 'false' until storage has been read,
  // so a very early tap on "Entrar" opens the plain login.
  const [userAuthenticatesLocally, setUserAuthenticatesLocally] = useState('false');
  const [isLoading, setIsLoading] = useState(false);
  // The fingerprint check and the sign-in with the kept credentials are running.
  const [biometricLoading, setBiometricLoading] = useState(false);
  const carousel = useRef<EntryCarouselHandle>(null);
  const mounted = useRef(true);
  // Guards a second tap that lands before the loading button is drawn.
  const guestSignInRunning = useRef(false);

  // Looked up once, on the first render, so the services must be registered before the screen
  // mounts. The stable object also keeps the effect that depends on it from running again.
  const services = useMemo(
    () => ({
      auth: locator.get(AuthService),
      localAuth: locator.get(LocalAuth),
      analytics: locator.get(IAnalytics),
      recording: locator.get(ISessionRecording),
      secureStore: locator.get(ISecureStore),
    }),
    [],
  );

  // Sends an event without waiting for it and drops a rejection, so failing analytics cannot
  // disturb the user's action.
  const track = useCallback(
    (event: string) => void services.analytics.logEvent(event).catch(() => undefined),
    [services],
  );

  useEffect(() => {
    // Set again here because the cleanup sets it to false, and React may run an effect's cleanup
    // and setup again on the same instance.
    mounted.current = true;
    if (biometricSignInOffered()) {
      void (async () => {
        const lastUserMail = await services.secureStore.read(SecureKeys.lastUserMail);
        // With no last user there is no flag to look up, and the state keeps its initial 'false'.
        if (lastUserMail === null) return;
        const enabled = await isLocalAuthEnabled(lastUserMail);
        if (mounted.current) setUserAuthenticatesLocally(enabled ? 'true' : 'false');
      })().catch(reportUnexpectedError);
    }
    // Runs apart from the storage read, so neither delays the other. The order inside matters: a
    // refusal returns before anything is switched on, and collection is enabled before links and
    // referrer start, so that their events are collected. If enabling throws, both are skipped and
    // the error is only logged.
    void (async () => {
      try {
        if (!mounted.current) return;
        if (!(await requestTrackingPermission())) return;
        await services.analytics.setAnalyticsCollectionEnabled(true);
        void new DynamicLinksService().initDynamicLinks();
        void startInstallReferrerTracking();
      } catch (error) {
        debugLog('Error when  try request tracking transparency permission: ', error);
      }
    })();
    return () => {
      mounted.current = false;
    };
  }, [services]);

  // Android only. Returning true marks the press as handled, which stops earlier-registered
  // listeners, such as the navigator's, from leaving the screen.
  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      BackHandler.exitApp();
      return true;
    });
    return () => subscription.remove();
  }, []);

  const createAccount = () => {
    track('click_create_account');
    void appRouter.push('/pre-registration');
  };

  // The ref blocks a second call at once, while `isLoading` shows only after the next render. The
  // success events come after the awaited sign-in, so a rejection yields only the error toast and
  // error events. There is no navigation here; moving on is left to whatever reacts to the new
  // session.
  const enterAsGuest = async () => {
    if (guestSignInRunning.current) return;
    guestSignInRunning.current = true;
    setIsLoading(true);
    try {
      await services.auth.signInAnonymously();
      track('login_as_guest');
      services.recording.logEvent('login_as_guest');
    } catch {
      Toast.show(STANDARD_FAILURE_MESSAGE, ToastType.error, { title: 'Erro ao tentar entrar como visitante' });
      track('error_login_as_guest');
      services.recording.logEvent('error_login_as_guest');
    } finally {
      // Reset on success and failure alike, otherwise the button would ignore further taps.
      guestSignInRunning.current = false;
      if (mounted.current) setIsLoading(false);
    }
  };

  // Also handed to the biometric flow as a callback, so a cancelled fingerprint prompt logs
  // 'click_login' as well.
  const plainLogin = () => {
    track('click_login');
    void appRouter.push('/login');
  };

  // Goes to the plain login unless the device offers biometrics and the last user's flag was read
  // as 'true'. Otherwise it shows the spinner and lets `LocalAuth` decide, through the callbacks,
  // between the login and '/'.
  const login = async () => {
    if (!biometricSignInOffered() || userAuthenticatesLocally !== 'true') {
      plainLogin();
      return;
    }
    setBiometricLoading(true);
    try {
      const email = (await services.secureStore.read(SecureKeys.lastUserMail).catch(() => null)) ?? '';
      await services.localAuth.handleLocalAuthentication(
        plainLogin,
        biometricEmail(email),
        () => void appRouter.push('/'),
        plainLogin,
      );
    } finally {
      // The pushed routes leave this screen mounted underneath, so the spinner must go or it would
      // still show when the user comes back.
      if (mounted.current) setBiometricLoading(false);
    }
  };

  // Falls back to the first page if the reported index lies outside the list, for example 3 with
  // three pages.
  const page = ENTRY_PAGES[currentPage] ?? ENTRY_PAGES[0];

  return (
    <View style={[styles.fill, { backgroundColor: color.neutral1 }]}>
      <View style={styles.hero}>
        <EntryCarousel
          ref={carousel}
          images={ENTRY_IMAGES}
          onPageChanged={setCurrentPage}
        />
        <Image source={logoImage} style={[styles.logo, { top: insets.top + 20 }]} resizeMode="contain" accessibilityLabel="Vantara" />
      </View>
      <View style={[styles.panel, { backgroundColor: color.neutral1, paddingBottom: 16 + insets.bottom }]}>
        <EntryPageDots count={ENTRY_PAGES.length} current={currentPage} onSelect={(index) => carousel.current?.animateToPage(index)} />
        <Text style={[asap(20, 600, { lineHeight: 26 }), styles.centred, styles.title, { color: color.neutral11 }]}>{page.title}</Text>
        <Text style={[asap(14, 400, { lineHeight: 20 }), styles.centred, styles.subtitle, { color: color.neutral9 }]}>
          {page.subtitle}
        </Text>
        <View style={styles.actions}>
          <ButtonWidget onPressed={createAccount} text="Criar conta" size={ButtonSize.large} fullWidth />
          <ButtonWidget
            onPressed={() => void enterAsGuest()}
            text="Entrar como visitante"
            type={ButtonType.secondaryBlack}
            size={ButtonSize.large}
            fullWidth
            loading={isLoading}
          />
          {biometricLoading ? (
            <View style={styles.highlightLoading}>
              <ActivityIndicator color={color.primary4} accessibilityLabel="Carregando" />
            </View>
          ) : (
            <ButtonWithHighlightWidget text="Já tem uma conta? " highlight="Entrar" onPressed={() => void login()} />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The panel's negative top margin equals its corner radius, 24, so the rounded corners lie over
 * the carousel. The minimum text heights follow the line heights used above: 2 × 26 = 52 for the
 * title and 2 × 20 = 40 for the subtitle, so changing one means changing the other.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hero: { flex: 1, overflow: 'hidden' },
  logo: { position: 'absolute', left: 24, width: 120, height: 32 },
  panel: {
    marginTop: -24,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 24,
    paddingHorizontal: 24,
    gap: 12,
  },
  centred: { textAlign: 'center' },
  // Two lines each, so the panel keeps its height from page to page.
  title: { minHeight: 52 },
  subtitle: { minHeight: 40 },
  actions: { marginTop: 12, gap: 12 },
  // The height of the "Entrar" line it stands in for.
  highlightLoading: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
