// Small SVG building blocks for the app's pictures. Icons are drawn on a 24-unit grid (the grid of
// the Material Design Icons glyphs they use) and rendered at 96 px.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const mdiDir = path.join(path.dirname(require.resolve('@mdi/svg/package.json')), 'svg');

export type Picture = {
  /** Output size in pixels. */
  width: number;
  height: number;
  /** Drawing coordinates (viewBox); defaults to the 24-unit icon grid. */
  viewBox?: [number, number];
  /** SVG markup inside the root element; for a GIF, one entry per frame. */
  body: string | string[];
  /** GIF frame delay in ms. */
  delay?: number;
  /** A white picture: the contact sheet shows it on a dark cell. */
  onDark?: boolean;
};

export const COLORS = {
  brand: '#FFA500',
  brandDark: '#E08E00',
  blue: '#157DC0',
  grey: '#8A8D91',
  dark: '#37474F',
  slate: '#546E7A',
  red: '#D32F2F',
  green: '#2E9E44',
  amber: '#F2B705',
  teal: '#00897B',
  white: '#FFFFFF',
  // vehicle states
  running: '#2E9E44',
  stopped: '#D32F2F',
  parked: '#1E6FD9',
  gpsLost: '#F2B705',
  signalLost: '#7A7F85',
  expired: '#BDBDBD',
} as const;

const glyphCache = new Map<string, string>();

/** The path data of one Material Design Icons glyph (24 x 24). */
export function mdiPath(name: string): string {
  const cached = glyphCache.get(name);
  if (cached) return cached;
  const svg = readFileSync(path.join(mdiDir, `${name}.svg`), 'utf8');
  const match = /<path[^>]* d="([^"]+)"/.exec(svg);
  if (!match?.[1]) throw new Error(`no path in glyph ${name}`);
  glyphCache.set(name, match[1]);
  return match[1];
}

/** A glyph of `size` units centred on (cx, cy). */
export function glyph(name: string, fill: string, cx = 12, cy = 12, size = 22, extra = ''): string {
  const k = size / 24;
  const x = cx - size / 2;
  const y = cy - size / 2;
  return `<path d="${mdiPath(name)}" fill="${fill}" transform="translate(${x} ${y}) scale(${k})" ${extra}/>`;
}

export function text(
  x: number,
  y: number,
  content: string,
  size: number,
  fill: string,
  opts: { weight?: 400 | 700; anchor?: 'start' | 'middle' | 'end'; extra?: string } = {},
): string {
  const escaped = content.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  return `<text x="${x}" y="${y}" font-family="Roboto" font-weight="${opts.weight ?? 700}" font-size="${size}" fill="${fill}" text-anchor="${opts.anchor ?? 'middle'}" ${opts.extra ?? ''}>${escaped}</text>`;
}

const icon96 = (body: string, onDark = false): Picture => ({ width: 96, height: 96, body, onDark });

/** A plain coloured glyph. */
export const plain = (name: string, color: string): Picture =>
  icon96(glyph(name, color), color === COLORS.white);

/** A white glyph on a filled disc. */
export const disc = (name: string, bg: string, fg: string = COLORS.white): Picture =>
  icon96(`<circle cx="12" cy="12" r="11" fill="${bg}"/>${glyph(name, fg, 12, 12, 14)}`);

/** A coloured glyph in a white disc with a coloured ring (pictures drawn over the map). */
export const ringed = (name: string, color: string): Picture =>
  icon96(
    `<circle cx="12" cy="12" r="10.6" fill="#FFFFFF" stroke="${color}" stroke-width="1.6"/>${glyph(name, color, 12, 12, 13)}`,
  );

/** A glyph on a soft disc of its own colour (sensor rows). */
export const soft = (name: string, color: string): Picture =>
  icon96(
    `<circle cx="12" cy="12" r="11" fill="${color}" fill-opacity="0.16"/>${glyph(name, color, 12, 12, 14)}`,
  );

/** A small round mark at the lower right, holding a white glyph. */
export const badgeMark = (name: string, bg: string, cx = 18.5, cy = 18, r = 5.2): string =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${bg}" stroke="#FFFFFF" stroke-width="1.2"/>${glyph(name, '#FFFFFF', cx, cy, r * 1.35)}`;

/** A coloured glyph with a status mark. */
export const withBadge = (
  name: string,
  color: string,
  badge: string,
  badgeColor = color,
): Picture => icon96(`${glyph(name, color, 11, 10.5, 19)}${badgeMark(badge, badgeColor)}`);

export type VehicleKind = 'car' | 'motorbike' | 'boat';
const sideGlyph: Record<VehicleKind, string> = {
  car: 'car-side',
  motorbike: 'motorbike',
  boat: 'ferry',
};
const mapGlyph: Record<VehicleKind, string> = { car: 'car', motorbike: 'motorbike', boat: 'ferry' };

/** A vehicle in lists: its kind in the state's colour with the state's mark. */
export const listVehicle = (kind: VehicleKind, color: string, mark: string): Picture =>
  withBadge(sideGlyph[kind], color, mark);

/** A vehicle on the map: a disc in the state's colour with a pointer on top (the map turns it by
 * the heading), and an optional state mark. */
export const mapVehicle = (kind: VehicleKind, color: string, mark?: string): Picture =>
  icon96(
    `<path d="M12 0.6 L15.6 5.2 L8.4 5.2 Z" fill="${color}" stroke="#FFFFFF" stroke-width="0.8"/>` +
      `<circle cx="12" cy="13.4" r="9" fill="${color}" stroke="#FFFFFF" stroke-width="1.4"/>` +
      glyph(mapGlyph[kind], '#FFFFFF', 12, 13.4, 11.5) +
      (mark ? badgeMark(mark, COLORS.dark, 19.4, 19.6, 4.2) : ''),
  );

/** The counters of the vehicle list: a filled disc when the filter is on, a pale one when off. */
export const statusButton = (name: string, color: string, active: boolean): Picture =>
  active
    ? disc(name, color)
    : icon96(
        `<circle cx="12" cy="12" r="10.6" fill="#ECEFF1" stroke="${color}" stroke-opacity="0.5" stroke-width="1"/>${glyph(name, color, 12, 12, 14, 'fill-opacity="0.55"')}`,
      );

/** A battery filled to tenths (0 to 10). */
export const battery = (tenths: number): Picture => {
  const color = tenths <= 2 ? COLORS.red : tenths <= 4 ? COLORS.amber : COLORS.green;
  const fill =
    tenths > 0
      ? `<rect x="3.6" y="8.6" width="${(14.8 * tenths) / 10}" height="6.8" rx="0.8" fill="${color}"/>`
      : '';
  return icon96(
    `<rect x="2" y="7" width="18" height="10" rx="2" fill="#FFFFFF" stroke="${COLORS.slate}" stroke-width="1.4"/>` +
      `<rect x="20.4" y="10" width="2" height="4" rx="0.6" fill="${COLORS.slate}"/>${fill}`,
  );
};

/** A five-pointed star around (cx, cy). */
export function star(cx: number, cy: number, r: number, fill: string): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? r : r * 0.382;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(
      `${(cx + radius * Math.cos(angle)).toFixed(3)},${(cy + radius * Math.sin(angle)).toFixed(3)}`,
    );
  }
  return `<polygon points="${points.join(' ')}" fill="${fill}"/>`;
}

/** The brand's pin with a "Q" in its head, the head centred on (cx, cy). */
export function brandPin(
  cx: number,
  cy: number,
  r: number,
  pin: string = COLORS.brand,
  inner: string = '#FFFFFF',
): string {
  const tipY = cy + r * 1.75;
  return (
    `<path d="M${cx - r * 0.72} ${cy + r * 0.7} L${cx} ${tipY} L${cx + r * 0.72} ${cy + r * 0.7} Z" fill="${pin}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${pin}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.74}" fill="${inner}"/>` +
    text(cx, cy + r * 0.4, 'Q', r * 1.15, pin)
  );
}

/** Radio waves: arcs of the given radii around (cx, cy), opening to the right. */
export function waves(
  cx: number,
  cy: number,
  radii: number[],
  width: number,
  color: string,
): string {
  const c = Math.SQRT1_2;
  return radii
    .map(
      (r) =>
        `<path d="M${cx + r * c} ${cy - r * c} A${r} ${r} 0 0 1 ${cx + r * c} ${cy + r * c}" stroke="${color}" stroke-width="${width}" fill="none" stroke-linecap="round"/>`,
    )
    .join('');
}
