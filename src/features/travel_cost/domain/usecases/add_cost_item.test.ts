/*
 * Checks the use case that appends a cost to a travel: how the total is worked out from prices as
 * typed, and what is kept or left out when the travel lacks cost data or a header. Each case calls
 * a fresh use case on a travel built in memory, so the tests share no state.
 */
import { describe, expect, it } from 'vitest';
import { cost, newTravel } from '@/features/travel_cost/test/travel_cost_test_kit';
import { TravelCostEntity } from '../entities/travel_cost_entity';
import { TravelInfoEntity } from '../entities/travel_info_entity';
import { AddCostItem } from './add_cost_item';

/**
 * Builds a travel with the given prices, adds one more and returns the new total. A failed result
 * gives the text 'failed', which matches no expected total.
 */
function totalAfter(prices: (string | undefined)[], added: string | undefined): string | undefined {
  const travel = newTravel('1', 'سفر', { costs: prices.map((p) => cost(p)) });
  const result = new AddCostItem().call(cost(added), travel);
  return result.ok ? result.value.travelCost?.factorInfo?.total : 'failed';
}

describe('adding a cost to a travel', () => {
  // The total is plain digits without separators: 1,250 and 1,000,000 give 1001250. A price that
  // is not a whole amount counts 0 as a whole, so adding 12.5 to 120 leaves 120, not 132.
  it.each([
    ['plain prices', ['120', '300'], '80', '500'],
    ['group separators', ['1,250'], '1,000,000', '1001250'],
    ['Persian and Arabic-Indic digits', ['۱۵۰,۰۰۰'], '١٥,٠٠٠', '165000'],
    ['an empty price counting 0', ['120'], '', '120'],
    ['a missing price counting 0', ['120'], undefined, '120'],
    ['a decimal point counting 0', ['120'], '12.5', '120'],
    ['a sign counting 0', ['120'], '-50', '120'],
    ['amounts beyond a double, summed exactly', ['999,999,999,999,999,999'], '1', '1000000000000000000'],
  ])('totals %s', (_, prices, added, total) => {
    expect(totalAfter(prices, added)).toBe(total);
  });

  it('appends the item last and keeps the travel’s identity', () => {
    const travel = newTravel('7', 'سفر', { id: '3', userId: '42', costs: [cost('1', 'اول')] });
    const result = new AddCostItem().call(cost('2', 'دوم'), travel);
    expect(result.ok).toBe(true);
    if (!result.ok) return;
    expect(result.value.travelCost?.costList?.map((c) => c.title)).toEqual(['اول', 'دوم']);
    expect([result.value.id, result.value.userId, result.value.uuid]).toEqual(['3', '42', '7']);
    expect(result.value.travelCost?.factorInfo?.title).toBe('سفر');
    // The travel passed in must keep its single item; the longer list belongs to the returned
    // copy.
    expect(travel.travelCost?.costList).toHaveLength(1);
  });

  it('gives a travel without cost data just the new item, and one without header no total', () => {
    const bare = new AddCostItem().call(cost('80'), new TravelInfoEntity({ uuid: 'u' }));
    expect(bare.ok && bare.value.travelCost?.costList?.length).toBe(1);
    expect(bare.ok && bare.value.travelCost?.factorInfo).toBeUndefined();

    // This travel has items but no header, so the list grows and no header is made up to hold a
    // total.
    const headless = new TravelInfoEntity({
      uuid: 'u',
      travelCost: new TravelCostEntity({ costList: [cost('5')] }),
    });
    const grown = new AddCostItem().call(cost('80'), headless);
    expect(grown.ok && grown.value.travelCost?.costList?.length).toBe(2);
    expect(grown.ok && grown.value.travelCost?.factorInfo).toBeUndefined();
  });
});
