/*
 * Checks the lookup of a place by id: the first match wins, items without an id are not found, and
 * the answer comes from the list passed in.
 */
import { describe, expect, it } from 'vitest';
import { readBathroomPlaceFields } from '@/shared/place_kit/data/bathroom_place_reader';
import { BathroomPlaceEntity } from '@/shared/place_kit/domain/entities/bathroom_place_entity';
import { itemWithId } from './place_card_slot';

class Row extends BathroomPlaceEntity {}
/**
 * The id is written after the spread fields, so it replaces the one the reader gives, null
 * included.
 */
const row = (id: string | null, name: string) => new Row({ ...readBathroomPlaceFields({ name }), id });

describe('itemWithId', () => {
  // Holds a duplicate id and a missing one on purpose, for the first and last cases below.
  const items = Object.freeze([row('1', 'a'), row(null, 'no id'), row('2', 'b'), row('1', 'second 1')]);

  it.each([
    ['the first of two items with the id', '1', 'a'],
    ['an item further on', '2', 'b'],
    ['none for an id that is not there', '3', null],
    ['none for an empty id, which no item without an id matches', '', null],
  ])('finds %s', (_case, id, name) => {
    expect(itemWithId(items, id)?.name ?? null).toBe(name);
  });

  it('answers from the list it is given, not from one seen before', () => {
    expect(itemWithId(items, '2')?.name).toBe('b');
    // The same id in a new array must give the new item, which an index shared between lists would
    // get wrong.
    const next = Object.freeze([row('2', 'changed')]);
    expect(itemWithId(next, '2')?.name).toBe('changed');
  });
});
