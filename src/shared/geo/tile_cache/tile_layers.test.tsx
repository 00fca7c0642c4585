/*
 * Runs the tile layers, the `tilecache` protocol handler and the attribution control against the
 * real provider pair. Before a test, `init` builds the providers on Node SQLite databases, a
 * scripted transport and example server settings; afterwards `reset` drops them, because `init`
 * keeps its first promise and would ignore the next test's transport. Tile requests pass through
 * the protocol handler and a cached provider to that transport, whose record shows the server
 * addresses, while layer order is read from a small in-memory map.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { create, HolderProvider } from '@/core/bloc/bloc_react';
import { setUrlLauncher } from '@/core/platform/url_launcher';
import { FakeUrlLauncher } from '@/core/platform/url_launcher.fake';
import { NodeSqliteDatabases } from '@/core/storage/sqlite/node_sqlite_databases';
import { MapCubit, MapCubitToken } from '@/shared/geo/map/cubit/map_cubit';
import { BaseTileLayer, type RasterTileLayer, type RasterTileSource } from './base_tile_layer';
import { OsmAttribution } from './osm_attribution';
import { SatelliteTileLayer } from './satellite_tile_layer';
import { StateError, TileCacheProviders } from './tile_cache_providers';
import { showTileLayer, type TileLayerHost } from './tile_layer_host';
import { installTileProtocol, loadCachedTile } from './tile_protocol';
import { FakeTileTransport } from './tile_transport.fake';

/** The layer and source lists of a map, in drawing order. */
class FakeMap implements TileLayerHost {
  readonly sources = new Map<string, RasterTileSource>();
  /**
   * Starts with one layer that is no tile layer, so `showTileLayer` has something to go under.
   */
  layers: string[] = ['user-arrow'];
  getSource = (id: string) => this.sources.get(id);
  addSource = (id: string, source: RasterTileSource) => this.sources.set(id, source);
  removeSource = (id: string) => this.sources.delete(id);
  getLayer = (id: string) => (this.layers.includes(id) ? { id } : undefined);
  /**
   * Inserts before `beforeId`, or on top when it is missing or unknown. With `['user-arrow']` and
   * `beforeId` 'user-arrow', `at` is 0 and the tile layer lands first, at the bottom.
   */
  addLayer = (layer: RasterTileLayer, beforeId?: string) => {
    const at = beforeId ? this.layers.indexOf(beforeId) : this.layers.length;
    this.layers.splice(at < 0 ? this.layers.length : at, 0, layer.id);
  };
  removeLayer = (id: string) => {
    this.layers = this.layers.filter((l) => l !== id);
  };
  getLayersOrder = () => [...this.layers];
}

let transport: FakeTileTransport;

beforeEach(async () => {
  transport = new FakeTileTransport();
  // Awaited because `TileCacheProviders.instance` throws until the build has finished.
  await TileCacheProviders.init({
    databases: async () => new NodeSqliteDatabases(),
    transport,
    settings: {
      osmTileServer: 'https://osm.example',
      satelliteTileServer: 'https://sat.example',
      satelliteTileKey: 'k',
    },
  });
});

// Returns the promise so that Vitest waits for the store to close before the next `beforeEach`
// calls `init`.
afterEach(() => TileCacheProviders.reset());

describe('tile layers', () => {
  it('need the providers: before init they throw the state error', async () => {
    // Undoes the `init` of `beforeEach`; the `reset` in `afterEach` then finds nothing left to
    // close.
    await TileCacheProviders.reset();
    expect(() => BaseTileLayer.tile(false)).toThrow(StateError);
  });

  it('describe 256 px tiles from the cache protocol, served up to level 18', () => {
    const osm = BaseTileLayer.tile(false);
    const satellite = BaseTileLayer.tile(true);
    expect(osm.source).toMatchObject({ tiles: ['tilecache://osm/{z}/{x}/{y}'], tileSize: 256, maxzoom: 18 });
    expect(satellite.source.tiles).toEqual(['tilecache://satellite/{z}/{x}/{y}']);
    // Layer zooms count in MapLibre's 512 px levels, so the shared minimum of 3 appears as 3 - 1 =
    // 2, while the source's `maxzoom` above stays at 18.
    expect(osm.layer).toMatchObject({ minzoom: 2, paint: { 'raster-fade-duration': 100 } });
    expect(satellite.provider).toBe(TileCacheProviders.instance.satelliteProvider);
    const [layer, attribution] = BaseTileLayer.layers();
    expect(layer.name).toBe('osm');
    expect(attribution.type).toBe(OsmAttribution);
  });

  it('go under everything else, and switching takes the other layer away', () => {
    const map = new FakeMap();
    showTileLayer(map, BaseTileLayer.tile(false));
    expect(map.layers).toEqual(['tiles-osm-layer', 'user-arrow']);
    // Showing the same layer again must return early; the fake map accepts duplicate ids, so a
    // second `addLayer` would show up in the list.
    showTileLayer(map, BaseTileLayer.tile(false));
    expect(map.layers).toEqual(['tiles-osm-layer', 'user-arrow']);
    showTileLayer(map, BaseTileLayer.tile(true));
    expect(map.layers).toEqual(['tiles-satellite-layer', 'user-arrow']);
    // The old source has to go as well as its layer, and after it, since MapLibre refuses to
    // remove a source that a layer still uses.
    expect([...map.sources.keys()]).toEqual(['tiles-satellite']);
  });

  it('follow the satellite switch of the map’s state holder', () => {
    const map = new FakeMap();
    // Created outside the provider so the test can toggle the same instance the component listens
    // to.
    const cubit = new MapCubit();
    render(
      <HolderProvider providers={[create(MapCubitToken, () => cubit)]}>
        <SatelliteTileLayer map={map} />
      </HolderProvider>,
    );
    expect(map.layers[0]).toBe('tiles-osm-layer');
    act(() => cubit.toggleSatelliteMode());
    expect(map.layers).toEqual(['tiles-satellite-layer', 'user-arrow']);
    act(() => cubit.toggleSatelliteMode());
    expect(map.layers).toEqual(['tiles-osm-layer', 'user-arrow']);
  });
});

describe('the tile protocol', () => {
  it('serves the tile bytes of the named layer and refuses other addresses', async () => {
    // The first byte tells which server was asked: 2 when the address contains 'sat', otherwise 1.
    transport.answer = (url) => ({ status: 200, bytes: new Uint8Array([url.includes('sat') ? 2 : 1, 9]) });
    const osm = await loadCachedTile({ url: 'tilecache://osm/5/10/12' }, new AbortController());
    const sat = await loadCachedTile({ url: 'tilecache://satellite/5/10/12' }, new AbortController());
    // Comparing the whole buffer also proves that the handler returns no bytes beyond the tile's
    // own.
    expect([...new Uint8Array(osm.data)]).toEqual([1, 9]);
    expect([...new Uint8Array(sat.data)]).toEqual([2, 9]);
    expect(transport.requested).toEqual([
      'https://osm.example/5/10/12.png',
      'https://sat.example/vt/lyrs=s&x=10&y=12&z=5&key=k',
    ]);
    // In turn: a plain server address, an unknown layer and a missing y. None matches the address
    // pattern, so each is refused before a provider is asked.
    for (const url of ['https://osm.example/5/10/12.png', 'tilecache://other/5/1/1', 'tilecache://osm/5/1']) {
      await expect(loadCachedTile({ url }, new AbortController())).rejects.toThrow();
    }
  });

  it('is registered with the map library once', () => {
    const addProtocol = vi.fn();
    // The installed flag belongs to the module and `reset` does not clear it, so an earlier call
    // in this file would leave this mock uncalled.
    installTileProtocol(addProtocol);
    installTileProtocol(addProtocol);
    expect(addProtocol).toHaveBeenCalledTimes(1);
    expect(addProtocol).toHaveBeenCalledWith('tilecache', loadCachedTile);
  });
});

describe('the attribution', () => {
  it('starts folded, opens on a tap and sends the entry to the copyright page', async () => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    const user = userEvent.setup();
    render(<OsmAttribution />);
    const toggle = screen.getByRole('button', { name: 'Map attribution' });
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await user.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    await user.click(screen.getByRole('button', { name: '© OpenStreetMap contributors' }));
    expect(launcher.opened).toEqual(['https://www.openstreetmap.org/copyright']);
    // Reuses the element found at the start, so the button must stay mounted while the attribution
    // opens and folds.
    await user.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
  });
});
