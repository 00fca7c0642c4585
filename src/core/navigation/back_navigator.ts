import { useContext } from 'react';
import { RouteScopeContext } from '@/core/navigation/route_scope_context';
import type { RouterHandle } from '@/core/navigation/router_handle';

/** The navigator of the page around this component, or null outside the router view (previews, tests). */
export function useBackNavigator(): Pick<RouterHandle, 'pop' | 'maybePop'> | null {
  return useContext(RouteScopeContext)?.handle ?? null;
}
