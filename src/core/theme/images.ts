import type { ImageSourcePropType } from 'react-native';

import type { ImageKey } from './imageFiles';
import { imageSources } from './imageSources';

const has = (key: string): key is ImageKey =>
  Object.prototype.hasOwnProperty.call(imageSources, key);

/**
 * The picture shipped with the app for a key, in the form an Image takes as its source; any other
 * value (an unknown key, another letter case, the empty text) gives undefined, so nothing is drawn.
 */
export function getImageSource(key: string | null | undefined): ImageSourcePropType | undefined {
  return typeof key === 'string' && has(key) ? imageSources[key] : undefined;
}

export const imageRegistry = { getImageSource };
