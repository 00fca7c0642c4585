import { createContext, type ReactNode } from 'react';
import type { RouterHandle } from './router_handle';

/**
 * A navigator a page shows inside itself (one per tab, say). It starts with one page, the
 * content its host gives it. Pages pushed from inside it stay in it, drawn in its host's area
 * and kept while it is hidden; their routes and guards come from the navigators around it.
 * A whole new stack (`replaceAll`) goes to the navigator around it that holds the routes.
 */
export interface HostedNavigator {
  readonly handle: RouterHandle;
  /** Joins the host page's navigators; the returned function leaves again, keeping the stack. */
  attach(): () => void;
  /** Whether the host shows it now; the back button and `usePageVisible` follow the shown ones. */
  setActive(active: boolean): void;
  /** Removes everything above the first page, pages and dialogs, ignoring pop scopes. */
  popToFirst(): void;
}

/** Draws a hosted navigator's stack, its first page being `first`; provided by the router view. */
export type RenderNavigator = (navigator: HostedNavigator, first: ReactNode) => ReactNode;

export const NavigatorOutletContext = createContext<RenderNavigator | null>(null);
