// The Android map view's key is a build setting: it comes from the build's environment (a secret of the build
// service), so it is never kept in the repository. Without it the map view draws no tiles.
module.exports = ({ config }) => ({
  ...config,
  plugins: [
    ...(config.plugins ?? []),
    ['react-native-maps', { androidGoogleMapsApiKey: process.env.KIVO_ANDROID_MAPS_API_KEY }],
  ],
});
