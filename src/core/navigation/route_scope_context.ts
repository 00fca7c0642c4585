import { createContext, useContext } from 'react';
import type { RouteScope } from './route_scope';

/** The page or dialog a component is rendered in; provided by the router view. */
export const RouteScopeContext = createContext<RouteScope | null>(null);

export function useRouteScope(): RouteScope {
  const scope = useContext(RouteScopeContext);
  if (!scope) throw new Error('Used outside a page of the router view');
  return scope;
}
