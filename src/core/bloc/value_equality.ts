/**
 * Structural equality for immutable states and entities: same prototype and equal own fields,
 * arrays and typed arrays element by element, dates by time. Objects with their own
 * `equals` method decide for themselves.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const custom = (a as { equals?: unknown }).equals;
  if (typeof custom === 'function' && !(a instanceof ValueObject)) return Boolean(custom.call(a, b));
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
 * Base of immutable value types: compared by their fields, copied with `copyWith`,
 * which keeps a field whose new value is `undefined`.
 */
export abstract class ValueObject {
  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  copyWith(changes: Partial<Fields<this>>): this {
    const next = Object.create(Object.getPrototypeOf(this)) as this;
    Object.assign(next, this);
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined) (next as Record<string, unknown>)[key] = value;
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
