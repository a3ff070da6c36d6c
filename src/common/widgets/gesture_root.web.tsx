// The root view alone: the package's index would bring its whole gesture stack (and the
// animation library) into the first chunk, while only the bottom sheet's screens need them.
import GestureHandlerRootView from 'react-native-gesture-handler/src/components/GestureHandlerRootView';

/** The root view gestures need; in the browser, a plain view that tells gestures it is there. */
export const GestureRoot = GestureHandlerRootView;
