/**
 * Structural equality for immutable states and entities: same prototype and equal own fields,
 * arrays and typed arrays element by element, dates by time. An object with its own `equals`
 * decides for itself, a value object included; a value object class that declares
 * `valueEquality = false` is equal only to itself.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const custom = (a as { equals?: unknown }).equals;
  if (typeof custom === 'function' && custom !== ValueObject.prototype.equals) {
    return Boolean(custom.call(a, b));
  }
  if (a instanceof ValueObject && !(a.constructor as typeof ValueObject).valueEquality) return false;
  return structuralEquals(a, b);
}

/** Compares shape and fields; nested values go through `valueEquals`. */
function structuralEquals(a: object, b: object): boolean {
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (ArrayBuffer.isView(a)) {
    const x = a as unknown as ArrayLike<unknown>;
    const y = b as unknown as ArrayLike<unknown>;
    if (x.length !== y.length) return false;
    for (let i = 0; i < x.length; i++) if (!Object.is(x[i], y[i])) return false;
    return true;
  }
  if (Array.isArray(a)) {
    const y = b as unknown[];
    if (a.length !== y.length) return false;
    return a.every((item, i) => valueEquals(item, y[i]));
  }
  if (a instanceof Map) {
    const y = b as Map<unknown, unknown>;
    if (a.size !== y.size) return false;
    for (const [k, v] of a) if (!y.has(k) || !valueEquals(v, y.get(k))) return false;
    return true;
  }
  if (a instanceof Set) {
    const y = b as Set<unknown>;
    return a.size === y.size && [...a].every((v) => y.has(v));
  }
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const other = b as Record<string, unknown>;
  const self = a as Record<string, unknown>;
  return keysA.every((k) => Object.hasOwn(other, k) && valueEquals(self[k], other[k]));
}

/** Data fields of a class: its own properties that are not methods. */
export type Fields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/**
 * Base of immutable value types: compared by their fields, copied with `copyWith`.
 * A subclass may define its own `equals`, or declare `static override readonly
 * valueEquality = false` for a state without equality, where every emit notifies.
 */
export abstract class ValueObject {
  /** False: instances are equal only to themselves. */
  static readonly valueEquality: boolean = true;

  equals(other: unknown): boolean {
    if (Object.is(this, other)) return true;
    if (!(this.constructor as typeof ValueObject).valueEquality) return false;
    return typeof other === 'object' && other !== null && structuralEquals(this, other);
  }

  /**
   * A frozen copy of the same class. A field given `undefined` keeps its value (give `null`
   * to a nullable field to set it); the optional fields listed in `clear` become `undefined`,
   * whatever `changes` says of them. Only data fields can be cleared, never a method.
   */
  // `keyof this` rather than a type of the optional fields: that one stays unresolved in
  // generic states, which then no longer fit their base class.
  copyWith(changes: Partial<Fields<this>>, clear: readonly (keyof this)[] = []): this {
    const next = Object.create(Object.getPrototypeOf(this)) as this;
    Object.assign(next, this);
    const fields = next as Record<PropertyKey, unknown>;
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined) fields[key] = value;
    }
    for (const key of clear) {
      if (typeof fields[key] === 'function') throw new Error(`copyWith cannot clear ${String(key)}`);
      // A field that was never set is clear already.
      if (Object.hasOwn(this, key)) fields[key] = undefined;
    }
    return Object.freeze(next);
  }

  toString(): string {
    const fields = Object.entries(this)
      .map(([k, v]) => `${k}: ${String(v)}`)
      .join(', ');
    return `${this.constructor.name}(${fields})`;
  }
}
