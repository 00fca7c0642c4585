import { useContext, useSyncExternalStore } from 'react';
import { RouteScopeContext } from './route_scope_context';

const never = () => () => {};

/**
 * Whether the page (or dialog) around the caller is on screen. Pages below the top stay
 * mounted, so animations and maps pause on false and catch up (resize) on true.
 * Outside the router view (previews, tests) it is always true.
 */
export function usePageVisible(): boolean {
  const scope = useContext(RouteScopeContext);
  return useSyncExternalStore(
    scope?.subscribe ?? never,
    () => scope?.visible ?? true,
    () => true,
  );
}
