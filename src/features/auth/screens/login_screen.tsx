/*
 * Signs the user in from an e-mail step and a password step, and offers to switch on biometric
 * sign-in where the device can have it. Submitting reads the stored biometric choice: if it is on,
 * the login runs at once; otherwise the typed credentials wait in the offer state until the sheet
 * is answered. Both answers go through the same login function and store the choice only after it
 * succeeded. Three refs keep overlapping taps from starting a second run, since state changes
 * would be seen only after the next render.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import loginImage from '../../../../assets/images/login.png';
import logoImage from '../../../../assets/images/logo_vantara.png';
import { IAnalytics } from '../../../common/adapters/analytics/analytics';
import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { AuthErrors, STANDARD_FAILURE_MESSAGE } from '../../../common/services/erros_handlers/auth_errors';
import { LocalAuth } from '../../../common/services/local_auth_service';
import { LocalStorageFacade } from '../../../common/services/local_storage_facade';
import { SharedPreferencesService } from '../../../common/services/shared_preferences_service';
import { Toast, ToastType } from '../../../common/services/toast_notification_service';
import { useFocusNode } from '../../../common/widgets/focus_node';
import { useTextEditingController } from '../../../common/widgets/text_editing_controller';
import { useMounted } from '../../../common/utils/use_mounted';
import { AuthService } from '../service/auth_service';
import { FirstStepLogin } from '../widgets/auth_first_step_login';
import { SecondStepLogin } from '../widgets/auth_second_step_login';
import { LocalAuthRequestBottomSheet } from '../widgets/bottom_sheet_local_auth';
import { biometricEmail, biometricSignInOffered, isLocalAuthEnabled, setLocalAuthEnabled } from './biometric_availability';
import { isAuthException, reportUnexpectedError } from './unexpected_error';

const STEP_MS = 400;

/**
 * A copy of both fields as typed, taken at submit, so later edits do not affect a login that is
 * waiting for the offer.
 */
interface Credentials {
  email: string;
  password: string;
}

/** E-mail and password login in two steps, with the offer of biometric sign-in. */
export function LoginPage() {
  const color = useColor();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const emailController = useTextEditingController();
  const passwordController = useTextEditingController();
  const emailFocusNode = useFocusNode();
  const passwordFocusNode = useFocusNode();
  const [step, setStep] = useState(0);
  const [loading, setLoading] = useState(false);
  // Doubles as the sheet's visibility: a value opens it, null closes it.
  const [offer, setOffer] = useState<Credentials | null>(null);
  const screenSize = useWindowDimensions();
  const [measuredWidth, setWidth] = useState(0);
  // The measured width is 0 until the first layout, and the window's width stands in for it until
  // then.
  const width = measuredWidth || screenSize.width;
  // Horizontal offset of the step in view while it slides in.
  const [slide] = useState(() => new Animated.Value(0));
  const loginRunning = useRef(false);
  // Set while the biometric flag is read, before the login or the offer starts.
  const submitRunning = useRef(false);
  // The offer's answer runs on after its sheet has closed.
  const offerRunning = useRef(false);

  const services = useMemo(
    () => ({
      auth: locator.get(AuthService),
      localAuth: locator.get(LocalAuth),
      analytics: locator.get(IAnalytics),
      localStorage: new LocalStorageFacade(new SharedPreferencesService()),
    }),
    [],
  );

  useEffect(() => {
    services.localStorage
      .getUserPreferences()
      .then((data) => {
        // The user may have started typing while the preferences were being read, so the stored
        // address fills only an empty field.
        if (mounted.current && emailController.text === '') emailController.text = data.userMail;
      })
      .catch(reportUnexpectedError);
  }, [services, emailController, mounted]);

  useEffect(
    () => () => {
      emailFocusNode.dispose();
      passwordFocusNode.dispose();
    },
    [emailFocusNode, passwordFocusNode],
  );

  // Only one step is rendered at a time, and the new one slides in. With a width of 360, going
  // from step 0 to 1 starts at 360 and going back starts at -360; both end at 0. The offset is set
  // before the step changes, so the new step does not first appear in place.
  const goToStep = (next: number) => {
    slide.setValue(next > step ? width : -width);
    setStep(next);
    Animated.timing(slide, {
      toValue: 0,
      duration: STEP_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };

  // Logging is not awaited and its failures are dropped, so analytics can neither delay nor break
  // a login.
  const track = (event: string) => void services.analytics.logEvent(event).catch(() => undefined);

  /** Signs in; answers whether it succeeded. Failures are shown or reported here. */
  const login = async ({ email, password }: Credentials): Promise<boolean> => {
    Keyboard.dismiss();
    emailFocusNode.unfocus();
    passwordFocusNode.unfocus();
    loginRunning.current = true;
    setLoading(true);
    let succeeded = false;
    let unexpected: unknown;
    try {
      await services.auth.signIn(email, password);
      succeeded = true;
      // Saved under the normalised address, not the typed one. If saving fails, the user is still
      // signed in: the error is reported as unexpected and the function answers true.
      if (biometricSignInOffered()) await services.localAuth.saveAuthDataInSecureStorage(biometricEmail(email), password);
    } catch (error) {
      // Only a coded refusal of the sign-in itself gets its own message. Everything else, such as
      // a time-out, is kept and reported once the form is usable again.
      if (!succeeded && isAuthException(error)) AuthErrors.getError(error.code);
      else unexpected = error;
    }
    // The unfinished registration is dropped only once the login went through.
    if (succeeded) await services.localStorage.clearAllData().catch(reportUnexpectedError);
    // Released only after the registration data is cleared, so a new attempt cannot overlap with
    // that clearing.
    loginRunning.current = false;
    if (mounted.current) setLoading(false);
    if (unexpected !== undefined) reportUnexpectedError(unexpected);
    return succeeded;
  };

  const submit = async () => {
    // Covers the three phases in which a tap must do nothing: reading the flag, signing in, and
    // working through an answer to the offer.
    if (submitRunning.current || loginRunning.current || offerRunning.current) return;
    const credentials = { email: emailController.text, password: passwordController.text };
    if (!biometricSignInOffered()) {
      await login(credentials);
      return;
    }
    submitRunning.current = true;
    // Stays false when the read fails, so a storage error leads to the offer and does not block
    // the login.
    let enabled = false;
    try {
      enabled = await isLocalAuthEnabled(credentials.email);
    } catch (error) {
      reportUnexpectedError(error);
    }
    // No await lies between this release and the moment login sets its own flag, so no tap can
    // slip in between the two.
    submitRunning.current = false;
    if (!mounted.current) return;
    if (enabled) await login(credentials);
    else setOffer(credentials);
  };

  const activateBiometrics = () => {
    const credentials = offer;
    setOffer(null);
    // A second tap on the sheet before it has closed still sees the offer.
    if (!credentials || offerRunning.current) return;
    // Held until the finally block, early returns included, and shared with declineBiometrics, so
    // the two buttons together give one answer.
    offerRunning.current = true;
    void (async () => {
      try {
        track('biometric_activated');
        // Lack of support or a refused prompt ends here without a toast or a login; the user can
        // press the login button again.
        if (!(await services.localAuth.hasSupport())) return;
        if (!(await services.localAuth.authenticate())) return;
        // login shows or reports its own failures and answers false, so the catch below is left
        // with errors from the biometric calls and from storing the choice.
        if (!(await login(credentials))) return;
        await setLocalAuthEnabled(credentials.email, true);
        Toast.show('Agora você pode acessar o aplicativo sem digitar a senha', ToastType.success, {
          title: 'Acesso com digital ativado',
        });
      } catch (error) {
        Toast.show(STANDARD_FAILURE_MESSAGE, ToastType.error, { title: 'Ocorreu um erro ao ativar a biometria' });
        reportUnexpectedError(error);
      } finally {
        offerRunning.current = false;
      }
    })();
  };

  const declineBiometrics = () => {
    const credentials = offer;
    setOffer(null);
    // A second tap on the sheet before it has closed still sees the offer.
    if (!credentials || offerRunning.current) return;
    offerRunning.current = true;
    void (async () => {
      try {
        track('deactivate_biometric');
        if (!(await login(credentials))) return;
        // Written only after a successful login. The stored "false" does not stop submit from
        // making the offer again next time.
        await setLocalAuthEnabled(credentials.email, false);
      } catch (error) {
        Toast.show(STANDARD_FAILURE_MESSAGE, ToastType.error, { title: 'Ocorreu um erro ao desativar a biometria' });
        reportUnexpectedError(error);
      } finally {
        offerRunning.current = false;
      }
    })();
  };

  const onPagerLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  // The text controllers belong to this page, not to the steps, so both fields keep their text
  // when the steps are swapped. Dismissing the sheet just clears the offer and signs nobody in.
  return (
    <KeyboardAvoidingView style={[styles.fill, { backgroundColor: color.neutral1 }]} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" bounces={false}>
        <View style={styles.hero}>
          <Image source={loginImage} style={styles.cover} resizeMode="cover" accessibilityIgnoresInvertColors />
          <Image
            source={logoImage}
            style={[styles.logo, { top: insets.top + 20 }]}
            resizeMode="contain"
            accessibilityLabel="Vantara"
          />
        </View>
        <View style={[styles.panel, { backgroundColor: color.neutral1, paddingBottom: 24 + insets.bottom }]}>
          <View style={styles.pager} onLayout={onPagerLayout}>
            <Animated.View style={[styles.page, { transform: [{ translateX: slide }] }]}>
              {step === 0 ? (
                <FirstStepLogin emailController={emailController} emailFocusNode={emailFocusNode} onContinue={() => goToStep(1)} />
              ) : (
                <SecondStepLogin
                  loading={loading}
                  onBack={() => goToStep(0)}
                  onSubmit={() => void submit()}
                  passwordController={passwordController}
                  passwordFocusNode={passwordFocusNode}
                />
              )}
            </Animated.View>
          </View>
        </View>
      </ScrollView>
      <LocalAuthRequestBottomSheet
        visible={offer !== null}
        onActivate={activateBiometrics}
        onDecline={declineBiometrics}
        onDismiss={() => setOffer(null)}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * The pager hides its overflow to clip a step that is still sliding in. The panel's top margin of
 * -24 matches its corner radius, so the rounded corners lie over the picture.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1 },
  hero: { flexGrow: 1, minHeight: 260, overflow: 'hidden' },
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  logo: { position: 'absolute', left: 24, width: 120, height: 32 },
  panel: { marginTop: -24, borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingTop: 32 },
  pager: { overflow: 'hidden' },
  page: { paddingHorizontal: 24 },
});
