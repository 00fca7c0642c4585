import { type ReactNode, useContext, useLayoutEffect, useState } from 'react';
import { type HostedNavigator, NavigatorOutletContext } from './hosted_navigator';
import { useRouteScope } from './route_scope_context';

export interface NestedNavigatorOptions {
  /** Route name of its first page, for logs and `useRouteScope().routeName`. */
  readonly name?: string;
  /** False while the host does not show it (another tab is selected). Default true. */
  readonly active?: boolean;
}

/**
 * A navigator of the calling page, kept for the life of the calling component. The stack
 * survives being hidden (`active` false) and re-mounted effects; it ends with the host page.
 */
export function useNestedNavigator(options: NestedNavigatorOptions = {}): HostedNavigator {
  const scope = useRouteScope();
  const [navigator] = useState(() => {
    if (!scope.hostNavigator) throw new Error(`${scope.routeName} cannot host a navigator`);
    return scope.hostNavigator(options.name);
  });
  const active = options.active ?? true;
  // Layout effects: the back button and visibility follow before the browser paints.
  useLayoutEffect(() => navigator.attach(), [navigator]);
  useLayoutEffect(() => navigator.setActive(active), [navigator, active]);
  return navigator;
}

/** Shows `navigator`'s stack, with `first` as its first page. */
export function NavigatorOutlet(props: { navigator: HostedNavigator; first: ReactNode }): ReactNode {
  const outlet = useContext(NavigatorOutletContext);
  if (!outlet) throw new Error('NavigatorOutlet used outside the router view');
  return outlet(props.navigator, props.first);
}

export interface NestedNavigatorProps extends NestedNavigatorOptions {
  /** The navigator's first page. */
  readonly children: ReactNode;
}

/** A page's own nested navigator in one element: `<NestedNavigator active={shown}>…</NestedNavigator>`. */
export function NestedNavigator(props: NestedNavigatorProps): ReactNode {
  const navigator = useNestedNavigator(props);
  return <NavigatorOutlet navigator={navigator} first={props.children} />;
}
