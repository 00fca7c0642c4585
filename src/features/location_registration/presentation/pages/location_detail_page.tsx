/*
 * Shows one saved location and lets the user share it, get directions to it or open it on a full
 * map. The page looks up the position service and hands it to the view, which measures its width,
 * picks the voice note's source and draws the rest from the record. Sharing, directions and the
 * map destination are plain functions outside the components, so they can be called without
 * rendering. The small map is only a picture to tap; the full map opens as a layer above the page.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { sl } from '@/core/di/service_registry';
import { type DialogHost, useDialogContext } from '@/core/helpers/dialog/dialog_context';
import { openAppLayer } from '@/core/helpers/dialog/dialog_layer';
import { AppSnackKind, showAppSnackBar } from '@/core/main_share/feedback/app_snackbar';
import { AppScaffold } from '@/core/main_share/layout/app_scaffold';
import { backLabel, WidgetAppBar } from '@/core/main_share/layout/widget_app_bar';
import { usePageVisible } from '@/core/navigation/use_page_visible';
import { documentsFolder } from '@/core/platform/documents_folder';
import { shareSheet } from '@/core/platform/share_sheet';
import { urlLauncher } from '@/core/platform/url_launcher';
import { useDimensionUnit } from '@/core/theme/dimension_app';
import { AudioPlayerWidget } from '@/core/widgets/audio/audio_player_widget';
import { Icon, Icons } from '@/core/widgets/icons';
import { checkedMediaPath } from '@/features/location_registration/data/media/location_media_paths';
import type { LocationRegistrationEntity } from '@/features/location_registration/domain/entities/location_registration_entity';
import { type GpsService, GpsServiceToken } from '@/shared/geo/gps_service';
import { LatLng } from '@/shared/geo/lat_lng';
import { MapIcons } from '@/shared/geo/map/map_icons';
import { MapPage } from '@/shared/geo/map/pages/map_page';
import { MapLibreMapController } from '@/shared/geo/map/view/maplibre_map_controller';
import { useMapLibre } from '@/shared/geo/map/view/use_maplibre';
import { MapLocation } from '@/shared/geo/map_location';
import { BaseTileLayer } from '@/shared/geo/tile_cache/base_tile_layer';
import { showTileLayer } from '@/shared/geo/tile_cache/tile_layer_host';
import { LocationIcons } from '../widgets/location_icons';
import { LocationImage } from '../widgets/location_image';
import { mapsDirectionsLink, sharedLocationText } from '../widgets/location_share';
import styles from './location_detail_page.module.css';

export const locationDetailTexts = {
  position: 'موقعیت جغرافیایی:',
  latitude: 'عرض جغرافیایی:',
  longitude: 'طول جغرافیایی:',
  elevation: 'ارتفاع از سطح دریا (متر):',
  share: 'اشتراک‌گذاری',
  directions: 'مسیریابی',
  shareFailed: 'خطا در اشتراک‌گذاری',
  directionsFailed: 'خطا در باز کردن Google Maps',
  unsentId: 'temp',
} as const;

export interface LocationDetailPageProps {
  readonly location: LocationRegistrationEntity;
}

/** One saved location: position, photo, map, voice note, description, share and directions. */
export function LocationDetailPage({ location }: LocationDetailPageProps): ReactNode {
  // The initializer form runs the lookup once per mounted page, not on each render.
  const [gps] = useState(() => sl.get(GpsServiceToken));
  return <LocationDetailView location={location} gps={gps} />;
}

/**
 * Never rejects on a failed share, so the button can drop the promise. An outcome other than
 * `unavailable` shows no message.
 */
export async function sharePlace(location: LocationRegistrationEntity): Promise<void> {
  try {
    const outcome = await shareSheet().shareText({
      text: sharedLocationText(location),
      subject: location.name,
    });
    // Thrown to reach the `catch` below, so a missing share sheet and a failing one give the same
    // message.
    if (outcome === 'unavailable') throw new Error('no share sheet');
  } catch {
    showAppSnackBar(locationDetailTexts.shareFailed, { kind: AppSnackKind.error });
  }
}

/** Driving directions in the maps app, from the phone's position when one fix comes. */
export async function openDirections(location: LocationRegistrationEntity, gps: GpsService): Promise<void> {
  try {
    // The inner `try` keeps a missing position from ending the whole action: after a denied
    // permission the origin stays `null` and the link is made without a starting point. Only
    // errors after that reach the outer `catch` and its message.
    let origin: { latitude: number; longitude: number } | null = null;
    try {
      origin = await gps.getCurrentPosition();
    } catch {
      origin = null;
    }
    const link = mapsDirectionsLink(location, origin);
    const launcher = urlLauncher();
    // `open` is not tried when `canOpen` says no. A `false` from either is raised as an error, so
    // it ends in the same message as a thrown one.
    if (!(await launcher.canOpen(link)) || !(await launcher.open(link))) throw new Error('cannot open');
  } catch {
    showAppSnackBar(locationDetailTexts.directionsFailed, { kind: AppSnackKind.error });
  }
}

/** The full map's destination: the server's id, or "temp" for a record never uploaded. */
export function detailDestination(location: LocationRegistrationEntity): MapLocation {
  // The `!` holds because `isUploaded` is true only for a record that has an id. An empty id
  // counts as not uploaded, so `''` gives `temp` and `'12'` gives `12`.
  return new MapLocation(
    location.isUploaded ? location.id! : locationDetailTexts.unsentId,
    location.name,
    new LatLng(location.lat, location.lon),
  );
}

/** The voice note to play: the server's address, else the phone's own file when it is one of the app's. */
function useVoiceSource(location: LocationRegistrationEntity): string | null {
  const [local, setLocal] = useState<string | null>(null);
  // An empty address becomes `null` here; left as `''` it would pass the `??` at the end and hide
  // the phone's own file.
  const remote = location.audioFileUrl ? location.audioFileUrl : null;
  const path = location.audioLocalPath;
  useEffect(() => {
    // The documents folder is looked up only when the phone's file is needed.
    if (remote || !path) return;
    // The folder lookup may end after the page has closed or the record has changed; the cleanup
    // lowers this flag so that a late answer is dropped.
    let live = true;
    const folder = documentsFolder();
    // A path that fails the check against the app's folder gives `null`, and a failed lookup sets
    // nothing, so neither brings up a player for the file.
    void folder.root().then(
      (root) => live && setLocal(checkedMediaPath(path, 'audio', root)?.path ?? null),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [remote, path]);
  return remote ?? local;
}

/**
 * Lays the map page over the detail page. A tap outside does not close the layer; the back button
 * in its corner calls the `close` it is given.
 */
function openFullMap(host: DialogHost, location: LocationRegistrationEntity): void {
  const destination = detailDestination(location);
  openAppLayer(
    host,
    (close) => (
      <div className={styles.fullMap} data-part="location-full-map" data-destination-id={destination.id}>
        <MapPage destination={destination} />
        <button type="button" className={styles.fullMapBack} aria-label={backLabel} onClick={() => close()}>
          <Icon icon={Icons.arrowBack} />
        </button>
      </div>
    ),
    { kind: 'dialog', label: location.name, barrierDismissible: false },
  );
}

/** A small map that does not move: the point at zoom 7 under a red pin. */
function StaticMap({
  location,
  onTap,
}: {
  readonly location: LocationRegistrationEntity;
  readonly onTap: () => void;
}): ReactNode {
  const container = useRef<HTMLDivElement>(null);
  // One controller for the life of the component; a new one on each render would not be the one
  // the map was set up with.
  const [controller] = useState(() => new MapLibreMapController());
  const visible = usePageVisible();
  const host = useMapLibre(
    container,
    controller,
    () => ({ center: new LatLng(location.lat, location.lon), zoom: 7 }),
    visible,
  );
  // Does nothing until the map exists, then runs again when `host` changes.
  useEffect(() => {
    if (!host) return;
    const map = host.map;
    for (const handler of [
      map.dragPan,
      map.scrollZoom,
      map.boxZoom,
      map.dragRotate,
      map.keyboard,
      map.doubleClickZoom,
      map.touchZoomRotate,
      map.touchPitch,
    ]) {
      // MapLibre turns these gestures on by default. Off, they leave drags and scrolls to the page
      // and taps to the surrounding button, and the point stays in the centre.
      handler.disable();
    }
    try {
      showTileLayer(map, BaseTileLayer.tile(false));
    } catch {
      // Without the tile cache the grey ground stays.
    }
  }, [host]);
  // The pin is an icon laid over the map, not a marker on it, which works only while the map
  // cannot move. It is hidden from screen readers, since the button already carries the location's
  // name.
  return (
    <button
      type="button"
      className={styles.map}
      onClick={onTap}
      aria-label={location.name}
      data-part="detail-map"
    >
      <div ref={container} className={styles.mapCanvas} />
      <span className={styles.pin} aria-hidden="true">
        <Icon icon={Icons.locationOn} size={25} color="var(--red)" />
      </span>
    </button>
  );
}

/**
 * The value is set left to right inside a right-to-left page, so a minus sign stays to the left of
 * its digits.
 */
function InfoRow({ label, children }: { readonly label: string; readonly children: ReactNode }): ReactNode {
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue} dir="ltr">
        {children}
      </span>
    </div>
  );
}

function LocationDetailView({
  location,
  gps,
}: LocationDetailPageProps & { readonly gps: GpsService }): ReactNode {
  const dialogs = useDialogContext();
  const unit = useDimensionUnit();
  // Stays 0 until the row has been measured, and the photo and map are drawn only above 0, so
  // neither starts with a wrong size.
  const [side, setSide] = useState(0);
  const squares = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = squares.current;
    if (!element) return;
    // Two equal squares with 8 units between them: a width of 312 at unit 1.5 gives (312 - 12) / 2
    // = 150. A row narrower than the gap gives 0, not a negative size.
    const measure = () => setSide(Math.max(0, (element.clientWidth - 8 * unit) / 2));
    measure();
    // Measures again when the row changes size. A new `unit` restarts the effect, because
    // `measure` holds the old one.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [unit]);
  const voice = useVoiceSource(location);
  // Rounded for display only: 35.68923 shows as 35.6892 and 51.4 as 51.4000. The full map gets the
  // record's own numbers.
  const lat = location.lat.toFixed(4);
  const lon = location.lon.toFixed(4);
  // An elevation that was never set shows as 0.00, the same as sea level, and the voice box is
  // left out when there is nothing to play.
  return (
    <AppScaffold
      body={
        <div className={styles.page} data-part="location-detail">
          <WidgetAppBar title={location.name} />
          <div className={styles.scroll}>
            <div className={styles.positionBox}>
              <InfoRow label={locationDetailTexts.position}>
                {lat}
                <br />
                {lon}
              </InfoRow>
              <InfoRow label={locationDetailTexts.latitude}>{lat}</InfoRow>
              <InfoRow label={locationDetailTexts.longitude}>{lon}</InfoRow>
              <InfoRow label={locationDetailTexts.elevation}>
                {location.elevation === undefined ? '0.00' : location.elevation.toFixed(2)}
              </InfoRow>
              <div className={styles.squares} ref={squares}>
                {side > 0 && (
                  <>
                    <LocationImage location={location} side={side} borderColor="var(--brand)" />
                    <div style={{ width: side, height: side }}>
                      <StaticMap location={location} onTap={() => openFullMap(dialogs, location)} />
                    </div>
                  </>
                )}
              </div>
            </div>
            {voice ? (
              <div className={styles.voice} data-part="detail-voice">
                <AudioPlayerWidget source={voice} unit={unit} compact={false} />
              </div>
            ) : null}
            <div className={styles.description} data-part="detail-description">
              {location.description}
            </div>
            <div className={styles.actions}>
              <button type="button" className={styles.action} onClick={() => void sharePlace(location)}>
                <Icon icon={LocationIcons.share} size={20} color="var(--white)" />
                <span>{locationDetailTexts.share}</span>
              </button>
              <button
                type="button"
                className={styles.action}
                onClick={() => void openDirections(location, gps)}
              >
                <Icon icon={MapIcons.navigation} size={20} color="var(--white)" />
                <span>{locationDetailTexts.directions}</span>
              </button>
            </div>
          </div>
        </div>
      }
    />
  );
}
