// What a phone build gets, without an Android SDK: `expo prebuild` (offline, from the template
// the expo package ships) runs into a temporary copy of the project, once without and once with
// the native build settings (a maps key and a Firebase project file), and the generated
// manifests, resources and Gradle file are checked.
//
// Permissions and services are checked on a merged view: the app's manifest over those of the
// autolinked libraries as npm ships them (sources and bundled .aar files), with the app's
// tools:node="remove" and tools:replace applied. Libraries that Gradle fetches from Maven (the
// Firebase and Play services SDKs) are not in it.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { inflateRawSync } from 'node:zlib';

import { ANDROID_TEMPLATE, bin, ensureDeps, expoEnv, root } from './lib.mjs';
import { PATCHES, problemsOf } from './patch-libraries.mjs';

/**
 * An ES module has no `require` of its own. This one loads CommonJS files, and its `cache` lets
 * checkSettingsFiles load app.config.js afresh for each case.
 */
const require = createRequire(import.meta.url);
const { AndroidConfig, XML } = require('expo/config-plugins');

const { parseCleartextHosts } = require('../plugins/withAndroidReadiness');

/** What prebuild reads; a plugin that needs another file of the project adds it here. */
const CONFIG_INPUTS = [
  'app.json',
  'app.config.js',
  'package.json',
  'firebase.json',
  'plugins',
  'assets',
];

const P = (name) => `android.permission.${name}`;
/**
 * Looked up in the merged permissions, so a permission counts as present whether the app or a
 * library declares it.
 */
const PRESENT = [
  'INTERNET',
  'POST_NOTIFICATIONS',
  'ACCESS_FINE_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'VIBRATE',
  'WRITE_EXTERNAL_STORAGE',
  'READ_EXTERNAL_STORAGE',
].map(P);
const ABSENT = [
  // The gallery is only written to.
  'READ_MEDIA_IMAGES',
  'READ_MEDIA_VIDEO',
  'READ_MEDIA_AUDIO',
  'READ_MEDIA_VISUAL_USER_SELECTED',
  // notifee's scheduling, foreground service and boot receiver are not used.
  'SCHEDULE_EXACT_ALARM',
  'USE_EXACT_ALARM',
  'FOREGROUND_SERVICE',
  'RECEIVE_BOOT_COMPLETED',
  // notifee's channels that ring through Do Not Disturb are not used.
  'ACCESS_NOTIFICATION_POLICY',
  // A receive-only WebRTC client: no calls, no headsets to route.
  'BLUETOOTH',
  'MODIFY_AUDIO_SETTINGS',
  // Every download shows its notification.
  'DOWNLOAD_WITHOUT_NOTIFICATION',
  // Debug builds only.
  'SYSTEM_ALERT_WINDOW',
  'ACCESS_BACKGROUND_LOCATION',
].map(P);
/** Services of libraries that must not reach the app: WebRTC's screen sharing. */
const ABSENT_SERVICES = ['com.oney.WebRTCModule.MediaProjectionService'];
/**
 * Single quotes on purpose: this is the literal text expected in the manifest, not a JavaScript
 * template. Gradle replaces it from manifestPlaceholders.
 */
const MAPS_KEY_PLACEHOLDER = '${quorvelMapsKey}';
/**
 * Order and lower case matter: checkBuild compares this list, as JSON, with the domains in the
 * order the generated file has them.
 */
const CLEARTEXT_HOSTS = ['cam.example.com', '10.0.0.5'];
const FCM_EVENT = 'com.google.firebase.MESSAGING_EVENT';
const MAPS_KEY = 'com.google.android.geo.API_KEY';
const NOTIFICATION_ICON_META = 'com.google.firebase.messaging.default_notification_icon';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

const failures = [];
/**
 * Collects a failed check instead of throwing, so one run reports as many problems as it can.
 * Errors thrown by a command or a missing file still end the run at once.
 */
const check = (ok, message) => {
  if (!ok) failures.push(message);
};

// -- the prebuild ---------------------------------------------------------------------------------

function prepareCopy() {
  // Prebuild writes an android folder into its working directory; a temporary copy keeps that out
  // of the real project.
  const dir = mkdtempSync(path.join(tmpdir(), 'quorvel-prebuild-'));
  for (const name of CONFIG_INPUTS)
    cpSync(path.join(root, name), path.join(dir, name), { recursive: true });
  // Linked rather than copied, so both builds use the installed libraries themselves. The removal
  // at the end deletes the link, not the folder it points to.
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // A Firebase project file of no real project, for the build with the settings.
  writeFileSync(
    path.join(dir, 'google-services.json'),
    JSON.stringify({
      project_info: {
        project_number: '1',
        project_id: 'quorvel-check',
        storage_bucket: 'quorvel-check.appspot.com',
      },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:1:android:1',
            android_client_info: { package_name: 'com.quorvel.app' },
          },
          api_key: [{ current_key: 'check' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  return dir;
}

function prebuild(dir, settings) {
  // The same copy is built twice. Without this removal, files of the first build could stay and
  // satisfy the checks of the second.
  rmSync(path.join(dir, 'android'), { recursive: true, force: true });
  // Later spreads win: the two empty values hide a key or file path set in the caller's
  // environment, and `settings` can then fill them in again for the full build.
  const env = {
    ...process.env,
    ...expoEnv,
    GOOGLE_MAPS_API_KEY: '',
    GOOGLE_SERVICES_JSON: '',
    ...settings,
  };
  // Throws when prebuild exits with an error, so no checks run on a half-written project. The
  // output is captured and not printed on success.
  execFileSync(
    bin('expo'),
    ['prebuild', '--platform', 'android', '--no-install', '--template', ANDROID_TEMPLATE],
    {
      cwd: dir,
      env,
      stdio: 'pipe',
    },
  );
}

// -- a small manifest merger ----------------------------------------------------------------------

/** The AndroidManifest.xml inside an .aar (a zip file), or null. */
function manifestInAar(file) {
  const zip = readFileSync(file);
  // A zip is read from its end: the end-of-directory record takes 22 bytes, more when an archive
  // comment follows it. So the search starts 22 bytes before the end and steps back until the
  // signature matches; a file without one gives null.
  let end = zip.length - 22;
  while (end >= 0 && zip.readUInt32LE(end) !== 0x06054b50) end -= 1;
  if (end < 0) return null;
  // The end record holds the number of entries at offset 10 and the start of the central directory
  // at offset 16. The loop walks that directory instead of scanning the file data.
  let entry = zip.readUInt32LE(end + 16);
  for (let i = 0; i < zip.readUInt16LE(end + 10); i += 1) {
    const method = zip.readUInt16LE(entry + 10);
    // The compressed size is taken from the central directory because the local header may hold
    // zero when the archive was written as a stream.
    const size = zip.readUInt32LE(entry + 20);
    const nameLength = zip.readUInt16LE(entry + 28);
    const extra = zip.readUInt16LE(entry + 30);
    const comment = zip.readUInt16LE(entry + 32);
    const name = zip.toString('utf8', entry + 46, entry + 46 + nameLength);
    if (name === 'AndroidManifest.xml') {
      const local = zip.readUInt32LE(entry + 42);
      // The data follows the local header: 30 fixed bytes, then a name and an extra field whose
      // lengths are read again here, as the extra field can differ from the directory's. With the
      // 19-character manifest name and no extra field, the data starts at local + 49.
      const start = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
      const data = zip.subarray(start, start + size);
      // Method 8 is raw deflate, without a zlib header, hence inflateRawSync. Anything else is
      // taken as stored bytes.
      return (method === 8 ? inflateRawSync(data) : data).toString('utf8');
    }
    // A directory entry is 46 fixed bytes plus three variable parts. Leaving one out would make
    // the next round read its fields from the wrong place.
    entry += 46 + nameLength + extra + comment;
  }
  return null;
}

/**
 * Full paths of the files below `dir`, at any depth, whose names end in `suffix`. A missing folder
 * gives an empty list, as many libraries have no libs folder.
 */
const filesUnder = (dir, suffix) =>
  existsSync(dir)
    ? readdirSync(dir, { withFileTypes: true, recursive: true })
        .filter((entry) => entry.isFile() && entry.name.endsWith(suffix))
        .map((entry) => path.join(entry.parentPath, entry.name))
    : [];

/** The manifests of every autolinked library, as npm ships them. */
async function libraryManifests(dir) {
  // Runs the autolinking command in the copy and parses its standard output as JSON. Standard
  // error is kept apart so that warnings cannot spoil the JSON.
  const autolinking = (args) =>
    JSON.parse(
      execFileSync(bin('expo-modules-autolinking'), args, {
        cwd: dir,
        env: { ...process.env, ...expoEnv },
        stdio: ['ignore', 'pipe', 'pipe'],
      }).toString(),
    );
  // Two lists are joined: React Native libraries and Expo modules. The set reads a folder named by
  // both only once.
  const sourceDirs = new Set();
  for (const dependency of Object.values(
    autolinking(['react-native-config', '--platform', 'android', '--json']).dependencies,
  )) {
    // A dependency without an Android side has no source folder and is skipped.
    const source = dependency.platforms?.android?.sourceDir;
    if (source) sourceDirs.add(source);
  }
  for (const module of autolinking(['resolve', '--platform', 'android', '--json']).modules) {
    for (const project of module.projects ?? []) sourceDirs.add(project.sourceDir);
  }
  const manifests = [];
  for (const source of sourceDirs) {
    const main = path.join(source, 'src', 'main', 'AndroidManifest.xml');
    // One library can give several manifests: its own source manifest and one for each bundled
    // .aar. Those without any come back as null and are filtered out below.
    const texts = [
      existsSync(main) ? readFileSync(main, 'utf8') : null,
      ...filesUnder(path.join(source, 'libs'), '.aar').map(manifestInAar),
    ];
    for (const text of texts.filter(Boolean))
      manifests.push({ source, xml: await XML.parseXMLAsync(text) });
  }
  return manifests;
}

/**
 * The parsed XML keeps an element's attributes under `$`, which is absent when it has none.
 */
const name = (element) => element.$?.['android:name'];
const removed = (element) => element.$?.['tools:node'] === 'remove';
/** A component's full class name: a name starting with "." is in its manifest's package. */
const fullName = (element, xml) => {
  // For example, ".PushService" in a manifest with package "com.lib" becomes
  // "com.lib.PushService". Without a package the name stays as written.
  const value = name(element);
  const pkg = xml.manifest.$?.package;
  return value?.startsWith('.') && pkg ? `${pkg}${value}` : value;
};

/** The permissions and services of the app's manifest over the libraries'. */
function merge(app, libraries) {
  // Collected before the merge loop, because a removal in the app's manifest has to hold for the
  // libraries visited later. A library declaring RECEIVE_BOOT_COMPLETED adds nothing when the app
  // marks that permission as removed.
  const removedPermissions = new Set(
    (app.manifest['uses-permission'] ?? []).filter(removed).map(name),
  );
  const application = app.manifest.application?.[0] ?? {};
  const removedServices = new Set(
    (application.service ?? []).filter(removed).map((service) => fullName(service, app)),
  );
  const permissions = new Map();
  const services = [];
  // The app comes first and the first declaration of a permission wins, so its attributes, such as
  // maxSdkVersion, replace those of a library. Changing this order would change what the
  // maxSdkVersion checks read.
  for (const { xml, source } of [{ xml: app, source: 'app' }, ...libraries]) {
    for (const permission of xml.manifest['uses-permission'] ?? []) {
      if (
        removed(permission) ||
        removedPermissions.has(name(permission)) ||
        permissions.has(name(permission))
      )
        continue;
      // `source` is kept beside the attributes so that a failure can name the manifest the
      // permission came from.
      permissions.set(name(permission), { ...permission.$, source });
    }
    for (const service of xml.manifest.application?.[0]?.service ?? []) {
      // Compared by full class name, as a library may write a relative name where the app's
      // removal spells it out.
      const serviceName = fullName(service, xml);
      if (!removed(service) && !removedServices.has(serviceName))
        services.push({ ...service, fullName: serviceName, source });
    }
  }
  return { permissions, services };
}

/**
 * A service can have several intent filters, each with several actions; one matching action is
 * enough.
 */
const handles = (service, action) =>
  (service['intent-filter'] ?? []).some((filter) =>
    (filter.action ?? []).some((entry) => name(entry) === action),
  );

// -- the checks -----------------------------------------------------------------------------------

async function checkBuild(dir, label, { firebase, cleartextHosts }, libraries) {
  const android = path.join(dir, 'android');
  const main = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(android, 'app/src/main/AndroidManifest.xml'),
  );
  const debug = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(android, 'app/src/debug/AndroidManifest.xml'),
  );
  // Only the main manifest is merged. The debug manifest is read separately, so
  // SYSTEM_ALERT_WINDOW can be forbidden in the merged view and still required in debug.
  const { permissions, services } = merge(main, libraries);
  const say = (message) => `${label}: ${message}`;

  for (const permission of PRESENT)
    check(permissions.has(permission), say(`${permission} is missing`));
  for (const permission of ABSENT) {
    const found = permissions.get(permission);
    // The message is built even when the check passes, so `found` may be undefined here.
    check(!found, say(`${permission} is declared (by ${found?.source})`));
  }
  // Attribute values are strings in the parsed XML, so the limit is compared with '29', not the
  // number. A missing permission gives undefined and fails as well.
  check(
    permissions.get(P('WRITE_EXTERNAL_STORAGE'))?.['android:maxSdkVersion'] === '29',
    say('WRITE_EXTERNAL_STORAGE is not limited to Android 10 (maxSdkVersion 29)'),
  );
  check(
    permissions.get(P('READ_EXTERNAL_STORAGE'))?.['android:maxSdkVersion'] === '32',
    say('READ_EXTERNAL_STORAGE is not limited to Android 12L (maxSdkVersion 32)'),
  );
  check(
    (debug.manifest['uses-permission'] ?? []).some(
      (entry) => name(entry) === P('SYSTEM_ALERT_WINDOW'),
    ),
    say('the debug build lost SYSTEM_ALERT_WINDOW (its development menu needs it)'),
  );

  for (const service of ABSENT_SERVICES) {
    const found = services.find((entry) => entry.fullName === service);
    check(!found, say(`the service ${service} is declared (by ${found?.source})`));
  }

  const fcm = services.filter((service) => handles(service, FCM_EVENT));
  // Zero would leave messages without a receiver in this view; two or more would have services
  // competing for the same event.
  check(
    fcm.length === 1,
    say(
      `${fcm.length} services receive FCM messages (${fcm.map((s) => `${name(s)} from ${s.source}`).join(', ')}); one is expected`,
    ),
  );

  const metaData = main.manifest.application?.[0]?.['meta-data'] ?? [];
  // The key is filled in by the Gradle build, from the variable app.config.js reads for the flag.
  const mapsEntries = metaData.filter((entry) => name(entry) === MAPS_KEY);
  // The placeholder is expected in both builds. The second one passes a real value to prebuild, so
  // a key written straight into the manifest would fail here.
  check(
    mapsEntries.length === 1 && mapsEntries[0].$['android:value'] === MAPS_KEY_PLACEHOLDER,
    say(`the Google Maps key meta-data is not the build's placeholder ${MAPS_KEY_PLACEHOLDER}`),
  );

  const icon = metaData.filter((entry) => name(entry) === NOTIFICATION_ICON_META);
  check(
    icon.length === 1 && icon[0].$['android:resource'] === '@drawable/notification_icon',
    say('FCM has no notification icon'),
  );
  const res = path.join(android, 'app/src/main/res');
  for (const density of DENSITIES)
    check(
      existsSync(path.join(res, `drawable-${density}`, 'notification_icon.png')),
      say(`no ${density} notification icon`),
    );
  const colors = readFileSync(path.join(res, 'values/colors.xml'), 'utf8');
  check(
    colors.includes('name="notification_icon_color"'),
    say('no notification_icon_color in colors.xml'),
  );
  const strings = readFileSync(path.join(res, 'values/strings.xml'), 'utf8');
  check(
    /name="expo_system_ui_user_interface_style"[^>]*>light</.test(strings),
    say('expo-system-ui did not set the light interface style'),
  );

  const gradle = readFileSync(path.join(android, 'app/build.gradle'), 'utf8');
  // The search for the release block starts at buildTypes, so an earlier `release {` inside
  // signingConfigs is not mistaken for it.
  const releaseType = gradle.slice(gradle.indexOf('release {', gradle.indexOf('buildTypes {')));
  // Only the text up to the first closing brace is searched, so the signing line has to stand
  // before any nested block closes.
  check(
    /^\s*signingConfig signingConfigs\.release/m.test(
      releaseType.slice(0, releaseType.indexOf('}')),
    ),
    say('the release build is not signed with the upload key'),
  );
  check(
    gradle.includes("System.getenv('QUORVEL_UPLOAD_STORE_PASSWORD')") &&
      gradle.includes("System.getenv('QUORVEL_VERSION_CODE')"),
    say('the upload key or the version code does not come from the environment'),
  );
  check(
    gradle.includes(
      "manifestPlaceholders['quorvelMapsKey'] = (System.getenv('GOOGLE_MAPS_API_KEY') ?: '').trim()",
    ),
    say('the Google Maps key is not taken from GOOGLE_MAPS_API_KEY at build time'),
  );
  check(
    /'node', new File\(projectRoot, 'plugins\/releaseCheck\.js'\)/.test(gradle) &&
      gradle.includes("file('google-services.json').absolutePath") &&
      gradle.includes("it.name == 'preReleaseBuild'") &&
      // A Groovy string in quotes cannot run over lines: the line breaks are escapes.
      gradle.includes("throw new GradleException('Release build refused:\\n  ' + output"),
    say('a release build does not run plugins/releaseCheck.js first'),
  );

  // The lazy gaps run across lines and demand an order: the bundle task matcher, then the
  // expoPublicSettings input, then the EXPO_PUBLIC_ filter. Moving one of them ahead of another
  // fails the check.
  check(
    /tasks\.matching \{ it\.name ==~ \/createBundle\.\*JsAndAssets\/ \}[\s\S]*?inputs\.property\('expoPublicSettings',[\s\S]*?startsWith\('EXPO_PUBLIC_'\)/.test(
      gradle,
    ),
    say('the bundle task does not take the EXPO_PUBLIC_* values as inputs'),
  );

  // Plain http: only the hosts listed, in release builds; everything in debug builds.
  const security = (variant) => {
    const file = path.join(android, 'app/src', variant, 'res/xml/network_security_config.xml');
    // A missing file reads as empty text, so the checks below record a failure instead of
    // throwing.
    return existsSync(file) ? readFileSync(file, 'utf8') : '';
  };
  const application = main.manifest.application?.[0]?.$ ?? {};
  check(
    application['android:networkSecurityConfig'] === '@xml/network_security_config',
    say('the app has no network security config'),
  );
  const release = security('main');
  // Hosts are taken in file order and compared as JSON, so an extra, missing, repeated or
  // reordered host fails. The build without settings expects an empty list, with the base still
  // refusing plain http.
  const allowed = [...release.matchAll(/<domain includeSubdomains="false">([^<]*)<\/domain>/g)].map(
    (match) => match[1],
  );
  check(
    /<base-config cleartextTrafficPermitted="false"/.test(release) &&
      JSON.stringify(allowed) === JSON.stringify(cleartextHosts),
    say(
      `plain http is allowed to [${allowed.join(', ')}], not to [${cleartextHosts.join(', ')}] only`,
    ),
  );
  check(
    /<base-config cleartextTrafficPermitted="true"/.test(security('debug')),
    say('a debug build cannot reach the development server over http'),
  );

  // An adaptive launcher icon with its monochrome (themed) layer, and the square one.
  const adaptive = path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml');
  const adaptiveXml = existsSync(adaptive) ? readFileSync(adaptive, 'utf8') : '';
  check(
    ['<background', '<foreground', '<monochrome'].every((layer) => adaptiveXml.includes(layer)),
    say('the launcher icon is not adaptive with a monochrome layer'),
  );
  for (const density of DENSITIES)
    for (const file of ['ic_launcher', 'ic_launcher_foreground', 'ic_launcher_monochrome'])
      check(
        readdirSync(path.join(res, `mipmap-${density}`)).some((entry) =>
          entry.startsWith(`${file}.`),
        ),
        say(`no ${density} ${file}`),
      );
  // Comparing the two booleans checks both directions: the plugin must be applied with a Firebase
  // file and must not be applied without one.
  check(
    firebase === /apply plugin: 'com\.google\.gms\.google-services'/.test(gradle),
    say(
      firebase
        ? 'the Google services plugin is not applied'
        : 'the Google services plugin is applied without a project file',
    ),
  );
}

function checkSettingsFiles(config) {
  // Each pair is an input and the hosts expected from it; null means the parser must throw. The
  // second input shows the clean-up: spaces trimmed, lower case, the blank entry dropped and the
  // repeated host kept once.
  for (const [list, expected] of [
    [undefined, []],
    [' Cam.Example.com, 10.0.0.5,,cam.example.com ', ['cam.example.com', '10.0.0.5']],
    ['http://cam.example.com', null],
    ['cam.example.com:8080', null],
    ['*.example.com', null],
    ['cam.example.com</domain><domain>evil.example', null],
  ]) {
    let hosts;
    try {
      hosts = parseCleartextHosts(list);
    } catch {
      // A refusal is turned into null so that it can be compared with the expected value like any
      // other result.
      hosts = null;
    }
    check(
      JSON.stringify(hosts) === JSON.stringify(expected),
      `QUORVEL_CLEARTEXT_HOSTS "${list}" gives ${JSON.stringify(hosts)}, not ${JSON.stringify(expected)}`,
    );
  }
  const firebaseJson =
    JSON.parse(readFileSync(path.join(root, 'firebase.json'), 'utf8'))['react-native'] ?? {};
  check(
    firebaseJson.messaging_android_notification_channel_id === 'default_channel_id',
    'firebase.json: FCM notifications do not go to default_channel_id',
  );
  check(
    firebaseJson.messaging_android_notification_color === '@color/notification_icon_color',
    'firebase.json: the notification colour is not notification_icon_color',
  );
  for (const [mapsKey, expected] of [
    ['', false],
    ['k', true],
  ]) {
    process.env.GOOGLE_MAPS_API_KEY = mapsKey;
    // `require` keeps a loaded module under its absolute path. Dropping it runs app.config.js
    // again, so a key read while the file loads is also seen for each case.
    delete require.cache[path.join(root, 'app.config.js')];
    const { extra } = require(path.join(root, 'app.config.js'))({ config });
    check(
      extra?.hasGoogleMapsKey === expected,
      `app.config.js: hasGoogleMapsKey is ${extra?.hasGoogleMapsKey} with GOOGLE_MAPS_API_KEY "${mapsKey}"`,
    );
  }
}

/**
 * The release bundle is made by Gradle with `expo export:embed … --reset-cache`, which Expo
 * ignores under CI=true: two bundles in a row with other settings each carry their own
 * (metro.config.js puts the EXPO_PUBLIC_* values in Metro's cache key).
 */
function checkReleaseBundleSettings() {
  // Both bundles share this new folder as TMPDIR, so what the first run caches there is within
  // reach of the second. A folder for each run would hide the very reuse this looks for.
  const dir = mkdtempSync(path.join(tmpdir(), 'quorvel-embed-'));
  try {
    for (const url of ['https://first.example.com/', 'https://second.example.com/']) {
      const bundle = path.join(dir, 'index.android.bundle');
      execFileSync(
        bin('expo'),
        [
          'export:embed',
          '--platform',
          'android',
          '--dev',
          'false',
          '--reset-cache',
          '--entry-file',
          'scripts/fixtures/releaseSettings.js',
          '--bundle-output',
          bundle,
          '--assets-dest',
          path.join(dir, 'assets'),
        ],
        {
          cwd: root,
          env: { ...process.env, ...expoEnv, TMPDIR: dir, EXPO_PUBLIC_API_URL: url },
          stdio: 'pipe',
        },
      );
      // The match is null when no URL was inlined. Exactly one is required, so the second bundle
      // fails if it holds the first address, alone or beside its own.
      const carried = readFileSync(bundle, 'utf8').match(/https:\/\/[a-z]+\.example\.com\//g);
      check(
        carried?.length === 1 && carried[0] === url,
        `release bundle: built with EXPO_PUBLIC_API_URL=${url} it carries ${carried?.join(', ') ?? 'no URL'}`,
      );
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// -- main -----------------------------------------------------------------------------------------

ensureDeps();
const started = Date.now();
// The native fixes npm applies on install (scripts/patch-libraries.mjs) are in the sources built.
const unpatched = PATCHES.flatMap((patch) => problemsOf(root, patch));
// Recorded without stopping: the builds still run and report their own failures, and the script
// ends with an error either way.
if (unpatched.length > 0)
  failures.push(...unpatched, 'node_modules lacks the native fixes: run npm ci (or npm install)');
const dir = prepareCopy();
try {
  const plain = { firebase: false, cleartextHosts: [] };
  const full = { firebase: true, cleartextHosts: CLEARTEXT_HOSTS };
  prebuild(dir, {});
  // Read once and used for both builds, which share the same node_modules; only the app's manifest
  // changes between them.
  const libraries = await libraryManifests(dir);
  // The view must hold notifee's bundled manifest and messaging's, or the checks prove nothing.
  const declares = (permission) =>
    libraries.some(({ xml }) =>
      (xml.manifest['uses-permission'] ?? []).some((entry) => name(entry) === permission),
    );
  check(
    declares(P('SCHEDULE_EXACT_ALARM')) && declares(P('WAKE_LOCK')),
    "the libraries' manifests were not found",
  );
  await checkBuild(dir, 'build without settings', plain, libraries);
  prebuild(dir, {
    GOOGLE_MAPS_API_KEY: 'maps-key-of-the-check',
    GOOGLE_SERVICES_JSON: path.join(dir, 'google-services.json'),
    QUORVEL_CLEARTEXT_HOSTS: ` ${CLEARTEXT_HOSTS.join(', ').toUpperCase()} `,
  });
  await checkBuild(dir, 'build with a maps key, Firebase and http hosts', full, libraries);
  checkSettingsFiles(JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')).expo);
  checkReleaseBundleSettings();
} finally {
  rmSync(dir, { recursive: true, force: true });
}

// Placed after the finally block because process.exit would skip it and leave the temporary copy
// behind.
if (failures.length > 0) {
  console.error(`The Android build is not ready:\n  ${failures.join('\n  ')}`);
  process.exit(1);
}
console.log(
  `Android build checked (two offline prebuilds) in ${((Date.now() - started) / 1000).toFixed(1)}s.`,
);
