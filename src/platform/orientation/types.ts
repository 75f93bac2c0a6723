// The screen-orientation lock: the evidence player turns the screen to landscape for its full
// screen and back to portrait after it.

export type OrientationLock = 'portrait' | 'landscape';

export type ScreenOrientation = {
  /** Locks the screen to the orientation; resolves once the platform has taken it. */
  lock(orientation: OrientationLock): Promise<void>;
};
