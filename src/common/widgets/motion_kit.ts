// The sheet, gesture and animation libraries, in one module: the web build fetches it as a
// chunk of its own with the first widget that needs it (use_motion_kit.web.ts), so that no
// screen chunk carries these libraries and nothing before the first screen waits for them.
export { BottomSheetFlatList, BottomSheetScrollView, BottomSheetSectionList } from '@gorhom/bottom-sheet';
export { BottomSheet } from './guarded_bottom_sheet';
export { Gesture, GestureDetector } from 'react-native-gesture-handler';
export { default as Reanimated, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
