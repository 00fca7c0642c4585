import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

/**
 * The stand-in API's service worker lives in `public/` for dev and the stand-in build; any
 * other build leaves it out, so a production app never ships a request interceptor.
 */
function standInWorkerOnlyWithStandIn(): Plugin {
  let leaveOut: string | undefined;
  return {
    name: 'stand-in-worker-only-with-stand-in',
    apply: 'build',
    configResolved(config) {
      const standIn = config.env.VITE_STANDIN_API === 'true';
      leaveOut = standIn ? undefined : resolve(config.root, config.build.outDir, 'mockServiceWorker.js');
    },
    writeBundle() {
      if (leaveOut) rmSync(leaveOut, { force: true });
    },
  };
}

export default defineConfig({
  plugins: [react(), standInWorkerOnlyWithStandIn()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    // Read by the size check to find what index.html loads.
    manifest: true,
    modulePreload: false,
  },
  server: { port: 5173 },
  preview: { port: 4173 },
});
