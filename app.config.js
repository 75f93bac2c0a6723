// Native build settings that come from the environment: the Google Maps key and the Firebase
// project file belong to whoever builds the app, not to the repository.
const { parseCleartextHosts } = require('./plugins/withAndroidReadiness');

module.exports = ({ config }) => {
  const mapsKey = process.env.GOOGLE_MAPS_API_KEY?.trim() || undefined;
  const plugins = [...(config.plugins ?? [])];
  // The key itself goes in at Gradle build time, from the same variable as `hasGoogleMapsKey`
  // below (expo-constants evaluates this file again in that build): a manifest placeholder.
  plugins.push(['react-native-maps', { androidGoogleMapsApiKey: '${quorvelMapsKey}' }]);
  plugins.push('react-native-nfc-manager');

  // The WHEP receiver only receives video: the WebRTC plugin's camera, microphone and overlay
  // permissions are kept out of the manifest.
  plugins.push('@config-plugins/react-native-webrtc');
  // Permissions, the notification icon, release signing and checks, and the hosts allowed over
  // plain http (plugins/withAndroidReadiness.js).
  plugins.push([
    './plugins/withAndroidReadiness',
    { cleartextHosts: parseCleartextHosts(process.env.QUORVEL_CLEARTEXT_HOSTS) },
  ]);

  const android = {
    ...config.android,
    // Drawn by scripts/images/generate.ts.
    icon: './assets/android/launcher_icon/legacy.png',
    adaptiveIcon: {
      foregroundImage: './assets/android/launcher_icon/foreground.png',
      monochromeImage: './assets/android/launcher_icon/monochrome.png',
      backgroundColor: '#FFA500',
    },
    permissions: [
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.NFC',
      // Asked before a clip is saved, on Android 12L and older only.
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    blockedPermissions: [
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  };
  // Firebase's plugins refuse to run without the project file, so they join only with it.
  if (process.env.GOOGLE_SERVICES_JSON) {
    android.googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
    plugins.push('@react-native-firebase/app', [
      '@react-native-firebase/messaging',
      // The icon FCM draws its notifications with; plugins/withAndroidReadiness.js adds it.
      { android: { notificationIcon: './assets/android/notification_icon/xxxhdpi.png' } },
    ]);
  }
  // Without a key Google Maps throws when a map mounts: the map port then draws a panel.
  const extra = { ...config.extra, hasGoogleMapsKey: mapsKey !== undefined };
  return { ...config, android, plugins, extra };
};
