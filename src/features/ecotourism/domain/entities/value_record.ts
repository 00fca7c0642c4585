import { ValueObject, valueEquals } from '@/core/bloc/value_equality';

export type ValueRecordOf<T extends object> = ValueObject & Readonly<T>;

/**
 * A base class for an immutable record of the fields `T`, compared by value, with `copyWith`.
 * A field left out and a field given as undefined are the same none, so a record read from
 * JSON equals one written by hand. Subclasses add getters and methods only, never instance
 * fields: the instance is frozen when the base constructor returns.
 */
export function valueRecord<T extends object>(): abstract new (fields: T) => ValueRecordOf<T> {
  abstract class Record extends ValueObject {
    constructor(fields: T) {
      super();
      const self = this as unknown as { [key: string]: unknown };
      for (const [key, value] of Object.entries(fields)) if (value !== undefined) self[key] = value;
      Object.freeze(this);
    }

    override equals(other: unknown): boolean {
      if (Object.is(this, other)) return true;
      if (typeof other !== 'object' || other === null) return false;
      if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
      const mine = definedEntries(this);
      const theirs = definedEntries(other);
      if (mine.length !== theirs.length) return false;
      const lookup = other as { [key: string]: unknown };
      return mine.every(([key, value]) => valueEquals(value, lookup[key]));
    }
  }
  return Record as unknown as abstract new (
    fields: T,
  ) => ValueRecordOf<T>;
}

function definedEntries(record: object): [string, unknown][] {
  return Object.entries(record).filter(([, value]) => value !== undefined);
}
