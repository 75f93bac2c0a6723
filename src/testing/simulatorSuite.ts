// Test-only: the simulator tests' one setup. A suite starts one simulator at its own pinned
// instant (each test starts there again), resets it before each test and holds a fresh token
// of the demo account.
import { type Simulator, type SimulatorOptions, startSimulator } from '../../simulator/src';
import { bearer } from '../../simulator/src/testHttp';

import { MIDDAY, pinClock } from './clock';

export interface SimulatorSuite {
  readonly sim: Simulator;
  /** A live token of the demo account, fresh for each test; a test may sign in another. */
  token: string;
  /** The bearer headers of that token. */
  readonly headers: Record<string, string>;
}

export function simulatorSuite({
  at = MIDDAY,
  ...options
}: Omit<SimulatorOptions, 'port'> & { at?: number } = {}): SimulatorSuite {
  // Already for what the file works out when it loads.
  pinClock(at);
  let sim: Simulator | undefined;
  let token = '';
  beforeAll(async () => {
    pinClock(at);
    sim = await startSimulator({ port: 0, ...options });
    // Also for a describe's beforeAll, which runs before the first beforeEach.
    token = sim.createToken();
  });
  afterAll(async () => {
    await sim?.close();
    jest.useRealTimers();
  });
  beforeEach(() => {
    // Each test starts at the suite's instant, whatever the one before pinned.
    pinClock(at);
    sim!.reset();
    token = sim!.createToken();
  });
  return {
    get sim() {
      if (!sim) throw new Error('the simulator starts in beforeAll');
      return sim;
    },
    get token() {
      return token;
    },
    set token(value: string) {
      token = value;
    },
    get headers() {
      return bearer(token);
    },
  };
}
