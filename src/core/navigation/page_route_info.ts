export type PathParams = Readonly<Record<string, unknown>>;

/**
 * A navigation target: the route's name, its arguments record (when it has one) and its
 * path parameters. Route classes extend this; the router only reads these three fields.
 */
export class PageRouteInfo<A = unknown> {
  constructor(
    readonly routeName: string,
    readonly args?: A,
    readonly pathParams: PathParams = {},
  ) {}

  toString(): string {
    return this.args === undefined ? this.routeName : `${this.routeName}(${String(this.args)})`;
  }
}

/** What the router hands a page builder: the entry being shown, and the entry it is nested in. */
export interface RouteData {
  readonly name: string;
  readonly args: unknown;
  readonly pathParams: PathParams;
  readonly parent: RouteData | null;
}

/** A page builder's answer when a required argument is missing: the page is not built. */
export const cannotOpen: unique symbol = Symbol('cannotOpen');
export type CannotOpen = typeof cannotOpen;

/**
 * One per route class: the route's name and how to get the page's properties from the
 * route data (the arguments record, or the fallback when the data carries none).
 */
export class PageInfo<P extends object> {
  constructor(
    readonly name: string,
    readonly resolveProps: (data: RouteData) => P | CannotOpen,
  ) {}

  static withoutArgs(name: string): PageInfo<NoProps> {
    return new PageInfo(name, () => ({}));
  }
}

export type NoProps = Record<string, never>;

/** A path parameter of the entry or, failing that, of the entries it is nested in. */
export function pathParam(data: RouteData, name: string): unknown {
  for (let d: RouteData | null = data; d; d = d.parent) {
    const value = d.pathParams[name];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** An integer path parameter: integers as they are, anything else parsed from its text. */
export function readIntPathParam(data: RouteData, name: string): number | undefined {
  const value = pathParam(data, name);
  if (value === undefined) return undefined;
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  const text = String(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}
