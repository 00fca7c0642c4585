import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useHolder, useHolderState } from '@/core/bloc/bloc_react';
import { ErrorDisplayWidget } from '@/core/main_share/states/error_display_widget';
import { usePageVisible } from '@/core/navigation/use_page_visible';
import type { IMapLocation } from '@/shared/geo/i_map_location';
import { LatLng } from '@/shared/geo/lat_lng';
import type { FrameClock } from '@/shared/geo/map/animation/frame_animation';
import { CompassWidget } from '@/shared/geo/map/controls/compass_widget';
import { DistanceCard } from '@/shared/geo/map/controls/distance_card';
import { MapControls } from '@/shared/geo/map/controls/map_controls';
import { MapCubitToken } from '@/shared/geo/map/cubit/map_cubit';
import {
  ClusteredMarkersLayer,
  DestinationMarkerLayer,
  RouteLayerSelector,
  StaticMarkersLayer,
  UserMarkerLayer,
} from '@/shared/geo/map/markers/map_layers';
import { markerColors } from '@/shared/geo/map/markers/pin_look';
import { defaultLatitude, defaultLongitude } from '@/shared/geo/map_location_data';
import { OsmAttribution } from '@/shared/geo/tile_cache/osm_attribution';
import { SatelliteTileLayer } from '@/shared/geo/tile_cache/satellite_tile_layer';
import styles from './app_map_view.module.css';
import { type AppMapViewParams, AppMapViewState, openingZoom } from './app_map_view_state';
import type { MapHost } from './map_host';
import { MapLibreMapController } from './maplibre_map_controller';
import { useMapLibreState } from './use_maplibre';

export interface AppMapViewProps extends AppMapViewParams {
  readonly showCompass: boolean;
  /** Id of the selected marker: drawn larger and never clustered. */
  readonly selectedId?: string | null;
  readonly onMapTap?: (() => void) | null;
  readonly clusterEnabled: boolean;
  /** The benchmark and tests may drive the animations' frames. */
  readonly frameClock?: FrameClock;
  /** Hands the view's camera and animations to a caller that drives them (the benchmark). */
  readonly onViewState?: ((state: AppMapViewState | null) => void) | null;
}

const opening = () => ({ center: new LatLng(defaultLatitude, defaultLongitude), zoom: openingZoom });

export const appMapViewTexts = {
  unavailable: 'خطا در دریافت نقشه',
} as const;

/**
 * The app's interactive map: cached tiles, a destination with a dashed line from the user,
 * markers (clustered or numbered), the user's arrow, the five toggles, the compass dial and
 * the distance chip. It needs a `MapCubit` provided above it. A map that cannot be made (its
 * library not fetched, no drawing context) shows the kit's error view with a retry instead.
 */
export function AppMapView(props: AppMapViewProps): ReactNode {
  const cubit = useHolder(MapCubitToken);
  const visible = usePageVisible();
  const latest = useRef(props);
  latest.current = props;
  const [controller] = useState(() => new MapLibreMapController());
  const [view, setView] = useState<AppMapViewState | null>(null);
  const container = useRef<HTMLDivElement>(null);
  const { host, failed, retry } = useMapLibreState(container, controller, opening, visible);

  // Made by the effect, so a second run (StrictMode) gets a fresh one.
  useEffect(() => {
    const made = new AppMapViewState(controller, () => latest.current, { clock: latest.current.frameClock });
    made.attach(cubit);
    setView(made);
    latest.current.onViewState?.(made);
    return () => {
      latest.current.onViewState?.(null);
      made.dispose();
      setView(null);
    };
  }, [controller, cubit]);

  useEffect(() => {
    if (!host || !view) return;
    view.mapReady();
    const stopCamera = host.onCamera((byGesture) => view.onCamera(byGesture));
    const stopTaps = host.onTap(() => latest.current.onMapTap?.());
    return () => {
      stopCamera();
      stopTaps();
    };
  }, [host, view]);

  useEffect(() => view?.setPaused(!visible), [view, visible]);

  const { destination, showCompass } = props;
  return (
    <div className={styles.root} data-part="app-map-view" data-map-ready={host ? 'true' : 'false'}>
      <div ref={container} className={styles.map} />
      {host && <SatelliteTileLayer map={host.map} />}
      {host && view && <MapContent host={host} view={view} props={props} />}
      {failed ? (
        // In the map's place: its controls and readings would stand for no map.
        <div className={styles.failed}>
          <ErrorDisplayWidget message={appMapViewTexts.unavailable} onRetry={retry} />
        </div>
      ) : (
        <>
          <OsmAttribution />
          <div className={styles.controls}>
            <MapControls onLocateMe={() => view?.locateMe()} />
          </div>
          <div className={styles.topRow}>
            {showCompass && view && <CompassWidget animation={view.animation} />}
            {destination && (
              <>
                <DistanceCard destination={destination} />
                <span className={styles.gap} />
              </>
            )}
          </div>
        </>
      )}
    </div>
  );
}

/** The layers over the tiles, bottom to top; of the state only north lock and rotation reach here. */
function MapContent({
  host,
  view,
  props,
}: {
  readonly host: MapHost;
  readonly view: AppMapViewState;
  readonly props: AppMapViewProps;
}): ReactNode {
  const [northLocked, rotating] = useHolderState(MapCubitToken, (s) => [s.isNorthLocked, s.rotateMapEnabled]);
  useEffect(() => host.setRotationGestures(!northLocked && !rotating), [host, northLocked, rotating]);

  const { destination, markers, onMarkerTap, clusterEnabled, selectedId } = props;
  const clustering = clusterEnabled && Boolean(markers) && Boolean(onMarkerTap);
  // Stable handlers for the layer, reaching the view of the moment.
  const current = useRef(view);
  current.current = view;
  const [onTapMarker] = useState(() => (m: IMapLocation) => current.current.handleMarkerTap(m));
  const [onTapCluster] = useState(
    () => (items: readonly IMapLocation[]) => current.current.handleClusterTap(items),
  );
  return (
    <>
      {destination && <RouteLayerSelector host={host} destination={destination} />}
      {clustering ? (
        <>
          {destination && <DestinationMarkerLayer host={host} destination={destination} />}
          <ClusteredMarkersLayer
            host={host}
            markers={markers as readonly IMapLocation[]}
            onMarkerTap={onTapMarker}
            onClusterTap={onTapCluster}
            selectedId={selectedId ?? null}
            cellSize={60}
            clusterMaxZoom={17}
            color={markerColors.cluster}
          />
        </>
      ) : (
        <StaticMarkersLayer host={host} destination={destination} markers={markers} />
      )}
      <UserMarkerLayer host={host} animation={view.animation} />
    </>
  );
}
