/**
 * Writes the app's picture registry from the table in pictures.ts: src/core/theme/imageFiles.ts
 * (each key's file), imageSources.ts (the literal requires Metro bundles) and iconSources.ts (the
 * same for the named icons of iconFiles.ts). Run from the repository root after changing a table:
 *
 *   npx tsx scripts/images/registry.ts           # write the files
 *   npx tsx scripts/images/registry.ts --check   # fail when a written file is not current
 *
 * then `npx tsx scripts/images/generate.ts` to draw the pictures.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { iconFile, iconGlyphs, type IconName } from '../../src/core/theme/iconFiles';

import type { Picture } from './draw';
import { registry, type Entry } from './pictures';

/** One key of the registry: its file under src/common/image/ and, for one key per file, its drawing. */
export type RegistryEntry = { key: string; folder: string; file: string; picture: Picture | null };

/**
 * Told apart only by the missing `kind` field, so a Picture type that gained a `kind` would no
 * longer be recognised here.
 */
const isPicture = (entry: Entry): entry is Picture => !('kind' in entry);

/** The registry's keys in order; throws on a key named twice or a `sameAs` with no drawn key. */
export function registryEntries(): RegistryEntry[] {
  const place = (folder: string, name: string) => (folder === '.' ? name : `${folder}/${name}`);
  // Drawn keys are collected in a pass of their own, so a `sameAs` may name a key that comes later
  // in the table. A repeated key overwrites its predecessor here; the second pass then throws on
  // it.
  const drawn = new Map<string, RegistryEntry>();
  for (const [folder, keys] of Object.entries(registry)) {
    for (const [key, entry] of Object.entries(keys)) {
      if (isPicture(entry)) {
        drawn.set(key, { key, folder, file: place(folder, `${key}.png`), picture: entry });
      } else if (entry.kind === 'file') {
        drawn.set(key, { key, folder, file: place(folder, entry.name), picture: entry.picture });
      }
    }
  }
  const seen = new Set<string>();
  const entries: RegistryEntry[] = [];
  for (const [folder, keys] of Object.entries(registry)) {
    for (const [key, entry] of Object.entries(keys)) {
      if (seen.has(key)) throw new Error(`${key} is in the registry twice`);
      seen.add(key);
      if (isPicture(entry) || entry.kind === 'file') {
        // The cast holds because the first pass stored an entry under this key by the same two
        // conditions.
        entries.push(drawn.get(key) as RegistryEntry);
        continue;
      }
      const shown = drawn.get(entry.key);
      // One test covers two mistakes: an unknown key gives undefined, which equals no folder, and
      // a key drawn in another folder differs. A `sameAs` pointing at another `sameAs` fails too,
      // since `drawn` holds no aliases.
      if (shown?.folder !== folder)
        throw new Error(`${key}: ${entry.key} is no drawn key of ${folder}`);
      entries.push({ key, folder, file: shown.file, picture: null });
    }
  }
  // Paths are compared in lower case because `Pin.png` and `pin.png` are one file on a
  // case-insensitive disk. Aliases are not in `drawn`, so their intended sharing passes.
  const files = new Map<string, string>();
  for (const entry of drawn.values()) {
    const twin = files.get(entry.file.toLowerCase());
    if (twin) throw new Error(`${entry.key} and ${twin} are drawn into one file`);
    files.set(entry.file.toLowerCase(), entry.key);
  }
  return entries;
}

const HEADER =
  '// Written by scripts/images/registry.ts from the table in scripts/images/pictures.ts: change\n' +
  '// that table and run the script, never this file.\n';

/**
 * A key that is a plain identifier stays bare, while one such as `map-pin` gets quotes to be a
 * valid property name.
 */
const quoted = (key: string) => (/^[A-Za-z_$][\w$]*$/.test(key) ? key : `'${key}'`);
const folderNote = (folder: string) => (folder === '.' ? '// top folder' : `// ${folder}/`);

/**
 * Starts a new headed block whenever the folder changes, so entries of one folder must be
 * adjacent, as registryEntries leaves them; scattered ones would repeat the heading.
 */
function byFolder(entries: RegistryEntry[], line: (entry: RegistryEntry) => string): string {
  const blocks: string[] = [];
  let folder: string | null = null;
  for (const entry of entries) {
    if (entry.folder !== folder) {
      blocks.push(`${folder === null ? '' : '\n'}  ${folderNote(entry.folder)}`);
      folder = entry.folder;
    }
    blocks.push(`  ${quoted(entry.key)}: ${line(entry)},`);
  }
  return blocks.join('\n');
}

/**
 * The path is relative to the written file: from src/core/theme, two steps up reach src.
 */
const requireOf = (file: string) => `require('../../common/image/${file}')`;

export function imageFilesSource(entries: RegistryEntry[]): string {
  return `${HEADER}// Where each picture key's file lies, relative to src/common/image/. Keys are matched exactly,
// letter case included; a few keys share one file.
export const imageFiles = {
${byFolder(entries, (entry) => `'${entry.file}'`)}
} as const;

export type ImageKey = keyof typeof imageFiles;
`;
}

/**
 * Typing the record by ImageKey makes the compiler reject a sources file whose keys differ from
 * those of imageFiles.ts.
 */
export function imageSourcesSource(entries: RegistryEntry[]): string {
  return `${HEADER}import type { ImageSourcePropType } from 'react-native';

import type { ImageKey } from './imageFiles';

// Literal requires, so that Metro bundles every picture.
export const imageSources: Record<ImageKey, ImageSourcePropType> = {
${byFolder(entries, (entry) => requireOf(entry.file))}
};
`;
}

export function iconSourcesSource(): string {
  const names = Object.keys(iconGlyphs) as IconName[];
  const lines = names.map((name) => `  ${quoted(name)}: ${requireOf(iconFile(name))},`);
  return `${HEADER}import type { ImageSourcePropType } from 'react-native';

import type { IconName } from './iconFiles';

// Literal requires, so that Metro bundles every icon.
export const iconSources: Record<IconName, ImageSourcePropType> = {
${lines.join('\n')}
};
`;
}

const here = path.dirname(fileURLToPath(import.meta.url));
const themeDir = path.resolve(here, '..', '..', 'src', 'core', 'theme');

/** Each written file's path and the text it must hold. */
export function registryFiles(): [string, string][] {
  // Both picture files are built from one list, so their keys cannot drift apart.
  const entries = registryEntries();
  return [
    [path.join(themeDir, 'imageFiles.ts'), imageFilesSource(entries)],
    [path.join(themeDir, 'imageSources.ts'), imageSourcesSource(entries)],
    [path.join(themeDir, 'iconSources.ts'), iconSourcesSource()],
  ];
}

/**
 * Null for an unreadable file equals no text, so a missing file counts as stale.
 */
function current(file: string): string | null {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return null;
  }
}

// Runs only when started as the script itself; importing the module writes nothing.
if (
  process.argv[1] !== undefined &&
  path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)
) {
  const check = process.argv.includes('--check');
  // All texts are built before the first write, so an error in the table leaves the files
  // untouched.
  const stale = registryFiles().filter(([file, text]) => current(file) !== text);
  if (check) {
    for (const [file] of stale) {
      console.error(
        `${path.relative(process.cwd(), file)} is not current: run npx tsx scripts/images/registry.ts`,
      );
    }
    // Setting exitCode instead of calling exit lets pending error output drain first.
    process.exitCode = stale.length > 0 ? 1 : 0;
  } else {
    for (const [file, text] of stale) writeFileSync(file, text);
    console.log(`${stale.length} registry file(s) written`);
  }
}
