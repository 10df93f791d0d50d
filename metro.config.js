// Metro as Expo sets it up, with two changes for the browser and the phone alike:
// - WOFF2 font files are assets (the browser's fonts, see src/platform/yazitipleri.web.ts);
// - Paper's own icon component, which reads @expo/vector-icons and its map of 7,000 names, is left
//   out: the app gives Paper its own icon view (`paperAyarlari`), drawn from the app's icon subset.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

const PAPER_IKONLARI = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const oncekiCozucu = config.resolver.resolveRequest;
config.resolver.resolveRequest = (baglam, ad, platform) => {
  if (PAPER_IKONLARI.has(ad) && /[\\/]react-native-paper[\\/]/.test(baglam.originModulePath)) {
    return { type: 'empty' };
  }
  return (oncekiCozucu ?? baglam.resolveRequest)(baglam, ad, platform);
};

module.exports = config;
