// The camera pictures behind `media/pictures/<vehicle_id>/ch<n>_<YYYYMMDDHHmmss>.jpg`: one
// every five minutes per channel while the channel recorded, drawn on demand as a real JPEG
// (plate, channel and time on a dark scene) that carries its picture id in a JPEG comment.
import { createRequire } from 'node:module';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

import { simNow } from '../clock';
import type { FleetVehicle } from '../fleet';
import { hashSeed, Random } from '../rng';

/**
 * Times are multiples of this step since the epoch, so a picture's stamp ends in 00 seconds.
 */
export const PICTURE_STEP_MS = 5 * 60_000;
export const PICTURE_WIDTH = 640;
export const PICTURE_HEIGHT = 360;
/** Drawn pictures kept, by name; drawing one takes tens of milliseconds. */
const CACHE_LIMIT = 200;

const requireHere = createRequire(__filename);
/**
 * Resolving package.json finds the font folder wherever the package is installed.
 */
const fontDir = path.dirname(requireHere.resolve('@expo-google-fonts/roboto/package.json'));
const fontFiles = [
  path.join(fontDir, '400Regular', 'Roboto_400Regular.ttf'),
  path.join(fontDir, '700Bold', 'Roboto_700Bold.ttf'),
];

/** Whether the channel recorded at `start` (mostly by day, while the vehicle is out). */
export function channelRecorded(v: FleetVehicle, channel: number, start: number): boolean {
  // Seeded by vehicle, channel and time, so the same question gets the same answer without
  // anything being stored. A caller has to pass the exact start, as another millisecond is another
  // seed.
  const rng = new Random(hashSeed('clip', v.index, channel, start));
  const hour = new Date(start).getHours();
  // Local hours, 05:00 up to but not including 22:00.
  return hour >= 5 && hour < 22 ? rng.chance(0.85) : rng.chance(0.1);
}

/** The id the list gives the picture of this channel at `at`. */
export function pictureId(v: FleetVehicle, channel: number, at: number): number {
  // Padding keeps the minute part six digits wide. For index 3, channel 2 and minute 29000005 the
  // parts are 4, 2 and 000005, giving 42000005. The minute part repeats after a million minutes,
  // about 694 days.
  const minute = String(Math.floor(at / 60_000) % 1_000_000).padStart(6, '0');
  return Number(`${v.index + 1}${String(channel)}${minute}`);
}

/**
 * Local time, read back by parseStamp in the same zone.
 */
export const pictureStamp = (ms: number): string => {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}${two(d.getHours())}${two(d.getMinutes())}${two(d.getSeconds())}`;
};

/**
 * Channels run from 1 to 99 without a leading zero, so ch0 and ch01 do not match.
 */
export const PICTURE_PATH = /^media\/pictures\/(\d{1,15})\/ch([1-9][0-9]?)_(\d{14})\.jpg$/;

function parseStamp(stamp: string): number | null {
  const m = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(stamp);
  if (!m) return null;
  const [, y, mo, d, h, mi, s] = m.map(Number) as number[];
  const at = new Date(y!, mo! - 1, d!, h!, mi!, s!).getTime();
  // Date rolls impossible values over, so 31 February turns into a day in March. Writing the
  // result back and comparing it rejects such stamps.
  return pictureStamp(at) === stamp ? at : null;
}

export type PictureLookup = (vehicleId: string) => FleetVehicle | undefined;

/**
 * Plates and vehicle names go into SVG markup, where a bare & or < would break the document; &
 * becomes &#38;.
 */
const escapeXml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function draw(v: FleetVehicle, channel: number, at: number, id: number): Buffer {
  // The time is part of the seed, so a picture dropped from the cache is redrawn with the same
  // background colour.
  const rng = new Random(hashSeed('picture-scene', v.index, channel, at));
  const hue = rng.int(0, 359);
  const when = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  const time = `${when.getFullYear()}-${two(when.getMonth() + 1)}-${two(when.getDate())} ${two(when.getHours())}:${two(when.getMinutes())}:${two(when.getSeconds())}`;
  const label = (x: number, y: number, size: number, body: string, weight = 700) =>
    `<text x="${x}" y="${y}" font-family="Roboto" font-weight="${weight}" font-size="${size}" fill="#ffffff">${escapeXml(body)}</text>`;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${PICTURE_WIDTH}" height="${PICTURE_HEIGHT}">
<rect width="100%" height="100%" fill="hsl(${hue},35%,28%)"/>
<rect y="220" width="100%" height="140" fill="hsl(${hue},20%,18%)"/>
<polygon points="260,360 300,220 340,220 380,360" fill="#555"/>
<rect x="0" y="0" width="100%" height="44" fill="rgba(0,0,0,0.55)"/>
${label(14, 30, 24, v.fields.plate || v.fields.vehicle_name)}
${label(460, 30, 22, `CH${channel}`)}
<rect x="0" y="316" width="100%" height="44" fill="rgba(0,0,0,0.55)"/>
${label(14, 346, 22, time, 400)}
${label(470, 346, 18, `#${id}`, 400)}
</svg>`;
  // Only the two Roboto files are loaded, which keeps the text independent of the fonts installed
  // on the host.
  const image = new Resvg(svg, {
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Roboto' },
  }).render();
  // The cast adds the comments field, which the type passed to the encoder lacks.
  const encoded = jpeg.encode(
    {
      data: image.pixels,
      width: image.width,
      height: image.height,
      comments: [`picture-id:${id}`],
    } as jpeg.RawImageData<Buffer> & { comments: string[] },
    80,
  );
  return Buffer.from(encoded.data);
}

export class CameraPictures {
  /**
   * A Map iterates in insertion order, and bytes relies on that to keep the least recently used
   * picture first.
   */
  private readonly cache = new Map<string, Buffer>();

  constructor(private readonly lookup: PictureLookup) {}

  /** The JPEG at a picture path, or undefined when no list ever named it. */
  bytes(mediaPath: string, now = simNow()): Buffer | undefined {
    const cached = this.cache.get(mediaPath);
    if (cached) {
      // Most recently used last.
      this.cache.delete(mediaPath);
      this.cache.set(mediaPath, cached);
      return cached;
    }
    const m = PICTURE_PATH.exec(mediaPath);
    if (!m) return undefined;
    const [, vehicleId = '', ch = '', stamp = ''] = m;
    const v = this.lookup(vehicleId);
    const channel = Number(ch);
    const at = parseStamp(stamp);
    // A well-formed path is not enough: the vehicle must exist and the time must be real, not
    // after now and on the five-minute grid.
    if (!v || at === null || at > now || at % PICTURE_STEP_MS !== 0) return undefined;
    // Asks the same seeded question again, so a time at which the channel did not record is
    // refused even when it fits the grid.
    if (channel > v.fields.total_camera || !channelRecorded(v, channel, at)) return undefined;
    const data = draw(v, channel, at, pictureId(v, channel, at));
    this.cache.set(mediaPath, data);
    // The 201st picture pushes out the first key. The map cannot be empty here, so the key exists.
    if (this.cache.size > CACHE_LIMIT) this.cache.delete(this.cache.keys().next().value!);
    return data;
  }
}
