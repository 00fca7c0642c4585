import type { Map as MapLibreMap } from 'maplibre-gl';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { debugLog } from '@/core/utils/debug_log';
import type { LatLng } from '@/shared/geo/lat_lng';
import { mapLibreZoom, tileLayerSettings } from '@/shared/geo/tile_cache/tile_sources';
import { MapHost } from './map_host';
import { loadMapLibre } from './maplibre_loader';
import type { MapLibreMapController } from './maplibre_map_controller';

export interface MapOpening {
  readonly center: LatLng;
  /** 256 px zoom level. */
  readonly zoom: number;
}

/** No layers of its own: the tile layers are added once it has loaded, the grey shows through. */
const emptyStyle = { version: 8 as const, sources: {}, layers: [] };

export interface MapLibreState {
  readonly host: MapHost | null;
  /** The library could not be had, or the map could not start its drawing context. */
  readonly failed: boolean;
  /** Tries again after a failure. */
  readonly retry: () => void;
}

/**
 * Makes a MapLibre map in the container once the library has loaded and gives it, once it has
 * drawn its first frame, to `controller` and as a `MapHost`. While the page is hidden the map is
 * left alone; shown again it takes its container's size.
 */
export function useMapLibre(
  container: RefObject<HTMLDivElement | null>,
  controller: MapLibreMapController,
  opening: () => MapOpening,
  visible: boolean,
): MapHost | null {
  return useMapLibreState(container, controller, opening, visible).host;
}

/** `useMapLibre`, telling also of a map that could not be made, with a retry. */
export function useMapLibreState(
  container: RefObject<HTMLDivElement | null>,
  controller: MapLibreMapController,
  opening: () => MapOpening,
  visible: boolean,
): MapLibreState {
  const [host, setHost] = useState<MapHost | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [retry] = useState(() => () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  });
  const openingRef = useRef(opening);
  openingRef.current = opening;

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let cancelled = false;
    let map: MapLibreMap | null = null;
    let made: MapHost | null = null;
    if (attempt > 0) debugLog(`🗺️ MAP tried again (${attempt})`);
    loadMapLibre()
      .then((lib) => {
        if (cancelled) return;
        const { center, zoom } = openingRef.current();
        const created = new lib.Map({
          container: element,
          style: emptyStyle,
          center: [center.longitude, center.latitude],
          zoom: mapLibreZoom(zoom),
          bearing: 0,
          minZoom: mapLibreZoom(tileLayerSettings.minZoom),
          maxZoom: mapLibreZoom(tileLayerSettings.maxZoom),
          attributionControl: false,
          pitchWithRotate: false,
          touchPitch: false,
          maxPitch: 0,
          trackResize: false,
        });
        map = created;
        created.once('load', () => {
          if (cancelled) return;
          made = new MapHost(lib, created, controller);
          controller.attach(created);
          setHost(made);
        });
      })
      .catch((error: unknown) => {
        debugLog(`🗺️ MAP could not be shown: ${String(error)}`);
        if (cancelled) return;
        // A map that could not start its drawing context may have left its parts behind.
        element.replaceChildren();
        element.classList.remove('maplibregl-map');
        setFailed(true);
      });
    return () => {
      cancelled = true;
      controller.attach(null);
      made?.dispose();
      map?.remove();
      setHost(null);
    };
  }, [container, controller, attempt]);

  useEffect(() => {
    const element = container.current;
    if (!host || !visible || !element) return;
    const takeContainerSize = () => {
      if (element.clientWidth > 0 && element.clientHeight > 0) host.map.resize();
    };
    takeContainerSize();
    const observer = new ResizeObserver(takeContainerSize);
    observer.observe(element);
    return () => observer.disconnect();
  }, [host, visible, container]);

  return { host, failed, retry };
}
