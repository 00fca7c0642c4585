import { createRoot } from 'react-dom/client';
import { configureDependencies } from './app/di/injection';
import { APP_LOCALE, MyApp } from './app/my_app';
import { installRouteFiles } from './app/router/route_files';
import { installAppLocalizations } from './core/localization/language_cache/app_localizations';
import { launchScreen } from './core/platform/launch_screen';
import { debugLog } from './core/utils/debug_log';
import { TileCacheProviders } from './shared/geo/tile_cache/tile_cache_providers';
import './app/fonts.css';

/** Process entry: each step awaited before the next; a failure stops start-up there. */
export async function main(): Promise<void> {
  // The toolkit's binding: the root element must exist before platform services are used.
  const container = document.getElementById('root');
  if (!container) throw new Error('Root element #root is missing');
  // Compared literally so a normal build drops the stand-in entirely.
  const standIn = import.meta.env.VITE_STANDIN_API === 'true' ? await import('./mocks/browser') : null;
  await standIn?.startStandInApi();
  // The map tile cache, before anything can use the tile providers.
  await TileCacheProviders.init();
  debugLog(`⏱ [BOOT] start: ${new Date().toString()}`);
  await configureDependencies();
  debugLog(`⏱ [BOOT] DI configured: ${new Date().toString()}`);
  standIn?.exposeRouterForBrowserTests();
  // The string table ships in the first chunk; it is in place before the first frame.
  await installAppLocalizations(APP_LOCALE);
  createRoot(container).render(<MyApp />);
  // The table of each page's files, once the first screen has had its frame.
  requestAnimationFrame(() => setTimeout(() => void installRouteFiles(), 0));
  debugLog(`⏱ [BOOT] runApp called: ${new Date().toString()}`);
}

// Tests import the module and run `main` themselves. A start-up that stops still uncovers the page.
if (import.meta.env.MODE !== 'test') {
  main().catch((error: unknown) => {
    void launchScreen().hide();
    throw error;
  });
}
