/**
 * The text of a file bundled with the app (the SVG artwork), or null when it cannot be read.
 * Natively react-native-svg reads it, an Android resource included.
 */
export { loadLocalRawResource as readBundledText } from 'react-native-svg/css';
