/**
 * Types the NFC route's parameters: undefined, so it takes none.
 */
export type NfcRouteParams = { NfcDriverCardView: undefined };
