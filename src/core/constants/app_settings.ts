import { type StoreFlavor, storeFlavors } from './store_flavor_names';

/**
 * Settings compiled in from the build environment (VITE_* variables), each with its default.
 * Read them from here only.
 */
function env(name: string): string | undefined {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value === undefined || value === '' ? undefined : value;
}

// A misspelt flavour would leave the update dialog without a store; stop the build's app at once instead.
function storeFlavorSetting(value: string): StoreFlavor {
  if (!(storeFlavors as readonly string[]).includes(value)) {
    throw new Error(`VITE_STORE_FLAVOR must be one of ${storeFlavors.join(', ')}; got "${value}"`);
  }
  return value as StoreFlavor;
}

const standInApi = env('VITE_STANDIN_API') === 'true';

// A page size of 0 or a typo would quietly empty the lists; stop the build's app at once instead.
function positiveIntSetting(name: string, fallback: number): number {
  const text = env(name);
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value <= 0)
    throw new Error(`${name} must be a positive whole number; got "${text}"`);
  return value;
}

export const AppSettings = {
  /** Host of the maker's API, without scheme; every request uses HTTPS. */
  apiHost: env('VITE_API_HOST') ?? 'rovana.ir',
  /** Fixed authorisation value of the legacy endpoints and the protected endpoints of `authDio`. */
  legacyAuthorization: env('VITE_LEGACY_AUTHORIZATION') ?? 'kestrel@5172',
  /** Store the build is made for: myket, cafeBazaar or direct. */
  storeFlavor: storeFlavorSetting(env('VITE_STORE_FLAVOR') ?? 'direct'),
  /** Package id in the stores (the value after "id=" in store links). */
  packageId: env('VITE_PACKAGE_ID') ?? 'ir.rovana.app',
  myketPage: env('VITE_MYKET_PAGE') ?? 'https://myket.ir/app/ir.rovana.app',
  cafeBazaarPage: env('VITE_CAFE_BAZAAR_PAGE') ?? 'https://cafebazaar.ir/app/ir.rovana.app',
  /** Send endpoint of the messaging app's web service; the contact dialog adds phone and text. */
  whatsAppSendUrl: env('VITE_WHATSAPP_SEND_URL') ?? 'https://api.whatsapp.com/send',
  /** Directions address of the maps service; the map chooser adds the two points. */
  googleMapsDirectionsUrl: env('VITE_GOOGLE_MAPS_DIRECTIONS_URL') ?? 'https://maps.google.com/maps',
  /** The support line, in international form: the sign-in page's support card and the place-request dialogs. */
  supportPhone: env('VITE_SUPPORT_PHONE') ?? '+989100000000',
  /** The partner sign-up page of the home grid's "work with us" tile, with the app's referral code. */
  partnerSignUpUrl: env('VITE_PARTNER_SIGNUP_URL') ?? 'https://rovana.ir/partners/register?ref=rovana-app',
  /** Serve the API from the in-app stand-in (development and browser tests). */
  useStandInApi: standInApi,
  /** Standard map tiles: the server's address, to which "/{z}/{x}/{y}.png" is added. */
  osmTileServer:
    env('VITE_OSM_TILE_SERVER') ??
    (standInApi ? 'https://tiles.standin.invalid/osm' : 'https://tile.openstreetmap.org'),
  /** Satellite tiles: the server's address, to which "/vt/lyrs=s&x=…&key=…" is added. */
  satelliteTileServer:
    env('VITE_SATELLITE_TILE_SERVER') ?? (standInApi ? 'https://tiles.standin.invalid/satellite' : ''),
  /** The satellite service's key (16 letters and digits); it never reaches a log or the tile cache. */
  satelliteTileKey: env('VITE_SATELLITE_TILE_KEY') ?? '',
  /** The map attribution links to "/copyright" of this site. */
  osmSite: env('VITE_OSM_SITE') ?? 'https://www.openstreetmap.org',
  /** Host of the outside weather service, without scheme; every request uses HTTPS. */
  weatherApiHost:
    env('VITE_WEATHER_API_HOST') ?? (standInApi ? 'weather.standin.invalid' : 'api.openweathermap.org'),
  /**
   * The weather service's key (32 lowercase hex digits), sent as "appid"; never logged. Empty
   * leaves the weather unavailable. The stand-in has its own made-up key.
   */
  weatherApiKey: env('VITE_WEATHER_API_KEY') ?? (standInApi ? '5a7e3c1d9b2f4e6a8c0d1e2f3a4b5c6d' : ''),
  /** Page size of the first-aid, article and medicine requests: large enough for a whole list. */
  firstAidListLimit: positiveIntSetting('VITE_FIRST_AID_LIST_LIMIT', 1000),
  /** Debug lines print only outside production builds. */
  debugLogging: !import.meta.env.PROD || env('VITE_DEBUG_LOG') === 'true',
} as const;
