// npm start: build the web app, start the development backend, serve the build, print both addresses.
import { ensureDependencies, exportWeb } from './ensure-deps.mjs';

ensureDependencies();
const backendPort = Number(process.env.BACKEND_PORT ?? 8787);
const apiBase = process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://127.0.0.1:${backendPort}/api`;
try {
  exportWeb({
    logFile: 'web-export.log',
    env: {
      EXPO_PUBLIC_BUILD_KIND: process.env.EXPO_PUBLIC_BUILD_KIND ?? 'development',
      EXPO_PUBLIC_API_BASE_URL: apiBase,
      EXPO_PUBLIC_OPEN_FOOD_FACTS_URL: process.env.EXPO_PUBLIC_OPEN_FOOD_FACTS_URL ?? `http://127.0.0.1:${backendPort}`,
    },
  });
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

/**
 * Imported here rather than at the top, because static imports load before any statement runs:
 * serve.mjs needs sirv, which ensureDependencies must have had its chance to provide.
 */
const { startDevBackend } = await import('../dev-backend/server.mjs');
const { startStaticServer } = await import('./serve.mjs');
const backend = await startDevBackend({ port: backendPort });
const web = await startStaticServer({ root: 'dist', port: Number(process.env.PORT ?? 8080) });
console.log(`\nNimbrel web app:     ${web.url}`);
console.log(`Development backend: ${backend.url}`);
console.log('Press Ctrl-C to stop both.');

/**
 * allSettled lets the process exit even when one of the two fails to close.
 */
const stop = async () => {
  await Promise.allSettled([web.close(), backend.close()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
