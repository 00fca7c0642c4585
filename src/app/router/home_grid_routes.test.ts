import { describe, expect, it } from 'vitest';
import { NavigationService } from '@/shared/navigation/navigation_service';
import * as routes from './app_routes';
import type { RouteGuard } from './route_guard';
import { buildRouteTable } from './route_table';

const authGuard: RouteGuard = { onNavigation: () => true };
const table = buildRouteTable({ authGuard, alreadyAuthGuard: { onNavigation: () => true } });

// The grid's kit names its routes (it sits below the app layer); each name must be a route here.
describe('the home grid targets', () => {
  const targets = new NavigationService().items.flatMap((i) => (i.routeFactory ? [i.routeFactory()] : []));

  it.each(targets.map((t) => [t.routeName]))('%s is a declared route, behind the sign-in guard', (name) => {
    const declared = (routes as Record<string, unknown>)[name] as { routeName?: string } | undefined;
    expect(declared?.routeName).toBe(name);
    const entry = table.find((e) => e.name === name);
    expect(entry?.guards).toEqual([authGuard]);
  });
});
