/*
 * Holds a hardwareBackPress listener that returns true, which stops the default back action, from
 * focus until blur or unmount; outside a navigator it is held for the whole mount.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { BackHandler } from 'react-native';

/** While the calling screen is focused, the system back action does nothing. */
export function useRefuseSystemBack(): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    let subscription: { remove: () => void } | undefined;
    const refuse = () => {
      // The old listener goes first, so a focus event after the initial call never leaves two
      // registered.
      subscription?.remove();
      subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    };
    const allow = () => {
      subscription?.remove();
      subscription = undefined;
    };
    if (!navigation || navigation.isFocused()) refuse();
    const removeFocus = navigation?.addListener('focus', refuse);
    const removeBlur = navigation?.addListener('blur', allow);
    return () => {
      allow();
      removeFocus?.();
      removeBlur?.();
    };
  }, [navigation]);
}
