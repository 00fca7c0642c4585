import { type JsonRow, readListAnswer, readTextField } from '@/shared/list_kit/data/list_answer_json';
import { type ArticleField, type ArticleFields, articleDefaults } from './article_entity';

export interface ArticleMapper<T> {
  /** Absent or null fields take their defaults; a field that is not text spoils the answer. */
  fromJson(row: JsonRow): T;
}

/** Reads a catalogue's article field by field, in the catalogue's own order. */
export function articleMapper<T>(
  kind: new (fields: ArticleFields) => T,
  order: readonly ArticleField[],
): ArticleMapper<T> {
  return Object.freeze({
    fromJson(row: JsonRow): T {
      const fields: Partial<Record<ArticleField, string>> = {};
      for (const key of order) fields[key] = readTextField(row, key, articleDefaults[key]);
      return new kind({ ...articleDefaults, ...fields });
    },
  });
}

/** The list answer class of a catalogue: its articles, read by the catalogue's mapper. */
export function articleListAnswer<T>(mapper: ArticleMapper<T>) {
  return class ArticleListAnswer {
    constructor(readonly items: T[]) {}

    static fromJson<R>(this: new (items: T[]) => R, body: unknown): R {
      return new this(readListAnswer(body, (row) => mapper.fromJson(row)));
    }
  };
}
