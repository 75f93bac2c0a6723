/*
 * Holds four things to one another: the key table of imageFiles, the literal requires in
 * imageSources.ts, the picture files on disk and the key lists in pictureKeysAndColours.json. The
 * registry is read as source text for its paths, and through getImageSource for what a caller
 * gets. The last group covers the lookup itself, including the values that must give undefined.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { imageFiles, type ImageKey } from './imageFiles';
import { getImageSource, imageRegistry } from './images';
import fixed from './pictureKeysAndColours.json';

const imageDir = path.join(__dirname, '..', '..', 'common', 'image');
const keys = Object.keys(imageFiles) as ImageKey[];
/**
 * Keys may share a file, so the set leaves each file once; the checks on disk then read no picture
 * twice.
 */
const files = [...new Set(Object.values(imageFiles))];

// The key -> required file pairs of the registry's source, to hold them against the table.
function requiredFiles(): Map<string, string> {
  const source = readFileSync(path.join(__dirname, 'imageSources.ts'), 'utf8');
  const pairs = new Map<string, string>();
  // Long entries may be wrapped, so the pattern allows line breaks around the path and a comma
  // after it; keys match with or without quotes.
  for (const match of source.matchAll(
    /^\s+'?([^':\s]+)'?:\s*require\(\s*'\.\.\/\.\.\/common\/image\/([^']+)',?\s*\),$/gm,
  )) {
    pairs.set(match[1] as string, match[2] as string);
  }
  return pairs;
}

describe('the registry table', () => {
  test('245 keys for 241 pictures, in the folders the app keeps them in', () => {
    // 245 keys less 241 files leaves 4 keys that reuse a picture, which are the four pairs tested
    // further down. Adding a picture means changing these totals and its folder's count, and the
    // folder counts must again add up to the number of keys.
    expect(keys).toHaveLength(245);
    expect(files).toHaveLength(241);
    const byFolder: Record<string, number> = {};
    for (const key of keys) {
      // A file with no folder in its path has the dirname '.', hence that entry in the counts.
      const folder = path.dirname(imageFiles[key]);
      byFolder[folder] = (byFolder[folder] ?? 0) + 1;
    }
    expect(byFolder).toEqual({
      '.': 160,
      menu: 5,
      sensor: 15,
      icon: 58,
      logo: 2,
      gif: 2,
      screenshot: 3,
    });
  });

  test('every file is on disk and is the kind of picture its name says', () => {
    const signatures: Record<string, number[]> = {
      '.png': [0x89, 0x50, 0x4e, 0x47],
      '.jpg': [0xff, 0xd8, 0xff],
      '.gif': [0x47, 0x49, 0x46, 0x38],
    };
    // Collected first, so that a failure lists every missing file; the read below would throw at
    // the first one.
    const missing = files.filter((file) => !existsSync(path.join(imageDir, file)));
    expect(missing).toEqual([]);
    for (const file of files) {
      const head = [...readFileSync(path.join(imageDir, file)).subarray(0, 4)];
      const signature = signatures[path.extname(file)];
      // The head is cut to the signature's length, so a JPEG is judged by 3 bytes and the others
      // by 4. An extension outside the table has no signature and fails, since a list of bytes
      // never equals undefined.
      expect({ file, head: head.slice(0, signature?.length) }).toEqual({ file, head: signature });
    }
    expect(files.filter((file) => !file.endsWith('.png')).sort()).toEqual([
      'bg_login.jpg',
      'gif/ai_icon.gif',
      'gif/loadding_gif.gif',
    ]);
  });

  test('no two files hold the same picture', () => {
    const byDigest = new Map<string, string>();
    for (const file of files) {
      const digest = createHash('sha256')
        .update(readFileSync(path.join(imageDir, file)))
        .digest('hex');
      // The digest is looked up before it is stored, so a repeat finds the earlier file and the
      // failure names both. Only byte-for-byte copies are caught.
      expect({ file, twin: byDigest.get(digest) }).toEqual({ file, twin: undefined });
      byDigest.set(digest, file);
    }
  });

  test('the table and the registry hold exactly the listed keys, folder by folder, in order', () => {
    const byFolder: Record<string, string[]> = {};
    // Keys are pushed in table order, so a key moved within its folder's list fails the comparison
    // with the JSON, while the order of the folders does not matter. The registry's keys are
    // sorted first, so their order is free.
    for (const key of keys) (byFolder[path.dirname(imageFiles[key])] ??= []).push(key);
    expect(byFolder).toEqual(fixed.pictureKeys);
    const listed = Object.values(fixed.pictureKeys).flat();
    expect([...requiredFiles().keys()].sort()).toEqual([...listed].sort());
    expect(listed.filter((key) => getImageSource(key) === undefined)).toEqual([]);
  });

  test('the registry requires, for each key, the file the table names', () => {
    expect(Object.fromEntries(requiredFiles())).toEqual(imageFiles);
  });

  test.each([
    ['device_status_parking_inactive', 'device_status_parking_inactive.png'],
    ['device_status_parking_active', 'device_status_parking_active.png'],
    ['motor_do', 'motor_on_map'],
    ['sensor_dump', 'sensor_crane'],
  ] as const)('%s and %s give the same picture', (a, b) => {
    expect(imageFiles[a]).toBe(imageFiles[b]);
  });

  test.each([
    ['cau_hinh_white', 'dong_co_mo_white.png'],
    ['ic_detail', 'ic_menu.png'],
    ['ic_detail_white', 'ic_menu_white.png'],
    ['logo_xav_large', 'logo.png'],
    ['logo_quorvel', 'logo-quorvel4.png'],
    ['sensor_temperature', 'nhiet_do.png'],
    ['stop_count', 'icon/stop.png'],
    ['fuel_icon', 'fuel_icon_blue.png'],
    ['arrow_right_orange', 'icon/arrow_right.png'],
    ['arrow_right', 'arrow_right.png'],
    ['clock_white', 'icon/Clock.png'],
    ['nfc_driver_card', 'nfc_driver_card_icon.png'],
    // the tab pairs: the active picture in menu/, the grey one in the top folder
    ['mo_rong_x', 'menu/mo_rong_x.png'],
    ['mo_rong_xam', 'mo_rong_xam.png'],
    ['ban_do_x', 'menu/ban_do_x.png'],
    ['ban_do_xam', 'ban_do_xam.png'],
    ['flag_VI', 'flag_VI.png'],
    ['pin_10', 'pin_10.png'],
    ['air-conditioner', 'air-conditioner.png'],
  ] as const)('%s is drawn from %s', (key, file) => {
    // Pins keys whose file cannot be told from the key, such as sensor_temperature drawn from
    // nhiet_do.png, beside a few plain ones.
    expect(imageFiles[key]).toBe(file);
  });
});

describe('getImageSource', () => {
  test('gives a picture for every key', () => {
    const without = keys.filter((key) => getImageSource(key) === undefined);
    expect(without).toEqual([]);
    expect(imageRegistry.getImageSource('flag_VI')).toBeDefined();
  });

  test.each([
    'flag_vi',
    'FLAG_VI',
    'pin_11',
    'pin_-1',
    '',
    ' running_car',
    // file names are not keys
    'nhiet_do',
    'ic_menu',
    // keys that screens name but the registry does not hold
    'cloud_computing_xav',
    'settings_xav',
    'toString',
    '__proto__',
  ])('gives nothing for %p', (key) => {
    // The last two names are inherited by every plain object, so a bare index would find something
    // for them; the own-property check in getImageSource is what turns them away.
    expect(getImageSource(key)).toBeUndefined();
  });

  test('gives nothing for an absent key', () => {
    expect(getImageSource(undefined)).toBeUndefined();
    expect(getImageSource(null)).toBeUndefined();
  });
});
