// tsx simulator/src/main.ts [--port 8787] [--vehicles N] [--seed S] [--clock-offset MS]
import { DEMO_PASSWORD, DEMO_USER } from './accounts';
import { setClockOffset } from './clock';
import { FFMPEG_HELP, findFfmpeg } from './media/ffmpeg';
import { STUN_PORT } from './media/stun';
import { startSimulator } from './server';

/**
 * The keys equal the flag names without their dashes, so parseArgs can store a value under the
 * flag it read.
 */
interface Args {
  port: number;
  vehicles: number;
  seed: number;
  /** How far the simulator's clock runs from the wall clock, ms (the browser tests pin a day). */
  'clock-offset': number;
}

const USAGE =
  'usage: tsx simulator/src/main.ts [--port 8787] [--vehicles N] [--seed S] [--clock-offset MS]';

function parseArgs(argv: readonly string[]): Args {
  const args: Args = { port: 8787, vehicles: 64, seed: 1, 'clock-offset': 0 };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] ?? '';
    // Splits at the first "=": "--seed=5" gives "--seed" and "5", while "--seed" alone leaves
    // inline undefined.
    const [flag, inline] = arg.includes('=')
      ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)]
      : [arg, undefined];
    const key = flag.replace(/^--/, '');
    if (!['port', 'vehicles', 'seed', 'clock-offset'].includes(key) || !flag.startsWith('--'))
      throw new Error(`unknown argument ${arg}`);
    // Without an inline value the next argument is consumed. "--seed=" gives an empty string,
    // which ?? keeps, so it does not swallow the argument after it.
    const text = inline ?? argv[++i];
    const value = Number(text);
    // The empty string needs its own test because Number('') is 0.
    if (text === undefined || text === '' || !Number.isInteger(value))
      throw new Error(`--${key} needs a whole number`);
    if (key === 'port' && (value < 0 || value > 65535)) throw new Error('--port must be 0-65535');
    if (key === 'vehicles' && value < 0) throw new Error('--vehicles must be >= 0');
    args[key as keyof Args] = value;
  }
  return args;
}

async function main(): Promise<void> {
  let args: Args;
  try {
    args = parseArgs(process.argv.slice(2));
  } catch (err) {
    console.error(`${(err as Error).message}\n${USAGE}`);
    process.exit(2);
  }
  // Comes before startSimulator, so the server starts on the shifted clock.
  setClockOffset(args['clock-offset']);
  const { port, vehicles, seed } = args;
  const sim = await startSimulator({ port, vehicles, seed, stunPort: STUN_PORT });
  // Uses sim.url and not the port argument, since port 0 is replaced by the one the system picked.
  console.log(`Simulator listening on ${sim.url}`);
  console.log(
    `Demo sign-in: "${DEMO_USER}" / "${DEMO_PASSWORD}" (${args.vehicles} vehicles, seed ${args.seed})`,
  );
  console.log(
    sim.stunAnswering()
      ? `STUN on udp 127.0.0.1:${STUN_PORT}`
      : `STUN port 127.0.0.1:${STUN_PORT} is taken (another simulator answers there)`,
  );
  if (!findFfmpeg()) console.warn(`Camera video is off: ${FFMPEG_HELP}`);
  // Exits only after the server has closed. The handlers are registered with once, so a second
  // Ctrl+C gets the default treatment and ends a hanging shutdown.
  const stop = (): void => {
    sim.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error('simulator failed to start:', err);
  process.exit(1);
});
