// Expo's split web build puts the modules that two or more later files share in one file
// (`__common-<hash>.js`) and has index.html load it before the app, though the first screen
// needs none of it: on a phone's link that is half the bytes before the sign-in form. Here the
// page keeps naming it, inert; the app fetches it once its first screen has drawn, and holds
// every later file until it has run (src/shell/app/sharedScripts.web.ts).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const SHARED_TAG = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/g;

/** The page with the shared file's script tag made inert (`data-deferred-src`). */
export function holdBackSharedScripts(html) {
  return html.replace(
    SHARED_TAG,
    (_tag, src) => `<script type="text/plain" data-deferred-src="${src}"></script>`,
  );
}

/** Rewrites the built index.html of the folder, if there is one. */
export function holdBackSharedScriptsIn(dir) {
  const file = path.join(dir, 'index.html');
  if (!existsSync(file)) return;
  writeFileSync(file, holdBackSharedScripts(readFileSync(file, 'utf8')));
}
