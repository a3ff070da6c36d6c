/*
 * Runs the activation onboarding as a row of pages under one progress bar. The service holds the
 * answers: pages report changes through updateOnboardEntity, and those given the entity read it
 * back from the service's state, while the accounting page works from a draft. Most pages move on
 * through next; the reasons page calls send instead, and the service subscription then goes on to
 * the last page or returns to the same one. While sending, a loading view replaces the pages, so a
 * jump restores the position afterwards.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Appbar } from 'react-native-paper';

import { IAnalytics } from '../../../common/adapters/analytics/analytics';
import { useController } from '../../../common/controller/use_controller';
import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { ErrorScreen } from '../../../common/router/error_screen';
import { useRouteExtra } from '../../../common/router/route_context';
import { useLeaveOnce } from '../../../common/router/use_single_navigation';
import { Toast, ToastType } from '../../../common/services/toast_notification_service';
import { debugLog } from '../../../common/utils/debug_log';
import { useMounted } from '../../../common/utils/use_mounted';
import { AppBarWithBrandDot } from '../../../common/widgets/app_bar_with_brand_dot';
import { KeyboardDismissArea } from '../../../common/widgets/keyboard_dismiss_area';
import { LoadingDotsWidget } from '../../../common/widgets/loading_dots_widget';
import { PageView } from '../../../common/widgets/step_pager/page_view';
import { usePageController } from '../../../common/widgets/step_pager/page_controller';
import { ProgressPageRegisterWidget } from '../../../common/widgets/step_pager/progress_page_register_widget';
import { AuthService } from '../../auth/service/auth_service';
import { useSystemBack } from '../../../common/router/use_system_back';
import { OnboardingFlowArgs } from '../models/onboarding_flow_args';
import { OnboardingService } from '../service/onboarding_service';
import { OnboardingServiceStatusEnum } from '../service/onboarding_service_state';
import { AboutVantaFlowScreen, AboutVantaOptionsFlowScreen } from './pages/about_vanta_pages';
import { AccountingDraft } from './pages/accounting_draft';
import { AccountingFlowScreen } from './pages/accounting_flow_screen';
import { CorrespondenceManagementFlowScreen, EndOnBoardingFlowScreen, InitialOnboardingFlowScreen } from './pages/simple_pages';

export const ONBOARDING_PAGES = 6;
const LAST_PAGE = ONBOARDING_PAGES - 1;
const NEXT_MS = 200;
const BACK_MS = 400;
export const SEND_ERROR = 'Tivemos um erro ao salvar os dados, tente novamente!';

/** "/onboarding-ev/home": the six activation pages of a pending contract. */
export function OnboardingFlow() {
  const args = useRouteExtra<OnboardingFlowArgs>();
  // Anything but an OnboardingFlowArgs instance, including no argument, shows the error screen.
  // The check sits outside the view so that the view's hooks run only with valid args.
  return args instanceof OnboardingFlowArgs ? <OnboardingFlowView args={args} /> : <ErrorScreen />;
}

function OnboardingFlowView({ args }: { args: OnboardingFlowArgs }) {
  const color = useColor();
  const { width } = useWindowDimensions();
  // Resolved once per mount: the service holds the answers, so a new instance on a later render
  // would lose them.
  const [service] = useState(() => locator.get(OnboardingService));
  const [user] = useState(() => locator.get(AuthService).getSignedUser());
  const [analytics] = useState(() => locator.get(IAnalytics));
  // Kept here rather than in the accounting page so that it outlives the pages when the loading
  // view replaces them.
  const [draft] = useState(() => new AccountingDraft());
  const state = useController(service);
  const pageController = usePageController(0);
  const [index, setIndex] = useState(0);
  // Mirrors index for the subscription below, whose closure would otherwise keep the value of the
  // render that created it.
  const indexRef = useRef(0);
  /** Once the answers were taken, leaving the flow reports the activation. */
  const sent = useRef(false);
  const mounted = useMounted();
  const leave = useLeaveOnce();
  const loading = state.status === OnboardingServiceStatusEnum.loading;

  // The listener runs on state changes of any kind, not just sends: an answer given on page 1 logs
  // an idle view with page "1". What subscribe returns serves as the effect's clean-up.
  useEffect(
    () =>
      service.subscribe(() => {
        const { status } = service.state;
        const page = indexRef.current;
        analytics
          .logEvent('screen_view', { screen_name: 'onborading_flow', registerOnboardingStatus: `OnboardingServiceStatusEnum.${status}`, page: String(page) })
          .catch((error: unknown) => debugLog('Screen view not sent: ', error));
        if (status === OnboardingServiceStatusEnum.success) {
          sent.current = true;
          // The pages are not mounted while loading, so the jump waits a frame for them to come
          // back; mounted is read then, in case the screen has closed meanwhile. From page 4 this
          // goes to page 5.
          requestAnimationFrame(() => mounted.current && pageController.jumpToPage(page + 1));
        } else if (status === OnboardingServiceStatusEnum.error) {
          Toast.show(SEND_ERROR, ToastType.error);
          requestAnimationFrame(() => mounted.current && pageController.jumpToPage(page));
        }
      }),
    [service, analytics, pageController, mounted],
  );

  const onPageChanged = (page: number) => {
    indexRef.current = page;
    setIndex(page);
  };
  const next = () => {
    Keyboard.dismiss();
    pageController.animateToPage(indexRef.current + 1, NEXT_MS);
  };
  const onBackArrow = () => {
    Keyboard.dismiss();
    // Page 0 closes with no result. The last page closes with true only if the send succeeded.
    if (index === 0) leave();
    else if (index === LAST_PAGE) leave(undefined, sent.current ? true : undefined);
    else pageController.animateToPage(index - 1, BACK_MS);
  };
  useSystemBack(() => {
    // Never leaves the flow; once the answers are taken there is no page to go back to.
    if (loading || index === 0 || (index === LAST_PAGE && sent.current)) return;
    pageController.animateToPage(indexRef.current - 1, BACK_MS);
  });
  // Reads the entity from the service at the press, not from the last render, so a change just
  // made is included.
  const send = () => void service.registerOnboarding(args.companyId, service.state.onboardingEntity, args.onboardingId, args.orderId, user?.userId ?? '');
  const entity = state.onboardingEntity;

  // Placed after all hooks, since returning before one would change the hook order between
  // renders.
  if (loading) {
    return (
      <View style={[styles.screen, styles.centre, { backgroundColor: color.neutral1 }]} testID="onboarding-sending">
        <LoadingDotsWidget color={color.primary4} />
      </View>
    );
  }
  return (
    <KeyboardDismissArea>
      <View style={[styles.screen, { backgroundColor: color.neutral1 }]}>
        <AppBarWithBrandDot
          title="Ativação do Escritório Virtual"
          centerTitle
          showDot
          leading={<Appbar.BackAction color={color.neutral11} onPress={onBackArrow} accessibilityLabel="Voltar" />}
        />
        <View style={styles.progress}>
          <ProgressPageRegisterWidget total={ONBOARDING_PAGES} current={index} width={width - 32} />
        </View>
        <PageView controller={pageController} onPageChanged={onPageChanged}>
          <InitialOnboardingFlowScreen next={next} />
          <CorrespondenceManagementFlowScreen next={next} entity={entity} onScanning={(value) => void service.updateOnboardEntity({ authorizedScanning: value })} />
          <AccountingFlowScreen draft={draft} next={next} onAnswer={(values) => void service.updateOnboardEntity(values)} />
          <AboutVantaFlowScreen next={next} entity={entity} onCard={(label) => void service.updateOnboardEntity({ howKnewVanta: label })} />
          <AboutVantaOptionsFlowScreen send={send} entity={entity} onReason={(reason) => void service.updateOnboardEntity({ hireReason: reason })} />
          <EndOnBoardingFlowScreen finish={() => leave(undefined, true)} />
        </PageView>
      </View>
    </KeyboardDismissArea>
  );
}

/**
 * The margin of 16 in progress applies on both sides, which is the 32 taken off the window width
 * for the bar: 390 leaves 358.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  progress: { margin: 16 },
});
