/*
 * Gives form and listing tests a repository that logs the owner calls and passes each one to a
 * replaceable handler. A test sets the handler, drives the code, then reads the log to see what
 * was sent. Handlers that are not set resolve to a failure. To control the order of answers, a
 * handler can return the promise of a `Deferred`, which the test resolves later, followed by
 * `settle`.
 */
import { ServerFailure } from '@/core/error/failure';
import { failed, type Result, success } from '@/core/usecases/result';
import type { ActivateAdResult } from '@/shared/business_kit/domain/activate_ad_result';
import type { AdPackagesResult } from '@/shared/business_kit/domain/ad_packages_result';
import type { AdPaymentsPage } from '@/shared/business_kit/domain/ad_payments_page';
import type { AdStatus } from '@/shared/business_kit/domain/ad_status';
import type { BusinessEntity } from '@/shared/business_kit/domain/business_entity';
import type { BusinessForm } from '@/shared/business_kit/domain/business_form';
import type { BusinessRepository } from '@/shared/business_kit/domain/business_repository';
import { OwnerPrefill } from '@/shared/business_kit/domain/owner_prefill';
import type { OwnershipStatus } from '@/shared/business_kit/domain/ownership_status';
import type { ReceiptUploadResult } from '@/shared/business_kit/domain/receipt_upload_result';

const unscripted = <T>(): Promise<Result<T>> => Promise.resolve(failed(new ServerFailure('not scripted')));

/** An answer the test releases when it wants, to put answers in a chosen order. */
export class Deferred<T> {
  /**
   * Assigned by the executor as the promise is built, so it can be called as soon as the object
   * exists. It takes the whole value, so for a repository answer the test passes a complete
   * `Result`, successful or failed.
   */
  resolve!: (value: T) => void;
  readonly promise = new Promise<T>((resolve) => {
    this.resolve = resolve;
  });
}

/**
 * A business repository whose owner operations the test scripts; each call is recorded. The
 * browsing operations answer "not scripted".
 */
export class FakeOwnerRepository implements BusinessRepository {
  readonly registered: BusinessForm[] = [];
  readonly updated: { id: number; form: BusinessForm }[] = [];
  readonly adStatusAsked: number[] = [];
  /**
   * Not readonly, unlike the other logs, so a test can assign an empty list and look only at the
   * calls made from then on.
   */
  ownerDetailAsked: number[] = [];
  myListCalls = 0;
  prefill = OwnerPrefill.empty;

  /**
   * Handlers are looked up on each call, so replacing one midway changes the answers to later
   * calls only; a first call can fail and a retry succeed.
   */
  onRegister: (form: BusinessForm) => Promise<Result<BusinessEntity>> = unscripted;
  onUpdate: (id: number, form: BusinessForm) => Promise<Result<BusinessEntity>> = unscripted;
  onOwnerDetail: (id: number) => Promise<Result<BusinessEntity>> = unscripted;
  onMyBusinesses: () => Promise<Result<BusinessEntity[]>> = unscripted;
  onAdStatus: (id: number) => Promise<Result<AdStatus>> = unscripted;

  fetch = () => unscripted<BusinessEntity[]>();
  /**
   * The view and mark calls succeed without being logged, so code that makes them along the way is
   * not disturbed.
   */
  incrementView = () => Promise.resolve(success(undefined));
  addBookmark = () => Promise.resolve(success(undefined));
  removeBookmark = () => Promise.resolve(success(undefined));
  addTraveled = () => Promise.resolve(success(undefined));
  removeTraveled = () => Promise.resolve(success(undefined));
  getDetail = () => unscripted<BusinessEntity>();
  requestOwnership = () => unscripted<string | null>();
  registerVisit = () => unscripted<void>();
  submitComment = () => unscripted<void>();
  submitReport = () => unscripted<void>();
  getOwnershipStatus = () => unscripted<OwnershipStatus>();
  getAdPackages = () => unscripted<AdPackagesResult>();
  activateAd = () => unscripted<ActivateAdResult>();
  getAdPayments = () => unscripted<AdPaymentsPage>();
  uploadAdReceipt = () => unscripted<ReceiptUploadResult>();

  /**
   * The form is logged before the handler runs, so the call can be seen while its answer is still
   * pending, or even if the handler throws. The log holds the same object the caller passed, not a
   * copy.
   */
  register(form: BusinessForm): Promise<Result<BusinessEntity>> {
    this.registered.push(form);
    return this.onRegister(form);
  }

  update(id: number, form: BusinessForm): Promise<Result<BusinessEntity>> {
    // Id and form are kept together, so a test can check that the right listing was updated with
    // the right values.
    this.updated.push({ id, form });
    return this.onUpdate(id, form);
  }

  getOwnerDetail(id: number): Promise<Result<BusinessEntity>> {
    this.ownerDetailAsked.push(id);
    return this.onOwnerDetail(id);
  }

  getMyBusinesses(): Promise<Result<BusinessEntity[]>> {
    // Only a count is needed, as the call has no arguments; a rise from 1 to 2 shows that the list
    // was loaded again.
    this.myListCalls += 1;
    return this.onMyBusinesses();
  }

  getAdStatus(id: number): Promise<Result<AdStatus>> {
    this.adStatusAsked.push(id);
    return this.onAdStatus(id);
  }

  getOwnerPrefill(): OwnerPrefill {
    // Returned directly and not as a promise, as the contract asks, so set `prefill` before the
    // code under test reads it.
    return this.prefill;
  }
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  // Five microtask turns, enough for short promise chains; timers are not advanced.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
