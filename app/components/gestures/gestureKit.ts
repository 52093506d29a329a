// What the app draws with the gesture handler, in one module: the web build makes it a file of
// its own (about 220 kB with its web shim), fetched with the areas that draw with it.
export { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
export { default as Swipeable } from 'react-native-gesture-handler/Swipeable';
