/*
 * Pins down how a travel record is read, written, converted from entities and copied. The reading
 * tests separate what makes a whole record unreadable, a bad id, from what only drops its cost
 * data, and the stored form from the more lenient server form. The writing tests fix the keys,
 * their order and the form of absent values, with round trips through `fromJson` and `toEntity` to
 * show that nothing is lost.
 */
import { describe, expect, it } from 'vitest';
import { CostItemEntity } from '@/features/travel_cost/domain/entities/cost_item_entity';
import { FactorInfoEntity } from '@/features/travel_cost/domain/entities/factor_info_entity';
import { TravelCostEntity } from '@/features/travel_cost/domain/entities/travel_cost_entity';
import { TravelInfoEntity } from '@/features/travel_cost/domain/entities/travel_info_entity';
import { TravelInfoModel } from './travel_info_model';

/**
 * The keys stand in the order in which the models write them, and `description` is spelled out as
 * null, because a later test compares the written text with this one character by character.
 */
const costText = JSON.stringify({
  factorInfo: { title: 'شمال', total: '500', startTravelDate: '1403/01/02', lastModify: 1700000000123 },
  costList: [{ title: 'غذا', payedBy: 'علی', price: '500', description: null, date: '1403/01/02 - 10:00' }],
});

describe('reading a travel record', () => {
  // The first three texts fail before `TravelCostModel.fromJson` is reached, by `JSON.parse` or
  // the object check; the others are objects that it or the models under it reject.
  it.each([
    ['"null" text', 'null'],
    ['text that is no JSON', '{oops'],
    ['a JSON list', '[]'],
    ['a header total that is a number', JSON.stringify({ factorInfo: { total: 500 } })],
    ['a lastModify that is no integer', JSON.stringify({ factorInfo: { lastModify: 1.5 } })],
    ['a cost list that is an object', JSON.stringify({ costList: {} })],
    ['a cost item that is a text', JSON.stringify({ costList: ['x'] })],
    ['a cost item price that is a number', JSON.stringify({ costList: [{ price: 5 }] })],
  ])('unreadable cost data (%s) leaves the travel without it, the rest read', (_, travelCost) => {
    const travel = TravelInfoModel.fromJson({ id: '7', userid: '42', uuid: 'u1', travel_cost: travelCost });
    expect(travel.travelCost).toBeUndefined();
    expect([travel.id, travel.userId, travel.uuid]).toEqual(['7', '42', 'u1']);
  });

  it('reads cost data given as text or as an object alike', () => {
    // Both records are given the same uuid, since generated ones would differ from each other.
    const fromText = TravelInfoModel.fromJson({ uuid: 'u', travel_cost: costText });
    const fromObject = TravelInfoModel.fromJson({ uuid: 'u', travel_cost: JSON.parse(costText) });
    expect(fromText.travelCost?.factorInfo?.title).toBe('شمال');
    expect(fromText.travelCost?.costList?.[0]?.price).toBe('500');
    expect(fromObject.equals(fromText)).toBe(true);
  });

  // `fromJson` takes no numbers as ids; the same id 42 is accepted by `fromServerJson` in the next
  // test.
  it.each([
    ['a numeric id', { id: 42, uuid: 'u' }],
    ['a numeric user id', { id: '4', userid: 42, uuid: 'u' }],
    ['an id that is an object', { id: {}, uuid: 'u' }],
  ])('%s makes the record unreadable', (_, map) => {
    expect(() => TravelInfoModel.fromJson(map)).toThrow();
  });

  // The last row has a null id and no `userid` key at all: both read as undefined.
  it.each([
    ['integer ids', { id: 42, userid: 7, uuid: 'u' }, ['42', '7']],
    ['text ids', { id: '42', userid: '7', uuid: 'u' }, ['42', '7']],
    ['no ids', { id: null, uuid: 'u' }, [undefined, undefined]],
  ])('a server record with %s is read with its ids as text', (_, map, ids) => {
    const travel = TravelInfoModel.fromServerJson(map);
    expect([travel.id, travel.userId]).toEqual(ids);
  });

  // 4.5 is not a safe integer, so it misses the number branch and fails the text check like any
  // other type.
  it.each([
    ['a fractional id', { id: 4.5, uuid: 'u' }],
    ['an id that is an object', { id: {}, uuid: 'u' }],
  ])('a server record with %s is still unreadable', (_, map) => {
    expect(() => TravelInfoModel.fromServerJson(map)).toThrow();
  });

  it('keeps a stored uuid however often the record is read', () => {
    const map = { id: null, userid: '42', uuid: 'new_1_1', travel_cost: null };
    expect(TravelInfoModel.fromJson(map).uuid).toBe('new_1_1');
    expect(TravelInfoModel.fromJson(map).uuid).toBe('new_1_1');
  });

  // A missing uuid and an empty one are treated alike: both get a generated value.
  it('makes a uuid for a record without one: time and a counter, "new_" without server id', () => {
    const a = TravelInfoModel.fromJson({ id: '9', travel_cost: null }).uuid;
    const b = TravelInfoModel.fromJson({ id: '9', uuid: '' }).uuid;
    const local = TravelInfoModel.fromJson({ id: '' }).uuid;
    expect(a).toMatch(/^\d+_\d+$/);
    expect(b).toMatch(/^\d+_\d+$/);
    // Only the step between the two counters is checked, because the counter belongs to the module
    // and earlier reads may have moved it. The two reads must stay next to each other: another
    // generated uuid between them would make the step 2.
    expect(Number(b.split('_')[1])).toBe(Number(a.split('_')[1]) + 1);
    // An empty id is no server id.
    expect(local).toMatch(/^new_\d+_\d+$/);
  });
});

describe('writing a travel record', () => {
  it('writes the four keys in order, the cost data as a JSON text that reads back the same', () => {
    const read = TravelInfoModel.fromJson({ id: '7', userid: '42', uuid: 'u1', travel_cost: costText });
    const json = read.toJson();
    expect(Object.keys(json)).toEqual(['id', 'userid', 'uuid', 'travel_cost']);
    // Compares texts, not parsed objects, so a change in key order or in the writing of nulls
    // fails here.
    expect(json.travel_cost).toBe(costText);
    expect(TravelInfoModel.fromJson(json).equals(read)).toBe(true);
  });

  it('writes absent parts as the server and the store expect them', () => {
    const bare = TravelInfoModel.fromEntity(new TravelInfoEntity({ uuid: 'u' }));
    expect(bare.toJson()).toEqual({ id: null, userid: null, uuid: 'u', travel_cost: null });
    // The two forms of "no cost data" differ: the record holds a real null, while the form field
    // sent to the server needs a text.
    expect(bare.travelCostText()).toBe('null');

    const sparse = TravelInfoModel.fromEntity(
      new TravelInfoEntity({
        uuid: 'u',
        travelCost: new TravelCostEntity({
          factorInfo: new FactorInfoEntity({ total: '0', lastModify: 1700000000123 }),
          costList: [new CostItemEntity({ title: 'بلیت', price: '1,500' })],
        }),
      }),
    );
    // `travel_cost` is itself a JSON text inside the record, so it has to be parsed before its
    // keys can be looked at.
    const data = JSON.parse(sparse.toJson().travel_cost as string);
    // A header key is written only when present; a cost item always has its five keys.
    expect(data.factorInfo).toEqual({ total: '0', lastModify: 1700000000123 });
    expect(data.costList[0]).toEqual({
      title: 'بلیت',
      payedBy: null,
      price: '1,500',
      description: null,
      date: null,
    });
    // `toEqual` ignores key order, so the order is checked on its own.
    expect(Object.keys(data.costList[0])).toEqual(['title', 'payedBy', 'price', 'description', 'date']);
  });

  it('converts deeply from entities, so a model stands wherever its entity does', () => {
    const entity = new TravelInfoEntity({
      id: '3',
      userId: '42',
      uuid: 'u',
      travelCost: new TravelCostEntity({ costList: [new CostItemEntity({ price: '10' })] }),
    });
    const model = TravelInfoModel.fromEntity(entity);
    // `toJson` is called on the innermost item, so a conversion that stopped at the outer object
    // would show here.
    expect(model.travelCost?.costList?.[0]?.toJson()).toMatchObject({ price: '10' });
    expect(model.equals(entity)).toBe(true);
    // The way back through `toEntity` must keep equality too.
    expect(model.toEntity().equals(entity)).toBe(true);
  });
});

describe('copying a travel', () => {
  it('never changes the id, uuid or creation time and keeps what is given no value', () => {
    const travel = new TravelInfoEntity({
      id: '1',
      userId: '',
      uuid: 'u',
      travelCost: new TravelCostEntity({ factorInfo: new FactorInfoEntity({ title: 'a', lastModify: 5 }) }),
    });
    const copy = travel.copyWith({ userId: '42' });
    expect([copy.id, copy.uuid, copy.userId]).toEqual(['1', 'u', '42']);
    // `toBe` asks for the very same object: the copy shares the cost data with the original.
    expect(copy.travelCost).toBe(travel.travelCost);
    const header = travel.travelCost!.factorInfo!.copyWith({ title: 'b' });
    // The new title is taken while `lastModify` stays 5, so renaming a travel does not move its
    // creation time.
    expect([header.title, header.lastModify]).toEqual(['b', 5]);
  });
});
