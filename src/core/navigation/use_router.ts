import { useRouteScope } from './route_scope_context';
import type { RouterHandle } from './router_handle';

/** The navigator of the page this component is part of. */
export function useRouter(): RouterHandle {
  return useRouteScope().handle;
}
