// The install check of the project scripts, run by Node as those scripts run it.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * A file URL, since the child process imports the module by this address from inline code.
 */
const deps = pathToFileURL(path.join(__dirname, 'deps.mjs')).href;
/**
 * Runs one call in a new Node process and returns its printed result as text, so a boolean comes
 * back as "true" or "false". A throw in the child makes the test fail.
 */
const script = (call: string) =>
  execFileSync(
    process.execPath,
    ['--input-type=module', '-e', `import * as d from '${deps}'; console.log(String(${call}));`],
    { encoding: 'utf8' },
  ).trim();
const depsFresh = (dir: string) => script(`d.depsFresh(${JSON.stringify(dir)})`) === 'true';
const noteInstalled = (dir: string) => script(`d.noteInstalled(${JSON.stringify(dir)})`);

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'deps-'));
  // noteInstalled writes its marker into this folder and does not create it.
  mkdirSync(path.join(dir, 'node_modules'));
  writeFileSync(path.join(dir, 'package-lock.json'), '{"lockfileVersion":3,"packages":{}}\n');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

test('node_modules is fresh by the content of the lock it was installed from, not by file times', () => {
  // No marker exists before the first install is noted, which counts as not fresh.
  expect(depsFresh(dir)).toBe(false);
  noteInstalled(dir);
  // A fresh clone: the lock is newer than everything installed, with the same content.
  const later = new Date(2030, 0, 1);
  utimesSync(path.join(dir, 'package-lock.json'), later, later);
  expect(depsFresh(dir)).toBe(true);
  // Changed content gives another hash than the marker's.
  writeFileSync(path.join(dir, 'package-lock.json'), '{"lockfileVersion":3,"packages":{"a":{}}}\n');
  expect(depsFresh(dir)).toBe(false);
});
