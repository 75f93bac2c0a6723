import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { glyphFiles, type GlyphName } from './glyphFiles';
import { getGlyphSource } from './glyphs';

const imageDir = path.join(__dirname, '..', '..', 'common', 'image');
const mdiDir = path.join(path.dirname(require.resolve('@mdi/svg/package.json')), 'svg');
const names = Object.keys(glyphFiles) as GlyphName[];

test.each(names)(
  '%s is a Material Design Icons glyph drawn as a PNG that the app bundles',
  (name) => {
    expect(existsSync(path.join(mdiDir, `${name}.svg`))).toBe(true);
    const head = [...readFileSync(path.join(imageDir, glyphFiles[name])).subarray(0, 4)];
    expect(head).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(getGlyphSource(name)).toBeDefined();
  },
);

test('the bundled files are the ones the table names', () => {
  const source = readFileSync(path.join(__dirname, 'glyphs.ts'), 'utf8');
  // Read from the source text: an entry whose path is wrapped onto its own line inside require(
  // would not match and would count as absent.
  const required = Object.fromEntries(
    [
      ...source.matchAll(/^\s+'([^']+)':\s*require\('\.\.\/\.\.\/common\/image\/([^']+)'\),$/gm),
    ].map((match) => [match[1], match[2]]),
  );
  expect(required).toEqual(glyphFiles);
});
