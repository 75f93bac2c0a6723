// The built page's shared file is named but inert, so the first screen does not wait for it;
// a page without one (an unsplit build) is left as it is.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const script = path.join(__dirname, 'shared-scripts.mjs');
const holdBack = (html: string) =>
  execFileSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import(${JSON.stringify(script)}).then((m) => process.stdout.write(m.holdBackSharedScripts(${JSON.stringify(html)})))`,
    ],
    { encoding: 'utf8' },
  );

const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-ed4c.js" defer></script>';
const entry = '<script src="/_expo/static/js/web/index-05d7.js" defer></script>';

test.each([
  [
    'the shared file',
    `${runtime}<script src="/_expo/static/js/web/__common-0942.js" defer></script>${entry}`,
    `${runtime}<script type="text/plain" data-deferred-src="/_expo/static/js/web/__common-0942.js"></script>${entry}`,
  ],
  ['no shared file', `${runtime}${entry}`, `${runtime}${entry}`],
])('a page with %s', (_case, html, expected) => {
  expect(holdBack(html)).toBe(expected);
});
