import type { Locator, Page } from '@playwright/test';
import type { ShownPlace } from '@/shared/geo/map/markers/place_probe';

const covers = (top: ShownPlace, p: ShownPlace) =>
  Math.abs(top.x - p.x) <= top.width / 2 && Math.abs(top.y - p.y) <= top.height / 2;

/**
 * The places the map in `map` draws itself (clusters and pins, not the page's selected pin) whose
 * middle a finger can reach: neither the page nor a place drawn later lies over it there.
 */
export async function shownPlaces(map: Locator, kind?: ShownPlace['kind']): Promise<ShownPlace[]> {
  const all = await map.evaluate(async (element) => {
    const places = await window.__standIn.shownPlaces(element);
    return places.filter((place) =>
      Boolean(document.elementFromPoint(place.x, place.y)?.classList.contains('maplibregl-canvas')),
    );
  });
  return all.filter(
    (place, i) => (!kind || place.kind === kind) && !all.slice(i + 1).some((top) => covers(top, place)),
  );
}

/** A finger on the middle of a drawn place. */
export async function tapPlace(page: Page, place: ShownPlace): Promise<void> {
  await page.mouse.click(place.x, place.y);
}

/** A finger put down on the middle of a drawn place and held while `held` runs, then lifted. */
export async function pressPlace(page: Page, place: ShownPlace, held: () => Promise<void>): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = { x: place.x, y: place.y };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  try {
    await held();
  } finally {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }
}
