// The gesture library needs its root view above every gesture on Android.
export { GestureHandlerRootView as GestureRootView } from 'react-native-gesture-handler';
