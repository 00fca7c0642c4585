import type { ReactNode } from 'react';
import type { PageRouteInfo } from './page_route_info';

export interface PushOptions {
  /** For a shell route: the nested stack to start with, in place of its initial child. */
  readonly children?: readonly PageRouteInfo[];
}

export type OverlayKind = 'dialog' | 'bottomSheet' | 'loader';

/** The backdrop under a layer: dimmed, or clear for menus dropped from a button. */
export type OverlayBarrier = 'dimmed' | 'clear';

export interface OverlayOptions<T> {
  readonly kind?: OverlayKind;
  /** Accessible name of the layer. */
  readonly label?: string;
  /** A tap on the backdrop closes the layer; default true, false for loaders. */
  readonly barrierDismissible?: boolean;
  /** Default dimmed. */
  readonly barrier?: OverlayBarrier;
  /** Told once when the layer ends, however it ends. */
  readonly onClosed?: (result: T | undefined) => void;
}

export interface OverlayHandle<T> {
  /** Completes with the value the layer was closed with (none when dismissed or removed). */
  readonly result: Promise<T | undefined>;
  /** True until the layer has ended. */
  readonly isOpen: boolean;
  /** Removes exactly this layer wherever it stands in its stack; nothing when it has already ended. */
  close(result?: T): void;
}

/**
 * What a page gets from `useRouter()`: the navigator it lives in. A navigator's stack holds
 * pages and the dialogs, sheets and loaders opened on it, in the order they were opened: a
 * page pushed while a dialog is open lands above it, and a pop removes whichever is on top.
 *
 * A route that this navigator does not hold goes to the nested stack open below it or to an
 * outer one that holds it; a navigator hosted by a page (a tab's) keeps the pages pushed
 * from it. Pops that this navigator cannot do go to the navigator around it. Dialogs, sheets
 * and loaders cover the whole screen whichever navigator holds them.
 */
export interface RouterHandle {
  /**
   * Shows the route above everything on this navigator; completes with the value it is popped
   * with, or with nothing when the page's code could not be had (the router tells the user).
   */
  push<T = unknown>(route: PageRouteInfo, options?: PushOptions): Promise<T | undefined>;
  /** Puts the route in place of the top page; the dialogs open above that page go with it. */
  replace<T = unknown>(route: PageRouteInfo, options?: PushOptions): Promise<T | undefined>;
  /** Replaces the whole stack, dialogs included, with these routes (the last one on top). */
  replaceAll(routes: readonly PageRouteInfo[]): Promise<void>;
  /** Removes the top dialog or page, ignoring pop scopes; false when there is nothing to go back to. */
  pop<T>(result?: T): boolean;
  /** Like `pop`, but the top's pop scopes may refuse; true only when something was popped. */
  maybePop<T>(result?: T): Promise<boolean>;
  canPop(): boolean;
  /**
   * Starts fetching the code of the page the route would show (a shell's first page with it),
   * without opening anything: for a finger that has come down on what opens it.
   */
  prefetch(route: PageRouteInfo): void;
  /** The top page of this navigator's stack (under any dialogs open above it). */
  readonly current: PageRouteInfo | undefined;
  readonly currentRouteName: string | undefined;
  /** The app's outermost navigator, for layers that must cover every page (loaders). */
  readonly root: RouterHandle;
  /** Opens a dialog, bottom sheet or loader as the top entry of this navigator. */
  showOverlay<T = unknown>(
    content: (close: (result?: T) => void) => ReactNode,
    options?: OverlayOptions<T>,
  ): OverlayHandle<T>;
}
