import {
  type CannotOpen,
  cannotOpen,
  type NoProps,
  PageInfo,
  PageRouteInfo,
  type PathParams,
  type RouteData,
} from '@/core/navigation/page_route_info';
import { type AnyRouteArgsClass, argsOf, type FieldsOf, type RouteProps, toProps } from './route_args_base';

/** The statics every route class has: its name and its page descriptor. */
export interface RouteStatics<P extends object> {
  readonly routeName: string;
  readonly page: PageInfo<P>;
}

/**
 * The base of a route without arguments: `class HomeRoute extends pageRoute('HomeRoute') {}`.
 * The name is spelled out because class names do not survive minification.
 */
export function pageRoute(name: string): RouteStatics<NoProps> & (new () => PageRouteInfo) {
  return class extends PageRouteInfo {
    static readonly routeName = name;
    static readonly page = PageInfo.withoutArgs(name);

    constructor() {
      super(name);
    }
  };
}

export interface ArgsRouteOptions<A, F> {
  /**
   * What the page gets when the route data carries no record (a link, a restored entry):
   * `'empty'` opens it with an empty record, a function builds one from the route data.
   * Without it the page cannot be opened then.
   */
  readonly fallback?: 'empty' | ((data: RouteData) => A | CannotOpen);
  /** The path parameters a route object carries, taken from its fields. */
  readonly pathParams?: (fields: F) => PathParams;
}

/** The fields may be left out when none of them is required. */
type FieldsParam<F> = object extends F ? [fields?: F] : [fields: F];

type ArgsRouteClass<C extends AnyRouteArgsClass> = RouteStatics<RouteProps<InstanceType<C>>> &
  (new (
    ...fields: FieldsParam<FieldsOf<C>>
  ) => PageRouteInfo<InstanceType<C>> & { readonly args: InstanceType<C> });

/**
 * The base of a route with an arguments record:
 * `class TourDetailsRoute extends argsRoute('TourDetailsRoute', TourDetailsRouteArgs, {…}) {}`.
 */
export function argsRoute<C extends AnyRouteArgsClass>(
  name: string,
  Args: C,
  options: ArgsRouteOptions<InstanceType<C>, FieldsOf<C>> = {},
): ArgsRouteClass<C> {
  type A = InstanceType<C>;
  const { fallback, pathParams } = options;
  const orElse = (data: RouteData): (() => A | CannotOpen) => {
    if (fallback === 'empty') return () => new Args({} as never) as A;
    if (fallback) return () => fallback(data);
    return () => cannotOpen;
  };
  return class extends PageRouteInfo<A> {
    static readonly routeName = name;
    static readonly page = new PageInfo(name, (data) => toProps(argsOf(data, Args, orElse(data))));
    declare readonly args: A;

    constructor(...[fields]: FieldsParam<FieldsOf<C>>) {
      const given = (fields ?? {}) as FieldsOf<C>;
      super(name, new Args(given as never) as A, pathParams?.(given) ?? {});
    }
  } as unknown as ArgsRouteClass<C>;
}
