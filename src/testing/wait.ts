// Test-only: waiting for what sockets and promise callbacks bring, turn by turn of the event
// loop. setImmediate is left real by every fake-timer setup of these tests (jsdom has none:
// there a zero timeout serves).
const nextTurn = (): Promise<void> =>
  new Promise<void>((resolve) =>
    typeof setImmediate === 'function' ? setImmediate(resolve) : setTimeout(resolve, 0),
  );

/** Waits until `condition` holds; fails after `turns` turns. */
export async function until(condition: () => boolean, turns = 2000): Promise<void> {
  for (let i = 0; i < turns; i += 1) {
    if (condition()) return;
    await nextTurn();
  }
  throw new Error('condition not met');
}

/** Asks `check` (a call to a server, say) again each turn until it holds; fails after `turns`. */
export async function eventually(check: () => Promise<boolean>, turns = 500): Promise<void> {
  for (let i = 0; i < turns; i += 1) {
    if (await check()) return;
    await nextTurn();
  }
  throw new Error('condition not met');
}

/** Lets pending socket events and promise callbacks run. */
export async function settleIO(turns = 20): Promise<void> {
  for (let i = 0; i < turns; i += 1) await nextTurn();
}
