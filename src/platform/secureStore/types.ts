// Secrets (session token, remembered password). Android keeps them in the keystore-backed
// secure store; a browser has no such store, so the web adapter falls back to localStorage
// under a prefix of its own.
export type SecureStore = {
  getSecret(key: string): Promise<string | null>;
  setSecret(key: string, value: string): Promise<void>;
  deleteSecret(key: string): Promise<void>;
};
