// The phone's bundle is one file: there is nothing held back to fetch.
export const loadSharedScripts = (): Promise<void> => Promise.resolve();
export const loadSharedScriptsWhenIdle = (): void => {};
export const holdSplitFiles = (): void => {};
