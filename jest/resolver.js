/*
 * Module resolution in jest: react-native-worklets' own rules, and react-native-gesture-handler
 * from its sources, the entry Metro builds the app from. Its prebuilt CommonJS copy calls
 * `_.Gesture.Pan()`, a chain the worklets Babel plugin does not recognise, so the inline
 * callbacks of the library's gestures stay plain functions beside its explicit worklets.
 */
const path = require('path');
const resolveWithWorklets = require('react-native-worklets/jest/resolver');

const GESTURE_HANDLER = 'react-native-gesture-handler';

/** Whether a package file is the library's own or one of its entry points (they have no name). */
function inGestureHandler(pkg, dir) {
  if (pkg.name === GESTURE_HANDLER) return true;
  const inside = `${dir}`.split(`${path.sep}node_modules${path.sep}`).pop();
  return inside.split(path.sep)[0] === GESTURE_HANDLER;
}

module.exports = (request, options) => {
  const { packageFilter } = options;
  return resolveWithWorklets(request, {
    ...options,
    packageFilter: (pkg, file, dir) => {
      const filtered = packageFilter ? packageFilter(pkg, file, dir) : pkg;
      const source = filtered['react-native'];
      return typeof source === 'string' && inGestureHandler(filtered, dir ?? file) ? { ...filtered, main: source } : filtered;
    },
  });
};
