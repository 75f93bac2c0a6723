// npm start: the app in a browser against the local simulator of the tracking service.
import path from 'node:path';

import { ensureFfmpeg, ffmpegHelp } from './browser.mjs';
import { bin, buildWeb, ensureDeps, freePort, root, startProcess, STUN_SERVER } from './lib.mjs';
import { serveStatic } from './static-server.mjs';

ensureDeps();
// The app runs without it; only the camera video stays black.
if (!ensureFfmpeg()) console.warn(`\n${ffmpegHelp}\nStarting without camera video.\n`);

const simPort = await freePort(Number(process.env.SIM_PORT ?? 8787));
const webPort = await freePort(Number(process.env.WEB_PORT ?? 8080));
const apiUrl = `http://127.0.0.1:${simPort}/`;

buildWeb(path.join(root, 'dist'), {
  EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL ?? apiUrl,
  EXPO_PUBLIC_WEB_HOST: process.env.EXPO_PUBLIC_WEB_HOST ?? apiUrl,
  EXPO_PUBLIC_SIM_PUSH: process.env.EXPO_PUBLIC_SIM_PUSH ?? '1',
  EXPO_PUBLIC_SIM_NFC: process.env.EXPO_PUBLIC_SIM_NFC ?? '1',
  // The simulator answers STUN there.
  EXPO_PUBLIC_STUN_SERVER: process.env.EXPO_PUBLIC_STUN_SERVER ?? STUN_SERVER,
  // The stand-by picture of an AI alert without one, served by the simulator.
  EXPO_PUBLIC_FALLBACK_PICTURE_URL:
    process.env.EXPO_PUBLIC_FALLBACK_PICTURE_URL ?? `${apiUrl}static/no-picture.png`,
});

const simulator = await startProcess(
  bin('tsx'),
  ['simulator/src/main.ts', '--port', String(simPort)],
  {
    name: 'simulator',
    ready: /listening/i,
  },
);
const web = await serveStatic(path.join(root, 'dist'), webPort);

console.log(`
  Quorvel is running.

  App:        http://127.0.0.1:${web.address().port}/
  Simulator:  ${apiUrl}
  Sign in as: demo / demo123

  Press Ctrl+C to stop.
`);

const stop = () => {
  simulator.kill('SIGTERM');
  web.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
