/*
 * Checks that a mapper fills gaps with defaults, reads fields in the order it was given, and feeds
 * the answer class built on it. The two mappers differ only in where the picture stands, so their
 * order shows in which bad field gets reported.
 */
import { describe, expect, it } from 'vitest';
import { ArticleEntity } from './article_entity';
import { articleListAnswer, articleMapper } from './article_mapper';

class Article extends ArticleEntity {}
const imageFirst = articleMapper(Article, [
  'id',
  'added_datetime',
  'views',
  'title',
  'image',
  'description',
  'fulldescr',
]);
const imageLast = articleMapper(Article, [
  'id',
  'added_datetime',
  'views',
  'title',
  'description',
  'fulldescr',
  'image',
]);
/**
 * The inherited fromJson constructs through `this`, so calling it on Answer yields an Answer.
 */
class Answer extends articleListAnswer(imageFirst) {}

describe('an article catalogue mapper', () => {
  it('gives absent and null fields their defaults', () => {
    expect(imageFirst.fromJson({ id: '4', views: null, title: 'سد' })).toEqual(
      new Article({
        id: '4',
        added_datetime: '',
        views: '0',
        title: 'سد',
        description: '',
        fulldescr: '',
        image: '',
      }),
    );
  });

  it.each([
    ['the picture first', imageFirst, '"image" is not text'],
    ['the summary first', imageLast, '"description" is not text'],
  ])(
    'reads the fields in the catalogue’s order: with %s, a row bad in both names that one',
    (_, mapper, message) => {
      // Reading stops at the first bad field: imageFirst meets image 6 before description 5,
      // imageLast the other way round.
      expect(() => mapper.fromJson({ id: '1', description: 5, image: 6 })).toThrow(message);
    },
  );

  it('reads a list answer into the catalogue’s own answer class', () => {
    const answer = Answer.fromJson({ total_item: '1', items: [{ id: '9' }] });
    expect(answer).toBeInstanceOf(Answer);
    expect(answer.items).toEqual([new Article({ id: '9' })]);
  });
});
