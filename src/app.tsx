/*
 * Prepares the web page when the module loads, then renders the root of the interface. MainApp
 * starts session recording and nests the providers around the router, which reports each screen
 * change back to that recording. The sheet and toast hosts sit beside the router's area, so they
 * are mounted even while the fonts are loading.
 */
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ISessionRecording } from './common/adapters/session_recording/session_recording';
import { locator } from './common/injector/service_locator';
import { appRouter } from './common/router/app_router';
import { RouterView } from './common/router/router_view';
import { appErrorGuard } from './common/services/error_guard/app_error_guard';
import { ErrorGuard } from './common/services/error_guard/error_guard';
import { FrameworkErrorBoundary } from './common/services/error_guard/framework_error_boundary';
import { ToastHost } from './common/services/toast_notification_service';
import { GestureRoot } from './common/widgets/gesture_root';
import { initialSafeAreaMetrics } from './common/widgets/initial_safe_area';
import { KeyboardDismissArea } from './common/widgets/keyboard_dismiss_area';
import { runAnimationsWithoutNativeDriverOnWeb } from './common/utils/web_animated_driver';
import { ModalSheetHost } from './common/widgets/modal_sheet';
import { EnvKeys } from './configs/env_keys';
import { appTheme } from './theme/app_theme';
import { useAppFonts } from './theme/use_app_fonts';

/** The only supported locale. */
export const APP_LOCALE = { languageCode: 'pt', countryCode: 'BR', tag: 'pt-BR' } as const;

// The module also loads where there is no DOM; typeof keeps an undeclared `document` from throwing
// there.
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  document.documentElement.lang = APP_LOCALE.tag;
}
runAnimationsWithoutNativeDriverOnWeb();

/** The root view: recording, theme, router, locale, focus dropping and the toast overlay. */
export function MainApp() {
  const recording = locator.get(ISessionRecording);
  recording.optIntoSchematicRecordings();
  recording.start({ appKey: EnvKeys.appKeyUxcam, enableAutomaticScreenNameTagging: true });

  // Until this turns true the router is not mounted, so no screen renders and no screen name is
  // tagged.
  const fontsReady = useAppFonts();

  // The boundary gets a guard even when no application guard is available.
  const guard = appErrorGuard() ?? fallbackGuard;
  return (
    <FrameworkErrorBoundary guard={guard}>
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={startMetrics}>
        <PaperProvider theme={appTheme}>
          <KeyboardDismissArea>
            {fontsReady ? (
              <RouterView router={appRouter} onScreenChange={(name) => recording.tagScreenName(name)} />
            ) : null}
          </KeyboardDismissArea>
          <ModalSheetHost />
          <ToastHost />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
    </FrameworkErrorBoundary>
  );
}

/** Measured once: the provider follows later changes itself. */
const startMetrics = initialSafeAreaMetrics();

/**
 * Declared below MainApp yet usable in it: the component body first runs at render, after the
 * whole module has been evaluated. Errors recorded through this guard are dropped.
 */
const fallbackGuard = new ErrorGuard({ recordError: async () => undefined });

const styles = StyleSheet.create({ fill: { flex: 1 } });
