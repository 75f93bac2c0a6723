// One of the app's own pictures, fitted inside its box.
import { Image } from 'react-native';

import type { PictureProps } from './pictureTypes';

export type { PictureProps } from './pictureTypes';

export default function Picture({ source, style, testID }: PictureProps) {
  return <Image source={source} style={style} resizeMode="contain" testID={testID} />;
}
