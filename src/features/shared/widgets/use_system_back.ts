import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/** Hands every system back press to `handler` while the calling screen is focused; the press never closes it by itself. */
export function useSystemBack(handler: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    let subscription: { remove: () => void } | undefined;
    const subscribe = () => {
      subscription?.remove();
      subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        latest.current();
        return true;
      });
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
