import type { HostedNavigator } from './hosted_navigator';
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
  /**
   * On screen: the top page of its stack (dialogs above it allowed), inside shown pages and
   * tabs. Scopes outside the router view (kit test fakes) may leave it out: always shown.
   */
  readonly visible?: boolean;
  /** Told after every change of the router; read `visible` again then. */
  readonly subscribe?: (listener: () => void) => () => void;
  /** A new navigator shown inside this page (one per tab, say); see `useNestedNavigator`. */
  hostNavigator?(name?: string): HostedNavigator;
}
