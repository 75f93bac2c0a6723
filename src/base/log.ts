// The app's one logger. Silent under Jest so test output stays readable; tests that care
// about a line spy on `log` itself.
/* eslint-disable no-console */
import { settings } from './settings';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error' | 'silent';

const rank: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3, silent: 4 };

const isTest = typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;
const isDev = typeof __DEV__ !== 'undefined' && __DEV__;

const isLevel = (value: string): value is LogLevel =>
  Object.prototype.hasOwnProperty.call(rank, value);
// A build may set its own level (the browser tests read the info lines of a release build).
const builtLevel = isLevel(settings.logLevel) ? settings.logLevel : null;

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
