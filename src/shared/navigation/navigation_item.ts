import type { PageRouteInfo } from '@/core/navigation/page_route_info';
import type { RouterHandle } from '@/core/navigation/router_handle';

export interface NavigationItemFields {
  /** "p1" to "p30"; not unique. */
  readonly id: string;
  /** String-table key of the title. */
  readonly titleKey: string;
  /** The route a tap pushes; absent for tiles without an in-app target. */
  readonly routeFactory?: () => PageRouteInfo;
  readonly iconAsset: string;
  readonly isSvg: boolean;
  /** Drawn in its own colours, else in grey. */
  readonly isColored: boolean;
  /** A tile that is not ready only shows the not-ready notice. */
  readonly isReady: boolean;
}

/** One tile of the home grid. */
export class NavigationItem implements NavigationItemFields {
  readonly id: string;
  readonly titleKey: string;
  readonly routeFactory: (() => PageRouteInfo) | undefined;
  readonly iconAsset: string;
  readonly isSvg: boolean;
  readonly isColored: boolean;
  readonly isReady: boolean;

  constructor(fields: NavigationItemFields) {
    this.id = fields.id;
    this.titleKey = fields.titleKey;
    this.routeFactory = fields.routeFactory;
    this.iconAsset = fields.iconAsset;
    this.isSvg = fields.isSvg;
    this.isColored = fields.isColored;
    this.isReady = fields.isReady;
    Object.freeze(this);
  }

  /**
   * Pushes the tile's route without waiting for it; nothing without one. The tile decides
   * before calling it whether it is ready or opens an outside link.
   */
  navigate(router: RouterHandle): void {
    const route = this.routeFactory?.();
    if (route) void router.push(route).catch(() => {});
  }

  /** Starts fetching the code of the tile's page, ahead of `navigate`; nothing without a route. */
  prefetch(router: RouterHandle): void {
    const route = this.routeFactory?.();
    if (route) router.prefetch(route);
  }
}
