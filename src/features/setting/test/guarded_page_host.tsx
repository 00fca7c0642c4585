import { type ReactNode, useState } from 'react';
import { FakeOverlayHost, FakeOverlayRouter } from '@/core/main_share/dialogs/testing/fake_overlay_router';
import type { PopScope, RouteScope } from '@/core/navigation/route_scope';
import { RouteScopeContext } from '@/core/navigation/route_scope_context';

/**
 * A navigator holding one page above another, with its dialogs: a refusable pop (the back
 * button, `maybePop`) asks the page's pop scopes, as the app's router does.
 */
export class GuardedPageRouter extends FakeOverlayRouter {
  readonly pageScopes = new Set<PopScope>();
  /** Times the page was popped. */
  pagePops = 0;

  override async maybePop<T>(result?: T): Promise<boolean> {
    if (this.layers.length > 0) return this.pop(result);
    const scopes = [...this.pageScopes];
    if (!scopes.every((s) => s.canPop())) {
      for (const s of scopes) s.onPopInvoked(false, result);
      return false;
    }
    this.pagePops += 1;
    for (const s of scopes) s.onPopInvoked(true, result);
    return true;
  }

  /** The system back button: the top dialog, else a refusable pop of the page. */
  override back(): boolean {
    if (this.layers.length > 0) return this.pop();
    void this.maybePop();
    return true;
  }
}

export function GuardedPageHost({
  router,
  children,
}: {
  readonly router: GuardedPageRouter;
  readonly children: ReactNode;
}): ReactNode {
  const [scope] = useState<RouteScope>(() => ({
    handle: router,
    scopes: router.pageScopes,
    routeName: 'page',
  }));
  return (
    <FakeOverlayHost router={router}>
      <RouteScopeContext.Provider value={scope}>{children}</RouteScopeContext.Provider>
    </FakeOverlayHost>
  );
}
