import type { GeoJSONSource, SymbolLayerSpecification } from 'maplibre-gl';
import type { MapHost } from '@/shared/geo/map/view/map_host';
import type { PlaceFeatures, PlaceProperties, PlaceTarget } from './place_features';
import { type PlaceImage, rasterize } from './place_images';
import { registerPlaceProbe, type ShownPlace } from './place_probe';

const emptyCollection: PlaceFeatures['collection'] = { type: 'FeatureCollection', features: [] };
let made = 0;

/**
 * Places drawn by the map itself (a GeoJSON source and a symbol layer over the tiles), so that a
 * camera change moves them without touching the page. Pictures are made in the page, once per look.
 */
export class MapPlaceLayer {
  private readonly sourceId: string;
  private readonly layerId: string;
  private targets: ReadonlyMap<string, PlaceTarget> = new Map();
  private readonly stops: (() => void)[];

  constructor(
    private readonly host: MapHost,
    private readonly onTap: (target: PlaceTarget) => void,
  ) {
    made += 1;
    this.sourceId = `app-places-${made}`;
    this.layerId = `${this.sourceId}-symbols`;
    const { map } = host;
    map.addSource(this.sourceId, { type: 'geojson', data: emptyCollection });
    const layer: SymbolLayerSpecification = {
      id: this.layerId,
      type: 'symbol',
      source: this.sourceId,
      layout: {
        'icon-image': ['get', 'image'],
        'icon-anchor': ['get', 'anchor'],
        'symbol-sort-key': ['get', 'order'],
        // Every place is drawn, one over another as laid out; the grouping is the app's own.
        'icon-allow-overlap': true,
        'icon-ignore-placement': true,
        'icon-padding': [0],
      },
    };
    map.addLayer(layer);
    const canvas = map.getCanvas();
    const pointer = () => {
      canvas.style.cursor = 'pointer';
    };
    const plain = () => {
      canvas.style.cursor = '';
    };
    map.on('mouseenter', this.layerId, pointer);
    map.on('mouseleave', this.layerId, plain);
    this.stops = [
      host.claimTaps(this.claim),
      registerPlaceProbe(map.getContainer(), () => this.shown()),
      () => map.off('mouseenter', this.layerId, pointer),
      () => map.off('mouseleave', this.layerId, plain),
    ];
  }

  /** Draws these places instead of the ones before; the map takes them in on a frame of its own. */
  show(features: PlaceFeatures): void {
    for (const image of features.images) this.addImage(image);
    this.targets = features.targets;
    this.host.map.getSource<GeoJSONSource>(this.sourceId)?.setData(features.collection);
  }

  dispose(): void {
    for (const stop of this.stops) stop();
    const { map } = this.host;
    try {
      if (map.getLayer(this.layerId)) map.removeLayer(this.layerId);
      if (map.getSource(this.sourceId)) map.removeSource(this.sourceId);
    } catch {
      // The map went away before its layers: nothing is left to take off it.
    }
  }

  private addImage(image: PlaceImage): void {
    const { map } = this.host;
    if (map.hasImage(image.name)) return;
    const pixelRatio = Math.max(1, Math.min(3, map.getPixelRatio()));
    const pixels = rasterize(image, pixelRatio);
    if (pixels) map.addImage(image.name, pixels, { pixelRatio });
  }

  private readonly claim = (point: { readonly x: number; readonly y: number }): boolean => {
    const hits = this.host.map.queryRenderedFeatures([point.x, point.y], { layers: [this.layerId] });
    if (hits.length === 0) return false;
    // The one drawn on top takes the tap.
    let top: PlaceTarget | undefined;
    let order = -1;
    for (const hit of hits) {
      const props = hit.properties as PlaceProperties;
      const target = this.targets.get(props.key);
      if (target && props.order > order) {
        top = target;
        order = props.order;
      }
    }
    if (top) this.onTap(top);
    return true;
  };

  private shown(): readonly ShownPlace[] {
    const { map } = this.host;
    const box = map.getContainer().getBoundingClientRect();
    const seen = new Set<string>();
    const places: (ShownPlace & { order: number })[] = [];
    for (const feature of map.queryRenderedFeatures({ layers: [this.layerId] })) {
      const props = feature.properties as PlaceProperties;
      if (seen.has(props.key) || feature.geometry.type !== 'Point') continue;
      seen.add(props.key);
      const [lon, lat] = feature.geometry.coordinates as [number, number];
      const at = map.project([lon, lat]);
      places.push({
        key: props.key,
        kind: props.kind,
        label: props.label,
        count: props.count,
        x: box.left + at.x,
        y: box.top + (props.anchor === 'bottom' ? at.y - props.height / 2 : at.y),
        width: props.width,
        height: props.height,
        order: props.order,
      });
    }
    return places.sort((a, b) => a.order - b.order).map(({ order: _, ...place }) => place);
  }
}
