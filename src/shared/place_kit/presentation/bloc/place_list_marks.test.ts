/*
 * Checks how the shown list and the held whole list are put back after a mark or a removal was
 * refused. The two rollback functions are called directly on small lists of numbered places, with
 * place 3 as the one concerned. In the first group it has left the list and must return to the
 * right spot; in the second it is still listed as marked and must give way to the remembered one.
 */
import { describe, expect, it } from 'vitest';
import { idsOf, places, TestPlace } from '@/shared/place_kit/test/test_place';
import { heldRolledBack, type Remembered, shownRolledBack } from './place_list_marks';

const three = new TestPlace('3');
const at = (index: number): Remembered<TestPlace> => ({ item: three, index });
/**
 * Null stands for a list the place was not on.
 */
const maybeAt = (index: number | null) => (index === null ? null : at(index));

describe('putting back a refused removal', () => {
  // Already holds 3 again, so the filtered cases can take its neighbours from here.
  const held = places('1 2 3 4 5');

  // [to, shown now, shown at, held at, filters let it in (none: paged), shown after (none: left as it is)]
  it.each<[string, string, number | null, number | null, boolean | null, string | null]>([
    ['a paged list: at its old place', '1 2 4', 2, null, null, '1 2 3 4'],
    ['a paged list that got shorter: at its end', '1', 2, null, null, '1 3'],
    ['a paged list it was not on: not at all', '1 2', null, 2, null, '1 2'],
    ['a list that has it again: once', '1 3', 2, 2, null, '1 3'],
    // The filters changed meanwhile: the old index means nothing in the new cut.
    ['a filtered list: before the next one of the held list', '4 5', 2, 2, true, '3 4 5'],
    ['a filtered list it was not on before: by the held list', '1 5', null, 2, true, '1 3 5'],
    ['a filtered list: at its end', '1 2', 0, 2, true, '1 2 3'],
    ['a filtered list whose filters keep it out: not at all', '4 5', 2, 2, false, null],
  ])('to %s', (_to, shown, shownAt, heldAt, admits, expected) => {
    // Null means a paged list, where only the remembered index counts.
    const bulk = admits === null ? null : { held, admits: () => admits };
    const rolled = shownRolledBack(places(shown), maybeAt(shownAt), maybeAt(heldAt), true, bulk);
    expect(idsOf(rolled)).toBe(expected);
  });

  it.each([
    ['1 2 4 5', '1 2 3 4 5'],
    ['1', '1 3'],
    ['1 3', '1 3'],
  ])('to the held list %j gives %j', (before, after) => {
    // Index 2 lies past the end of '1', so the place goes last.
    expect(idsOf(heldRolledBack(places(before), at(2), true))).toBe(after);
  });
});

describe('undoing a refused mark', () => {
  const marked = three.copyWithPlace({ isBookmark: true });

  it('puts the unmarked place back in both lists, wherever it is now', () => {
    const shown = shownRolledBack([new TestPlace('1'), marked], at(0), at(0), false, null);
    const held = heldRolledBack([marked, new TestPlace('1')], at(1), false);
    // The remembered object itself must come back, found at index 1 although index 0 was
    // remembered.
    expect(shown?.[1]).toBe(three);
    expect(held[0]).toBe(three);
  });

  it('leaves a list that no longer has the place as it is', () => {
    expect(idsOf(shownRolledBack(places('1 2'), at(2), at(2), false, null))).toBe('1 2');
    expect(idsOf(heldRolledBack(places('1 2'), at(2), false))).toBe('1 2');
  });
});
