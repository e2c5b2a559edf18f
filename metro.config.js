const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// SVG files are imported as React components.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];
// The text faces of the web build are WOFF2 (src/theme/fontFaces.web.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// The QR code library's SVG-logo support pulls in react-native-svg's CSS parser; the app draws no
// logo in its QR codes, so that one import gets a stand-in (scripts/metro/qrLogoSvg.js).
const qrLogoStub = path.join(__dirname, 'scripts', 'metro', 'qrLogoSvg.js');
// react-native-paper's default icon module loads the icon package's whole Material Community Icons
// font and glyph map; the app gives Paper its own icon renderer, and Paper's imports of that module
// get the same renderer (src/theme/icons/paperIcon.tsx).
const paperIcon = path.join(__dirname, 'src', 'theme', 'icons', 'paperIcon.tsx');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === 'react-native-svg/css' &&
    context.originModulePath.includes(`${path.sep}react-native-qrcode-svg${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: qrLogoStub };
  }
  if (
    /(^|\/)MaterialCommunityIcon$/.test(moduleName) &&
    context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: paperIcon };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
