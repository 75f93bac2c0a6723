// What each picture of the registry shows, by the key it is reached with. Vehicle pictures take
// the colour of the state the app shows them for: running green, stopped with the engine on red,
// parked blue, GPS lost yellow, signal lost grey, service expired pale grey.
import {
  COLORS as C,
  battery,
  brandPin,
  disc,
  glyph,
  listVehicle,
  mapVehicle,
  plain,
  ringed,
  soft,
  star,
  statusButton,
  text,
  waves,
  withBadge,
  type Picture,
} from './draw';

/**
 * With no viewBox set, svgOf falls back to the 24 by 24 grid, so one unit in these drawings is 4
 * output pixels. The onDark flag leaves the drawn file as it is; it only changes the cell colour
 * on the contact sheet.
 */
const icon = (body: string, onDark = false): Picture => ({ width: 96, height: 96, body, onDark });

// -- brand -----------------------------------------------------------------------------------

const wordmark = (
  x: number,
  y: number,
  size: number,
  fill: string,
  anchor: 'start' | 'middle' = 'start',
) => text(x, y, 'Quorvel', size, fill, { anchor });

/**
 * The two colours passed to brandPin are swapped against its defaults, so a white pin stands out
 * on the brand-coloured tile and the letter, which takes the pin colour, turns white too. The
 * head's top is at 19 - 11 = 8 and the tip at 19 + 11 * 1.75 = 38.25, both well inside the tile
 * that runs from 1 to 47.
 */
const appIcon: Picture = {
  width: 192,
  height: 192,
  viewBox: [48, 48],
  body: `<rect x="1" y="1" width="46" height="46" rx="10" fill="${C.brand}"/>${brandPin(24, 19, 11, '#FFFFFF', C.brand)}`,
};

/**
 * The white disc painted over the coloured one leaves a ring of 11.5 - 8.6 = 2.9 units. The y
 * given to text is the baseline, not the middle, so a 13-unit capital needs about 4.6 units below
 * the centre to look centred.
 */
const logoSmall: Picture = icon(
  `<circle cx="12" cy="12" r="11.5" fill="${C.brand}"/><circle cx="12" cy="12" r="8.6" fill="#FFFFFF"/>${text(12, 16.6, 'Q', 13, C.brand)}`,
);

/**
 * The viewBox equals the output size, so one unit is one pixel. The pin covers x 32 to 108 and the
 * word starts at 130. Nothing measures the text, so a longer word or a larger size needs its right
 * edge checked by eye.
 */
const logoLarge: Picture = {
  width: 480,
  height: 160,
  viewBox: [480, 160],
  body: `${brandPin(70, 62, 38)}${wordmark(130, 104, 80, '#263238')}`,
};

/**
 * About half the scale of logoLarge: pin radius 19 against 38 and type size 40 against 80. Here
 * the word takes the brand colour instead of the dark one.
 */
const logoQem: Picture = {
  width: 240,
  height: 80,
  viewBox: [240, 80],
  body: `${brandPin(36, 30, 19)}${wordmark(66, 52, 40, C.brand)}`,
};

/**
 * A stacked layout, with the word under the pin. The 'middle' anchor makes x = 160 the centre of
 * the word; with the default 'start' the word would begin there and run off to the right. The
 * pin's tip ends at 110 + 62 * 1.75 = 218.5, above the letters that stand on the baseline at 280.
 */
const logoQemLarge: Picture = {
  width: 320,
  height: 320,
  viewBox: [320, 320],
  body: `${brandPin(160, 110, 62)}${wordmark(160, 280, 66, '#263238', 'middle')}`,
};

/**
 * The pin and word repeat the numbers of logoLarge, so a change to one layout has to be made in
 * both. The numbered disc begins at x = 440 - 26 = 414, which is the limit for the word's right
 * edge. The disc also keeps the two files different, as generate.ts stops when two files have the
 * same bytes.
 */
const logoQuorvel4: Picture = {
  width: 480,
  height: 160,
  viewBox: [480, 160],
  body:
    `${brandPin(70, 62, 38)}${wordmark(130, 104, 80, '#263238')}` +
    `<circle cx="440" cy="56" r="26" fill="${C.brand}"/>${text(440, 72, '4', 44, '#FFFFFF')}`,
};

// -- flags -----------------------------------------------------------------------------------

const flagVI: Picture = {
  width: 96,
  height: 64,
  viewBox: [36, 24],
  body: `<rect width="36" height="24" fill="#DA251D"/>${star(18, 12.6, 7.6, '#FFFF00')}`,
};

/**
 * The function is called on the spot, so the constant holds the finished Picture and the loops run
 * once, when the module loads.
 */
const flagUS: Picture = (() => {
  // Thirteen equal stripes fill the 24 units, about 1.846 each. The value stays unrounded here and
  // is rounded only when printed, so the error does not add up from stripe to stripe.
  const stripe = 24 / 13;
  // This ground supplies the white stripes; the loop below paints only the red ones over it.
  let body = '<rect width="36" height="24" fill="#FFFFFF"/>';
  // Steps of two give i = 0, 2, ... 12, seven red stripes with red at both the top and the bottom
  // edge. The last one starts at 12 * 1.846 = 22.154 and ends at 24.
  for (let i = 0; i < 13; i += 2) {
    body += `<rect y="${(i * stripe).toFixed(3)}" width="36" height="${stripe.toFixed(3)}" fill="#B22234"/>`;
  }
  // Painted after the stripes so that it covers them. Seven stripes make 12.923 units, which is
  // exactly the lower edge of the fourth red stripe (i = 6), so the blue field ends on a stripe
  // border.
  body += `<rect width="14.4" height="${(7 * stripe).toFixed(3)}" fill="#3C3B6E"/>`;
  // Five rows of six dots, a simplified star field: at 96 pixels for 36 units, a dot is only about
  // 3 pixels wide.
  for (let row = 0; row < 5; row++) {
    for (let col = 0; col < 6; col++) {
      // The last dot is centred at 1.4 + 5 * 2.3 = 12.9 across and 1.5 + 4 * 2.5 = 11.5 down. With
      // its radius of 0.55 it stays inside the blue field of 14.4 by 12.923; more rows or columns
      // need a smaller step.
      body += `<circle cx="${1.4 + col * 2.3}" cy="${1.5 + row * 2.5}" r="0.55" fill="#FFFFFF"/>`;
    }
  }
  // The output size and the viewBox share the ratio 3:2. With different ratios SVG would fit the
  // drawing inside and leave empty bands at two sides.
  return { width: 96, height: 64, viewBox: [36, 24], body };
})();

// -- map kinds -------------------------------------------------------------------------------

const mapTile = (inner: string): Picture =>
  icon(
    `<clipPath id="tile"><rect x="1" y="1" width="22" height="22" rx="3"/></clipPath>` +
      `<g clip-path="url(#tile)">${inner}</g>` +
      `<rect x="1" y="1" width="22" height="22" rx="3" fill="none" stroke="${C.slate}" stroke-width="0.8"/>`,
  );

/**
 * A fragment of markup, not a Picture, because two tiles build on it. The first rectangle fills
 * everything, so gaps between the patches show as green, and the river comes last so that it runs
 * over the patches. The shapes go out to 0 and 24, and mapTile clips them to its rounded square
 * from 1 to 23.
 */
const satelliteGround =
  '<rect width="24" height="24" fill="#3F5E36"/>' +
  '<path d="M0 0 H10 L7 9 H0 Z" fill="#5B7A3A"/>' +
  '<path d="M14 0 H24 V8 L16 11 Z" fill="#7A8B4A"/>' +
  '<path d="M0 14 L9 12 L12 24 H0 Z" fill="#8D6E4F"/>' +
  '<path d="M15 15 L24 13 V24 H17 Z" fill="#4E6B30"/>' +
  '<path d="M0 11 C6 9 10 16 24 10 V12.5 C11 18 6 11.5 0 13.6 Z" fill="#2F4F6F"/>';

/**
 * Later shapes lie on top: ground, green area, river, white roads, then the yellow road. The roads
 * must follow the river or it would cut through them. They start and end at 0 and 24, outside the
 * clipped square, so no line end is visible.
 */
const mapStandard = mapTile(
  '<rect width="24" height="24" fill="#F2EFE9"/>' +
    '<rect x="2" y="2" width="8" height="7" fill="#C8E6C9"/>' +
    '<path d="M0 15 C7 12 12 20 24 14 V17 C12 23 7 15 0 18 Z" fill="#AAD3DF"/>' +
    '<path d="M0 11 H24 M13 0 V24" stroke="#FFFFFF" stroke-width="2.2"/>' +
    '<path d="M0 5 L24 21" stroke="#F9C74F" stroke-width="2"/>',
);

/**
 * The bare ground, with nothing over it. What mapHybrid adds is the only difference between the
 * two drawings, and generate.ts refuses two files that come out the same.
 */
const mapSatellite = mapTile(satelliteGround);

/**
 * Reuses the diagonal and the vertical road of mapStandard with thinner strokes, 1.6 and 1.2
 * instead of 2 and 2.2, so that more of the ground stays visible. The two bars are painted last,
 * over the roads, and at 0.85 opacity let a little of the ground through.
 */
const mapHybrid = mapTile(
  satelliteGround +
    '<path d="M0 5 L24 21" stroke="#F9C74F" stroke-width="1.6"/>' +
    '<path d="M13 0 V24" stroke="#FFFFFF" stroke-width="1.2"/>' +
    '<rect x="3" y="16.5" width="7" height="3" rx="0.6" fill="#FFFFFF" fill-opacity="0.85"/>' +
    '<rect x="15" y="3" width="7" height="3" rx="0.6" fill="#FFFFFF" fill-opacity="0.85"/>',
);

// -- other drawn icons -----------------------------------------------------------------------

const continuousDriving = (hours: string): Picture =>
  icon(`${glyph('steering', C.red, 12, 9, 15)}${text(12, 22.6, hours, 7.4, C.red)}`);

/**
 * Cutting 6.4 units off each corner of a 22-unit square leaves straight sides of 9.2 and slanted
 * ones of about 9.05, close to a regular octagon. The outline is centred on the edge and adds 0.5
 * on the outside, so the sign reaches from 0.5 to 23.5 and is not cut by the viewBox.
 */
const stopSign: Picture = icon(
  `<polygon points="7.4,1 16.6,1 23,7.4 23,16.6 16.6,23 7.4,23 1,16.6 1,7.4" fill="${C.red}" stroke="#FFFFFF" stroke-width="1"/>${text(12, 14.2, 'STOP', 6, '#FFFFFF')}`,
);

/**
 * The pale halo is painted first, under the dot. The white stroke is centred on the dot's edge at
 * radius 5, so it covers 4 to 6 and the solid blue seen inside has a radius of 4. No background is
 * added for a PNG, so the map shows through the halo.
 */
const myPosition: Picture = icon(
  '<circle cx="12" cy="12" r="10.5" fill="#1E88E5" fill-opacity="0.2"/>' +
    '<circle cx="12" cy="12" r="5" fill="#1E88E5" stroke="#FFFFFF" stroke-width="2"/>',
);

/**
 * The markup is used twice: as this icon and, enlarged five times, inside nfcBanner. A change here
 * therefore shows in both. The outer wave reaches x = 14 + 3.4 = 17.4 and goes down to about 18,
 * which keeps it on the card, whose lower edge is at 19.
 */
const driverCard: Picture = icon(
  `<rect x="1.5" y="4" width="21" height="15" rx="2" fill="${C.blue}"/>` +
    '<circle cx="7" cy="10" r="2.4" fill="#FFFFFF"/><path d="M3.4 16 C3.8 12.6 10.2 12.6 10.6 16 Z" fill="#FFFFFF"/>' +
    '<rect x="12.5" y="8" width="7.5" height="1.4" rx="0.7" fill="#FFFFFF"/><rect x="12.5" y="11" width="5.5" height="1.4" rx="0.7" fill="#FFFFFF"/>' +
    `<circle cx="14" cy="15.6" r="0.7" fill="#FFFFFF"/>${waves(14, 15.6, [1.8, 3.4], 0.8, '#FFFFFF')}`,
);

// -- large pictures --------------------------------------------------------------------------

const mainBackground: Picture = {
  width: 360,
  height: 640,
  viewBox: [360, 640],
  body:
    '<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF4DF"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>' +
    '<rect width="360" height="640" fill="url(#bg)"/>' +
    '<path d="M0 120 H360 M0 300 H360 M0 480 H360 M90 0 V640 M250 0 V640" stroke="#F3E3C3" stroke-width="6"/>' +
    `<path d="M40 600 C120 520 60 420 170 380 S300 260 250 140 S180 60 320 30" stroke="${C.brand}" stroke-opacity="0.35" stroke-width="5" stroke-dasharray="14 10" fill="none"/>` +
    `<circle cx="40" cy="600" r="9" fill="${C.green}" fill-opacity="0.5"/><circle cx="320" cy="30" r="9" fill="${C.red}" fill-opacity="0.5"/>`,
};

/**
 * Registered under a .jpg name, so encodeJpeg draws it; the sky rectangle covers the whole area
 * and the white ground put under a JPEG never shows. The skyline closes at y = 230, where the road
 * begins. The car comes last, its 110-unit box running from 159 to 269, so it stands on the road
 * just above the dashed line at 275.
 */
const loginBackground: Picture = {
  width: 720,
  height: 320,
  viewBox: [720, 320],
  body:
    '<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#BFE3F8"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>' +
    '<rect width="720" height="320" fill="url(#sky)"/>' +
    '<path d="M0 230 V150 H40 V110 H80 V170 H120 V90 H170 V160 H200 V130 H250 V60 H290 V150 H330 V120 H380 V170 H410 V80 H460 V140 H500 V100 H550 V160 H590 V70 H640 V150 H680 V120 H720 V230 Z" fill="#90A4AE"/>' +
    '<rect y="230" width="720" height="90" fill="#546E7A"/>' +
    '<path d="M0 275 H720" stroke="#FFFFFF" stroke-width="5" stroke-dasharray="40 30"/>' +
    glyph('car-side', C.brand, 360, 214, 110),
};

/**
 * From left to right: card, waves, phone. The card's x range of 1.5 to 22.5 becomes 47.5 to 152.5
 * after scaling by 5 and moving by 40. The outer wave ends near 196 + 70 = 266, before the phone
 * at 330, and the glyph sits at the middle of the phone's screen (337 + 30, 34 + 47). The cast
 * holds because driverCard is built from one string; an array of frames would be joined with
 * commas and spoil the markup.
 */
const nfcBanner: Picture = {
  width: 480,
  height: 160,
  viewBox: [480, 160],
  body:
    '<defs><linearGradient id="nfc" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#CAEEFD"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>' +
    '<rect width="480" height="160" fill="url(#nfc)"/>' +
    `<g transform="translate(40 20) scale(5)">${driverCard.body as string}</g>` +
    waves(196, 80, [26, 48, 70], 7, C.blue) +
    `<rect x="330" y="22" width="74" height="122" rx="12" fill="#263238"/><rect x="337" y="34" width="60" height="94" rx="4" fill="#FFFFFF"/>` +
    glyph('nfc', C.blue, 367, 81, 44),
};

// A phone screen: grey status bar, orange header with a title, then the content.
const screen = (title: string, content: string): Picture => ({
  width: 180,
  height: 320,
  viewBox: [180, 320],
  body:
    '<rect width="180" height="320" rx="10" fill="#263238"/>' +
    '<clipPath id="scr"><rect x="6" y="8" width="168" height="304" rx="5"/></clipPath>' +
    `<g clip-path="url(#scr)"><rect x="6" y="8" width="168" height="304" fill="#F5F5F5"/>` +
    `<rect x="6" y="8" width="168" height="8" fill="${C.grey}"/><rect x="6" y="16" width="168" height="26" fill="${C.brand}"/>` +
    `${text(90, 34, title, 11, '#FFFFFF')}${content}</g>`,
});

/**
 * Built once at load time. The content is written in the coordinates of screen(), which clips it
 * to x 6 to 174 and y 8 to 312, with the header taking everything down to 42.
 */
const homeScreen = (() => {
  const tiles: [string, string][] = [
    ['car-multiple', C.brand],
    ['map-marker-radius', C.red],
    ['chart-box', C.brand],
    ['car-brake-alert', C.red],
    ['routes', C.green],
    ['engine', C.green],
    ['cellphone-cog', C.brand],
    ['cellphone-nfc', C.brand],
  ];
  let content = '';
  tiles.forEach(([name, color], i) => {
    // Even indexes go to the left column at 14, odd ones to the right at 94. With tiles 72 wide
    // that gives a gap of 8 between them and a margin of 8 to either edge of the screen.
    const x = 14 + (i % 2) * 80;
    // Each pair of tiles shares a row. The last tile, i = 7, is in row 3 at 50 + 192 = 242 and
    // ends at 298; a fifth row would start at 306 and be cut off at 312.
    const y = 50 + Math.floor(i / 2) * 64;
    // Glyph and bar are both centred in the tile: 36 is half of its width of 72, and the 40-unit
    // bar leaves 16 on each side. The glyph covers y + 10 to y + 34, clear of the bar at y + 42.
    content +=
      `<rect x="${x}" y="${y}" width="72" height="56" rx="6" fill="#FFFFFF" stroke="#E0E0E0"/>` +
      glyph(name, color, x + 36, y + 22, 24) +
      `<rect x="${x + 16}" y="${y + 42}" width="40" height="4" rx="2" fill="#B0BEC5"/>`;
  });
  return screen('Quorvel', content);
})();

/**
 * The picture is stacked from back to front: map ground, roads, vehicle markers, then the numbered
 * disc.
 */
const mapsScreen = (() => {
  // Centre and colour of each marker, in screen units. The colours come from the shared state
  // palette, so the markers follow any change made to the colours of the real vehicle pictures.
  const markers: [number, number, string][] = [
    [50, 90, C.running],
    [120, 130, C.stopped],
    [70, 200, C.parked],
    [140, 240, C.gpsLost],
    [40, 270, C.signalLost],
  ];
  // The ground starts at 42, right under the header, and ends at 312, the lower edge of the
  // screen, so the grey base of screen() does not show around the map. The roads come after the
  // river in order to cross over it.
  let content =
    '<rect x="6" y="42" width="168" height="270" fill="#F2EFE9"/>' +
    '<rect x="100" y="50" width="60" height="50" fill="#C8E6C9"/>' +
    '<path d="M6 180 C60 160 100 220 174 190 V206 C100 236 60 176 6 196 Z" fill="#AAD3DF"/>' +
    '<path d="M6 120 H174 M60 42 V312 M6 290 L174 150" stroke="#FFFFFF" stroke-width="7"/>' +
    '<path d="M6 250 L174 60" stroke="#F9C74F" stroke-width="6"/>';
  for (const [x, y, color] of markers) {
    // The white glyph has to follow its disc or it would be hidden. Its 12-unit box has corners
    // about 8.5 from the centre, inside the white outline that starts at radius 9.
    content += `<circle cx="${x}" cy="${y}" r="10" fill="${color}" stroke="#FFFFFF" stroke-width="2"/>${glyph('car', '#FFFFFF', x, y, 12)}`;
  }
  // A larger disc with a number, drawn over the map like a group of vehicles. The 12 is fixed text
  // and is not counted from the markers; the baseline is 4.5 below the centre so that the digits
  // look centred.
  content += `<circle cx="130" cy="80" r="14" fill="#1565C0" stroke="#FFFFFF" stroke-width="2"/>${text(130, 84.5, '12', 11, '#FFFFFF')}`;
  return screen('Maps', content);
})();

/**
 * Two parts share one list of colours: a strip of counters at the top and the vehicle rows below
 * it.
 */
const vehicleListScreen = (() => {
  // The order counts twice: it is the order of the counter discs from left to right and of the
  // rows from top to bottom.
  const states = [C.running, C.stopped, C.parked, C.gpsLost, C.signalLost];
  let content = '<rect x="6" y="42" width="168" height="26" fill="#FFFFFF"/>';
  states.forEach((color, i) => {
    // Five discs, 33 apart, run from 24 to 156, and the last one ends at 164. A sixth would be
    // centred at 189, beyond the clipped screen edge at 174, so another state needs a smaller
    // step.
    content += `<circle cx="${24 + i * 33}" cy="55" r="8" fill="${color}"/>`;
  });
  for (let i = 0; i < 6; i++) {
    // A step of 39 with rows 34 high leaves gaps of 5. The first row starts 6 below the counter
    // strip, which ends at 68, and the last one ends at 74 + 195 + 34 = 303, inside the screen.
    const y = 74 + i * 39;
    // There are six rows but five colours, so the remainder wraps round: row 5 gives 5 % 5 = 0 and
    // is running again. The remainder is a valid index for this non-empty list, so the fallback
    // only satisfies a type check that treats an indexed value as possibly undefined.
    const color = states[i % states.length] ?? C.running;
    // The glyph is centred at y + 17, half the row height, and ends at x = 39, before the bars at
    // 46. The lower bar repeats the state's colour, while the upper one stays dark in every row.
    content +=
      `<rect x="10" y="${y}" width="160" height="34" rx="4" fill="#E5E5E5"/>` +
      glyph('car-side', color, 28, y + 17, 22) +
      `<rect x="46" y="${y + 8}" width="70" height="5" rx="2.5" fill="#455A64"/>` +
      `<rect x="46" y="${y + 20}" width="100" height="4" rx="2" fill="${color}"/>`;
  }
  return screen('Vehicles', content);
})();

// -- animations ------------------------------------------------------------------------------

const spinner: Picture = {
  width: 96,
  height: 96,
  delay: 80,
  body: Array.from(
    { length: 12 },
    (_, i) =>
      '<circle cx="12" cy="12" r="8.5" fill="none" stroke="#E0E0E0" stroke-width="2.6"/>' +
      `<path d="M12 3.5 A8.5 8.5 0 0 1 20.5 12" fill="none" stroke="${C.brand}" stroke-width="2.6" stroke-linecap="round" transform="rotate(${i * 30} 12 12)"/>`,
  ),
};

// The animated sparkle that marks a new feature.
const sparkle: Picture = {
  width: 96,
  height: 96,
  delay: 120,
  body: Array.from({ length: 8 }, (_, i) => {
    // One full sine wave over the eight frames, from 0.6 to 1: frame 0 gives 0.8, frame 2 gives 1
    // and frame 6 gives 0.6. Dividing by 8 and not by 7 makes the step from the last frame back to
    // the first as regular as the others, so the loop has no doubled frame.
    const pulse = 0.8 + 0.2 * Math.sin((i / 8) * 2 * Math.PI);
    // The colour changes with every frame. The number of frames has to stay even, otherwise the
    // last and the first frame would share a colour when the loop starts again.
    const color = i % 2 === 0 ? '#8E24AA' : '#D81B60';
    // Moving the centre to the origin, scaling and moving back keeps the glyph in the middle;
    // scaling alone would pull it to the upper left, at 0.6 from 12 to 7.2. The ring is 1.6 to 2
    // wide, and at its widest it just touches the edge of the grid, 11 + 1 = 12 from the centre.
    return (
      `<circle cx="12" cy="12" r="11" fill="#FFF3E0" stroke="${C.brand}" stroke-width="${(1 + pulse).toFixed(3)}"/>` +
      `<g transform="translate(12 12) scale(${pulse.toFixed(3)}) translate(-12 -12)">${glyph('creation', color, 12, 12, 18)}</g>`
    );
  }),
};

// -- the registry ----------------------------------------------------------------------------

/** A drawing kept in a file not named `<key>.png`: its name within the folder. */
export type NamedFile = { kind: 'file'; name: string; picture: Picture };
/** A key that shows the file of another key of the same folder. */
export type SameAs = { kind: 'sameAs'; key: string };
/**
 * Only the two wrapper types have a `kind`, so its presence tells them from a bare Picture. A
 * Picture must therefore not get a field of that name.
 */
export type Entry = Picture | NamedFile | SameAs;

/**
 * The name includes its extension, and the extension picks the format in generate.ts: .gif writes
 * all frames, .jpg puts the drawing on white, and other names give a PNG of the first frame. An
 * animation such as the spinner therefore needs a .gif name to move.
 */
const file = (name: string, picture: Picture): NamedFile => ({ kind: 'file', name, picture });
/**
 * Repeating a drawing under a second file name would stop generate.ts, which rejects files with
 * equal bytes, so a shared picture is declared through its key, as motor_on_map does with
 * motor_do. The key is a plain string: when the target is renamed, the reference has to be changed
 * by hand.
 */
const sameAs = (key: string): SameAs => ({ kind: 'sameAs', key });

/**
 * Every picture key of the app, folder by folder (under src/common/image/), in the registry's
 * order. A key's drawing goes into `<key>.png` of its folder unless `file` names another file.
 * scripts/images/registry.ts writes src/core/theme/imageFiles.ts and images.ts from this table;
 * generate.ts draws the files.
 */

export const registry: Record<string, Record<string, Entry>> = {
  '.': {
    quorvel: appIcon,
    main_background: mainBackground,
    danh_sach_xam: plain('format-list-bulleted', C.grey),
    ban_do_xam: plain('map', C.grey),
    mo_rong_xam: plain('dots-horizontal-circle', C.grey),
    device_status_running_unactive: statusButton('play', C.running, false),
    device_status_running_active: statusButton('play', C.running, true),
    device_status_loss_gps_unactive: statusButton('crosshairs-off', C.gpsLost, false),
    device_status_loss_gps_active: statusButton('crosshairs-off', C.gpsLost, true),
    device_status_loss_gprs_active: statusButton('signal-off', C.signalLost, true),
    device_status_loss_gprs_unactive: statusButton('signal-off', C.signalLost, false),
    // "stop" is the parked counter, "parking" the stopped-with-engine-on one
    device_status_stop_unactive: statusButton('parking', C.parked, false),
    device_status_lostgps_active: statusButton('map-marker-off', C.gpsLost, true),
    device_status_parking_inactive: statusButton('engine', C.stopped, false),
    'device_status_parking_inactive.png': sameAs('device_status_parking_inactive'),
    device_status_parking_active: statusButton('engine', C.stopped, true),
    'device_status_parking_active.png': sameAs('device_status_parking_active'),
    device_status_lostgps_inactive: statusButton('map-marker-off', C.gpsLost, false),
    device_status_stop_active: statusButton('parking', C.parked, true),
    about_us_menu_icon: plain('file-document-check-outline', C.brand),
    introduct: plain('information-outline', C.brand),
    user_info_menu_icon: plain('account-box-outline', C.brand),
    use_guide_menu_icon: plain('book-open-variant', C.brand),
    logout_menu_icon: plain('logout-variant', C.brand),
    support_menu_icon: plain('headset', C.brand),
    prev_blue_icon: plain('chevron-left', C.blue),
    prev_white_icon: plain('chevron-left', C.white),
    search_icon: plain('magnify', C.white),
    sum_icon: disc('sigma', C.dark),
    stop_car: listVehicle('car', C.parked, 'parking'),
    // The list pictures by code: 0 running_car, 1 parking_car (stopped with the engine on),
    // 2 stop_car (parked), 3 lost_gps_car, 4 lost_gprs_car.
    running_car: listVehicle('car', C.running, 'play'),
    engine: plain('engine', '#FF8F00'),
    lost_gps_car: listVehicle('car', C.gpsLost, 'crosshairs-off'),
    gps_yeu: plain('satellite-variant', C.slate),
    lost_gprs_car: listVehicle('car', C.signalLost, 'signal-off'),
    thoi_gian: plain('clock-outline', C.grey),
    start_time: plain('clock-start', C.green),
    arrow_drop_down: plain('menu-down', C.grey),
    arrow_drop_up: plain('menu-up', C.grey),
    pin_address: plain('map-marker', C.red),
    end_time: plain('clock-end', C.red),
    end_time_white: plain('clock-end', C.white),
    running_icon: plain('speedometer', C.green),
    running_icon_white: plain('speedometer', C.white),
    quang_duong2: plain('map-marker-distance', C.blue),
    quang_duong: plain('road-variant', C.blue),
    // The map pictures by dev_status: 0 xe_dang_chay, 1 xe_dung, 2 xe_do (GPS lost),
    // 3 xe_mat_gps (signal lost).
    xe_dung: mapVehicle('car', C.stopped),
    xe_do: mapVehicle('car', C.gpsLost, 'crosshairs-off'),
    parking_car: listVehicle('car', C.stopped, 'engine'),
    parking_motor: listVehicle('motorbike', C.parked, 'parking'),
    xe_dang_chay: mapVehicle('car', C.running),
    xe_mat_tin_hieu: mapVehicle('car', '#4A4F55', 'lan-disconnect'),
    xe_mat_gps: mapVehicle('car', C.signalLost, 'signal-off'),
    xe_dong_cua: plain('car-door-lock', C.blue),
    review_icon_active: disc('map-marker-path', C.brand),
    device_icon_active: disc('crosshairs-gps', C.blue),
    detail_icon_active: disc('information-variant', C.green),
    group_car: icon(
      `<circle cx="12" cy="12" r="11" fill="#1565C0" stroke="#FFFFFF" stroke-width="1"/>${glyph('car-multiple', '#FFFFFF', 12, 13, 14)}`,
    ),
    logo_small: logoSmall,
    logo_xav_large: file('logo.png', logoLarge),
    hotline_icon: plain('phone-in-talk', C.green),
    pin_day: plain('battery-charging-100', C.green),
    pin_can: plain('battery-alert-variant-outline', C.red),
    ...Object.fromEntries(Array.from({ length: 11 }, (_, n) => [`pin_${n}`, battery(n)])),
    rpm: plain('gauge', C.brand),
    user: plain('account', C.slate),
    user_color: plain('account-tie', C.brand),
    map_pin_white: plain('map-marker', C.white),
    co_gps: plain('satellite-uplink', C.green),
    dong_co_mo: plain('engine', C.green),
    cau_hinh_white: file('dong_co_mo_white.png', plain('engine', C.white)),
    dong_co_tat: plain('engine-off', C.grey),
    arrow_blue: plain('navigation', C.blue),
    arrow_gray: plain('navigation', C.grey),
    arrow_red: plain('navigation', C.red),
    arrow_yellow: plain('navigation', C.amber),
    close: plain('close-circle', '#E53935'),
    setting: plain('cog', C.grey),
    arrow_right: plain('chevron-right', C.grey),
    xe_het_han: listVehicle('car', C.expired, 'calendar-remove'),
    may_lanh_mo: plain('fan', '#1E88E5'),
    may_lanh_tat: plain('fan-off', C.grey),
    xe_mo_cua: plain('car-door', C.brand),
    map_icon_white: plain('map-marker-radius', C.white),
    eye_hidden: plain('eye-off', C.grey),
    eye: plain('eye', C.grey),
    login_next_icon: plain('arrow-right-circle', C.white),
    user_name_icon: plain('account-outline', C.blue),
    password_icon: plain('lock-outline', C.blue),
    map_type_standard: mapStandard,
    map_type_satellite: mapSatellite,
    map_type_hybrid: mapHybrid,
    map_type: ringed('layers', C.brand),
    fuel_icon: file('fuel_icon_blue.png', ringed('gas-station', C.blue)),
    ship_MTH: listVehicle('boat', C.signalLost, 'signal-off'),
    ship_noGPS: listVehicle('boat', C.gpsLost, 'crosshairs-off'),
    // boats: the same picture serves a list code and a map status; drawn as their names say
    ship_run: listVehicle('boat', C.running, 'play'),
    ship_stop: listVehicle('boat', C.stopped, 'pause'),
    sensor_temperature: file('nhiet_do.png', ringed('thermometer', C.red)),
    logo_quorvel: file('logo-quorvel4.png', logoQuorvel4),
    'air-conditioner': plain('air-conditioner', C.teal),
    calendar: plain('calendar-month', C.brand),
    racing_flag: ringed('flag-checkered', '#212121'),
    play_icon: plain('play-circle', C.brand),
    stop_icon: plain('stop-circle', C.red),
    video_icon: ringed('cctv', C.blue),
    image_icon: plain('image', C.blue),
    ic_download: plain('download', C.blue),
    ic_send_message: plain('send', C.blue),
    ic_filter: plain('filter', C.grey),
    motor_xechay: listVehicle('motorbike', C.running, 'play'),
    motor_sleep: listVehicle('motorbike', '#5C6BC0', 'sleep'),
    motor_nogps: listVehicle('motorbike', C.gpsLost, 'crosshairs-off'),
    motor_nogprs: listVehicle('motorbike', C.signalLost, 'signal-off'),
    motor_xanh: mapVehicle('motorbike', C.running),
    motor_vang: mapVehicle('motorbike', C.gpsLost),
    motor_xam: mapVehicle('motorbike', C.signalLost),
    motor_do: mapVehicle('motorbike', C.stopped),
    motor_on_map: sameAs('motor_do'),
    motor_dung_tat_may: listVehicle('motorbike', C.stopped, 'engine'),
    ic_filter_white: plain('filter', C.white),
    racing_start_flag: ringed('flag-variant', C.green),
    ic_detail: file('ic_menu.png', plain('format-list-text', C.dark)),
    ic_detail_white: file('ic_menu_white.png', plain('format-list-text', C.white)),
    ic_tracking: plain('map-marker-path', C.dark),
    ic_tracking_white: plain('map-marker-path', C.white),
    bg_login: file('bg_login.jpg', loginBackground),
    count_driving: plain('steering', C.blue),
    flag_US: flagUS,
    flag_VI: flagVI,
    video_download: withBadge('movie-open', C.blue, 'download', C.green),
    car_white: plain('car-side', C.white),
    ship_white: plain('ferry', C.white),
    motor_white: plain('motorbike', C.white),
    engine_1: disc('engine', C.green),
    dung_do: plain('car-brake-parking', C.parked),
    driver_time: plain('account-clock', C.blue),
    time_stop: plain('timer-pause', C.red),
    time_moving: plain('timer-play', C.green),
    lai_xe_lien_tuc_1: plain('car-clock', C.brand),
    lai_xe_lien_tuc: plain('car-clock', C.blue),
    vuot_toc_do: plain('speedometer', C.red),
    dongco_bat_blue_icon: plain('engine', C.blue),
    p_blue_icon: plain('parking', C.blue),
    count_engin_off: plain('engine-off', C.red),
    cau_hinh: plain('cellphone-cog', C.brand),
    nhien_lieu_1: plain('fuel', C.green),
    nhien_lieu_con_lai: plain('gas-station-outline', C.brand),
    nfc_driver_card: file('nfc_driver_card_icon.png', driverCard),
    nfc_driver_card_banner: nfcBanner,
  },
  // the active (orange) tab pictures
  menu: {
    danh_sach_x: plain('format-list-bulleted', C.brand),
    ban_do_x: plain('map', C.brand),
    mo_rong_x: plain('dots-horizontal-circle', C.brand),
    video_icon_active: plain('cctv', C.brand),
    image_icon_active: plain('image', C.brand),
  },
  sensor: {
    sensor_tank_concrete: soft('tanker-truck', '#6D4C41'),
    sensor_pump: soft('pump', '#0277BD'),
    sensor_dump: soft('dump-truck', '#EF6C00'),
    sensor_crane: sameAs('sensor_dump'),
    sensor_conditioner_container: soft('snowflake-thermometer', '#00838F'),
    sensor_humidity: soft('water-percent', '#0288D1'),
    sensor_engine: soft('engine-outline', C.dark),
    sensor_fuel_level: soft('gas-station', '#2E7D32'),
    sensor_fuel_consumption: soft('fuel', '#C62828'),
    sensor_working_time: soft('timer-cog-outline', '#5E35B1'),
    sensor_truyen_log: soft('upload-network', C.slate),
    sensor_speed: soft('speedometer-medium', '#1565C0'),
    sensor_rpm: soft('gauge-full', '#F57C00'),
    sensor_sos: soft('alarm-light', C.red),
    sensor_container: soft('truck-cargo-container', '#6A1B9A'),
  },
  icon: {
    temperature: plain('thermometer-lines', '#E64A19'),
    notification_icon: plain('bell', C.white),
    error_alert: plain('alert-circle', C.red),
    menu_header: plain('menu', C.white),
    fuel_report: plain('gas-station', '#2E7D32'),
    report_icon: plain('chart-box', C.brand),
    stop_car_rp: plain('car-brake-alert', C.red),
    trip_report: plain('routes', C.green),
    home_icon: plain('home', C.brand),
    user_icon: plain('account-circle', C.brand),
    account: plain('account-circle', C.white),
    vehicles_icon: plain('car-multiple', C.brand),
    pin_map_icon: plain('map-marker-radius', C.red),
    video_camera_white: plain('video', C.white),
    image_history: plain('image-multiple', C.blue),
    image_history_white: plain('image-multiple', C.white),
    warning_icon: plain('alert', C.amber),
    report_view: plain('file-chart', C.blue),
    toll_in_count: plain('boom-gate', C.brand),
    lxlt_10: continuousDriving('10h'),
    lxlt_4: continuousDriving('4h'),
    fuel_lost: plain('gas-station-off', C.red),
    time_end: plain('timer-off', C.red),
    time_white: plain('clock-outline', C.white),
    pin_map_blue: plain('map-marker', C.blue),
    end_flag_racing: plain('flag-checkered', C.red),
    fuel_changed_add: withBadge('gas-station', C.green, 'plus'),
    arow_down: plain('arrow-down-bold', C.red),
    arow_up: plain('arrow-up-bold', C.green),
    statistic_report: plain('chart-bar', C.blue),
    so_lan_qua_toc: plain('car-speed-limiter', C.red),
    qd_qua_toc: plain('map-marker-distance', C.red),
    stop_count: file('stop.png', stopSign),
    notification_green: plain('bell', C.green),
    logout_red: plain('logout', C.red),
    calender_icon: plain('calendar-range', C.blue),
    arrow_down: plain('chevron-down', C.grey),
    start_flag_racing_rp: plain('flag-triangle', C.green),
    end_flag_racing_rp: plain('flag-checkered', C.brand),
    navigation: plain('navigation-variant', C.blue),
    navigation_white: plain('navigation-variant', C.white),
    direction: plain('directions', C.blue),
    direction_white: plain('directions', C.white),
    arrow_right_orange: file('arrow_right.png', plain('chevron-right', C.brand)),
    globe_filled: plain('earth', C.blue),
    globe: plain('web', C.blue),
    current_location: plain('crosshairs-gps', C.blue),
    marker_curent_pss: myPosition,
    download_folder: plain('folder-download', C.green),
    loading_download: plain('progress-download', C.brand),
    successed: plain('check-circle', C.green),
    folder_fall_red: plain('folder-remove', C.red),
    cloud_computing: plain('cloud-download', C.blue),
    read_all_ms: plain('email-open-multiple', C.blue),
    message_readed: plain('email-open', C.grey),
    clock_white: file('Clock.png', plain('clock-time-four', C.white)),
    nfc_icon: plain('nfc', C.blue),
    scanner: plain('cellphone-nfc', C.brand),
  },
  logo: {
    logo_qem: logoQem,
    logo_qem_lager: logoQemLarge,
  },
  gif: {
    loadding_gif: file('loadding_gif.gif', spinner),
    ai_icon: file('ai_icon.gif', sparkle),
  },
  screenshot: {
    main_screen_shot: homeScreen,
    maps_screen_shot: mapsScreen,
    vehicle_list_screen_shot: vehicleListScreen,
  },
};
