// Whether node_modules was installed from the package-lock.json there is now, by content: a
// copied or freshly cloned tree has new file times but the same lock.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const markerOf = (dir) => path.join(dir, 'node_modules', '.quorvel-lock-sha256');

export function lockHash(dir) {
  return createHash('sha256')
    .update(readFileSync(path.join(dir, 'package-lock.json')))
    .digest('hex');
}

export function depsFresh(dir) {
  const marker = markerOf(dir);
  return existsSync(marker) && readFileSync(marker, 'utf8').trim() === lockHash(dir);
}

/** Notes, after an install, the lock it was made from. */
export function noteInstalled(dir) {
  writeFileSync(markerOf(dir), `${lockHash(dir)}\n`);
}
