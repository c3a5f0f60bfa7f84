const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads its engine as a .wasm asset.
config.resolver.assetExts.push('wasm');
// The demo site, the browser tests and the benchmarks are Node programs, never bundled.
config.resolver.blockList = [/\/demo-site\/.*/, /\/e2e\/.*/, /\/bench\/.*/];

// The sample pages exist for the browser tests and the benchmarks, whose builds set
// VANTIKO_SAMPLES=1 (`node scripts/build_web.mjs --samples`). Every other build gets the module
// that knows no sample in place of the one that opens them, so no sample is bundled.
if (process.env.VANTIKO_SAMPLES !== '1') {
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const name = /(^|\/)samples\/show_sample$/.test(moduleName) ? moduleName.replace(/show_sample$/, 'no_samples') : moduleName;
    return (resolve ?? context.resolveRequest)(context, name, platform);
  };
}

// A module runs when it is first used, not when the module that imports it runs: the first screen
// runs only what it draws (about half of its bundle's modules), and a page's modules wait for the page.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
