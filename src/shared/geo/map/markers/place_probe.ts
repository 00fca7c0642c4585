/** A place the map has drawn, where it is on the page, for the browser tests. */
export interface ShownPlace {
  readonly key: string;
  readonly kind: 'cluster' | 'pin';
  readonly label: string;
  readonly count: number;
  /** The middle of its picture, in page (client) pixels. */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const probes = new WeakMap<Element, () => readonly ShownPlace[]>();

/** Lets `shownPlaces` ask the map in `container` what it draws; returns the function that stops it. */
export function registerPlaceProbe(container: Element, probe: () => readonly ShownPlace[]): () => void {
  probes.set(container, probe);
  return () => {
    if (probes.get(container) === probe) probes.delete(container);
  };
}

/** The places drawn by the map in `element` (a map's container or an element holding one). */
export function shownPlaces(element: Element): readonly ShownPlace[] {
  const container = probes.has(element) ? element : element.querySelector('.maplibregl-map');
  const probe = container ? probes.get(container) : undefined;
  return probe ? probe() : [];
}
