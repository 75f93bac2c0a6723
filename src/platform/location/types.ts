// The phone's own position, and the runtime permission to read it (precise or approximate).

/** What the phone shows while asking, when the platform decides to explain first. */
export type PermissionRationale = {
  title: string;
  message: string;
  buttonNeutral?: string;
  buttonNegative?: string;
  buttonPositive: string;
};

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export type PositionOptions = {
  enableHighAccuracy: boolean;
  /** How long to wait for a fix, in ms. */
  timeout: number;
  /** How old a remembered position may be and still be given, in ms. */
  maximumAge: number;
};

export type PositionCoordinates = {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
  altitude?: number | null;
  heading?: number | null;
  speed?: number | null;
};

export type PhonePosition = { coords: PositionCoordinates; timestamp: number };

/** The platform's position error; its codes are the W3C ones. */
export type PositionError = { code: number; message: string };

export const POSITION_ERROR = {
  PERMISSION_DENIED: 1,
  POSITION_UNAVAILABLE: 2,
  TIMEOUT: 3,
} as const;

export type Location = {
  /**
   * Asks for the location permission: 'granted' when the user allows the precise or the
   * approximate location (Android 12 lets the user choose); at once when either is allowed.
   */
  requestPermission(rationale: PermissionRationale): Promise<PermissionAnswer>;
  /** The current position; rejects with a `PositionError`. */
  getCurrentPosition(options: PositionOptions): Promise<PhonePosition>;
};
