module.exports = function (api) {
  const test = api.env('test');
  // The web build runs worklets on the page's own thread: the source text and the data that a
  // native worklet runtime needs would only make its bundle larger.
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: [['babel-preset-expo', web ? { worklets: false } : {}]],
    plugins: [
      ...(test ? ['./jest/dynamic_import.js'] : []),
      ...(web ? [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] : []),
    ],
  };
};
