// Android: expo-screen-orientation.
import { lockAsync, OrientationLock as ExpoLock } from 'expo-screen-orientation';

import type { OrientationLock, ScreenOrientation } from './types';

const LOCKS: Readonly<Record<OrientationLock, ExpoLock>> = {
  portrait: ExpoLock.PORTRAIT_UP,
  landscape: ExpoLock.LANDSCAPE,
};

export const screenOrientation: ScreenOrientation = {
  lock: (orientation) => lockAsync(LOCKS[orientation]),
};

export type * from './types';
