import { createContext, type ReactNode } from 'react';
import type { RouterHandle } from './router_handle';

/**
 * A navigator a page shows inside itself. It starts with one page, the content its host
 * gives it; routes pushed from it that it does not hold go to the navigators around it.
 */
export interface HostedNavigator {
  readonly handle: RouterHandle;
  /** Joins the host page's navigators; the returned function leaves again, keeping the stack. */
  attach(): () => void;
  /** Whether the host shows it now; the back button and `usePageVisible` follow the shown ones. */
  setActive(active: boolean): void;
  /** Removes everything above the first page, dialogs included, ignoring pop scopes. */
  popToFirst(): void;
}

/** Draws a hosted navigator's stack, its first page being `first`; provided by the router view. */
export type RenderNavigator = (navigator: HostedNavigator, first: ReactNode) => ReactNode;

export const NavigatorOutletContext = createContext<RenderNavigator | null>(null);
