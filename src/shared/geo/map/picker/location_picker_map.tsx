/*
 * Renders the map, the fixed pin and the optional cover and locate button, while a
 * LocationPickerState decides what a movement means. The controller and the picker are created
 * once per mount and shared by all the effects. Props reach the picker through a ref, and its
 * changes come back through a forced render that reads its moving and locating flags again. Once
 * the map host exists, the tile layer is shown, the picker is told that the map is ready, and the
 * user's gestures are passed on to it.
 */
import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { useDialogContext } from '@/core/helpers/dialog/dialog_context';
import { usePageVisible } from '@/core/navigation/use_page_visible';
import { withAlpha } from '@/core/theme/color';
import { themeColors } from '@/core/theme/theme_colors';
import { debugLog } from '@/core/utils/debug_log';
import { CircularProgress } from '@/core/widgets/circular_progress';
import { Icon } from '@/core/widgets/icons';
import type { GpsService } from '@/shared/geo/gps_service';
import type { LatLng } from '@/shared/geo/lat_lng';
import { LocationPermissionFlow } from '@/shared/geo/location_permission_flow';
import { MapIcons } from '@/shared/geo/map/map_icons';
import { MapLibreMapController } from '@/shared/geo/map/view/maplibre_map_controller';
import { useMapLibre } from '@/shared/geo/map/view/use_maplibre';
import { BaseTileLayer } from '@/shared/geo/tile_cache/base_tile_layer';
import { showTileLayer } from '@/shared/geo/tile_cache/tile_layer_host';
import styles from './location_picker_map.module.css';
import { LocationPickerState } from './location_picker_state';

export const defaultPickerAccent = themeColors.pickerAccent;

/**
 * Sizes given as multiples of the unit scale with the screen; the frame's corner radius and the
 * progress rings stay fixed.
 */
export interface LocationPickerMapProps {
  /** Where the map starts; a later, different one moves the map there. */
  readonly initialLocation?: LatLng | null;
  readonly showLoadingOverlay: boolean;
  /** The screen's scaling unit; the picker's sizes are multiples of it. */
  readonly unit: number;
  readonly onChanged: (point: LatLng) => void;
  readonly defaultLocation: LatLng;
  readonly overlayText: string;
  readonly accentColor?: string | null;
  /** The waiting cover's content; a ring and `overlayText` when it gives nothing. */
  readonly loadingBuilder?: (() => ReactNode | null) | null;
  /** Enables the locate-me button. */
  readonly gpsService?: GpsService | null;
}

/**
 * A framed map in which the user picks a point by moving the map under a pin fixed at its
 * centre; each finished movement reports the point under the pin.
 */
export function LocationPickerMap(props: LocationPickerMapProps): ReactNode {
  const { unit, showLoadingOverlay, overlayText, loadingBuilder, gpsService, initialLocation } = props;
  const accent = props.accentColor ?? defaultPickerAccent;
  // The picker outlives single renders, so it reads props through this ref; capturing them
  // directly would leave it calling the first render's callbacks.
  const latest = useRef(props);
  latest.current = props;
  // The picker's flags are not React state. Counting up gives a new value each time, so React
  // renders again whenever the picker calls this.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [controller] = useState(() => new MapLibreMapController());
  // Built in a state initialiser so that one picker, bound to the one controller, lasts for the
  // whole mount.
  const [picker] = useState(() => new LocationPickerState(controller, () => latest.current, rerender));
  const dialogs = useDialogContext();
  const visible = usePageVisible();
  const container = useRef<HTMLDivElement>(null);
  const host = useMapLibre(container, controller, () => picker.opening(), visible);
  // A pair: the first item goes to the map through showTileLayer, the second is rendered as an
  // element over the map's container.
  const [layers] = useState(() => BaseTileLayer.layers());

  // React's strict mode in development runs attach, dispose and attach again on the same picker,
  // so attach has to work after dispose.
  useEffect(() => {
    picker.attach();
    return () => picker.dispose();
  }, [picker]);

  // Does nothing until the host exists, then runs again when it appears. The tile layer is shown
  // before the picker hears that the map is ready.
  useEffect(() => {
    if (!host) return;
    showTileLayer(host.map, layers[0]);
    picker.mapReady();
    // Moves not made by a gesture are dropped here and at the end of a move, so moving the map
    // from code neither lifts the pin nor counts as the user's pick.
    const stopStart = host.onMoveStart((byGesture) => {
      if (byGesture) picker.moveStarted();
    });
    const stopEnd = host.onMoveEnd((byGesture) => {
      if (byGesture) picker.moveEnded();
    });
    // Without this, a replaced host would keep calling the picker.
    return () => {
      stopStart();
      stopEnd();
    };
  }, [host, picker, layers]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new point given by the owner, compared by value
  useEffect(() => {
    // Also runs on mount, after the attach effect, as effects run in the order they are declared.
    // It passes no arguments: the new point is already in the ref, which is set during render.
    picker.paramsChanged();
  }, [picker, initialLocation?.latitude, initialLocation?.longitude]);

  const moving = picker.isMoving;
  const locating = picker.isLocating;
  // At a unit of 1 the pin is 42 px and rises 0.4 × 42 = 16.8 px while the map moves; its shadow
  // narrows from 18 to 16 px.
  const pinSize = 42 * unit;
  // The builder is called only while the cover is shown; null here makes the cover fall back to
  // the ring and text.
  const cover = showLoadingOverlay ? (loadingBuilder?.() ?? null) : null;

  return (
    <div
      className={styles.frame}
      style={{ height: 220 * unit, borderRadius: 12, borderColor: withAlpha(accent, 0.6) }}
      data-part="location-picker"
      data-moving={moving ? 'true' : 'false'}
    >
      <div ref={container} className={styles.map} />
      {layers[1]}
      <div className={styles.centered} aria-hidden="true">
        <div style={{ height: 6 * unit }} />
        <div
          className={styles.shadow}
          style={{
            width: (moving ? 16 : 18) * unit,
            height: 5 * unit,
            backgroundColor: withAlpha(themeColors.black, moving ? 0.22 : 0.25),
          }}
        />
      </div>
      <div className={styles.centered} aria-hidden="true" data-part="picker-pin">
        <div
          className={styles.pin}
          style={{ transform: moving ? `translateY(${-0.4 * pinSize}px)` : 'none' }}
        >
          <Icon icon={MapIcons.addLocationAltRounded} size={pinSize} color={accent} />
        </div>
        <div style={{ height: 22 * unit }} />
      </div>
      {showLoadingOverlay && (
        <div className={styles.cover} data-part="picker-cover">
          {cover ?? (
            <>
              <CircularProgress color={accent} strokeWidth={2} size={36} />
              <div style={{ height: 8 * unit }} />
              <span style={{ fontSize: 12 * unit }}>{overlayText}</span>
            </>
          )}
        </div>
      )}
      {gpsService && (
        <button
          type="button"
          className={styles.locate}
          style={{ color: accent }}
          data-hero="locate-me-btn"
          aria-label="موقعیت من"
          aria-busy={locating}
          disabled={locating}
          onClick={() => {
            // The click handler cannot await, so a failure is caught and logged here instead of
            // becoming an unhandled rejection.
            void picker
              .locate({
                // Both steps are passed as functions, so the picker decides when to ask for access
                // and when to read the position.
                ensureAccess: () => LocationPermissionFlow.ensureAccess(dialogs, gpsService),
                getCurrentPosition: () => gpsService.getCurrentPosition(),
              })
              .catch((error: unknown) => debugLog(`📍 PICKER locate-me failed: ${String(error)}`));
          }}
        >
          {locating ? (
            <CircularProgress color={accent} strokeWidth={2} size={18} />
          ) : (
            <Icon icon={MapIcons.myLocation} />
          )}
        </button>
      )}
    </div>
  );
}
