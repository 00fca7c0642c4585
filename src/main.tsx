import { createRoot } from 'react-dom/client';
import { configureDependencies } from './app/di/injection';
import { MyApp } from './app/my_app';
import { debugLog } from './core/helpers/debug_log';
import { TileCacheProviders } from './shared/geo/tile_cache/tile_cache_providers';
import './app/fonts.css';

/** Process entry: each step awaited before the next; a failure stops start-up there. */
export async function main(): Promise<void> {
  // 1. The toolkit's binding: the root element must exist before platform services are used.
  const container = document.getElementById('root');
  if (!container) throw new Error('Root element #root is missing');
  // Compared literally so a normal build drops the stand-in entirely.
  if (import.meta.env.VITE_STANDIN_API === 'true') {
    const { startStandInApi } = await import('./mocks/browser');
    await startStandInApi();
  }
  // 2. The map tile cache, before anything can use the tile providers.
  await TileCacheProviders.init();
  debugLog(`⏱ [BOOT] start: ${new Date().toString()}`);
  // 4. The service registry.
  await configureDependencies();
  debugLog(`⏱ [BOOT] DI configured: ${new Date().toString()}`);
  createRoot(container).render(<MyApp />);
  debugLog(`⏱ [BOOT] runApp called: ${new Date().toString()}`);
}

void main();
