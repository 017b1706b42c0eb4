const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Metro's cache does not notice EXPO_PUBLIC_ values: key it on the demo flag so a demo build and a
// release build never share transformed modules.
config.cacheVersion = `${config.cacheVersion ?? ''}|api-mocking=${process.env.EXPO_PUBLIC_API_MOCKING ?? 'off'}`;

// The web build's fonts are woff2 files (scripts/subset_fonts.mjs).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
