// The named icons of the screens, drawn white as masks and tinted where they are drawn (the app
// ships no icon font). The files lie under src/common/image/; icons.ts requires these same
// files and the picture generator draws them from the Material Design Icons glyph named here.
export const iconGlyphs = {
  'volume-up': 'volume-high',
  'volume-off': 'volume-off',
  'videocam-off': 'video-off',
  'expand-less': 'chevron-up',
  'expand-more': 'chevron-down',
  'location-on': 'map-marker',
  'chevron-left': 'chevron-left',
  'chevron-right': 'chevron-right',
  play: 'play',
  download: 'download',
  'account-outline': 'account-outline',
  'card-account-details-outline': 'card-account-details-outline',
  'nfc-search-variant': 'nfc-search-variant',
  'nfc-variant': 'nfc-variant',
  'lock-outline': 'lock-outline',
  'eye-outline': 'eye-outline',
  'eye-off-outline': 'eye-off-outline',
  'check-circle': 'check-circle',
  logout: 'logout',
  close: 'close',
  'arrow-drop-down': 'menu-down',
  event: 'calendar',
  'access-time': 'clock-outline',
  'check-box': 'checkbox-marked',
  'check-box-outline-blank': 'checkbox-blank-outline',
  'play-circle-filled': 'play-circle',
  person: 'account',
  pause: 'pause',
  fullscreen: 'fullscreen',
  'fullscreen-exit': 'fullscreen-exit',
  'more-vert': 'dots-vertical',
  speed: 'speedometer',
  'arrow-back': 'arrow-left',
  check: 'check',
} as const;

export type IconName = keyof typeof iconGlyphs;

export const iconFile = (name: IconName): string => `glyph/${name}.png`;
