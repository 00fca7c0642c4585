import type { RouterHandle } from '@/core/navigation/router_handle';
import type { BusinessEntity } from '@/shared/business_kit/domain/business_entity';

/** A kind's navigation into its owner screens; each returns the navigation's future. */
export interface BusinessRoutes {
  /** The register form for a new listing. */
  readonly goToRegister: (router: RouterHandle) => Promise<unknown>;
  /** The register form filled from the listing. */
  readonly goToEdit: (router: RouterHandle, id: number, business: BusinessEntity) => Promise<unknown>;
  readonly pushAds: (router: RouterHandle, id: number, name: string) => Promise<unknown>;
  /** The ad management page in place of the current page. */
  readonly replaceWithAds: (router: RouterHandle, id: number, name: string) => Promise<unknown>;
}
