// Natively the gesture library's root view, from the library's entry, which also sets the library up.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
