// Metro's configuration: Expo's defaults, a resolver that keeps out of the bundles what they never
// run and gives each library one copy, and the QR-code decoder's WebAssembly module bundled as a file
// that the web build serves from its own origin.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withSharedChunkOnDemand } = require('./metro/sharedChunkOnDemand');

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

/**
 * The icon families come from the app's own sets (src/theme/icons), whose name tables and fonts hold
 * only the icons the app draws; the widget kit asks for its family by the package's name (under either
 * of the names the package goes by).
 */
const ICON_FAMILY =
  /^(?:@expo\/vector-icons|react-native-vector-icons)\/(MaterialCommunityIcons|MaterialIcons|FontAwesome5|FontAwesome)$/;
const ICON_SETS = path.join(__dirname, 'src', 'theme', 'icons');

/**
 * The widget kit and its date picker each bring an older copy of the colour library (and of its
 * conversions); they get the app's one copy, whose functions are the same.
 */
const WITH_OWN_COLOR = /[\\/]node_modules[\\/]react-native-paper(-dates)?[\\/]/;

/** The widget kit's Material Design 2 colour table; the app uses the Material Design 3 theme only. */
const PAPER_MD2_COLORS =
  /[\\/]node_modules[\\/]react-native-paper[\\/](lib[\\/]module|src)[\\/]styles[\\/]themes[\\/]v2[\\/]colors\.(js|tsx)$/;
const paperMd2Colors = path.join(__dirname, 'metro', 'paperMd2Colors.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && NOT_ON_THE_WEB.some((name) => isPackage(moduleName, name))) {
    return { type: 'empty' };
  }
  const family = ICON_FAMILY.exec(moduleName);
  if (family) {
    return context.resolveRequest(context, path.join(ICON_SETS, family[1]), platform);
  }
  if (moduleName === 'color' && WITH_OWN_COLOR.test(context.originModulePath)) {
    return context.resolveRequest(
      { ...context, originModulePath: path.join(__dirname, 'package.json') },
      moduleName,
      platform,
    );
  }
  if (moduleName === '../locales/index.js' && ZOD_LOCALES.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: zodEnglishOnly };
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && PAPER_MD2_COLORS.test(resolution.filePath)) {
    return { type: 'sourceFile', filePath: paperMd2Colors };
  }
  return resolution;
};

// Each module runs when it is first used rather than when the start-up script loads, so the start
// runs only what the first screens need.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// What the lazily loaded files share loads with the first of them that needs it, not at start; the
// shell's screens after the start get what they need of it in a file of their own, so the dashboard
// does not wait for the features' libraries.
config.serializer.customSerializer = withSharedChunkOnDemand(config.serializer.customSerializer, {
  ownShare: [path.join(__dirname, 'src', 'app', 'sessionScreens.ts')],
});

module.exports = config;
