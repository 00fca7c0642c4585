import type { DialogHost } from '@/core/helpers/dialog/dialog_context';
import { showDialogMapPicker } from '@/core/main_share/dialogs/show_dialog_map_picker';
import { MapLocationData } from '@/shared/geo/map_location_data';

/**
 * Directions to a point in an outside maps app. Without a real fix of the phone the route
 * starts from the app's default point. Returns when the chooser closes.
 */
export function showNavigationMapDialog(
  context: DialogHost,
  origin: MapLocationData | null,
  latitude: number,
  longitude: number,
): Promise<void> {
  const start = origin ?? MapLocationData.defaultLocation;
  return showDialogMapPicker(context, {
    latitude,
    longitude,
    origin: { latitude: start.latitude, longitude: start.longitude },
  });
}
