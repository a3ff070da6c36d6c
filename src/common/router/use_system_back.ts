import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { useBrowserBack } from './browser_back';

/**
 * Routes the system back (the device's back button, the browser's Back in the web build) to
 * `handler` while the calling screen is the focused one. The handler answers whether it consumed
 * the back; the app's own navigation never reaches it.
 */
export function useHardwareBack(handler: () => boolean): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useBrowserBack(latest);

  useEffect(() => {
    let subscription: { remove: () => void } | undefined;
    const subscribe = () => {
      subscription?.remove();
      subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
    };
    const unsubscribe = () => {
      subscription?.remove();
      subscription = undefined;
    };
    if (!navigation || navigation.isFocused()) subscribe();
    const removeFocus = navigation?.addListener('focus', subscribe);
    const removeBlur = navigation?.addListener('blur', unsubscribe);
    return () => {
      unsubscribe();
      removeFocus?.();
      removeBlur?.();
    };
  }, [navigation]);
}

/** Hands every system back press to `handler` while the calling screen is focused; the press never closes it by itself. */
export function useSystemBack(handler: () => void): void {
  useHardwareBack(() => {
    handler();
    return true;
  });
}

/** While the calling screen is focused, the system back action does nothing. */
export function useRefuseSystemBack(): void {
  useHardwareBack(() => true);
}
