// The root view that gestures on phones need (the reader's drawer and pager use them).
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
