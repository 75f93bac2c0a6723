import type { ImageSourcePropType } from 'react-native';

import type { IconName } from './iconFiles';
import { iconSources } from './iconSources';

/** The white mask of a named icon, to be drawn with a tint. */
export function getIconSource(name: IconName): ImageSourcePropType {
  return iconSources[name];
}
