import { act, render } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appRouter, type AppRouter } from '../src/common/router/app_router';
import { isLazyScreen } from '../src/common/router/lazy_screen';
import { RouterView } from '../src/common/router/router_view';
import type { AppRoute } from '../src/common/router/route_types';
import { ToastHost } from '../src/common/services/toast_notification_service';
import { ModalSheetHost } from '../src/common/widgets/modal_sheet';
import { appTheme } from '../src/theme/app_theme';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Theme, safe area and toast overlay, as the root view provides them. */
export function Providers({ children }: { children: React.ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={appTheme}>
        {children}
        <ModalSheetHost />
        <ToastHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** Renders a component inside the app's providers. */
export function renderWithProviders(ui: React.ReactElement) {
  return render(<Providers>{ui}</Providers>);
}

const START_PATH = '/__test-start';

function BlankStart() {
  return null;
}

/**
 * Renders the router with the given routes, starting at `initialPath` (pushed after the
 * navigator is ready). Returns the router for assertions on paths and results.
 */
export async function renderRoutes(
  routes: AppRoute[],
  initialPath?: string,
  router: AppRouter = appRouter,
): Promise<ReturnType<typeof render> & { router: AppRouter }> {
  router.resetForTests();
  // With an opening path, the navigator starts on a blank screen rather than the first route,
  // whose screen would otherwise start its own work before the opening path replaces it.
  router.setRoutes(initialPath ? [{ path: START_PATH, screen: BlankStart }, ...routes] : routes);
  // Screens loaded on demand are loaded first, as on a device: the tests look at the screens
  // (lazy_screen.test.tsx looks at the loading itself).
  await Promise.all(routes.flatMap((route) => (isLazyScreen(route.screen) ? [route.screen.preload()] : [])));
  let ready: () => void = () => undefined;
  let readyNow = false;
  const isReady = new Promise<void>((resolve) => (ready = resolve));
  const view = render(
    <Providers>
      <RouterView
        router={router}
        onReady={() => {
          readyNow = true;
          ready();
        }}
      />
    </Providers>,
  );
  // The navigator reads the opening address asynchronously: its first state, and what follows
  // it (the sheet host, the portal), settle inside act. Effects run when an act ends, so it
  // takes a few short ones.
  for (let turn = 0; turn < 20 && !readyNow; turn += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
  await isReady;
  if (initialPath) {
    await act(async () => router.go(initialPath));
  }
  return Object.assign(view, { router });
}
