/*
 * Checks when a pending record and a server record at the same spot count as one upload, and what
 * the pending record takes over when they do. Each row gives the server's fields, optionally the
 * time of the last send, and the expected list. The server's creation time is compared with the
 * save, or with the send where that is known.
 */
import { describe, expect, it } from 'vitest';
import { loc } from '@/features/location_registration/test/location_test_kit';
import type { LocationRegistrationModel } from '../models/location_registration_model';
import { mergeServerList } from './location_merge';

const minute = 60 * 1000;
const day = 24 * 60 * minute;
const at = (ms: number) => new Date(1_700_000_000_000 + ms);
const spring = { name: 'چشمه کنار جاده', lat: 35.7, lon: 51.4 };

/** Each record as local id (or "new" for one the server added), description, id and elevation. */
function shown(list: readonly LocationRegistrationModel[]): string[] {
  // Elevation is shown because only the pending record has one: "1520" beside "#1" proves that the
  // match gave an id and left the other fields alone. Sorting takes list order out of the
  // comparison.
  return list
    .map((l) => `${l.localId === 'p' ? 'p' : 'new'} ${l.description} #${l.id ?? '-'} ${l.elevation ?? '-'}`)
    .sort();
}

describe('a pending record and the server records the phone lacks', () => {
  it.each<[string, Parameters<typeof loc>[0], number | undefined, string[]]>([
    [
      'another phone’s record of the spot with another description: both kept',
      { description: 'آب خنک', createdAt: at(5 * minute) },
      undefined,
      ['new آب خنک #1 -', 'p آب گرم #- 1520'],
    ],
    [
      'another phone’s record of the spot, same text, days later: both kept',
      { description: 'آب گرم', createdAt: at(3 * day) },
      undefined,
      ['new آب گرم #1 -', 'p آب گرم #- 1520'],
    ],
    [
      'another phone’s record of the spot, same text, days before: both kept',
      { description: 'آب گرم', createdAt: at(-3 * day) },
      undefined,
      ['new آب گرم #1 -', 'p آب گرم #- 1520'],
    ],
    [
      'its own upload a minute after the save: its id only, the phone’s fields stay',
      { description: 'آب گرم', createdAt: at(minute) },
      undefined,
      ['p آب گرم #1 1520'],
    ],
    [
      'its own upload sent days after the save, the send known',
      { description: 'آب گرم', createdAt: at(3 * day + minute) },
      3 * day,
      ['p آب گرم #1 1520'],
    ],
  ])('%s', (_, serverFields, sentOffset, expected) => {
    const pending = loc({
      ...spring,
      localId: 'p',
      description: 'آب گرم',
      elevation: 1520,
      createdAt: at(0),
    });
    const server = loc({ ...spring, id: '1', ...serverFields });
    // In the last row the server's time is 3 days and 1 minute after the save but only 1 minute
    // after the send, so the two match; without the send time they would stay apart.
    const lastSent = sentOffset === undefined ? undefined : at(sentOffset).getTime();
    const merged = mergeServerList([pending], [server], (record) =>
      record.localId === 'p' ? lastSent : undefined,
    );
    expect(shown(merged)).toEqual(expected);
    // The phone's own text is never another record's.
    expect(merged.find((l) => l.localId === 'p')).toMatchObject({ name: spring.name, description: 'آب گرم' });
  });
});
