// The app's one logger. Silent under Jest so test output stays readable; tests that care
// about a line spy on `log` itself.
/* eslint-disable no-console */

export type LogLevel = 'debug' | 'info' | 'warn' | 'error' | 'silent';

const rank: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3, silent: 4 };

const isTest = typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;
const isDev = typeof __DEV__ !== 'undefined' && __DEV__;

// A build may ask for its own level (EXPO_PUBLIC_LOG_LEVEL; the browser tests read info lines).
const built = process.env.EXPO_PUBLIC_LOG_LEVEL;
const builtLevel = built !== undefined && built in rank ? (built as LogLevel) : undefined;

let threshold: LogLevel = isTest ? 'silent' : (builtLevel ?? (isDev ? 'debug' : 'warn'));

const write =
  (level: Exclude<LogLevel, 'silent'>, sink: (...args: unknown[]) => void) =>
  (message: unknown, ...details: unknown[]): void => {
    if (rank[level] >= rank[threshold]) sink(message, ...details);
  };

export const log = {
  debug: write('debug', (...args) => console.debug(...args)),
  info: write('info', (...args) => console.log(...args)),
  warn: write('warn', (...args) => console.warn(...args)),
  error: write('error', (...args) => console.error(...args)),
  /** Lowest level written; 'silent' writes nothing. */
  setLevel(level: LogLevel): void {
    threshold = level;
  },
};
