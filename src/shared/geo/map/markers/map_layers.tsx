/*
 * Puts pins, clusters, the user's arrow and the route line on the map. The components render no
 * page elements through React: their effects create overlays, a map layer or an SVG line on the
 * MapHost once there is one, and take them down in cleanup. Markers and destinations come in as
 * props, the user's position from the map cubit. Camera changes arrive through host.onCamera,
 * whose callbacks here move or redraw things directly without setting React state.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useHolder, useHolderState } from '@/core/bloc/bloc_react';
import { themeColors } from '@/core/theme/theme_colors';
import type { IMapLocation } from '@/shared/geo/i_map_location';
import { LatLng } from '@/shared/geo/lat_lng';
import type { MapAnimationController } from '@/shared/geo/map/animation/map_animation_controller';
import { MapCubitToken } from '@/shared/geo/map/cubit/map_cubit';
import type { MapHost, PaneName } from '@/shared/geo/map/view/map_host';
import type { MapLocation } from '@/shared/geo/map_location';
import { drawnPlaces } from './drawn_places';
import { type ClusterLayout, GridClusterer } from './grid_clusterer';
import { MapPlaceLayer } from './map_place_layer';
import { MarkerOverlay, type MarkerSpec } from './marker_overlay';
import { CustomMarker, DestinationMarker, TappableMarker, userArrow, userMarkerKey } from './marker_views';
import styles from './markers.module.css';
import { markerColors } from './pin_look';
import { stretchedDash } from './route_dash';

// Half away from zero, as the state's own quantising.
const round = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/** An overlay in one pane, null until the map is shown; placed again on every camera change. */
function useOverlay(host: MapHost | null, pane: PaneName): MarkerOverlay | null {
  // Held as state, not in a ref, so that creating the overlay renders the component again and the
  // effects that depend on it can run.
  const [overlay, setOverlay] = useState<MarkerOverlay | null>(null);
  useEffect(() => {
    if (!host) return;
    const made = new MarkerOverlay(host.pane(pane), host.projector);
    setOverlay(made);
    const stop = host.onCamera(() => made.reposition());
    return () => {
      // The camera listener goes first, so that it cannot reposition an overlay that is already
      // disposed.
      stop();
      made.dispose();
      // Without this, a host that becomes null would leave the consumers holding a disposed
      // overlay.
      setOverlay(null);
    };
  }, [host, pane]);
  return overlay;
}

/** A fixed set of markers in a pane. */
function MarkerLayer({
  host,
  pane,
  specs,
}: {
  readonly host: MapHost | null;
  readonly pane: PaneName;
  readonly specs: readonly MarkerSpec[];
}): null {
  const overlay = useOverlay(host, pane);
  // Runs for a new overlay or a new specs array, compared by identity. Callers therefore memoise
  // their specs; a fresh array on each render would set the markers each time.
  useEffect(() => overlay?.setMarkers(specs), [overlay, specs]);
  return null;
}

export function DestinationMarkerLayer({
  host,
  destination,
}: {
  readonly host: MapHost | null;
  readonly destination: MapLocation;
}): ReactNode {
  const specs = useMemo(() => [DestinationMarker(destination)], [destination]);
  return <MarkerLayer host={host} pane="destination" specs={specs} />;
}

/** The destination's pin, then a numbered pin per marker. */
export function StaticMarkersLayer({
  host,
  destination,
  markers,
}: {
  readonly host: MapHost | null;
  readonly destination?: MapLocation | null;
  readonly markers?: readonly IMapLocation[] | null;
}): ReactNode {
  // The index given to CustomMarker starts at 0 within markers alone, so a destination pin in
  // front does not shift it. A missing or null input simply adds no pins.
  const specs = useMemo(
    () => [
      ...(destination ? [DestinationMarker(destination)] : []),
      ...(markers ?? []).map((m, i) => CustomMarker(i, m)),
    ],
    [destination, markers],
  );
  return <MarkerLayer host={host} pane="markers" specs={specs} />;
}

export interface ClusteredMarkersLayerProps {
  readonly host: MapHost | null;
  readonly markers: readonly IMapLocation[];
  readonly onMarkerTap: (location: IMapLocation) => void;
  readonly onClusterTap: (items: readonly IMapLocation[]) => void;
  readonly selectedId?: string | null;
  readonly cellSize?: number;
  readonly clusterMaxZoom?: number;
  readonly color?: string;
}

/**
 * Markers grouped by a grid of screen cells below `clusterMaxZoom`, drawn by the map itself and
 * laid out again when the camera leaves the layout's area or changes its zoom; the selected pin
 * is a page element over them.
 */
export function ClusteredMarkersLayer({
  host,
  markers,
  onMarkerTap,
  onClusterTap,
  selectedId = null,
  cellSize = 60,
  clusterMaxZoom = 17,
  color = markerColors.cluster,
}: ClusteredMarkersLayerProps): null {
  // Made once per mounted component, with the cellSize and clusterMaxZoom of the first render;
  // later values of those two props are not read. It holds the projected markers and the cached
  // layout between renders.
  const [clusterer] = useState(() => new GridClusterer(cellSize, clusterMaxZoom));
  const latest = useRef({ onMarkerTap, onClusterTap, selectedId, color });
  // Refreshed during render, before the effects run, so a redraw caused by a new selection already
  // reads it. Taps look the callbacks up here too, so a new inline handler does not tear down and
  // rebuild the map layer.
  latest.current = { onMarkerTap, onClusterTap, selectedId, color };
  const selectedOverlay = useOverlay(host, 'markers');
  // Lets the effects below ask for a redraw without depending on the drawing effect. It does
  // nothing until that effect has installed draw.
  const redraw = useRef<() => void>(() => {});

  useEffect(() => {
    if (!host || !selectedOverlay) return;
    const places = new MapPlaceLayer(host, (target) => {
      // Reading items gathers the cluster's members at this moment, by filtering the whole list,
      // so that cost falls on the tap and not on each layout.
      if (target.kind === 'cluster') latest.current.onClusterTap(target.cluster.items);
      else latest.current.onMarkerTap(target.marker);
    });
    // Starts undefined, which differs from the null of an empty layout, so the first draw gets
    // past the comparison below even when there is nothing to show.
    let shown: ClusterLayout | null | undefined;
    let shownColor = '';
    const draw = () => {
      // A draw that comes too early is dropped; the next camera event or redraw tries again.
      if (!host.controller.isReady) return;
      const camera = host.controller.camera;
      const { selectedId: id, color: tint } = latest.current;
      // The cached object comes back while zoom and selection hold and the view stays in its area.
      // That area reaches 25 % of the span beyond the view and the check asks for 10 %, so a pan
      // of up to 15 % ends at the comparison below.
      const layout = clusterer.build(camera.zoom, camera.visibleBounds, id);
      // The map moves what it drew by itself.
      if (layout === shown && tint === shownColor) return;
      shown = layout;
      shownColor = tint;
      places.show(drawnPlaces(layout, tint));
      const selected = layout?.selected;
      // The pin keeps the place of this layout, but finds the tap callback at the time of the tap.
      // An empty list stands for no selection, or for one outside the area.
      selectedOverlay.setMarkers(
        selected ? [TappableMarker(selected, () => latest.current.onMarkerTap(selected), true)] : [],
      );
    };
    redraw.current = draw;
    // Draws at once instead of waiting for the camera to change.
    draw();
    const stop = host.onCamera(draw);
    return () => {
      stop();
      places.dispose();
      // Keeps a later change of markers, selection or colour from drawing into the disposed layer.
      redraw.current = () => {};
    };
  }, [host, selectedOverlay, clusterer]);

  useEffect(() => {
    // Must come before the redraw: setting a new list drops the cached layout, and otherwise build
    // could hand back the one made from the old list.
    clusterer.setMarkers(markers);
    redraw.current();
  }, [clusterer, markers]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the layout is drawn again for a new selection or colour, read through `latest`
  useEffect(() => {
    // A new selection makes build lay out again, and a new colour passes the comparison in draw
    // with the same layout. A call where neither changed stops there.
    redraw.current();
  }, [selectedId, color]);

  return null;
}

/** The user's arrow at the state's position; it turns with the map and by the compass angle. */
export function UserMarkerLayer({
  host,
  animation,
}: {
  readonly host: MapHost | null;
  readonly animation: MapAnimationController;
}): null {
  const cubit = useHolder(MapCubitToken);
  // Rounds to 1/100,000 of a degree, about 1.1 m of latitude, so smaller jitter gives equal
  // numbers: 30.000001 and 30 both become 3,000,000. isReal is included so that a change of it
  // alone also counts.
  const fix = useHolderState(MapCubitToken, (s) =>
    s.userLocation
      ? [
          s.userLocation.isReal,
          round(s.userLocation.latitude * 100_000),
          round(s.userLocation.longitude * 100_000),
        ]
      : null,
  );
  const overlay = useOverlay(host, 'user');
  useEffect(() => {
    if (!overlay) return;
    // The rounded fix only signals a change; the arrow is placed from the unrounded position in
    // the cubit's current state.
    const location = cubit.state.userLocation;
    overlay.setMarkers(fix && location ? [userArrow(location)] : []);
    if (!fix) return;
    const turn = (compass: number) => overlay.setTurn(userMarkerKey, -compass);
    // The turn is addressed to the marker by its key, so it follows setMarkers. Applying the
    // current angle first means the arrow need not wait for the next compass change.
    turn(animation.compassRotation.value);
    // What listen returns is passed to React as the cleanup that ends the subscription.
    return animation.compassRotation.listen(turn);
  }, [overlay, fix, cubit, animation]);
  return null;
}

/** The dashed line from the user to the destination, drawn again when the user moved about 11 m. */
export function RouteLayerSelector({
  host,
  destination,
}: {
  readonly host: MapHost | null;
  readonly destination: MapLocation;
}): ReactNode {
  const cubit = useHolder(MapCubitToken);
  // What counts is crossing a rounding step, not the distance itself: latitudes 30.00004 and
  // 30.00006 become 300,000 and 300,001, although they are only about 2 m apart.
  const at = useHolderState(MapCubitToken, (s) =>
    s.userLocation
      ? [round(s.userLocation.latitude * 10_000), round(s.userLocation.longitude * 10_000)]
      : null,
  );
  // Yields a new LatLng only when the rounded position changes. RouteLayer's effect compares
  // `from` by identity, so a new object on each render would rebuild its SVG every time.
  const from = useMemo(() => {
    const u = cubit.state.userLocation;
    return at && u ? new LatLng(u.latitude, u.longitude) : null;
  }, [at, cubit]);
  if (!from) return null;
  return <RouteLayer host={host} from={from} to={destination.coordinates} />;
}

const svgNs = 'http://www.w3.org/2000/svg';
export const routeColor = themeColors.red500;

/** A 3 px red dashed line between two points, its dashes stretched to fill it in whole pairs. */
export function RouteLayer({
  host,
  from,
  to,
}: {
  readonly host: MapHost | null;
  readonly from: LatLng;
  readonly to: LatLng;
}): null {
  useEffect(() => {
    if (!host) return;
    // SVG elements need their namespace; a plain createElement would give unknown HTML elements
    // that draw no line.
    const svg = document.createElementNS(svgNs, 'svg');
    svg.classList.add(styles.routePane as string);
    svg.dataset.route = 'line';
    const line = document.createElementNS(svgNs, 'line');
    line.setAttribute('stroke', routeColor);
    line.setAttribute('stroke-width', '3');
    line.setAttribute('stroke-linecap', 'round');
    line.setAttribute('stroke-linejoin', 'round');
    svg.append(line);
    host.pane('route').append(svg);
    // Works in screen pixels: the SVG takes the projector's size and both ends are projected
    // again, so this has to run on each camera change.
    const place = () => {
      const size = host.projector.size();
      svg.setAttribute('width', String(size.width));
      svg.setAttribute('height', String(size.height));
      const a = host.projector.project(from);
      const b = host.projector.project(to);
      line.setAttribute('x1', String(a.x));
      line.setAttribute('y1', String(a.y));
      line.setAttribute('x2', String(b.x));
      line.setAttribute('y2', String(b.y));
      // The dashes depend on the length on screen, which changes with zoom. Ends 300 px apart
      // across and 400 px down give a length of 500.
      const { dash, gap } = stretchedDash(Math.hypot(b.x - a.x, b.y - a.y));
      line.setAttribute('stroke-dasharray', `${dash} ${gap}`);
    };
    place();
    const stop = host.onCamera(place);
    return () => {
      stop();
      svg.remove();
    };
  }, [host, from, to]);
  return null;
}
