/*
 * Offers two ways to leave the app for a map: a directions link from the phone's position to the
 * destination, or a `geo:` link with the destination alone. The link builders are pure functions,
 * and the component passes their results to `urlLauncher()`. Neither button closes the dialog, and
 * a failed launch shows the user nothing here: the directions button writes a debug line and the
 * other button ignores it.
 */
import { type ReactNode, useState } from 'react';
import { AppSettings } from '@/core/constants/app_settings';
import type { DialogHost } from '@/core/helpers/dialog/dialog_context';
import { showAppDialog } from '@/core/helpers/dialog/dialog_layer';
import { tr } from '@/core/localization/language_cache/app_localizations';
import { assetUrl } from '@/core/platform/asset_bundle';
import { urlLauncher } from '@/core/platform/url_launcher';
import { themeColors } from '@/core/theme/theme_colors';
import { debugLog } from '@/core/utils/debug_log';
import { SafeSvg } from '@/core/widgets/safe_svg';
import styles from './show_dialog_map_picker.module.css';

const images = 'assets/features/places_of_interest/images';

export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** Latitude, a comma, a space and longitude, each in its shortest decimal form. */
function pointText(point: MapPoint): string {
  return `${String(point.latitude)}, ${String(point.longitude)}`;
}

/** Directions by car from the phone's position to the destination. */
export function directionsLink(
  origin: MapPoint,
  destination: MapPoint,
  base = AppSettings.googleMapsDirectionsUrl,
): string {
  // The points are encoded because their text holds a comma and a space: 35.7 and 51.4 become
  // `35.7%2C%2051.4`. `base` is followed directly by `?`, so it must not carry a query of its own.
  return `${base}?mode=d&saddr=${encodeURIComponent(pointText(origin))}&daddr=${encodeURIComponent(pointText(destination))}`;
}

/** The destination for whichever map app the phone offers. */
export function geoLink(destination: MapPoint): string {
  return `geo:${String(destination.latitude)},${String(destination.longitude)}`;
}

export interface ShowDialogMapPickerProps {
  /**
   * The destination comes as two loose numbers, unlike `origin`; the component joins them into a
   * `MapPoint`.
   */
  readonly latitude: number;
  readonly longitude: number;
  /** The phone's position. */
  readonly origin: MapPoint;
}

/** A choice between a directions link of the maps service and the phone's own map apps; stays open. */
export function ShowDialogMapPicker({ latitude, longitude, origin }: ShowDialogMapPickerProps): ReactNode {
  const destination = { latitude, longitude };
  // Turns false when the picture fails to load, which removes the image and leaves the two
  // buttons; nothing sets it back while the dialog is mounted.
  const [pictureShown, setPictureShown] = useState(true);

  const openDirections = async () => {
    const link = directionsLink(origin, destination);
    let opened = false;
    // Kept when `open` resolves to false without throwing; a thrown error replaces it, so the log
    // tells the two failures apart.
    let reason = 'nothing opened the link';
    try {
      opened = await urlLauncher().open(link);
    } catch (error) {
      reason = String(error);
    }
    if (!opened) debugLog(`Could not launch Google Maps: ${reason}`);
  };

  const openMapApp = () => {
    // The click does not wait for the launch, so the `catch` is what keeps a rejected `open` from
    // becoming an unhandled rejection.
    void urlLauncher()
      .open(geoLink(destination))
      .catch(() => false);
  };

  return (
    <div className={styles.box} dir="rtl" data-part="map-picker">
      {pictureShown && (
        <img
          className={styles.picture}
          src={assetUrl(`${images}/img_map.jpeg`)}
          alt=""
          onError={() => setPictureShown(false)}
        />
      )}
      <button type="button" className={styles.tile} onClick={() => void openDirections()}>
        <span className={styles.icon}>
          <SafeSvg
            assetPath={`${images}/ic_google_maps_icon__2020.svg`}
            size="calc(50 * var(--u))"
            color={themeColors.brand}
          />
        </span>
        <span className={styles.caption}>{tr('Google map')}</span>
      </button>
      <button type="button" className={styles.tile} onClick={openMapApp}>
        <span className={styles.icon}>
          <SafeSvg
            assetPath={`${images}/ic_baseline_map_24.svg`}
            size="calc(50 * var(--u))"
            color={themeColors.mapAppIcon}
          />
        </span>
        <span className={styles.caption}>{tr('Another router')}</span>
      </button>
    </div>
  );
}

export function showDialogMapPicker(context: DialogHost, props: ShowDialogMapPickerProps): Promise<void> {
  return showAppDialog<void>(context, () => <ShowDialogMapPicker {...props} />, {
    label: tr('Google map'),
  }).then(() => undefined);
}
