// Secrets (session token, remembered password). Android keeps them in the keystore-backed
// secure store; a browser has no such store, so the web adapter keeps them in localStorage
// sealed with a key that never leaves the browser's Web Crypto (see index.web.ts).
export type SecureStore = {
  getSecret(key: string): Promise<string | null>;
  setSecret(key: string, value: string): Promise<void>;
  deleteSecret(key: string): Promise<void>;
};
