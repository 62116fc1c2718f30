// Metro's settings: Expo's own, and the QR-code decoder's WebAssembly module bundled as a file that
// the web build serves from its own origin.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
