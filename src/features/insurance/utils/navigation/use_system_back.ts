/*
 * Keeps a hardware back listener registered while the surrounding screen is focused, and calls the
 * newest rule through a ref, so a rule that changes on every render needs no new subscription.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/** Hands the system back of the focused screen to `rule`; the screen never pops by itself. */
export function useSystemBack(rule: () => void): void {
  // Read from the context directly, since useNavigation throws outside a navigator; here the value
  // is then undefined.
  const navigation = useContext(NavigationContext);
  const latest = useRef(rule);
  useEffect(() => {
    latest.current = rule;
  });
  useEffect(() => {
    let subscription: { remove: () => void } | undefined;
    const subscribe = () => {
      // A focus event can follow the subscription made on mount; removing the old listener first
      // keeps a single one.
      subscription?.remove();
      subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        latest.current();
        // True marks the press as handled, so neither older listeners nor the default exit run.
        return true;
      });
    };
    const unsubscribe = () => {
      subscription?.remove();
      subscription = undefined;
    };
    // With no navigator there is no focus event to wait for, so the listener starts at once.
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
