// ESM entry of the development backend: `node dev-backend/server.mjs` (or server.js) starts it.
import { pathToFileURL } from 'node:url';

import devBackend from './server.js';

export const { startDevBackend } = devBackend;

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  devBackend.runCli().catch((error) => {
    console.error('dev backend: could not start', error.message);
    process.exit(1);
  });
}
