// Phone bundles only: react-native-qrcode-svg reaches react-native-svg's whole entry (its XML and CSS
// parsers, about a tenth of the Hermes bundle) and, for a logo the app never passes, its CSS loader.
// The QR code draws with plain elements, so both resolve to the library's own smaller files.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const qrcodeDir = `${path.sep}node_modules${path.sep}react-native-qrcode-svg${path.sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web' && context.originModulePath.includes(qrcodeDir)) {
    if (moduleName === 'react-native-svg')
      return context.resolveRequest(context, 'react-native-svg/src/elements', platform);
    if (moduleName === './LogoSVG') return context.resolveRequest(context, './LogoSVG/index.js', platform);
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
