// The bundler's settings: Expo's defaults, plus WebAssembly files as assets,
// so that the web build serves the QR reader's .wasm from its own origin.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
