// The web build's gesture root is a view that tells the detectors below it that they have one:
// imported on its own, so that the first screen does not carry the gesture library, which only
// later pages (sheets, galleries, the review form) use.
export { default as GestureRoot } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
