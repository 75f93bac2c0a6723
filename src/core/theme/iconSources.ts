// Written by scripts/images/registry.ts from the table in scripts/images/pictures.ts: change
// that table and run the script, never this file.
import type { ImageSourcePropType } from 'react-native';

import type { IconName } from './iconFiles';

// Literal requires, so that Metro bundles every icon.
export const iconSources: Record<IconName, ImageSourcePropType> = {
  'volume-up': require('../../common/image/glyph/volume-up.png'),
  'volume-off': require('../../common/image/glyph/volume-off.png'),
  'videocam-off': require('../../common/image/glyph/videocam-off.png'),
  'expand-less': require('../../common/image/glyph/expand-less.png'),
  'expand-more': require('../../common/image/glyph/expand-more.png'),
  'location-on': require('../../common/image/glyph/location-on.png'),
  'chevron-left': require('../../common/image/glyph/chevron-left.png'),
  'chevron-right': require('../../common/image/glyph/chevron-right.png'),
  play: require('../../common/image/glyph/play.png'),
  download: require('../../common/image/glyph/download.png'),
  'account-outline': require('../../common/image/glyph/account-outline.png'),
  'card-account-details-outline': require('../../common/image/glyph/card-account-details-outline.png'),
  'nfc-search-variant': require('../../common/image/glyph/nfc-search-variant.png'),
  'nfc-variant': require('../../common/image/glyph/nfc-variant.png'),
  'lock-outline': require('../../common/image/glyph/lock-outline.png'),
  'eye-outline': require('../../common/image/glyph/eye-outline.png'),
  'eye-off-outline': require('../../common/image/glyph/eye-off-outline.png'),
  'check-circle': require('../../common/image/glyph/check-circle.png'),
  logout: require('../../common/image/glyph/logout.png'),
  close: require('../../common/image/glyph/close.png'),
  'arrow-drop-down': require('../../common/image/glyph/arrow-drop-down.png'),
  event: require('../../common/image/glyph/event.png'),
  'access-time': require('../../common/image/glyph/access-time.png'),
  'check-box': require('../../common/image/glyph/check-box.png'),
  'check-box-outline-blank': require('../../common/image/glyph/check-box-outline-blank.png'),
  'play-circle-filled': require('../../common/image/glyph/play-circle-filled.png'),
  person: require('../../common/image/glyph/person.png'),
  pause: require('../../common/image/glyph/pause.png'),
  fullscreen: require('../../common/image/glyph/fullscreen.png'),
  'fullscreen-exit': require('../../common/image/glyph/fullscreen-exit.png'),
  'more-vert': require('../../common/image/glyph/more-vert.png'),
  speed: require('../../common/image/glyph/speed.png'),
  'arrow-back': require('../../common/image/glyph/arrow-back.png'),
  check: require('../../common/image/glyph/check.png'),
};
