import { describe, expect, it } from 'vitest';
import { cleanContacts } from './contacts_book';

describe('contacts read from the phone', () => {
  it('drops blank numbers and nameless empty entries, names a nameless contact by its number', () => {
    expect(
      cleanContacts([
        { id: '1', name: ' علی ', phones: ['0912 111 2222', '', null] },
        { id: '2', name: null, phones: [] },
        { id: '3', name: '', phones: [' 09123334444 '] },
        { id: '4', name: 'بدون شماره', phones: [] },
      ]),
    ).toEqual([
      { id: '1', name: 'علی', phones: ['0912 111 2222'] },
      { id: '3', name: '09123334444', phones: ['09123334444'] },
      { id: '4', name: 'بدون شماره', phones: [] },
    ]);
  });
});
