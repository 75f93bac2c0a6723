// What a release build of the app needs, checked from the environment of the build: Gradle runs
// this file before any release task (plugins/withAndroidReadiness.js), scripts/bundle-android.mjs
// uses the settings part. One line per problem, naming the variable.
//
//   node plugins/releaseCheck.js [--firebase-file <path>]     exits 1 with the problems
//
// A release may go out without some of these on purpose: QUORVEL_RELEASE_WITHOUT lists the
// variables meant to be left out (comma-separated), e.g. "GOOGLE_MAPS_API_KEY".
const fs = require('node:fs');

const OPT_OUT = 'QUORVEL_RELEASE_WITHOUT';

/** Variables a release may leave out when QUORVEL_RELEASE_WITHOUT names them. */
const OPTIONAL = [
  'EXPO_PUBLIC_WEB_HOST',
  'EXPO_PUBLIC_FALLBACK_PICTURE_URL',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_MAPS_API_KEY',
  'QUORVEL_VERSION_CODE',
];

const value = (env, name) => (env[name] ?? '').trim();

/** Whether a host name is the phone itself. */
function isLoopbackHost(host) {
  const name = host.toLowerCase().replace(/^\[|\]$/g, '');
  return (
    name === 'localhost' ||
    name.endsWith('.localhost') ||
    name === '::1' ||
    name === '0.0.0.0' ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name)
  );
}

/** Why `url` cannot serve phones (not an https URL of another host), or null. */
function publicHttpsProblem(url) {
  if (url === '') return 'is not set';
  let parsed;
  try {
    parsed = new URL(url);
  } catch {
    return `is not a URL ("${url}")`;
  }
  if (parsed.protocol !== 'https:' || parsed.hostname === '')
    return `must be an https URL ("${url}")`;
  if (isLoopbackHost(parsed.hostname)) return `points at the phone itself ("${url}")`;
  return null;
}

/** Problems of the EXPO_PUBLIC_* settings the bundle inlines. */
function settingProblems(env) {
  const waived = new Set(
    value(env, OPT_OUT)
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean),
  );
  const problems = [];
  const url = (name, what, optional) => {
    if (optional && waived.has(name)) return;
    const problem = publicHttpsProblem(value(env, name));
    if (problem) problems.push(`${name} ${problem}: set it to ${what}`);
  };
  url('EXPO_PUBLIC_API_URL', "the service's https URL", false);
  url('EXPO_PUBLIC_WEB_HOST', 'the https host of the help pages', true);
  url('EXPO_PUBLIC_FALLBACK_PICTURE_URL', 'the https address of the stand-by picture', true);
  for (const name of waived)
    if (!OPTIONAL.includes(name))
      problems.push(`${OPT_OUT} names ${name}, which a release cannot leave out`);
  return { problems, waived };
}

/**
 * Problems of a release build: the settings, the upload key, the version code, the maps key and
 * the Firebase project file (`firebaseFile`, where prebuild put it; absent when it had none).
 */
function releaseProblems(env, { firebaseFile } = {}) {
  const { problems, waived } = settingProblems(env);
  const needed = (name, ok, message) => {
    if (!ok && !waived.has(name)) problems.push(message);
  };
  const store = value(env, 'QUORVEL_UPLOAD_STORE_FILE');
  if (store === '' || !fs.existsSync(store) || !fs.statSync(store).isFile())
    problems.push('QUORVEL_UPLOAD_STORE_FILE must name the upload keystore');
  for (const name of [
    'QUORVEL_UPLOAD_STORE_PASSWORD',
    'QUORVEL_UPLOAD_KEY_ALIAS',
    'QUORVEL_UPLOAD_KEY_PASSWORD',
  ])
    if (value(env, name) === '') problems.push(`${name} must be set`);
  const versionCode = value(env, 'QUORVEL_VERSION_CODE');
  if (versionCode === '')
    needed(
      'QUORVEL_VERSION_CODE',
      false,
      'QUORVEL_VERSION_CODE is not set: each upload to the store needs a higher version code',
    );
  else if (!/^[1-9][0-9]{0,8}$/.test(versionCode))
    problems.push(`QUORVEL_VERSION_CODE must be a positive whole number ("${versionCode}")`);
  needed(
    'GOOGLE_MAPS_API_KEY',
    value(env, 'GOOGLE_MAPS_API_KEY') !== '',
    'GOOGLE_MAPS_API_KEY is not set: the maps would show "map unavailable"',
  );
  needed(
    'GOOGLE_SERVICES_JSON',
    Boolean(firebaseFile) && fs.existsSync(firebaseFile),
    'GOOGLE_SERVICES_JSON was not set at prebuild: no Firebase project file, so no push notifications',
  );
  return problems;
}

module.exports = { OPT_OUT, isLoopbackHost, releaseProblems, settingProblems };

if (require.main === module) {
  const at = process.argv.indexOf('--firebase-file');
  const problems = releaseProblems(process.env, {
    firebaseFile: at >= 0 ? process.argv[at + 1] : undefined,
  });
  if (problems.length > 0) {
    console.log(problems.join('\n'));
    process.exit(1);
  }
}
