// What the platform draws: nothing when the system started the app only to run the background
// push handler, the app otherwise.
import { Root } from './Root';

export type LaunchProps = {
  isHeadless?: boolean;
};

export function HeadlessCheck({ isHeadless }: LaunchProps) {
  if (isHeadless === true) return null;
  return <Root />;
}
