/** The root view gestures need (the gesture handler's own on devices). */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
