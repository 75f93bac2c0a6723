// The native library fixes, run as npm runs them, over the libraries' sources as npm ships them
// (rebuilt from the installed, fixed files by undoing each edit).
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const script = path.join(root, 'scripts', 'patch-libraries.mjs');

type Patch = { pkg: string; version: string; file: string; edits: [string, string][] };
// The list itself, read in a child process (the script is an ES module).
const patches: Patch[] = JSON.parse(
  execFileSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { PATCHES } from ${JSON.stringify(script)}; console.log(JSON.stringify(PATCHES))`,
    ],
    { encoding: 'utf8' },
  ),
);

/**
 * `execFileSync` throws when the child exits with anything but 0, so a refusal is turned back into
 * a plain result. `output` is therefore stdout after a success and stderr after a failure, which
 * is where the script prints its list of problems.
 */
function run(args: string[]): { status: number; output: string } {
  try {
    const output = execFileSync(process.execPath, [script, ...args], {
      encoding: 'utf8',
      stdio: 'pipe',
    });
    return { status: 0, output };
  } catch (error) {
    const failed = error as { status: number; stderr: string };
    return { status: failed.status, output: failed.stderr };
  }
}

let dir: string;
const fileIn = (patch: Patch) => path.join(dir, 'node_modules', patch.pkg, patch.file);

/** A project whose libraries are the shipped, unfixed versions. */
function shippedProject(version = (patch: Patch) => patch.version) {
  // Reads this repository's own node_modules, so the libraries must be installed there with the
  // fixes applied.
  for (const patch of patches) {
    const target = fileIn(patch);
    mkdirSync(path.dirname(target), { recursive: true });
    let text = readFileSync(path.join(root, 'node_modules', patch.pkg, patch.file), 'utf8');
    // The pair is swapped on purpose: the fixed text is looked for and the shipped text put back.
    // If the fixed text is not found, `replace` leaves the source as it was.
    for (const [before, after] of patch.edits) text = text.replace(after, before);
    writeFileSync(target, text);
    // The script reads only `version` from this file, so a test can pose as another release by
    // passing its own `version` function while the source stays the same.
    writeFileSync(
      path.join(dir, 'node_modules', patch.pkg, 'package.json'),
      JSON.stringify({ name: patch.pkg, version: version(patch) }),
    );
  }
}

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'quorvel-patches-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

test('the check names each fault of the shipped sources; the install fixes them, once', () => {
  shippedProject();
  const before = run(['--check', '--root', dir]);
  expect(before.status).toBe(1);
  for (const fault of [
    'react-native-maps 1.27.2: a feature added at an index overwrites the one there',
    'react-native-maps 1.27.2: removeFeatureAt removes without checking the index',
    'react-native-maps 1.27.2: features saved while paused are restored at their old indexes',
    '@react-native-community/geolocation 3.4.0: a single request removes whichever callback is newest',
    'react-native-webview 13.16.1: a navigation not answered within the time limit loads',
    'react-native-webview 13.16.1: an interrupted wait lets the navigation load',
  ])
    expect(before.output).toContain(fault);

  expect(run(['--root', dir]).status).toBe(0);
  const fixed = patches.map((patch) => readFileSync(fileIn(patch), 'utf8'));
  // With --check the script prints nothing when all fixes hold, so the output must be empty too.
  expect(run(['--check', '--root', dir])).toEqual({ status: 0, output: '' });
  // A second install changes nothing.
  expect(run(['--root', dir]).status).toBe(0);
  // `apply` skips an edit whose new text is already present, so the second run writes back the
  // same text.
  expect(patches.map((patch) => readFileSync(fileIn(patch), 'utf8'))).toEqual(fixed);
});

test('the fixed sources insert, bound the removal and fail closed', () => {
  shippedProject();
  run(['--root', dir]);
  // Taken by position, so these names must follow the order of PATCHES.
  const [maps, geolocation, webview] = patches.map((patch) => readFileSync(fileIn(patch), 'utf8'));
  expect(maps).toMatch(/features\.add\(index, mapFeature\)/);
  expect(maps).toMatch(/index >= features\.size\(\)\) \{[\s\S]*?return;/);
  expect(geolocation).toMatch(/removeLocationUpdates\(this\)/);
  // One edit swaps both the log text and the return value, so the old wording being gone stands
  // for the navigation being refused.
  expect(webview).not.toMatch(/defaulting to allow loading/);
});

test.each([
  [
    'another version of a library',
    () =>
      shippedProject((patch) => (patch.pkg === 'react-native-maps' ? '1.29.11' : patch.version)),
    'react-native-maps is 1.29.11, the fix is made for 1.27.2',
  ],
  [
    'code to fix that has changed',
    () => {
      shippedProject();
      // The package.json still says 1.27.2, so `apply` gets past the version check and reaches its
      // first edit. It finds neither the new nor the old text there and returns before writing.
      writeFileSync(fileIn(patches[0]!), 'public class MapView {}\n');
    },
    'react-native-maps android/src/main/java/com/rnmaps/maps/MapView.java: the code to fix is not there',
  ],
])('the install stops on %s', (_case, setUp, says) => {
  setUp();
  // The script goes through all fixes before it exits with 1, so the other libraries are still
  // patched and one problem is enough to stop the install.
  const result = run(['--root', dir]);
  expect(result.status).toBe(1);
  expect(result.output).toContain(says);
});
