import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Routes the system back button to `handler` while the calling screen is the focused one.
 * The handler answers whether it consumed the press.
 */
export function useHardwareBack(handler: () => boolean): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });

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
