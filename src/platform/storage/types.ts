// Key-value store of texts that survives restarts (AsyncStorage on Android, localStorage on web).
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
