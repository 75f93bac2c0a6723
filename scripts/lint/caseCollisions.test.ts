/*
 * Runs the case-collisions lint rule through ESLint's Linter over small file trees on disk, and
 * checks how many reports come back and what they say. A test first writes its files with `tree`;
 * `lint` then verifies an empty text under one of those paths, so a report cannot come from the
 * source code. Both helpers work in `base`, a temporary folder made anew before each test and
 * removed after it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { Linter } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const caseCollisions = require('./caseCollisions');

let base: string;

beforeEach(() => {
  base = mkdtempSync(join(tmpdir(), 'case-collisions-'));
});
afterEach(() => rmSync(base, { recursive: true, force: true }));

function tree(files: string[]) {
  for (const file of files) {
    mkdirSync(dirname(join(base, file)), { recursive: true });
    writeFileSync(join(base, file), '');
  }
}

function lint(file: string, options: object[] = []): string[] {
  // The flat config's `files` glob is matched relative to `cwd`, so this has to be the folder that
  // holds the tree.
  const linter = new Linter({ cwd: base, configType: 'flat' });
  const messages = linter.verify(
    '',
    [
      {
        files: ['**/*.{ts,tsx,js}'],
        plugins: { quorvel: caseCollisions },
        rules: { 'quorvel/case-collisions': ['error', ...options] },
      },
    ],
    join(base, file),
  );
  return messages.map((m) => m.message);
}

describe('names that collide when case is folded', () => {
  it.each([
    ['a component and a module spelt apart', ['src/video/MiniMap.tsx', 'src/video/miniMap.ts'], 1],
    ['two spellings of a folder', ['src/Map/a.ts', 'src/map/b.ts'], 1],
    ['a folder and a module', ['scripts/Images/a.ts', 'scripts/images.ts'], 1],
    [
      'platform files of one module',
      ['src/port/index.ts', 'src/port/index.web.ts', 'src/port/index.native.ts'],
      0,
    ],
    ['a test beside its file', ['e2e/Foo.tsx', 'e2e/foo.test.ts'], 0],
    ['the same name in other folders', ['src/a/Map.ts', 'src/b/map.ts'], 0],
    ['outside the linted trees', ['other/MiniMap.tsx', 'other/miniMap.ts'], 0],
  ])('%s', (_case, files, clashes) => {
    tree(files);
    // Only the first file is linted, so a colliding pair counts once, not once from each side.
    const found = lint(files[0]!);
    expect(found).toHaveLength(clashes);
    if (clashes) expect(found[0]).toContain('differ only in letter case');
  });

  it('names both files', () => {
    tree(['src/video/MiniMap.tsx', 'src/video/miniMap.ts']);
    expect(lint('src/video/MiniMap.tsx')[0]).toMatch(
      /src\/video\/MiniMap\.tsx, src\/video\/miniMap\.ts/,
    );
  });

  it('the whole-tree check also finds files no linter reads', () => {
    tree([
      'eslint.config.js',
      'src/pictures/Car.png',
      'src/pictures/car.png',
      'simulator/x/A.ts',
      'simulator/x/a.js',
    ]);
    // The linted file collides with nothing itself: the two reports are for the pictures and for
    // A.ts with a.js, whose extensions differ too.
    const found = lint('eslint.config.js', [{ wholeTree: true }]);
    expect(found).toHaveLength(2);
    expect(found.join('\n')).toContain('src/pictures/Car.png, src/pictures/car.png');
  });
});
