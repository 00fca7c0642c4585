import { createElement, type ReactNode } from 'react';
import type { CannotOpen, PageInfo, RouteData } from '@/core/navigation/page_route_info';
import { type PageCode, pageCodeOf } from './lazy_page';
import type { RouteGuard } from './route_guard';
import { routeNameToPath } from './route_path';

export type PageComponent<P> = (props: P) => ReactNode;
/** A shell page: supplies what its children share, then shows `children` (its nested stack). */
export type ShellComponent = (props: { children: ReactNode }) => ReactNode;

/** One entry of a route table. */
export interface RouteEntry {
  readonly name: string;
  readonly path: string;
  readonly guards: readonly RouteGuard[];
  readonly initial: boolean;
  /** The shell's own table; null for a plain page. */
  readonly children: readonly RouteEntry[] | null;
  readonly resolveProps: (data: RouteData) => object | CannotOpen;
  /** Builds the page from resolved properties; a shell gets its nested stack view. */
  readonly render: (props: object, nested: ReactNode) => ReactNode;
  /** The page's code when it is loaded apart (`lazy`); the router loads it before showing the page. */
  readonly code?: PageCode | null;
}

interface TopOptions {
  readonly guards?: readonly RouteGuard[];
  readonly initial?: boolean;
}

/** A top-level page: path "/" for the initial entry, else "/" and the name's path text. */
export function topRoute<P extends object>(
  page: PageInfo<P>,
  component: PageComponent<P>,
  options: TopOptions = {},
): RouteEntry {
  return {
    name: page.name,
    path: options.initial ? '/' : `/${routeNameToPath(page.name)}`,
    guards: options.guards ?? [],
    initial: options.initial ?? false,
    children: null,
    resolveProps: page.resolveProps,
    render: (props) => createElement(component, props as P),
    code: pageCodeOf(component),
  };
}

/** A top-level shell whose nested stack starts with its child marked initial. */
export function shellRoute<P extends object>(
  page: PageInfo<P>,
  component: ShellComponent,
  options: TopOptions,
  children: readonly RouteEntry[],
): RouteEntry {
  if (children.filter((c) => c.initial).length !== 1) {
    throw new Error(`${page.name} needs exactly one initial child`);
  }
  return {
    ...topRoute(page, () => null, options),
    children,
    render: (_props, nested) => createElement(component, null, nested),
    code: pageCodeOf(component),
  };
}

/** A child of a shell: no guards of its own; path empty for the initial child. */
export function childRoute<P extends object>(
  page: PageInfo<P>,
  component: PageComponent<P>,
  options: { readonly initial?: boolean } = {},
): RouteEntry {
  return {
    ...topRoute(page, component, {}),
    path: options.initial ? '' : routeNameToPath(page.name),
    initial: options.initial ?? false,
  };
}
