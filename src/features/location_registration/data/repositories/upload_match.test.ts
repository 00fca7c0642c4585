/*
 * Checks, case by case, which differences in text, place and time still let a server record pass
 * as the pending record's own upload. Each row changes a few fields of an otherwise equal server
 * record.
 */
import { describe, expect, it } from 'vitest';
import { loc } from '@/features/location_registration/test/location_test_kit';
import { sameUpload } from './upload_match';

const hour = 60 * 60 * 1000;
const day = 24 * hour;
const at = (ms: number) => new Date(1_700_000_000_000 + ms);

describe('a server record taken as a pending record’s own upload', () => {
  const pending = loc({ name: 'چشمه', description: 'آب', lat: 35.7, lon: 51.4, createdAt: at(0) });

  // Times are offsets from the save at 0. Sent at 3 days, the upper limit is 3 + 1 = 4 days, so 3
  // days and 5 seconds passes and 10 days does not; never sent, the limit is 1 day and 3 days
  // fails.
  it.each<[string, Parameters<typeof loc>[0], number | undefined, boolean]>([
    ['the same, a minute after the save', { createdAt: at(60_000) }, undefined, true],
    ['the same, no time from the server', { createdAt: undefined }, undefined, true],
    ['the same, spaces around the texts', { name: ' چشمه ', description: 'آب ' }, undefined, true],
    ['clocks a few hours behind', { createdAt: at(-3 * hour) }, undefined, true],
    ['two days before the save', { createdAt: at(-2 * day) }, undefined, false],
    ['three days after the save, never sent in this life', { createdAt: at(3 * day) }, undefined, false],
    ['three days after the save, sent then', { createdAt: at(3 * day + 5000) }, 3 * day, true],
    ['a week after its last send', { createdAt: at(10 * day) }, 3 * day, false],
    ['another name', { name: 'قله' }, undefined, false],
    ['another place', { lat: 35.71 }, undefined, false],
    ['another description', { description: 'سنگ' }, undefined, false],
    ['an empty description', { description: '' }, undefined, false],
  ])('%s: %#', (_, fields, sentOffset, expected) => {
    // The row's fields come last, so an explicit `createdAt: undefined` replaces at(0) too and the
    // time check is skipped.
    const server = loc({
      name: 'چشمه',
      description: 'آب',
      lat: 35.7,
      lon: 51.4,
      createdAt: at(0),
      ...fields,
    });
    const lastSent = sentOffset === undefined ? undefined : at(sentOffset).getTime();
    expect(sameUpload(pending, server, lastSent)).toBe(expected);
  });
});
