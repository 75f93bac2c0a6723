// NFC-V (ISO 15693) tag access: wait for one tag, exchange raw frames with it, end the session.
// The app reaches it only through the driver-card codec (src/nfc/).

/** Why a port call failed. */
export type NfcPortFailure =
  /** The session was ended by `cancel` or by the system. */
  | 'cancelled'
  /** Another NFC session is open. */
  | 'busy'
  /** The phone has no NFC. */
  | 'unsupported'
  /** NFC is off in the phone's settings. */
  | 'disabled'
  /** The native NFC module is missing from this build. */
  | 'not_linked'
  /** The tag in the field is not an NFC-V tag. */
  | 'not_nfcv'
  /** The tag did not answer a frame (taken away, or silent). */
  | 'no_response'
  /** An answer came as malformed hex. */
  | 'invalid_hex'
  /** Any other failure of the radio or its transport. */
  | 'io';

export class NfcPortError extends Error {
  constructor(
    readonly reason: NfcPortFailure,
    detail?: string,
  ) {
    super(detail ? `${reason}: ${detail}` : reason);
    this.name = 'NfcPortError';
  }
}

export const isNfcPortError = (value: unknown): value is NfcPortError =>
  value instanceof NfcPortError;

/** The tag of an open session. */
export type NfcVTag = {
  /** The 8-byte UID in the order the radio sends it, or null when the platform gives none. */
  uid: number[] | null;
};

export type NfcTagRequest = {
  /** The scanning prompt, where the phone shows one. */
  alertMessage: string;
};

export type NfcPort = {
  /** Whether the phone has NFC; rejects with 'not_linked' when the module is missing. */
  isSupported(): Promise<boolean>;
  /** Whether NFC is switched on. */
  isEnabled(): Promise<boolean>;
  /** Opens a session with the next NFC-V tag brought to the phone; waits until one comes. */
  requestTag(request: NfcTagRequest): Promise<NfcVTag>;
  /** Sends one frame (flags byte first) to the session's tag; resolves with its answer. */
  transceive(frame: number[]): Promise<number[]>;
  /** Ends the session: a pending `requestTag` rejects with 'cancelled'. Never rejects. */
  cancel(): Promise<void>;
};
