/*
 * Lays out the hub and moves it between two modes, the sheet over the page and the AI chat over
 * the page. Sheet drags and button taps both lead into one opening run, and the chat's close
 * callback starts the way back; each is a list of timed steps from home_sheet that change four
 * flags and call the AI button's handle. The flags feed animated values that fade, shift or block
 * the layers. Refs hold what the timed steps must read fresh: the flags, the mounted state, the
 * listener switch and the current opening run. Product data arrives separately through
 * HomeService.
 */
import type BottomSheet from '@gorhom/bottom-sheet';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Keyboard, StyleSheet, View, useWindowDimensions } from 'react-native';
// Easing alone: the animation library's index belongs to the sheet's own chunk.
import { Easing as ReanimatedEasing } from 'react-native-reanimated/lib/module/Easing';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IAnalytics } from '../../../common/adapters/analytics/analytics';
import { ISessionRecording } from '../../../common/adapters/session_recording/session_recording';
import { useController } from '../../../common/controller/use_controller';
import { locator } from '../../../common/injector/service_locator';
import { NotificationsService } from '../../../common/services/notifications/notifications_service';
import { afterFirstPaint } from '../../../common/utils/after_first_paint';
import { PageTracker } from '../../../common/utils/page_tracker';
import { BottomSheetWidget, sheetSnapFractions } from '../../../common/widgets/bottom_sheet_widget';
import { TabBarWidget } from '../../../common/widgets/tab_bar_widget';
import { useAnimatedTarget } from '../../../common/widgets/use_animated_target';
import { AuthService } from '../../auth/service/auth_service';
import { ChatScreen } from '../../chat/screens/chat_screen';
import { HomeService, HomeServiceStatusEnum } from '../service/home_service';
import {
  SHEET_MIDDLE_SNAP,
  SHEET_MIN_HEIGHT,
  bottomSheetInitialHeight,
  bottomSheetMaxHeight,
  chatClosingSchedule,
  chatOpeningSchedule,
  reactToSheetSize,
  runSchedule,
} from '../utils/home_sheet';
import { ActiveProducts } from '../widgets/active_products';
import { AiAnimatedButton } from '../widgets/ai_animated_button';
import type { AiAnimatedButtonHandle } from '../widgets/ai_animated_button_handle';
import { AppBarGlobal } from '../widgets/app_bar_global';
import { HomeBackground } from '../widgets/home_background';
import { HomeLoading } from '../widgets/home_loading';
import { RecommendedProducts } from '../widgets/recommended_products';
import { ShortcutsWidget } from '../widgets/shortcuts_widget';

/**
 * After a tap the flags go from CLOSED to hidden, then centred, open and hidden, and finally open,
 * hidden and collapsed. A drag skips the first of these changes. Closing returns to CLOSED in one
 * step.
 */
interface Flags {
  isAiButtonCentered: boolean;
  isChatOpen: boolean;
  /**
   * Slides both the sheet and the tab bar down by the screen's height.
   */
  isSheetHidden: boolean;
  /**
   * Set only at the last opening step, after the slide has had its time, because it cuts the
   * sheet's opacity to 0 at once instead of animating it.
   */
  isSheetCollapsed: boolean;
}

/**
 * Shared as the starting value of the state and of the ref; setFlags builds a new object for each
 * patch, so this one is never changed.
 */
const CLOSED: Flags = { isAiButtonCentered: false, isChatOpen: false, isSheetHidden: false, isSheetCollapsed: false };

/** The sheet's way back up when the chat closes. */
const SHEET_RAISE_ANIMATION = { duration: 600, easing: ReanimatedEasing.in(ReanimatedEasing.bounce) };

const EASE_IN_OUT = Easing.inOut(Easing.ease);
const DECELERATE = Easing.out(Easing.cubic);

/** The hub: app bar, the AI guide's button and chat, the sheet with shortcuts and products, and the tab bar. */
export function HomePage() {
  // Read once on the first render and kept, so a later change of the signed user does not reach
  // this instance.
  const [session] = useState(() => locator.get(AuthService).getSignedUser());
  const [homeService] = useState(() => locator.get(HomeService));
  const homeState = useController(homeService);
  // Attached only to the content sheet, so it is null while the loading sheet is shown.
  const sheetController = useRef<BottomSheet>(null);
  const aiButtonKey = useRef<AiAnimatedButtonHandle>(null);
  const [isFirstAccess, setIsFirstAccess] = useState(false);
  // Distance of the AI button below the top inset: 80 with the sheet at rest, 21 once the sheet is
  // fully up and the button is short.
  const [paddingTop, setPaddingTop] = useState(80);
  const [flags, setFlagState] = useState<Flags>(CLOSED);
  // Mirror of the flags state for timed steps and guards, whose closures may come from an older
  // render.
  const flagsRef = useRef<Flags>(CLOSED);
  // False while closeChat raises the sheet, which makes onSheetSize ignore the sizes passed on the
  // way up.
  const listenerAttached = useRef(true);
  // Covers the stretch of an opening in which no flag shows it yet: after a tap, the chat flags
  // change only 500 ms later, and a second tap in between must not start another run.
  const opening = useRef(false);
  // Bumped by every close, so an opening still under way stops instead of collapsing the sheet afterwards.
  const openingRun = useRef(0);
  // Checked after each wait, so nothing is set on a screen that has gone.
  const mounted = useRef(true);
  const { height: screenHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // Writes the ref before the state, so two patches in the same tick build on each other and a
  // guard sees the new flags before React renders. It reads nothing from the render and keeps one
  // identity.
  const setFlags = useCallback((patch: Partial<Flags>) => {
    flagsRef.current = { ...flagsRef.current, ...patch };
    setFlagState(flagsRef.current);
  }, []);

  // Fractions of the screen height, as the sheet expects. With a height of 844 and a top inset of
  // 47, the start is 613 / 844, about 0.726, and the maximum is 721 / 844, about 0.854.
  const initialHeight = bottomSheetInitialHeight(screenHeight, insets.top);
  const maxHeight = bottomSheetMaxHeight(screenHeight, insets.top);
  const available = screenHeight - insets.top - insets.bottom;

  const checkFirstAccessAndLog = async () => {
    try {
      const first = await PageTracker.isFirstVisit();
      // The screen may have closed during the wait; then neither the state nor the event is
      // wanted.
      if (!mounted.current) return;
      setIsFirstAccess(first);
      if (first) await locator.get(IAnalytics).logEvent('first_page_access', { page: 'HomePage' });
    } catch (error) {
      console.debug(`Error in checkFirstAccessAndLog: ${String(error)}`);
    }
  };

  const checkPermissions = async () => {
    try {
      if (!mounted.current) return;
      const notifications = locator.get(NotificationsService);
      await notifications.checkPermissionsAndGetToken();
      // Not awaited, so a rejection would escape the surrounding try; it needs its own catch.
      void notifications.initializingListener().catch((error: unknown) => console.debug(`Error in checkPermissions: ${String(error)}`));
    } catch (error) {
      console.debug(`Error in checkPermissions: ${String(error)}`);
    }
  };

  useEffect(() => {
    // Set here as well as in useRef, because React's Strict Mode runs the cleanup and then the
    // effect again in development, which would otherwise leave it false.
    mounted.current = true;
    const companyId = session?.defaultCompanyId;
    // Without a default company nothing is fetched, and the page shows the list the service
    // already holds.
    if (companyId) void homeService.fetchListActiveProducts(companyId);
    // Puts the visit and notification checks behind the current work; leaving the screen before
    // the timer fires cancels both.
    const firstFrame = setTimeout(() => {
      void checkFirstAccessAndLog();
      void checkPermissions();
    }, 0);
    return () => {
      mounted.current = false;
      clearTimeout(firstFrame);
    };
    // Runs once when the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Opens the chat from a tap (true) or from a drag of the sheet (false). A drag reports many
  // sizes at or below the threshold, so calls made while an opening runs or the chat is open
  // return at once.
  const animateAiButtonPosition = async (fromClick = false) => {
    if (flagsRef.current.isAiButtonCentered || flagsRef.current.isChatOpen || opening.current) return;
    opening.current = true;
    // Remembers which run this is. closeChat raises the counter, the comparison then fails, and
    // the remaining steps are dropped.
    const run = openingRun.current;
    const button = aiButtonKey.current;
    await runSchedule(
      chatOpeningSchedule(fromClick, button?.isShort ?? false),
      (step) => {
        switch (step) {
          case 'hideSheet':
            setFlags({ isSheetHidden: true });
            break;
          case 'expandButton':
            button?.expandButton();
            break;
          case 'restorePadding':
            setPaddingTop(80);
            break;
          case 'contractButton':
            button?.contractButton();
            break;
          case 'centreButtonAndOpenChat':
            // Hides the sheet too, since an opening by drag has no hideSheet step before this one.
            setFlags({ isAiButtonCentered: true, isChatOpen: true, isSheetHidden: true });
            break;
          case 'collapseSheetAndShowChat':
            // Releasing the centred flag is what lets the chat fade in, and it also sends the
            // button back up.
            setFlags({ isSheetCollapsed: true, isAiButtonCentered: false });
            break;
        }
      },
      () => !mounted.current || openingRun.current !== run,
    );
    // After a close this run no longer owns the lock: closeChat has cleared it, and a newer
    // opening may already have taken it.
    if (openingRun.current === run) opening.current = false;
  };

  // Receives the sheet's size as a fraction and applies the reaction. At 0.3 with a short button
  // both parts apply: the chat starts opening, and the button expands with its padding back at 80.
  const onSheetSize = (size: number) => {
    if (!listenerAttached.current) return;
    const reaction = reactToSheetSize(size, { initialHeight, maxHeight }, aiButtonKey.current?.isShort ?? false);
    if (reaction.openChat) void animateAiButtonPosition(false);
    if (reaction.button === 'short') {
      setPaddingTop(21);
      aiButtonKey.current?.shortButton();
    } else if (reaction.button === 'expand') {
      aiButtonKey.current?.expandButton();
      setPaddingTop(80);
    }
  };

  // Cancels a pending opening and restores the home. The steps up to raiseSheet have no wait, so
  // they run inside this call; only attachListener comes later, 1000 ms after them.
  const closeChat = useCallback(() => {
    openingRun.current += 1;
    opening.current = false;
    Keyboard.dismiss();
    const button = aiButtonKey.current;
    void runSchedule(
      chatClosingSchedule((button?.buttonOpacity ?? 1) === 0),
      (step) => {
        switch (step) {
          case 'showChatButton':
            button?.showButton();
            break;
          case 'detachListener':
            // Must come before the flags are reset and the sheet moves. On the way up from 0.3 the
            // sheet passes 0.31, which counts as a request to open the chat, and with the flags
            // back to closed nothing else would stop it.
            listenerAttached.current = false;
            break;
          case 'closeChat':
            setFlags({ isAiButtonCentered: false, isChatOpen: false, isSheetHidden: false, isSheetCollapsed: false });
            break;
          case 'expandButton':
            button?.expandButton();
            break;
          case 'raiseSheet':
            // The index is looked up from the same heights that the content sheet below receives,
            // so change both together.
            sheetController.current?.snapToIndex(
              sheetSnapFractions(SHEET_MIN_HEIGHT, maxHeight, [SHEET_MIDDLE_SNAP, initialHeight], initialHeight).indexOf(initialHeight),
              SHEET_RAISE_ANIMATION,
            );
            break;
          case 'attachListener':
            // The raise lasts 600 ms, which leaves 400 ms for the sheet to settle before its sizes
            // count again.
            listenerAttached.current = true;
            break;
        }
      },
      () => !mounted.current,
    );
  }, [initialHeight, maxHeight, setFlags]);

  // The event is logged for each tap, even when the chat is already open and the tap changes
  // nothing. A failure while logging is caught and does not affect the opening.
  const onAiButtonTap = () => {
    if (!flagsRef.current.isChatOpen) void animateAiButtonPosition(true);
    try {
      locator.get(ISessionRecording).logEvent('clicked_open_quorin');
    } catch (error) {
      console.debug('Error sending clicked_open_quorin:', error);
    }
  };

  // The chat stays mounted for the home's life, from just after the home's first frame: the home
  // shows without waiting for the hidden chat.
  const [chatMounted, setChatMounted] = useState(false);
  // The value afterFirstPaint returns is handed to React as the effect's cleanup.
  useEffect(() => afterFirstPaint(() => setChatMounted(true)), []);

  const chatFade = useAnimatedTarget(flags.isChatOpen ? 1 : 0, 1000, EASE_IN_OUT);
  // Stays at 0 while the button is centred, although the chat is already open, so the chat appears
  // only with the last opening step.
  const chatVisible = useAnimatedTarget(flags.isChatOpen && !flags.isAiButtonCentered ? 1 : 0, 1000, EASE_IN_OUT);
  const centred = useAnimatedTarget(flags.isAiButtonCentered ? 1 : 0, 1000, DECELERATE);
  // Its 2000 matches the wait before collapseSheetAndShowChat, so the sheet is made transparent
  // only after it has slid away.
  const hidden = useAnimatedTarget(flags.isSheetHidden ? 1 : 0, 2000, EASE_IN_OUT);
  const chromeOpacity = chatFade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  // The padding cancels out, so the button ends at the same height from either resting place. With
  // a height of 844, insets of 47 and 34 and padding 80, available is 763 and the shift 381.5 - 80
  // - 35 = 266.5. On a very low screen the shift stops at 0 instead of pushing the button up.
  const buttonShift = centred.interpolate({ inputRange: [0, 1], outputRange: [0, Math.max(0, available / 2 - paddingTop - 35)] });
  const sheetShift = hidden.interpolate({ inputRange: [0, 1], outputRange: [0, screenHeight] });

  // Only loading swaps the sheet; idle and error show the content with the list the state holds.
  // The two sheets have different keys, so the rows inside are mounted anew after each load.
  const isLoading = homeState.status === HomeServiceStatusEnum.loading;
  const slugs = homeState.listActiveProducts;

  // Later siblings are drawn on top: the button lies over the chat, and the sheet's full-screen
  // wrapper over both. The wrapper therefore lets touches through itself with box-none, and blocks
  // its children too once collapsed.
  return (
    <View style={styles.screen} testID="home-page">
      <HomeBackground accentOpacity={chromeOpacity as unknown as Animated.Value} />
      <Animated.View style={[styles.appBar, { top: insets.top, opacity: chromeOpacity }]} pointerEvents={flags.isChatOpen ? 'none' : 'auto'}>
        <AppBarGlobal />
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: chatVisible }]} pointerEvents={flags.isChatOpen ? 'auto' : 'none'}>
        {chatMounted || flags.isChatOpen ? <ChatScreen onClose={closeChat} aiButtonKey={aiButtonKey} /> : null}
      </Animated.View>
      <Animated.View
        style={[styles.aiButton, { top: insets.top + paddingTop, transform: [{ translateY: buttonShift }] }]}
        pointerEvents="box-none"
      >
        <AiAnimatedButton ref={aiButtonKey} onTap={onAiButtonTap} />
      </Animated.View>
      <Animated.View
        style={[StyleSheet.absoluteFill, flags.isSheetCollapsed ? styles.collapsed : null, { transform: [{ translateY: sheetShift }] }]}
        pointerEvents={flags.isSheetCollapsed ? 'none' : 'box-none'}
        testID="home-sheet"
      >
        {isLoading ? (
          <BottomSheetWidget
            key="loading"
            initialHeight={initialHeight}
            minHeight={initialHeight}
            maxHeight={initialHeight}
            horizontalPadding={20}
            verticalPadding={32}
            showHandle
          >
            <HomeLoading />
          </BottomSheetWidget>
        ) : (
          <BottomSheetWidget
            key="content"
            controller={sheetController}
            initialHeight={initialHeight}
            minHeight={SHEET_MIN_HEIGHT}
            maxHeight={maxHeight}
            snapHeights={[SHEET_MIDDLE_SNAP, initialHeight]}
            horizontalPadding={0}
            verticalPadding={32}
            showHandle
            onSizeChange={onSheetSize}
          >
            <ShortcutsWidget listActiveProducts={slugs} isFirstAccess={isFirstAccess} />
            <View style={styles.gap24} />
            <ActiveProducts listActiveProducts={slugs} isFirstAccess={isFirstAccess} />
            <View style={styles.gap32} />
            <RecommendedProducts listActiveProducts={slugs} />
            <View style={styles.gap70} />
          </BottomSheetWidget>
        )}
      </Animated.View>
      <Animated.View style={[styles.tabBar, { transform: [{ translateY: sheetShift }] }]}>
        <TabBarWidget />
      </Animated.View>
    </View>
  );
}

/**
 * The screen clips its overflow, so the sheet and tab bar vanish when they are shifted below its
 * edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  appBar: { position: 'absolute', left: 0, right: 0 },
  aiButton: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  // Out of sight and out of reach, but laid out, so the sheet keeps its place for the way back.
  collapsed: { opacity: 0 },
  tabBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  gap24: { height: 24 },
  gap32: { height: 32 },
  gap70: { height: 70 },
});
