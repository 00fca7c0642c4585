/*
 * Checks how MapHost shares out a click between marker elements, tap claims and plain tap
 * listeners. The fake map keeps the handlers that MapHost registers in its constructor and fires
 * the click ones by hand. Each test therefore builds the host first, adds its listeners, clicks,
 * and then counts the calls.
 */
import type { Map as MapLibreMap, MapMouseEvent } from 'maplibre-gl';
import { describe, expect, it, vi } from 'vitest';
import { MapHost } from './map_host';
import type { MapLibre } from './maplibre_loader';
import { MapLibreMapController } from './maplibre_map_controller';

/** The events and elements of a map MapHost listens to, and a way to fire a click. */
class FakeMap {
  readonly container = document.createElement('div');
  readonly canvasContainer = document.createElement('div');
  /**
   * This is the built-in Map; the library's type is imported as MapLibreMap so that it does not
   * hide it.
   */
  private readonly handlers = new Map<string, Set<(event: unknown) => void>>();
  getContainer = () => this.container;
  getCanvasContainer = () => this.canvasContainer;
  getBearing = () => 0;
  on(type: string, handler: (event: unknown) => void): void {
    const set = this.handlers.get(type) ?? new Set();
    set.add(handler);
    this.handlers.set(type, set);
  }
  off(type: string, handler: (event: unknown) => void): void {
    this.handlers.get(type)?.delete(handler);
  }
  /**
   * The default target has no marker key on it, so the click gets past MapHost's marker check and
   * on to the claims. Point and target are independent: the coordinates do not decide which
   * element was hit.
   */
  click(x: number, y: number, target: Element = this.canvasContainer): void {
    const event: Pick<MapMouseEvent, 'point'> & { originalEvent: { target: Element } } = {
      point: { x, y } as MapMouseEvent['point'],
      originalEvent: { target },
    };
    for (const handler of this.handlers.get('click') ?? []) handler(event);
  }
}

function hostOver(fake: FakeMap): MapHost {
  // MapHost reads only the events and elements above; the library itself is not needed here.
  return new MapHost({} as MapLibre, fake as unknown as MapLibreMap, new MapLibreMapController());
}

describe('taps on the map', () => {
  it.each([
    ['on nothing drawn', 200, 1, 0],
    ['on a place the map draws', 10, 0, 1],
  ])('a tap %s reaches the map or the place, never both', (_, x, mapTaps, placeTaps) => {
    const fake = new FakeMap();
    const host = hostOver(fake);
    const onMap = vi.fn();
    const onPlace = vi.fn();
    host.onTap(onMap);
    // With x = 200 the claim answers false and the click goes on to onMap, giving [1, 0]; with x =
    // 10 it answers true and MapHost returns before its tap listeners, giving [0, 1].
    host.claimTaps((point) => {
      if (point.x > 50) return false;
      onPlace();
      return true;
    });
    fake.click(x, 10);
    expect([onMap.mock.calls.length, onPlace.mock.calls.length]).toEqual([mapTaps, placeTaps]);
  });

  it('leaves a tap on a marker element to the marker, and stops listening when told', () => {
    const fake = new FakeMap();
    const host = hostOver(fake);
    const onMap = vi.fn();
    const claim = vi.fn(() => false);
    const stopMap = host.onTap(onMap);
    const stopClaim = host.claimTaps(claim);
    const marker = document.createElement('div');
    marker.dataset.markerKey = 'user-marker';
    // The click lands on a child of the marker, so it is only left alone if MapHost searches the
    // ancestors for the marker key.
    const inner = document.createElement('span');
    marker.append(inner);
    fake.click(10, 10, inner);
    expect([onMap.mock.calls.length, claim.mock.calls.length]).toEqual([0, 0]);
    stopMap();
    stopClaim();
    // This click hits the canvas container, so both functions would be called if either were still
    // registered.
    fake.click(10, 10);
    expect([onMap.mock.calls.length, claim.mock.calls.length]).toEqual([0, 0]);
  });
});
