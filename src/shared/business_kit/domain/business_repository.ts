import type { Result } from '@/core/usecases/result';
import type { PlaceRepository } from '@/shared/place_kit/domain/repositories/place_repository';
import type { ActivateAdResult } from './activate_ad_result';
import type { AdPackagesResult } from './ad_packages_result';
import type { AdPaymentsPage } from './ad_payments_page';
import type { AdStatus } from './ad_status';
import type { BusinessEntity } from './business_entity';
import type { BusinessForm } from './business_form';
import type { OwnerPrefill } from './owner_prefill';
import type { OwnershipStatus } from './ownership_status';
import type { ReceiptUploadResult } from './receipt_upload_result';

/**
 * Everything the business kit asks of one kind's API. It is the list engine's place
 * repository too: the list fetch ignores the endpoint the engine passes, and the view and
 * mark calls succeed without a request. No operation throws.
 */
export interface BusinessRepository extends PlaceRepository<BusinessEntity> {
  /** The public copy of one listing. */
  getDetail(id: number): Promise<Result<BusinessEntity>>;
  register(form: BusinessForm): Promise<Result<BusinessEntity>>;
  update(id: number, form: BusinessForm): Promise<Result<BusinessEntity>>;
  /** The server's message, or none. */
  requestOwnership(firstname: string, lastname: string, mobile: string): Promise<Result<string | null>>;
  /** A guest's visit (or stay) on the given day. */
  registerVisit(id: number, date: Date, mobile: string): Promise<Result<void>>;
  submitComment(id: number, descr: string, rating: number): Promise<Result<void>>;
  submitReport(id: number, descr: string): Promise<Result<void>>;

  /** The owner's copy of a listing, for editing. */
  getOwnerDetail(id: number): Promise<Result<BusinessEntity>>;
  /** The signed-in user's own listings of this kind. */
  getMyBusinesses(): Promise<Result<BusinessEntity[]>>;
  /** A not-found answer is the status of type `none`, not a failure. */
  getOwnershipStatus(): Promise<Result<OwnershipStatus>>;
  getAdPackages(): Promise<Result<AdPackagesResult>>;
  getAdStatus(id: number): Promise<Result<AdStatus>>;
  activateAd(id: number, packageId: number): Promise<Result<ActivateAdResult>>;
  /** Always the first page. */
  getAdPayments(id: number): Promise<Result<AdPaymentsPage>>;
  uploadAdReceipt(
    bytes: Uint8Array,
    fileName: string,
    paymentId: number,
  ): Promise<Result<ReceiptUploadResult>>;
  /** From the stored account; the empty prefill when there is none or it cannot be read. */
  getOwnerPrefill(): OwnerPrefill;
}
