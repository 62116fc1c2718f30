// Metro's configuration: Expo's defaults, a resolver that keeps out of the bundles what they never
// run, and the QR-code decoder's WebAssembly module bundled as a file that the web build serves from
// its own origin.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

/**
 * Modules that the web build never runs. Gesture-handler only asks for the animation library in an
 * optional require and works without it; the side menu's web version does not use it either. The
 * Android build keeps them.
 */
const NOT_ON_THE_WEB = ['react-native-reanimated', 'react-native-worklets'];

const isPackage = (moduleName, name) => moduleName === name || moduleName.startsWith(`${name}/`);

/** The form library's list of message languages; the app speaks English only. */
const ZOD_LOCALES = /[\\/]node_modules[\\/]zod[\\/]v4[\\/](classic|core|mini)[\\/]/;
const zodEnglishOnly = path.join(__dirname, 'metro', 'zodEnglishOnly.js');

/** The dropdown library takes one function from the whole of lodash; it gets that function alone. */
const FROM_DROPDOWN = /[\\/]node_modules[\\/]react-native-element-dropdown[\\/]/;
const lodashDebounce = path.join(__dirname, 'metro', 'lodashDebounce.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && NOT_ON_THE_WEB.some((name) => isPackage(moduleName, name))) {
    return { type: 'empty' };
  }
  if (moduleName === '../locales/index.js' && ZOD_LOCALES.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: zodEnglishOnly };
  }
  if (moduleName === 'lodash' && FROM_DROPDOWN.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: lodashDebounce };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// Each module runs when it is first used rather than when the start-up script loads, so the start
// runs only what the first screens need.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
