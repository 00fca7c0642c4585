import { type Fields, ValueObject, valueEquals } from '@/core/bloc/value_equality';
import { type CannotOpen, cannotOpen, type RouteData } from '@/core/navigation/page_route_info';

/** A page's identity key; no route of the app sets one. */
export type PageKey = string | null;

/**
 * Base of the arguments records: immutable, compared field by field, with a text form
 * `Name{key: …, field: value}`. The type name is spelled out because class names do not
 * survive minification.
 */
export abstract class RouteArgs extends ValueObject {
  readonly key: PageKey;

  protected constructor(key: PageKey | undefined) {
    super();
    this.key = key ?? null;
  }

  /** Each record class gives its own. */
  protected get typeName(): string {
    return 'RouteArgs';
  }

  /** Same class and every field equal by that field's own equality. */
  override equals(other: unknown): boolean {
    if (other === this) return true;
    if (typeof other !== 'object' || other === null) return false;
    if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
    const theirs = other as Record<string, unknown>;
    const mine = Object.entries(this);
    return (
      mine.length === Object.keys(theirs).length &&
      mine.every(([name, value]) => Object.hasOwn(theirs, name) && fieldEquals(value, theirs[name]))
    );
  }

  /** The fields' hashes combined by exclusive or; equal records hash alike. */
  hashCode(): number {
    let hash = 0;
    for (const value of Object.values(this)) hash ^= valueHash(value);
    return hash;
  }

  override toString(): string {
    const fields = Object.entries(this).map(
      ([name, value]) => `${name}: ${value == null ? 'null' : String(value)}`,
    );
    return `${this.typeName}{${fields.join(', ')}}`;
  }
}

/** One field of an arguments record: its type, whether the page can do without it, how it compares. */
export interface ArgField<T, Optional extends boolean> {
  readonly optional: Optional;
  /** Compared as the same object only, not by value. */
  readonly byIdentity: boolean;
  /** Carries the field's type; never set. */
  readonly type?: T;
}

type AnyField = ArgField<unknown, boolean>;
export type ArgSchema = Readonly<Record<string, AnyField>>;

/** A field the page needs. */
export function required<T>(): ArgField<T, false> {
  return { optional: false, byIdentity: false };
}

/** A field the page can do without; absent reads as `undefined`. */
export function optional<T>(options: { readonly byIdentity?: boolean } = {}): ArgField<T, true> {
  return { optional: true, byIdentity: options.byIdentity ?? false };
}

type FieldType<F> = F extends ArgField<infer T, boolean> ? T : never;
type RequiredNames<S> = { [K in keyof S]: S[K] extends ArgField<unknown, false> ? K : never }[keyof S];
type OptionalNames<S> = Exclude<keyof S, RequiredNames<S>>;

/** What a record is built from: the key, then the schema's fields, the optional ones optional. */
export type ArgFields<S extends ArgSchema> = { readonly key?: PageKey } & {
  readonly [K in RequiredNames<S>]: FieldType<S[K]>;
} & { readonly [K in OptionalNames<S>]?: FieldType<S[K]> };

/** The record's fields: every field of the schema, an optional one possibly `undefined`. */
export type ArgValues<S extends ArgSchema> = { readonly [K in RequiredNames<S>]: FieldType<S[K]> } & {
  readonly [K in OptionalNames<S>]: FieldType<S[K]> | undefined;
};

export interface RouteArgsClass<S extends ArgSchema> {
  new (fields: ArgFields<S>): RouteArgs & ArgValues<S>;
  readonly schema: S;
}

/** Any record class made by `routeArgs`. */
export type AnyRouteArgsClass = { readonly schema: ArgSchema } & (new (fields: never) => RouteArgs);

/** The fields a record class is built from. */
export type FieldsOf<C extends AnyRouteArgsClass> = ArgFields<C['schema']>;

/**
 * The base of one arguments record: `class XRouteArgs extends routeArgs('XRouteArgs', {…}) {}`.
 * The schema's order is the order the page takes the fields in, and the order of the text form.
 */
export function routeArgs<const S extends ArgSchema>(typeName: string, schema: S): RouteArgsClass<S> {
  const names = Object.keys(schema);
  class Args extends RouteArgs {
    static readonly schema = schema;

    constructor(fields: ArgFields<S>) {
      super(fields.key);
      const given = fields as Readonly<Record<string, unknown>>;
      for (const name of names) (this as unknown as Record<string, unknown>)[name] = given[name];
      Object.freeze(this);
    }

    override equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof RouteArgs)) return false;
      if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
      const mine = this as unknown as Record<string, unknown>;
      const theirs = other as unknown as Record<string, unknown>;
      return (
        fieldEquals(this.key, other.key) &&
        names.every((name) =>
          schema[name]?.byIdentity ? mine[name] === theirs[name] : fieldEquals(mine[name], theirs[name]),
        )
      );
    }

    protected override get typeName(): string {
      return typeName;
    }
  }
  return Args as unknown as RouteArgsClass<S>;
}

/** The page's properties: the record's fields without the key. */
export type RouteProps<A extends RouteArgs> = Omit<Fields<A>, 'key'>;

export function propsOf<A extends RouteArgs>(args: A): RouteProps<A> {
  const { key: _key, ...fields } = { ...args } as Record<string, unknown>;
  return fields as RouteProps<A>;
}

export function toProps<A extends RouteArgs>(args: A | CannotOpen): RouteProps<A> | CannotOpen {
  return args === cannotOpen ? cannotOpen : propsOf(args);
}

/**
 * The route data's record, or the fallback when it carries none; a record of another type
 * cannot open the page.
 */
export function argsOf<A extends RouteArgs>(
  data: RouteData,
  type: abstract new (...args: never[]) => A,
  fallback: () => A | CannotOpen,
): A | CannotOpen {
  if (data.args === undefined || data.args === null) return fallback();
  return data.args instanceof type ? data.args : cannotOpen;
}

/**
 * A field's own equality where it has one (an entity may compare by id alone), else by value.
 * `valueEquals` alone would compare value objects field by field and skip their override.
 */
export function fieldEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  const own = (a as { equals?: unknown } | null | undefined)?.equals;
  return typeof own === 'function' ? Boolean(own.call(a, b)) : valueEquals(a, b);
}

function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** A hash consistent with `valueEquals`: objects that carry `hashCode()` decide for themselves. */
function valueHash(value: unknown, depth = 0): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'number':
      return Number.isSafeInteger(value) ? value | 0 : stringHash(String(value));
    case 'string':
      return stringHash(value);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
      return stringHash(value.toString());
    case 'object': {
      const own = (value as { hashCode?: unknown }).hashCode;
      if (typeof own === 'function') return Number(own.call(value)) | 0;
      if (depth > 6) return 0;
      if (Array.isArray(value)) {
        return value.reduce<number>((h, item) => (Math.imul(h, 31) + valueHash(item, depth + 1)) | 0, 1);
      }
      let hash = 0;
      for (const [k, v] of Object.entries(value)) {
        hash ^= (Math.imul(stringHash(k), 31) + valueHash(v, depth + 1)) | 0;
      }
      return hash;
    }
    default:
      return 0;
  }
}
