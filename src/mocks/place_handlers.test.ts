/*
 * Puts two rows into the shared place store, posts a position to the mocked list and checks the
 * order of the answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resource } from './api_paths';
import { placeStandIn } from './place_handlers';

// The store outlives a single test, so the rows assigned below have to be replaced by the fixtures
// again.
afterEach(() => placeStandIn.reset());

describe('the stand-in place lists', () => {
  it('order a nearby list by real distance, not by flat degrees', async () => {
    // At 38° north a degree east is about 88 km and 0.9° north about 100 km: flat degrees swap them.
    placeStandIn.places = [
      { id: 1, name: 'north', latitude: '38.9', longitude: '50', zone: '1', subzone: '101' },
      { id: 2, name: 'east', latitude: '38', longitude: '51', zone: '1', subzone: '101' },
    ];
    const body = new FormData();
    body.append('latitude', '38');
    body.append('longitude', '50');
    const answer = await fetch(resource('v2/places'), { method: 'POST', body });
    const { items } = (await answer.json()) as { items: { name: string }[] };
    // The rows were stored north first, so an unsorted answer would fail too.
    expect(items.map((i) => i.name)).toEqual(['east', 'north']);
  });
});
