// Native build settings that come from the environment: the Google Maps key and the Firebase
// project file belong to whoever builds the app, not to the repository.
module.exports = ({ config }) => {
  const plugins = [...(config.plugins ?? [])];
  plugins.push(['react-native-maps', { androidGoogleMapsApiKey: process.env.GOOGLE_MAPS_API_KEY }]);
  plugins.push('react-native-nfc-manager');

  const android = {
    ...config.android,
    permissions: [
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.NFC',
    ],
  };
  // Firebase's plugins refuse to run without the project file, so they join only with it.
  if (process.env.GOOGLE_SERVICES_JSON) {
    android.googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
    plugins.push('@react-native-firebase/app', '@react-native-firebase/messaging');
  }
  return { ...config, android, plugins };
};
