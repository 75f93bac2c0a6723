/*
 * Checks the icon table against the source of iconSources.ts and the PNG files on disk, then
 * renders one Icon to see that its size and colour reach the style.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Icon } from '../widgets/Icon';

import { iconFile, iconGlyphs, type IconName } from './iconFiles';

const names = Object.keys(iconGlyphs) as IconName[];

test('every named icon is a PNG on disk, and the registry requires the file the table names', () => {
  const source = readFileSync(path.join(__dirname, 'iconSources.ts'), 'utf8');
  // Quotes are optional in the pattern because keys such as play stand bare while 'volume-up'
  // needs them.
  const required = Object.fromEntries(
    [
      ...source.matchAll(/^\s+'?([\w-]+)'?: require\('\.\.\/\.\.\/common\/image\/([^']+)'\),$/gm),
    ].map((m) => [m[1], m[2]]),
  );
  expect(required).toEqual(Object.fromEntries(names.map((name) => [name, iconFile(name)])));
  for (const name of names) {
    const head = readFileSync(path.join(__dirname, '..', '..', 'common', 'image', iconFile(name)));
    // Byte 0 of a PNG is 0x89, which is not ASCII, so bytes 1 to 3 are compared as text; the name
    // sits in both objects so that a failure tells which icon it was.
    expect({ name, png: head.subarray(1, 4).toString() }).toEqual({ name, png: 'PNG' });
  }
});

test('an icon is its mask at the size asked, tinted', () => {
  render(<Icon name="volume-off" size={30} color="#fff" />);
  expect(StyleSheet.flatten(screen.getByTestId('icon-volume-off').props.style)).toEqual({
    width: 30,
    height: 30,
    tintColor: '#fff',
  });
});
