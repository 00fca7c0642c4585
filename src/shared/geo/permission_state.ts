import { LocationPermission } from '@/core/platform/geolocation';

/** The three cases the features act on. */
export enum PermissionState {
  granted = 'granted',
  denied = 'denied',
  prompt = 'prompt',
}

/**
 * Reduces a platform answer: a switched-off service is `prompt` whatever the permission;
 * "denied forever" is `denied`; anything that can still be asked for is `prompt`.
 */
export function fromLocationPermission(
  permission: LocationPermission,
  { serviceEnabled = true }: { serviceEnabled?: boolean } = {},
): PermissionState {
  if (!serviceEnabled) return PermissionState.prompt;
  switch (permission) {
    case LocationPermission.always:
    case LocationPermission.whileInUse:
      return PermissionState.granted;
    case LocationPermission.deniedForever:
      return PermissionState.denied;
    case LocationPermission.denied:
    case LocationPermission.unableToDetermine:
      return PermissionState.prompt;
  }
}

/** Whether the answer lets the app read the position. */
export function isLocationGranted(permission: LocationPermission): boolean {
  return permission === LocationPermission.always || permission === LocationPermission.whileInUse;
}
