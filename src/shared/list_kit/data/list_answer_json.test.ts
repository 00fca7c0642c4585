/*
 * Pins down how a decoded list answer is read. A missing or null list gives no items and missing
 * or null fields take defaults, while one value of the wrong type rejects everything. A small row
 * mapper with two fields plays the part of a catalogue's own.
 */
import { describe, expect, it } from 'vitest';
import { isFormatError } from '@/core/error/exceptions';
import { type JsonRow, readListAnswer, readTextField } from './list_answer_json';

/**
 * With no fallback given, a missing id becomes empty text, while missing views become '0'.
 */
const article = (row: JsonRow) => ({ id: readTextField(row, 'id'), views: readTextField(row, 'views', '0') });

describe('the catalogue answer reader', () => {
  it.each([
    [
      'items in the order received',
      { total_item: '2', items: [{ id: '2' }, { id: '1', views: '7' }], msg: 'ok' },
      [
        { id: '2', views: '0' },
        { id: '1', views: '7' },
      ],
    ],
    ['no "items"', { msg: 'ok' }, []],
    ['"items" null', { items: null }, []],
    ['an empty list', { items: [] }, []],
    ['null fields taking their defaults', { items: [{ id: null, views: null }] }, [{ id: '', views: '0' }]],
    ['"total_item" and "msg" null', { total_item: null, msg: null, items: [] }, []],
  ])('reads %s', (_name, body, expected) => {
    expect(readListAnswer(body, article)).toEqual(expected);
  });

  // A good first row does not save the answer: in the number case row 1 maps well, then views 12
  // in row 2 throws and nothing is returned.
  it.each([
    ['an answer that is a list', [{ id: '1' }]],
    ['an answer that is text', 'ok'],
    ['an answer that is null', null],
    ['"items" that is an object', { items: { id: '1' } }],
    ['an item that is not an object', { items: [{ id: '1' }, 'x'] }],
    ['an item that is a list', { items: [['1']] }],
    ['a field that is a number', { items: [{ id: '1' }, { id: '2', views: 12 }] }],
    ['a field that is a flag', { items: [{ id: true }] }],
    ['a field that is an object', { items: [{ id: { value: '1' } }] }],
    ['"total_item" as a number', { total_item: 2, items: [] }],
    ['"msg" as a number', { msg: 0, items: [] }],
  ])('rejects the whole answer for %s', (_name, body) => {
    // The error is kept so that its kind can be checked, not merely that something was thrown.
    let thrown: unknown;
    try {
      readListAnswer(body, article);
    } catch (error) {
      thrown = error;
    }
    // A format fault: the data sources' wrapper turns it into the "unreadable answer" failure.
    expect(isFormatError(thrown)).toBe(true);
  });
});
