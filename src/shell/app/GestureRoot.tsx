// The root view that gesture handler needs on the phone for its gestures.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
