import type { StoreFlavor } from './store_flavor';

/**
 * Settings compiled in from the build environment (VITE_* variables), each with its default.
 * Read them from here only.
 */
function env(name: string): string | undefined {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value === undefined || value === '' ? undefined : value;
}

export const AppSettings = {
  /** Host of the maker's API, without scheme; every request uses HTTPS. */
  apiHost: env('VITE_API_HOST') ?? 'rovana.ir',
  /** Fixed authorisation value of the legacy endpoints and the protected endpoints of `authDio`. */
  legacyAuthorization: env('VITE_LEGACY_AUTHORIZATION') ?? 'kestrel@5172',
  /** Store the build is made for: myket, cafeBazaar or direct. */
  storeFlavor: (env('VITE_STORE_FLAVOR') ?? 'direct') as StoreFlavor,
  /** Package id in the stores (the value after "id=" in store links). */
  packageId: env('VITE_PACKAGE_ID') ?? 'ir.rovana.app',
  myketPage: env('VITE_MYKET_PAGE') ?? 'https://myket.ir/app/ir.rovana.app',
  cafeBazaarPage: env('VITE_CAFE_BAZAAR_PAGE') ?? 'https://cafebazaar.ir/app/ir.rovana.app',
  /** Serve the API from the in-app stand-in (development and browser tests). */
  useStandInApi: env('VITE_STANDIN_API') === 'true',
  /** Debug lines print only outside production builds. */
  debugLogging: !import.meta.env.PROD || env('VITE_DEBUG_LOG') === 'true',
} as const;
