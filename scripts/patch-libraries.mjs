// Fixes to the Java sources of native libraries, applied by `npm install` / `npm ci` (postinstall)
// and checked by the Android build check. Each fix is made for one version: a different version
// stops the install, so that an upgrade is checked against the fault before the fix is dropped.
//
//   node scripts/patch-libraries.mjs            apply to ./node_modules
//   node scripts/patch-libraries.mjs --check    only say which fixes are missing
//   --root <dir>                                another project folder (tests)
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const PATCHES = [
  {
    name: 'react-native-maps: a marker inserted before others is inserted, not written over one',
    pkg: 'react-native-maps',
    version: '1.27.2',
    file: 'android/src/main/java/com/rnmaps/maps/MapView.java',
    // The clustering and in-view choice insert markers mid-list on every pan: an overwritten
    // entry leaves a marker on the map that nothing tracks, and a later removal runs past the end.
    faults: [
      [
        /features\.set\(index, mapFeature\)/,
        'a feature added at an index overwrites the one there',
      ],
      [
        /public void removeFeatureAt\(int index\) \{\s*MapFeature feature = features\.remove\(index\);/,
        'removeFeatureAt removes without checking the index',
      ],
      [
        /addFeature\(savedFeature, i\)/,
        'features saved while paused are restored at their old indexes, into the list being read',
      ],
    ],
    edits: [
      [
        `                if (savedFeatures != null && !savedFeatures.isEmpty()) {
                    for (int i = 0; i < savedFeatures.size(); i++) {
                        MapFeature savedFeature = savedFeatures.get(i);
                        if (savedFeature != null) {
                            addFeature(savedFeature, i);
                        }
                    }
                }`,
        `                if (savedFeatures != null && !savedFeatures.isEmpty()) {
                    // In order, each at the end: an insert may not grow the list being read.
                    ArrayList<MapFeature> restored = new ArrayList<>(savedFeatures);
                    savedFeatures = null;
                    for (MapFeature savedFeature : restored) {
                        if (savedFeature != null) {
                            addFeature(savedFeature, features.size());
                        }
                    }
                }`,
      ],
      [
        `            // Ensure the list is large enough to set at the given index
            while(savedFeatures.size() <= index){
                savedFeatures.add(null);
            }
            savedFeatures.set(index, mapFeature);
            return;
        }

        // Ensure the list is large enough to set at the given index
        while(features.size() <= index){
            features.add(null);
        }
        features.set(index, mapFeature);
    }`,
        `            // Children after the index move up by one, as in the view hierarchy.
            while(savedFeatures.size() < index){
                savedFeatures.add(null);
            }
            savedFeatures.add(index, mapFeature);
            return;
        }

        features.add(index, mapFeature);
    }`,
      ],
      [
        `    public void removeFeatureAt(int index) {
        MapFeature feature = features.remove(index);`,
        `    public void removeFeatureAt(int index) {
        if (index < 0 || index >= features.size()) {
            Log.w("MapView", "removeFeatureAt: no feature at " + index + " of " + features.size());
            return;
        }
        MapFeature feature = features.remove(index);`,
      ],
    ],
  },
  {
    name: 'geolocation: a single request removes its own callback, not the newest one',
    pkg: '@react-native-community/geolocation',
    version: '3.4.0',
    file: 'android/src/main/java/com/reactnativecommunity/geolocation/PlayServicesLocationManager.java',
    // A second request replaces mSingleLocationCallback; the first one's result then removed
    // the new callback, or null once that had finished ("Listener must not be null").
    faults: [
      [
        /removeLocationUpdates\(mSingleLocationCallback\)/,
        'a single request removes whichever callback is newest (null after it finished)',
      ],
    ],
    edits: [
      [
        `                callbackHolder.success(location);

                mFusedLocationClient.removeLocationUpdates(mSingleLocationCallback);
                mSingleLocationCallback = null;`,
        `                callbackHolder.success(location);

                mFusedLocationClient.removeLocationUpdates(this);
                if (mSingleLocationCallback == this) {
                    mSingleLocationCallback = null;
                }`,
      ],
    ],
  },
  {
    name: 'react-native-webview: a navigation the app has not decided on in time is refused',
    pkg: 'react-native-webview',
    version: '13.16.1',
    file: 'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java',
    // The app's origin check runs in JavaScript; a busy JS thread must not wave a page through.
    faults: [
      [
        /in time, defaulting to allow loading[\s\S]{0,200}?return false;/,
        'a navigation not answered within the time limit loads',
      ],
      [
        /interrupted while waiting for result[\s\S]{0,200}?return false;/,
        'an interrupted wait lets the navigation load',
      ],
    ],
    edits: [
      [
        `FLog.w(TAG, "Did not receive response to shouldOverrideUrlLoading in time, defaulting to allow loading.");
                            RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock.removeLock(lockIdentifier);
                            return false;`,
        `FLog.w(TAG, "Did not receive response to shouldOverrideUrlLoading in time, refusing the load.");
                            RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock.removeLock(lockIdentifier);
                            return true;`,
      ],
      [
        `FLog.e(TAG, "shouldOverrideUrlLoading was interrupted while waiting for result.", e);
                RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock.removeLock(lockIdentifier);
                return false;`,
        `FLog.e(TAG, "shouldOverrideUrlLoading was interrupted while waiting for result, refusing the load.", e);
                RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock.removeLock(lockIdentifier);
                return true;`,
      ],
    ],
  },
];

const packageDir = (root, pkg) => path.join(root, 'node_modules', ...pkg.split('/'));

function installedVersion(root, pkg) {
  const file = path.join(packageDir(root, pkg), 'package.json');
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')).version : null;
}

/** What is wrong with the installed file of a fix: a list of lines, empty when it holds. */
export function problemsOf(root, patch) {
  const version = installedVersion(root, patch.pkg);
  if (version === null) return [`${patch.pkg} is not installed`];
  if (version !== patch.version)
    return [
      `${patch.pkg} is ${version}, the fix is made for ${patch.version}: check the fault in the new version, then update or drop the fix in scripts/patch-libraries.mjs`,
    ];
  const text = readFileSync(path.join(packageDir(root, patch.pkg), patch.file), 'utf8');
  return patch.faults
    .filter(([pattern]) => pattern.test(text))
    .map(([, says]) => `${patch.pkg} ${patch.version}: ${says}`);
}

/** Applies one fix; already applied is fine, a file that is neither the old nor the new fails. */
export function apply(root, patch) {
  const file = path.join(packageDir(root, patch.pkg), patch.file);
  const version = installedVersion(root, patch.pkg);
  if (version !== patch.version) return problemsOf(root, patch);
  let text = readFileSync(file, 'utf8');
  for (const [before, after] of patch.edits) {
    if (text.includes(after)) continue;
    if (!text.includes(before)) return [`${patch.pkg} ${patch.file}: the code to fix is not there`];
    text = text.replace(before, after);
  }
  writeFileSync(file, text);
  return problemsOf(root, patch);
}

function main(args) {
  const rootAt = args.indexOf('--root');
  const root =
    rootAt >= 0
      ? path.resolve(args[rootAt + 1])
      : path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const checkOnly = args.includes('--check');
  const problems = PATCHES.flatMap((patch) =>
    checkOnly ? problemsOf(root, patch) : apply(root, patch),
  );
  if (problems.length > 0) {
    console.error(`Native library fixes missing:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  if (!checkOnly) console.log(`Native library fixes applied (${PATCHES.length}).`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url))
  main(process.argv.slice(2));
