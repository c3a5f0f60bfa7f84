const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads its engine as a .wasm asset.
config.resolver.assetExts.push('wasm');
// The demo site, the browser tests and the benchmarks are Node programs, never bundled.
config.resolver.blockList = [/\/demo-site\/.*/, /\/e2e\/.*/, /\/bench\/.*/];

module.exports = config;
