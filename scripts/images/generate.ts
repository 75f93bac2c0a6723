/**
 * Draws every picture of the image registry into src/common/image/, the contact sheet
 * docs/images-contact-sheet.png (every key with its picture and its name) and the Android
 * notification icon (assets/android/notification_icon/, one file per screen density, copied
 * into the native build by plugins/withAndroidReadiness.js) and the layers of the launcher icon
 * (assets/android/launcher_icon/, read by app.config.js). Run from the repository root:
 *
 *   npx tsx scripts/images/registry.ts && npx tsx scripts/images/generate.ts
 *
 * The drawn files are kept in the repository; the app build never runs this script. The output is
 * the same on every run. Glyphs come from Material Design Icons (@mdi/svg, Apache-2.0) and texts
 * are set in Roboto (@expo-google-fonts/roboto, OFL-1.1); SVG is rendered with @resvg/resvg-js,
 * GIF written with gifenc and JPEG with jpeg-js.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';
import { GIFEncoder, applyPalette, quantize } from 'gifenc';
import jpeg from 'jpeg-js';

import { iconFile, iconGlyphs, type IconName } from '../../src/core/theme/iconFiles';

import { COLORS, glyph, text, type Picture } from './draw';
import { registryEntries } from './registry';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const imageDir = path.join(root, 'src', 'common', 'image');
const sheetFile = path.join(root, 'docs', 'images-contact-sheet.png');

const fontDir = path.dirname(require.resolve('@expo-google-fonts/roboto/package.json'));
const fontFiles = [
  path.join(fontDir, '400Regular', 'Roboto_400Regular.ttf'),
  path.join(fontDir, '700Bold', 'Roboto_700Bold.ttf'),
];

function render(svg: string): { png: Buffer; pixels: Buffer; width: number; height: number } {
  const resvg = new Resvg(svg, {
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Roboto' },
  });
  const image = resvg.render();
  return { png: image.asPng(), pixels: image.pixels, width: image.width, height: image.height };
}

const svgOf = (picture: Picture, body: string, background?: string): string => {
  const [vw, vh] = picture.viewBox ?? [24, 24];
  const bg = background ? `<rect width="${vw}" height="${vh}" fill="${background}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${picture.width}" height="${picture.height}" viewBox="0 0 ${vw} ${vh}">${bg}${body}</svg>`;
};

const firstFrame = (picture: Picture): string =>
  Array.isArray(picture.body) ? (picture.body[0] ?? '') : picture.body;

function encodeGif(picture: Picture): Buffer {
  const frames = Array.isArray(picture.body) ? picture.body : [picture.body];
  const gif = GIFEncoder();
  for (const frame of frames) {
    const { pixels, width, height } = render(svgOf(picture, frame));
    const palette = quantize(pixels, 256, { format: 'rgba4444', oneBitAlpha: true });
    const index = applyPalette(pixels, palette, 'rgba4444');
    const transparentIndex = palette.findIndex((color: number[]) => color[3] === 0);
    gif.writeFrame(index, width, height, {
      palette,
      delay: picture.delay ?? 100,
      repeat: 0,
      transparent: transparentIndex >= 0,
      transparentIndex: Math.max(transparentIndex, 0),
      // each frame replaces the last one instead of drawing over it
      dispose: 2,
    });
  }
  gif.finish();
  return Buffer.from(gif.bytes());
}

function encodeJpeg(picture: Picture): Buffer {
  // JPEG has no transparency: the picture is drawn on white.
  const { pixels, width, height } = render(svgOf(picture, firstFrame(picture), '#FFFFFF'));
  return Buffer.from(jpeg.encode({ data: pixels, width, height }, 85).data);
}

function encode(file: string, picture: Picture): Buffer {
  if (file.endsWith('.gif')) return encodeGif(picture);
  if (file.endsWith('.jpg')) return encodeJpeg(picture);
  return render(svgOf(picture, firstFrame(picture))).png;
}

// -- the pictures ------------------------------------------------------------------------------

const entries = registryEntries();
const pictureOfFile = new Map<string, Picture>();
for (const entry of entries) if (entry.picture) pictureOfFile.set(entry.file, entry.picture);

const written = new Map<string, Buffer>();
const fileOfDigest = new Map<string, string>();
for (const [file, picture] of pictureOfFile) {
  const bytes = encode(file, picture);
  // Two files with the same drawing would make two keys look alike.
  const digest = createHash('sha256').update(bytes).digest('hex');
  const twin = fileOfDigest.get(digest);
  if (twin) throw new Error(`${file} is drawn the same as ${twin}`);
  fileOfDigest.set(digest, file);
  const target = path.join(imageDir, file);
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  written.set(file, bytes);
}

// -- the named icons ---------------------------------------------------------------------------

// White masks that the app tints; larger than the registry's icons, as the players draw some of
// them at 50 units.
const iconNames = Object.keys(iconGlyphs) as IconName[];
for (const name of iconNames) {
  const picture: Picture = {
    width: 144,
    height: 144,
    body: glyph(iconGlyphs[name], COLORS.white),
    onDark: true,
  };
  const file = iconFile(name);
  const bytes = encode(file, picture);
  const digest = createHash('sha256').update(bytes).digest('hex');
  const twin = fileOfDigest.get(digest);
  if (twin) throw new Error(`${file} is drawn the same as ${twin}`);
  fileOfDigest.set(digest, file);
  const target = path.join(imageDir, file);
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  written.set(file, bytes);
  pictureOfFile.set(file, picture);
}

// -- the Android notification icon -------------------------------------------------------------

// The status bar draws it as a white silhouette, so it is white on transparent; 24 dp square.
const notificationIconDir = path.join(root, 'assets', 'android', 'notification_icon');
const NOTIFICATION_ICON_SIZES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
mkdirSync(notificationIconDir, { recursive: true });
for (const [density, size] of Object.entries(NOTIFICATION_ICON_SIZES)) {
  const drawing: Picture = { width: size, height: size, body: glyph('car-connected', '#FFFFFF') };
  writeFileSync(
    path.join(notificationIconDir, `${density}.png`),
    render(svgOf(drawing, firstFrame(drawing))).png,
  );
}

// -- the Android launcher icon -----------------------------------------------------------------

// An adaptive icon: the launcher masks a 108 dp square of layers to its own shape and shows only
// the middle 66 dp for sure, so the glyph stays inside that circle. The monochrome layer is the
// same silhouette, tinted by the system (Android 13 themed icons). The full-colour square is for
// launchers older than Android 8. Drawn large; the native build scales them per density.
const launcherIconDir = path.join(root, 'assets', 'android', 'launcher_icon');
const LAYER = 432;
const LAUNCHER_GLYPH = LAYER * (48 / 108);
mkdirSync(launcherIconDir, { recursive: true });
const layer = (fill: string): Picture => ({
  width: LAYER,
  height: LAYER,
  viewBox: [LAYER, LAYER],
  body: glyph('car-connected', fill, LAYER / 2, LAYER / 2, LAUNCHER_GLYPH),
});
writeFileSync(
  path.join(launcherIconDir, 'foreground.png'),
  render(svgOf(layer('#FFFFFF'), firstFrame(layer('#FFFFFF')))).png,
);
writeFileSync(
  path.join(launcherIconDir, 'monochrome.png'),
  render(svgOf(layer('#000000'), firstFrame(layer('#000000')))).png,
);
const legacyIcon: Picture = {
  width: 1024,
  height: 1024,
  viewBox: [1024, 1024],
  body: glyph('car-connected', '#FFFFFF', 512, 512, 640),
};
writeFileSync(
  path.join(launcherIconDir, 'legacy.png'),
  render(svgOf(legacyIcon, firstFrame(legacyIcon), COLORS.brand)).png,
);

// -- the contact sheet -------------------------------------------------------------------------

const COLUMNS = 8;
const CELL_W = 180;
const CELL_H = 136;
const PIC = 84;

const mime = (file: string) =>
  file.endsWith('.gif') ? 'image/gif' : file.endsWith('.jpg') ? 'image/jpeg' : 'image/png';

// Long keys are split at the underscore nearest their middle.
function labelLines(key: string): string[] {
  if (key.length <= 26) return [key];
  const middle = key.length / 2;
  let best = -1;
  for (let i = 0; i < key.length; i++) {
    if (key[i] === '_' && (best < 0 || Math.abs(i - middle) < Math.abs(best - middle))) best = i;
  }
  return best < 0 ? [key] : [key.slice(0, best + 1), key.slice(best + 1)];
}

// Every registry key, then every named icon.
const sheetEntries: [string, string][] = [
  ...entries.map((entry): [string, string] => [entry.key, entry.file]),
  ...iconNames.map((name): [string, string] => [name, iconFile(name)]),
];
const rows = Math.ceil(sheetEntries.length / COLUMNS);
let cells = '';
sheetEntries.forEach(([key, file], i) => {
  const picture = pictureOfFile.get(file) as Picture;
  const bytes = written.get(file) as Buffer;
  const x = (i % COLUMNS) * CELL_W;
  const y = Math.floor(i / COLUMNS) * CELL_H;
  const scale = Math.min((CELL_W - 16) / picture.width, PIC / picture.height, 1.5);
  const w = picture.width * scale;
  const h = picture.height * scale;
  cells +=
    `<rect x="${x + 4}" y="${y + 4}" width="${CELL_W - 8}" height="${PIC + 12}" rx="6" fill="${picture.onDark ? '#546E7A' : '#F4F4F4'}"/>` +
    `<image x="${x + (CELL_W - w) / 2}" y="${y + 10 + (PIC - h) / 2}" width="${w}" height="${h}" href="data:${mime(file)};base64,${bytes.toString('base64')}"/>`;
  labelLines(key).forEach((line, n) => {
    cells += text(x + CELL_W / 2, y + PIC + 30 + n * 14, line, 12, '#212121', { weight: 400 });
  });
});
const sheetWidth = COLUMNS * CELL_W;
const sheetHeight = rows * CELL_H;
const sheet = `<svg xmlns="http://www.w3.org/2000/svg" width="${sheetWidth}" height="${sheetHeight}" viewBox="0 0 ${sheetWidth} ${sheetHeight}"><rect width="${sheetWidth}" height="${sheetHeight}" fill="#FFFFFF"/>${cells}</svg>`;
mkdirSync(path.dirname(sheetFile), { recursive: true });
writeFileSync(sheetFile, render(sheet).png);

const total = [...written.values()].reduce((sum, bytes) => sum + bytes.length, 0);
console.log(
  `${written.size} pictures for ${entries.length} keys and ${iconNames.length} icons (${Math.round(total / 1024)} KiB), contact sheet ${path.relative(root, sheetFile)}`,
);
