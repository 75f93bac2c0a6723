export { AppRoot, Root } from './Root';
export type { AppRootProps } from './Root';
export { HeadlessCheck } from './HeadlessCheck';
export type { LaunchProps } from './HeadlessCheck';
export { handleBackgroundMessage, installBackgroundHandler } from './backgroundHandler';
export { disableFontScaling } from './fontScaling';
