import type { RouterHandle } from './router_handle';

/** A page's say over leaving it: asked before a refusable pop, told after any pop attempt. */
export interface PopScope {
  canPop(): boolean;
  onPopInvoked(didPop: boolean, result: unknown): void;
}

/** What a page (or a dialog) sees of the place it is shown in. */
export interface RouteScope {
  readonly handle: RouterHandle;
  readonly scopes: Set<PopScope>;
  readonly routeName: string;
}
