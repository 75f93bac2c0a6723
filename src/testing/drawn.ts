// Test-only: the wait helpers of screen tests against the simulator. Each turn of the event loop
// runs inside act, so React draws what the socket answers brought before the next check.
import { act } from '@testing-library/react-native';

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Waits, turn by turn (each one drawn), until `condition` holds; fails after `turns` turns. */
export async function untilDrawn(condition: () => boolean, turns = 2000): Promise<void> {
  for (let i = 0; i < turns; i += 1) {
    if (condition()) return;
    await act(nextTurn);
  }
  throw new Error('condition not met');
}

/** Lets socket answers and the promise chains behind them run, and React draw after them. */
export async function settleDrawn(turns = 30): Promise<void> {
  for (let i = 0; i < turns; i += 1) await act(nextTurn);
}
