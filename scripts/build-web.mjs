// Writes the static web app to dist/. The service address and the other settings come
// from the EXPO_PUBLIC_* variables of the environment (see src/base/settings.ts).
import path from 'node:path';

import { buildWeb, ensureDeps, root } from './lib.mjs';

ensureDeps();
buildWeb(path.join(root, process.argv[2] ?? 'dist'));
