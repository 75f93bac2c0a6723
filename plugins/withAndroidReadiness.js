// What the Android build needs beyond the libraries' own config plugins:
// - permissions: only those the app uses (the gallery is only written to; notifee's alarms,
//   foreground service and boot receiver are not used; the overlay permission is a debug-build
//   one, kept by the template's debug manifest);
// - the status-bar icon of notifications (white, from assets/android/notification_icon/) and
//   its colour, for the app's own notifications and for those FCM draws (firebase.json);
// - release builds: the upload key and the version code from the environment, and a refusal to
//   build a release that lacks what it needs (plugins/releaseCheck.js);
// - the Google Maps key, read by the Gradle build like the flag the app reads (app.config.js);
// - which hosts the app may reach over plain http (none unless the build lists them).
const fs = require('node:fs');
const path = require('node:path');

const {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
} = require('expo/config-plugins');

const NOTIFICATION_ICON = 'notification_icon';
const NOTIFICATION_COLOR = 'notification_icon_color';
/** The brand orange of the app's theme (mainColor). */
const NOTIFICATION_COLOR_VALUE = '#FFA500';

/** Permissions that libraries or the template bring and the app does not use. */
const REMOVED_PERMISSIONS = [
  // expo-media-library asks for none of these when the gallery is only written (writeOnly).
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  // notifee: scheduled notifications, foreground-service notifications, rescheduling on boot,
  // and channels that ring through Do Not Disturb.
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.ACCESS_NOTIFICATION_POLICY',
  // The WebRTC plugin's calling permissions: the app only receives video and plays it through
  // the media stream (BLUETOOTH would also make the store require Bluetooth hardware).
  'android.permission.BLUETOOTH',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  // blob-util: every download shows the download manager's notification.
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
];
/** Services of libraries the app does not use: WebRTC's screen sharing (a receiver shares none). */
const REMOVED_SERVICES = ['com.oney.WebRTCModule.MediaProjectionService'];
/** Only the debug manifest keeps it (the development menu draws over other apps). */
const DEBUG_ONLY_PERMISSIONS = ['android.permission.SYSTEM_ALERT_WINDOW'];
/**
 * Up to Android 10 (legacy storage) the download manager writes the public Downloads folder and
 * the gallery copies a picture in only with this permission; later versions need none.
 */
const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const WRITE_STORAGE_MAX_SDK = '29';
/** Asked with the write permission before a clip is saved, on Android 12L and older only. */
const READ_STORAGE = 'android.permission.READ_EXTERNAL_STORAGE';
const READ_STORAGE_MAX_SDK = '32';

const nameOf = (entry) => entry.$['android:name'];

function withPermissionHygiene(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    const dropped = new Set([
      ...REMOVED_PERMISSIONS,
      ...DEBUG_ONLY_PERMISSIONS,
      WRITE_STORAGE,
      READ_STORAGE,
    ]);
    const kept = (manifest['uses-permission'] ?? []).filter((entry) => !dropped.has(nameOf(entry)));
    manifest['uses-permission'] = [
      ...kept,
      {
        $: {
          'android:name': WRITE_STORAGE,
          'android:maxSdkVersion': WRITE_STORAGE_MAX_SDK,
          'tools:replace': 'android:maxSdkVersion',
        },
      },
      {
        $: {
          'android:name': READ_STORAGE,
          'android:maxSdkVersion': READ_STORAGE_MAX_SDK,
          'tools:replace': 'android:maxSdkVersion',
        },
      },
      ...REMOVED_PERMISSIONS.map((name) => ({
        $: { 'android:name': name, 'tools:node': 'remove' },
      })),
    ];
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.service = [
      ...(application.service ?? []).filter((entry) => !REMOVED_SERVICES.includes(nameOf(entry))),
      ...REMOVED_SERVICES.map((name) => ({ $: { 'android:name': name, 'tools:node': 'remove' } })),
    ];
    return mod;
  });
}

function withNotificationIcon(config) {
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const source = path.join(mod.modRequest.projectRoot, 'assets', 'android', NOTIFICATION_ICON);
      const res = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const file of fs.readdirSync(source).filter((name) => name.endsWith('.png'))) {
        const density = path.basename(file, '.png');
        const target = path.join(res, `drawable-${density}`);
        fs.mkdirSync(target, { recursive: true });
        fs.copyFileSync(path.join(source, file), path.join(target, `${NOTIFICATION_ICON}.png`));
      }
      return mod;
    },
  ]);
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: NOTIFICATION_COLOR,
      value: NOTIFICATION_COLOR_VALUE,
    });
    return mod;
  });
  // FCM draws the notifications that arrive in the background with this icon (its colour and
  // channel come from firebase.json through @react-native-firebase/messaging's manifest).
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      'com.google.firebase.messaging.default_notification_icon',
      `@drawable/${NOTIFICATION_ICON}`,
      'resource',
    );
    return mod;
  });
}

const RELEASE_MARK = '// Quorvel: release signing and checks';

const RELEASE_SIGNING = `        release {
            // The upload key comes from the environment of the build, never from the repository.
            def uploadStore = System.getenv('QUORVEL_UPLOAD_STORE_FILE')
            if (uploadStore) {
                storeFile file(uploadStore)
                storePassword System.getenv('QUORVEL_UPLOAD_STORE_PASSWORD')
                keyAlias System.getenv('QUORVEL_UPLOAD_KEY_ALIAS')
                keyPassword System.getenv('QUORVEL_UPLOAD_KEY_PASSWORD')
            }
        }
`;

const RELEASE_CHECKS = `
${RELEASE_MARK}
// A release build refuses to start without what it needs (plugins/releaseCheck.js: the upload
// key, the version code, the service's https addresses, the maps key, the Firebase file).
// Checked before any task runs, so that no release bundle is made with the wrong settings.
gradle.taskGraph.whenReady { graph ->
    if (graph.allTasks.any { it.project == project && it.name == 'preReleaseBuild' }) {
        def check = ['node', new File(projectRoot, 'plugins/releaseCheck.js').absolutePath,
                     '--firebase-file', file('google-services.json').absolutePath].execute(null, rootDir)
        def output = new StringBuilder()
        check.waitForProcessOutput(output, output)
        if (check.exitValue() != 0) {
            throw new GradleException('Release build refused:\\n  ' + output.toString().trim().readLines().join('\\n  '))
        }
    }
}

// The JS bundle inlines the EXPO_PUBLIC_* values: a build with other values is not up to date.
// (Metro's own cache is keyed on them in metro.config.js.)
tasks.matching { it.name ==~ /createBundle.*JsAndAssets/ }.configureEach { task ->
    task.inputs.property('expoPublicSettings',
        System.getenv().findAll { it.key.startsWith('EXPO_PUBLIC_') }.sort().toString())
}
`;

/** The template's release build type is signed with the debug key: it takes the upload key. */
function signReleaseWithUploadKey(gradle) {
  const buildTypes = gradle.indexOf('buildTypes {');
  const release = buildTypes < 0 ? -1 : gradle.indexOf('release {', buildTypes);
  const debugKey = 'signingConfig signingConfigs.debug';
  const signing = release < 0 ? -1 : gradle.indexOf(debugKey, release);
  if (signing < 0)
    throw new Error('withAndroidReadiness: no release signingConfig in build.gradle');
  const before = gradle
    .slice(0, signing)
    // The template's advice to make a keystore of one's own, now done.
    .replace(
      /[ \t]*\/\/ Caution! In production[^\n]*\n[ \t]*\/\/ see https:\/\/reactnative\.dev[^\n]*\n(\s*)$/,
      '$1',
    );
  return `${before}signingConfig signingConfigs.release${gradle.slice(signing + debugKey.length)}`;
}

function withReleaseBuild(config) {
  return withAppBuildGradle(config, (mod) => {
    let gradle = mod.modResults.contents;
    if (gradle.includes(RELEASE_MARK)) return mod;
    const replace = (pattern, replacement, what) => {
      if (!pattern.test(gradle))
        throw new Error(`withAndroidReadiness: no ${what} in build.gradle`);
      gradle = gradle.replace(pattern, replacement);
    };
    gradle = signReleaseWithUploadKey(gradle);
    replace(/(signingConfigs \{\n)/, `$1${RELEASE_SIGNING}`, 'signingConfigs block');
    // The version code of a release comes from the environment; the config's value otherwise.
    // The maps key too, in the same build as the flag the app reads (app.config.js, evaluated
    // again by expo-constants at each build): both or neither.
    replace(
      /versionCode (\d+)/,
      "versionCode(System.getenv('QUORVEL_VERSION_CODE')?.isInteger() ? System.getenv('QUORVEL_VERSION_CODE').toInteger() : $1)\n" +
        "        manifestPlaceholders['quorvelMapsKey'] = (System.getenv('GOOGLE_MAPS_API_KEY') ?: '').trim()",
      'versionCode',
    );
    mod.modResults.contents = gradle + RELEASE_CHECKS;
    return mod;
  });
}

const NETWORK_SECURITY_CONFIG = 'network_security_config';
const HOST_NAME =
  /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/;

/**
 * The host names of a comma-separated list (QUORVEL_CLEARTEXT_HOSTS), lower case; throws on an
 * entry that is not a plain host name or IPv4 address (no scheme, port, path or wildcard).
 */
function parseCleartextHosts(list) {
  const hosts = (list ?? '')
    .split(',')
    .map((entry) => entry.trim().toLowerCase())
    .filter(Boolean);
  for (const host of hosts)
    if (!HOST_NAME.test(host))
      throw new Error(
        `QUORVEL_CLEARTEXT_HOSTS: "${host}" is not a host name (list names only, e.g. "cam.example.com,10.0.0.5")`,
      );
  return [...new Set(hosts)];
}

const networkSecurityXml = (base, hosts) =>
  [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    `  <base-config cleartextTrafficPermitted="${base}" />`,
    ...(hosts.length > 0
      ? [
          '  <domain-config cleartextTrafficPermitted="true">',
          ...hosts.map((host) => `    <domain includeSubdomains="false">${host}</domain>`),
          '  </domain-config>',
        ]
      : []),
    '</network-security-config>',
    '',
  ].join('\n');

/**
 * Plain http only to the hosts the build lists (cameras or clip servers that have no https);
 * debug builds reach everything, as the development server is plain http.
 */
function withCleartextHosts(config, hosts) {
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const app = path.join(mod.modRequest.platformProjectRoot, 'app', 'src');
      for (const [variant, xml] of [
        ['main', networkSecurityXml(false, hosts)],
        ['debug', networkSecurityXml(true, [])],
      ]) {
        const dir = path.join(app, variant, 'res', 'xml');
        fs.mkdirSync(dir, { recursive: true });
        fs.writeFileSync(path.join(dir, `${NETWORK_SECURITY_CONFIG}.xml`), xml);
      }
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${NETWORK_SECURITY_CONFIG}`;
    return mod;
  });
}

module.exports = function withAndroidReadiness(config, { cleartextHosts = [] } = {}) {
  config = withPermissionHygiene(config);
  config = withNotificationIcon(config);
  config = withCleartextHosts(config, cleartextHosts);
  return withReleaseBuild(config);
};
module.exports.parseCleartextHosts = parseCleartextHosts;
