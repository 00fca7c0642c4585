/*
 * Builds the web map links for a location and the text it is shared as. The shared text ends with
 * the search link, and both links write coordinates through the same formatter, so a place reads
 * alike everywhere. Each function takes the host as an optional last argument and otherwise works
 * it out from the settings on that call.
 */
import { AppSettings } from '@/core/constants/app_settings';
import { decimalText } from '@/features/location_registration/data/models/location_json_text';
import type { LocationRegistrationEntity } from '@/features/location_registration/domain/entities/location_registration_entity';

/** The maps web service's host, taken from its directions setting. */
export function mapsWebHost(): string {
  try {
    // Keeps only scheme, host and port; a setting that is not an absolute URL makes the
    // constructor throw, and the fallback is used.
    return new URL(AppSettings.googleMapsDirectionsUrl).origin;
  } catch {
    return 'https://www.google.com';
  }
}

const coordinate = decimalText;

export function mapsSearchLink(
  location: Pick<LocationRegistrationEntity, 'lat' | 'lon'>,
  host = mapsWebHost(),
): string {
  return `${host}/maps/search/?api=1&query=${coordinate(location.lat)},${coordinate(location.lon)}`;
}

export function mapsDirectionsLink(
  destination: Pick<LocationRegistrationEntity, 'lat' | 'lon'>,
  origin: { readonly latitude: number; readonly longitude: number } | null,
  host = mapsWebHost(),
): string {
  // Without an origin the parameter is left out entirely rather than sent blank.
  const from = origin ? `&origin=${coordinate(origin.latitude)},${coordinate(origin.longitude)}` : '';
  return `${host}/maps/dir/?api=1${from}&destination=${coordinate(destination.lat)},${coordinate(destination.lon)}&travelmode=driving`;
}

/** The text a saved location is shared as, line by line, ending with a line break. */
export function sharedLocationText(location: LocationRegistrationEntity, host = mapsWebHost()): string {
  // A missing elevation leaves a blank line, so later lines keep their positions. Only undefined
  // counts as missing: an elevation of 0 is written as 0.00.
  const lines = [
    `📍 ${location.name}`,
    location.description,
    '🌍 موقعیت جغرافیایی:',
    `عرض: ${coordinate(location.lat)}`,
    `طول: ${coordinate(location.lon)}`,
    location.elevation === undefined ? '' : `ارتفاع: ${location.elevation.toFixed(2)} متر`,
    '\u{1F5FA}\u{FE0F} مشاهده در نقشه:',
    mapsSearchLink(location, host),
  ];
  return `${lines.join('\n')}\n`;
}
