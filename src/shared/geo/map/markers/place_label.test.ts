/*
 * Drives a PlaceLabel with synthetic pointer events over a small page-element tree and checks when
 * its label appears, where it is put and whether it claims the tap. Places use pixel positions as
 * their longitude and latitude, so projection is the identity and expected positions can be worked
 * out by hand. Each test goes through setUp, which wires the label to a stub host. Time is faked,
 * so the press and hide delays pass only when a test advances them.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LatLng } from '@/shared/geo/lat_lng';
import type { DrawnPlace } from './drawn_places';
import { type LabelHost, labelAfterPressMs, longPressMs, PlaceLabel } from './place_label';

/** A 40 px pin whose tip stands at (x, y) of a 400 × 600 view. */
function pin(key: string, x: number, y: number): DrawnPlace {
  // LatLng takes latitude first, so y goes before x here.
  const marker = { id: key, label: `label of ${key}`, coordinates: new LatLng(y, x) };
  return {
    key,
    label: marker.label,
    count: 1,
    longitude: x,
    latitude: y,
    parts: [{ image: { name: 'pin', width: 40, height: 40, draw: () => {} }, dx: -20, dy: -40 }],
    target: { kind: 'pin', marker },
  };
}

/**
 * The label subtracts the container's top left corner from each event's client position, so the
 * pixels passed to the pointer helper are view pixels only while that corner is at (0, 0).
 */
function setUp(places: readonly DrawnPlace[]) {
  const container = document.createElement('div');
  const canvas = document.createElement('div');
  container.append(canvas);
  document.body.append(container);
  const pane = document.createElement('div');
  canvas.append(pane);
  const cameraListeners = new Set<(byGesture: boolean) => void>();
  const host: LabelHost = {
    map: { getContainer: () => container, getCanvasContainer: () => canvas },
    controller: { size: { width: 400, height: 600 } },
    pane: () => pane,
    // Returns the function that unsubscribes, because the label keeps it and calls it on dispose.
    onCamera: (listener) => {
      cameraListeners.add(listener);
      return () => cameraListeners.delete(listener);
    },
  };
  const project = (place: DrawnPlace) => ({ x: place.longitude, y: place.latitude });
  // The hit area matches the drawn box: 20 px to each side of the tip and 40 px up. A pin at (200,
  // 300) is hit from x 180 to 220 and y 260 to 300.
  const placeAt = (point: { x: number; y: number }) =>
    places.find(
      (p) => Math.abs(point.x - p.longitude) <= 20 && point.y <= p.latitude && point.y >= p.latitude - 40,
    ) ?? null;
  const label = new PlaceLabel(host, placeAt, project);
  const shown = () => pane.querySelector<HTMLElement>('[data-part="map-place-label"]');
  // The buttons default to 0 because the label follows a mouse only while no button is down.
  const pointer = (
    type: 'pointerDown' | 'pointerMove' | 'pointerUp',
    pointerType: string,
    x: number,
    y: number,
    buttons = 0,
  ) => fireEvent[type](canvas, { pointerType, clientX: x, clientY: y, isPrimary: true, buttons });
  const moveCamera = () => {
    for (const listener of cameraListeners) listener(true);
  };
  return { label, shown, pointer, moveCamera };
}

describe('the label of a place the map draws', () => {
  beforeEach(() => {
    // Must come before any press, since the label starts its timers with setTimeout.
    vi.useFakeTimers();
    // The label's box, which the page lays out: 100 × 30.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(100);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(30);
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('shows over the place while a finger rests on it, goes a moment after the finger, and takes the tap that ends the press', () => {
    const { label, shown, pointer } = setUp([pin('a', 200, 300)]);
    pointer('pointerDown', 'touch', 200, 280);
    vi.advanceTimersByTime(longPressMs - 1);
    expect(shown()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(shown()?.textContent).toBe('label of a');
    expect(shown()?.getAttribute('role')).toBe('tooltip');
    // Centred over the pin's box (260 to 300), a 6 px gap below the label.
    expect(shown()?.style.transform).toBe('translate(150px, 224px)');
    pointer('pointerUp', 'touch', 200, 280);
    // The claim on the tap outlasts the lift; the next pointerdown resets it.
    expect(label.takesTap()).toBe(true);
    vi.advanceTimersByTime(labelAfterPressMs - 1);
    expect(shown()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(shown()).toBeNull();
    // The next press starts afresh: a short one is a tap on the place.
    pointer('pointerDown', 'touch', 200, 280);
    pointer('pointerUp', 'touch', 200, 280);
    expect(label.takesTap()).toBe(false);
  });

  // Each row stops the label differently: 30 px of travel exceeds the 8 px slop and cancels the
  // press, x 100 lies outside the pin's 180 to 220, and a mouse never starts a long press.
  it.each([
    // pointer, where it goes down, how far it then moves
    ['a finger that drags the map', 'touch', 200, 30],
    ['a finger put down beside every place', 'touch', 100, 0],
    ['a mouse held down on a place', 'mouse', 200, 0],
  ])('%s shows no label and leaves the tap to the place', (_, pointerType, x, moveBy) => {
    const { label, shown, pointer } = setUp([pin('a', 200, 300)]);
    pointer('pointerDown', pointerType, x, 280, 1);
    if (moveBy > 0) pointer('pointerMove', pointerType, x + moveBy, 280, 1);
    vi.advanceTimersByTime(longPressMs * 2);
    expect(shown()).toBeNull();
    pointer('pointerUp', pointerType, x + moveBy, 280);
    expect(label.takesTap()).toBe(false);
  });

  it('follows a mouse over the places, and goes when it leaves them or the camera moves', () => {
    const { shown, pointer, moveCamera } = setUp([pin('a', 200, 300), pin('b', 300, 20)]);
    pointer('pointerMove', 'mouse', 200, 280);
    expect(shown()?.textContent).toBe('label of a');
    // No room over a place at the top of the view: the label goes under it.
    pointer('pointerMove', 'mouse', 300, 10);
    expect(shown()?.textContent).toBe('label of b');
    // The box runs from y -20 to 20, so a label above would start at -20 - 6 - 30 = -56; below, it
    // starts at 20 + 6 = 26.
    expect(shown()?.style.transform).toBe('translate(250px, 26px)');
    pointer('pointerMove', 'mouse', 50, 50);
    expect(shown()).toBeNull();
    // Shows the label again, so that the camera move has something to hide.
    pointer('pointerMove', 'mouse', 200, 280);
    moveCamera();
    expect(shown()).toBeNull();
  });
});
