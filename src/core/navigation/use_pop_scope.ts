import { useEffect, useRef } from 'react';
import type { PopScope } from './route_scope';
import { useRouteScope } from './route_scope_context';

export interface PopScopeOptions {
  /** False refuses the back button and `maybePop` (a plain `pop` still leaves). */
  readonly canPop: boolean;
  /** Told after each back press or `maybePop` that reached this page, popped or not. */
  readonly onPopInvoked?: (didPop: boolean, result: unknown) => void;
}

/** Lets the page decide whether it may be left; e.g. to ask about unsaved changes first. */
export function usePopScope(options: PopScopeOptions): void {
  const scope = useRouteScope();
  const latest = useRef(options);
  latest.current = options;
  useEffect(() => {
    const popScope: PopScope = {
      canPop: () => latest.current.canPop,
      onPopInvoked: (didPop, result) => latest.current.onPopInvoked?.(didPop, result),
    };
    scope.scopes.add(popScope);
    return () => {
      scope.scopes.delete(popScope);
    };
  }, [scope]);
}
