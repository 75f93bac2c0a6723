// Browser: the Screen Orientation API. Most browsers lock only in full-screen mode and refuse
// otherwise (headless Chromium always does); a refusal changes nothing and is not a failure.
import { log } from '@/base/log';

import type { ScreenOrientation } from './types';

type Lockable = { lock?: (orientation: string) => Promise<void> };

export const screenOrientation: ScreenOrientation = {
  async lock(orientation) {
    const target =
      typeof screen === 'undefined' ? undefined : (screen.orientation as Lockable | undefined);
    if (typeof target?.lock !== 'function') return;
    try {
      await target.lock(orientation);
    } catch (error) {
      log.debug('screen.orientation.lock refused:', error);
    }
  },
};

export type * from './types';
