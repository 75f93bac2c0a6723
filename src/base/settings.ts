// Every build-time setting of the app, with its default. Each can be overridden when the
// bundle is built through the EXPO_PUBLIC_* variable next to it (Metro inlines them).
// The defaults point at the local simulator so a plain checkout works out of the box.

const env = {
  apiUrl: process.env.EXPO_PUBLIC_API_URL,
  webHost: process.env.EXPO_PUBLIC_WEB_HOST,
  hotline: process.env.EXPO_PUBLIC_HOTLINE,
  stunServer: process.env.EXPO_PUBLIC_STUN_SERVER,
  directionsHost: process.env.EXPO_PUBLIC_DIRECTIONS_HOST,
  fallbackPictureUrl: process.env.EXPO_PUBLIC_FALLBACK_PICTURE_URL,
  mapTileUrl: process.env.EXPO_PUBLIC_MAP_TILE_URL,
  logLevel: process.env.EXPO_PUBLIC_LOG_LEVEL,
};

export type Settings = {
  /** Base URL of the tracking service's API, ending in "/". */
  apiUrl: string;
  /** Origin of the help pages (responsive_app/*.html), ending in "/". */
  webHost: string;
  /** Support hotline shown on the login screen and in three texts. */
  hotline: string;
  /** STUN server of the WebRTC (WHEP) receiver. */
  stunServer: string;
  /** Host of the driving-directions link (maps/dir/?api=1...), ending in "/". */
  directionsHost: string;
  /** Picture shown where a vehicle has none. */
  fallbackPictureUrl: string;
  /** Tile URL template of the web map ({z}/{x}/{y}). */
  mapTileUrl: string;
  /** Lowest log level written ("debug" ... "silent"); empty: by build (debug in dev, else warn). */
  logLevel: string;
};

const pick = (value: string | undefined, fallback: string): string =>
  value !== undefined && value.trim() !== '' ? value.trim() : fallback;

export const settings: Settings = {
  apiUrl: pick(env.apiUrl, 'http://127.0.0.1:8787/'),
  webHost: pick(env.webHost, 'http://127.0.0.1:8787/'),
  hotline: pick(env.hotline, '1900 6464'),
  stunServer: pick(env.stunServer, 'stun:stun.l.google.com:19302'),
  directionsHost: pick(env.directionsHost, 'https://www.google.com/'),
  fallbackPictureUrl: pick(env.fallbackPictureUrl, 'http://127.0.0.1:8787/static/no-picture.png'),
  mapTileUrl: pick(env.mapTileUrl, 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
  logLevel: pick(env.logLevel, ''),
};
