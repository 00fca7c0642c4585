/*
 * Checks the marker specs, the pin colours and pictures, and then `MarkerOverlay` working on real
 * page elements. Pictures are checked by replaying their `draw` into a recorder that keeps texts
 * and arc radii. The overlay runs against a projector with simple arithmetic, whose `shift` and
 * `rotation` the tests change to move the camera. After such a change the overlay must be told
 * through `reposition` or `setTurn`, since it does not watch the projector.
 */
import { fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { IMapLocation } from '@/shared/geo/i_map_location';
import { LatLng } from '@/shared/geo/lat_lng';
import { MapLocation } from '@/shared/geo/map_location';
import { MapLocationData } from '@/shared/geo/map_location_data';
import { MapItem } from '@/shared/unified_map/domain/map_item';
import { MapItemType } from '@/shared/unified_map/domain/map_item_type';
import { type MapProjector, MarkerOverlay, type MarkerSpec } from './marker_overlay';
import { CustomMarker, DestinationMarker, TappableMarker, userArrow } from './marker_views';
import { darken, pinLook } from './pin_look';
import { discImage, glyphImage, type PlaceImage, pinImage } from './place_images';

/**
 * Has no colour or icon of its own, so `pinLook` falls back to the shared pin colours and no
 * symbol.
 */
const plain: IMapLocation = { id: 'p', label: 'جایی', coordinates: new LatLng(30, 52) };
/**
 * Kept apart from the item so that a later test can spread them into a second shower with another
 * id and place.
 */
const showerFields = {
  type: MapItemType.bathroom,
  storedId: '7',
  name: 'حمام',
  latitude: 30,
  longitude: 52,
  subType: '2',
};
const shower = new MapItem(showerFields);

describe('pins', () => {
  it.each([
    ['a plain marker', plain, false, '#E53935', null],
    ['a plain marker, selected', plain, true, '#E64A19', null],
    ['a shower', shower, false, '#00897B', 'shower'],
    ['a shower, selected, a quarter darker', shower, true, '#00675C', 'shower'],
  ])('%s: %s with symbol %s', (_, location, selected, color, symbol) => {
    // A selected shower goes from #00897B to #00675C: 137 × 0.75 rounds to 103 (67) and 123 × 0.75
    // to 92 (5C).
    const look = pinLook(location, selected);
    expect([look.color, look.symbol?.name ?? null]).toEqual([color, symbol]);
  });

  it('darkens by mixing a quarter of black in', () => {
    // Each channel is rounded by itself: 255 becomes 191 (BF), while 0D, 47 and A1 become 10, 53
    // and 121, that is 0A, 35 and 79.
    expect(darken('#FFFFFF')).toBe('#BFBFBF');
    expect(darken('#0D47A1')).toBe('#0A3579');
  });

  it.each([
    ['a pin', TappableMarker(plain, () => {}), 'tappable-marker-p', 40, 'above', true],
    ['a selected pin', TappableMarker(plain, () => {}, true), 'tappable-marker-p', 54, 'above', true],
    [
      'the destination',
      DestinationMarker(new MapLocation('d1', 'مقصد', new LatLng(30, 52))),
      'destination-d1',
      45,
      'above',
      true,
    ],
    ['a numbered pin', CustomMarker(2, plain), 'marker-p', 45, 'below', true],
    [
      'the user',
      userArrow(
        new MapLocationData({
          latitude: 30,
          longitude: 52,
          accuracy: 1,
          isReal: true,
          timestamp: new Date(),
        }),
      ),
      'user-marker',
      28,
      'center',
      false,
    ],
  ])('%s has its key, size, alignment and upright flag', (_, spec, key, size, alignment, upright) => {
    // The expected size is listed once and compared with both width and height, so these boxes
    // must be square.
    expect([spec.key, spec.width, spec.height, spec.alignment, spec.keepUpright]).toEqual([
      key,
      size,
      size,
      alignment,
      upright,
    ]);
  });

  it('numbers a numbered pin from 1 and colours the arrow by the kind of fix', () => {
    const box = document.createElement('div');
    // Index 2 must read 3; the glyph's SVG holds no text, so the box's text is the number alone.
    CustomMarker(2, plain).render(box);
    expect(box.textContent).toBe('3');
    const at = (isReal: boolean) =>
      userArrow(
        new MapLocationData({ latitude: 30, longitude: 52, accuracy: 1, isReal, timestamp: new Date() }),
      );
    // The look is the colour itself, so a change between a real and a default fix makes the
    // overlay draw the arrow again.
    expect([at(true).look, at(false).look]).toEqual(['#2196F3', '#FF9800']);
  });

  it.each([44, 68])(
    'a cluster disc of %i: a halo filling the box, a white ring and the core inside',
    (size) => {
      const image = discImage(size, '#0D47A1');
      const drawn = drawingOf(image);
      expect([image.width, image.height, drawn.texts]).toEqual([size, size, []]);
      // For 44 the radii are 22, 17.16 and 15.16, in drawing order: the largest disc must come
      // first or it would cover the others.
      expect(drawn.radii).toEqual([size / 2, (0.78 * size) / 2, (0.78 * size) / 2 - 2]);
    },
  );

  it('writes a count character in white, with room for its edges', () => {
    const image = glyphImage('7');
    expect(drawingOf(image).texts).toEqual(['7']);
    // The advance is rounded up to whole pixels before the 2 extra are added.
    expect(image.width).toBe(Math.ceil(image.advance) + 2);
  });

  it('names a picture by its look: one per colour, symbol and selection', () => {
    const other = new MapItem({ ...showerFields, storedId: '8', latitude: 31 });
    // Id and latitude differ but the look does not, so both showers must share one picture name.
    expect(pinImage(other).name).toBe(pinImage(shower).name);
    expect(new Set([pinImage(plain), pinImage(shower), pinImage(shower, true)].map((i) => i.name)).size).toBe(
      3,
    );
    expect([pinImage(shower).width, pinImage(shower, true).width]).toEqual([40, 54]);
    // The diameter belongs to the name too; otherwise a 60 px disc could be given the picture of a
    // 68 px one.
    expect(discImage(68, '#0D47A1').name).not.toBe(discImage(60, '#0D47A1').name);
  });
});

/** What a picture draws: its texts and the radii of its discs. */
function drawingOf(image: PlaceImage): { texts: string[]; radii: number[] } {
  const texts: string[] = [];
  const radii: number[] = [];
  // The target stays empty: the traps answer for whatever `draw` reads, calls or sets.
  const recorder = new Proxy(
    {},
    {
      get: (_, name) => {
        if (name === 'fillText') return (text: string) => texts.push(text);
        if (name === 'arc') return (_x: number, _y: number, r: number) => radii.push(r);
        return () => {};
      },
      // The trap has to return true, because in module code a refused assignment throws, and
      // `draw` could not set a fill colour.
      set: () => true,
    },
  );
  // jsdom has no 2D canvas: a recorder of the calls stands in for the whole context.
  image.draw(recorder as CanvasRenderingContext2D);
  return { texts, radii };
}

describe('the marker overlay', () => {
  let pane: HTMLElement;
  let shift: number;
  let rotation: number;
  // Reads `shift` and `rotation` at each call, so a test may change them after the overlay is
  // built. Screen y grows downwards, hence the minus for latitude.
  const projector: MapProjector = {
    // One degree is 1000 px; the view is 400 × 800 around (30, 52).
    project: (p) => ({ x: 200 + (p.longitude - 52) * 1000 + shift, y: 400 - (p.latitude - 30) * 1000 }),
    rotation: () => rotation,
    size: () => ({ width: 400, height: 800 }),
  };
  // An unselected pin of 40 × 40 px whose overlay key is `tappable-marker-` and the id.
  const pinAt = (id: string, latitude: number, longitude: number, onTap?: () => void): MarkerSpec =>
    TappableMarker({ id, label: id, coordinates: new LatLng(latitude, longitude) }, onTap ?? (() => {}));
  // Gives boxes in page order, which is the order they were attached in, not their z-index.
  const boxes = () => [...pane.querySelectorAll<HTMLElement>('[data-marker-key]')];

  beforeEach(() => {
    pane = document.createElement('div');
    document.body.append(pane);
    shift = 0;
    rotation = 0;
  });

  it('puts a pin with its tip on the point and a centred marker around it', () => {
    const overlay = new MarkerOverlay(pane, projector);
    overlay.setMarkers([
      pinAt('a', 30, 52),
      userArrow(
        new MapLocationData({
          latitude: 30,
          longitude: 52,
          accuracy: 1,
          isReal: true,
          timestamp: new Date(),
        }),
      ),
    ]);
    const [pin, user] = boxes();
    // The point is at (200, 400): the 40 px pin starts 20 px left and 40 px up, the 28 px arrow 14
    // px left and 14 px up.
    expect(pin?.style.transform).toBe('translate(180px, 360px)');
    expect(user?.style.transform).toBe('translate(186px, 386px) rotate(0deg)');
  });

  it('keeps only markers on screen in the page, and brings them back when the camera does', () => {
    const overlay = new MarkerOverlay(pane, projector);
    // The second pin's point is at x = 700, so its box starts at 680, beyond the 400 px view.
    overlay.setMarkers([pinAt('in', 30, 52), pinAt('out', 30, 52.5)]);
    expect(boxes().map((b) => b.dataset.markerKey)).toEqual(['tappable-marker-in']);
    // Now the first point is at x = −200, its box ending at −180, and the second at x = 300.
    shift = -400;
    overlay.reposition();
    expect(boxes().map((b) => b.dataset.markerKey)).toEqual(['tappable-marker-out']);
  });

  it('turns markers that turn with the map, by the map and their own extra turn', () => {
    const overlay = new MarkerOverlay(pane, projector);
    const arrow = userArrow(
      new MapLocationData({ latitude: 30, longitude: 52, accuracy: 1, isReal: true, timestamp: new Date() }),
    );
    overlay.setMarkers([arrow, pinAt('a', 30, 52)]);
    rotation = 90;
    // `setTurn` places the arrow at once with 90 − 30 = 60 degrees; `reposition` must keep that
    // extra turn, not drop it or add it twice.
    overlay.setTurn(arrow.key, -30);
    overlay.reposition();
    expect(boxes()[0]?.style.transform).toMatch(/rotate\(60deg\)$/);
    expect(boxes()[1]?.style.transform).not.toMatch(/rotate/);
  });

  it('reuses boxes of one kind for new keys and draws them again only when their look changed', () => {
    const overlay = new MarkerOverlay(pane, projector);
    overlay.setMarkers([pinAt('a', 30, 52)]);
    const box = boxes()[0];
    // With no 2D canvas the pin is an SVG child, which a second `render` would replace, so its
    // identity shows whether the box was redrawn.
    const drawing = box?.firstElementChild;
    overlay.setMarkers([pinAt('b', 30.01, 52)]);
    expect(boxes()[0]).toBe(box);
    expect(boxes()[0]?.dataset.markerKey).toBe('tappable-marker-b');
    expect(boxes()[0]?.firstElementChild).toBe(drawing);
  });

  it('a tap runs the newest tap action and stays away from the map; a drag is no tap', () => {
    const overlay = new MarkerOverlay(pane, projector);
    const first = vi.fn();
    const second = vi.fn();
    const mapClick = vi.fn();
    pane.addEventListener('click', mapClick);
    overlay.setMarkers([pinAt('a', 30, 52, first)]);
    // Same key and look, so nothing is drawn again; the box's listeners must find the new action
    // through the entry's current spec.
    overlay.setMarkers([pinAt('a', 30, 52, second)]);
    const box = boxes()[0]!;
    fireEvent.pointerDown(box, { clientX: 10, clientY: 10 });
    // The pointer moved by (2, 1), about 2.2 px, which is under the 8 px slop.
    fireEvent.click(box, { clientX: 12, clientY: 11 });
    expect([first.mock.calls.length, second.mock.calls.length, mapClick.mock.calls.length]).toEqual([
      0, 1, 0,
    ]);
    fireEvent.pointerDown(box, { clientX: 10, clientY: 10 });
    // This time it moved 30 px, so the count of the second action stays at one.
    fireEvent.click(box, { clientX: 40, clientY: 10 });
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('stacks markers in their order and takes away those no longer given', () => {
    const overlay = new MarkerOverlay(pane, projector);
    overlay.setMarkers([pinAt('a', 30, 52), pinAt('b', 30, 52.01)]);
    expect(boxes().map((b) => b.style.zIndex)).toEqual(['0', '1']);
    overlay.setMarkers([pinAt('b', 30, 52.01)]);
    // The box of `b` stays, but its z-index is rewritten from 1 to 0 because its place in the list
    // changed.
    expect(boxes().map((b) => [b.dataset.markerKey, b.style.zIndex])).toEqual([['tappable-marker-b', '0']]);
    overlay.dispose();
    expect(boxes()).toEqual([]);
  });
});
