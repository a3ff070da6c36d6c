// Easing on its own, without the animation library's index (which carries its whole runtime).
declare module 'react-native-reanimated/lib/module/Easing' {
  export { Easing } from 'react-native-reanimated';
}
