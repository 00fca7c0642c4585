/*
 * Gives tests a repository whose advertising and ownership calls stay open until the test answers
 * them, plus builders for the values used as answers. Calling such an operation records its
 * arguments and a new pending answer in that operation's own list, and returns the promise. The
 * test then picks the call by position and answers or fails it, which also gives the awaiting code
 * a few turns to react. Operations outside this scope resolve at once: view and mark calls
 * succeed, the others fail.
 */
import { type Failure, ServerFailure } from '@/core/error/failure';
import { failed, type Result, success } from '@/core/usecases/result';
import { ActivateAdResult } from '@/shared/business_kit/domain/activate_ad_result';
import { AdPackage } from '@/shared/business_kit/domain/ad_package';
import { AdPackagesResult } from '@/shared/business_kit/domain/ad_packages_result';
import { AdPaymentsPage } from '@/shared/business_kit/domain/ad_payments_page';
import type { AdStatus } from '@/shared/business_kit/domain/ad_status';
import {
  BusinessAdPayment,
  type BusinessAdPaymentFields,
} from '@/shared/business_kit/domain/business_ad_payment';
import type { BusinessEntity } from '@/shared/business_kit/domain/business_entity';
import type { BusinessRepository } from '@/shared/business_kit/domain/business_repository';
import { OwnerPrefill } from '@/shared/business_kit/domain/owner_prefill';
import type { OwnershipStatus } from '@/shared/business_kit/domain/ownership_status';
import { PaymentInfo } from '@/shared/business_kit/domain/payment_info';
import type { ReceiptUploadResult } from '@/shared/business_kit/domain/receipt_upload_result';

/** One call's answer, given when the test decides, so answers can arrive in any order. */
export class Pending<T> {
  /**
   * Set by the promise's executor, which runs synchronously while the next field is initialised,
   * so it is ready before the constructor returns. Keep it declared above `promise`: under
   * standard field semantics a later declaration would reset it to undefined.
   */
  private release!: (value: Result<T>) => void;
  readonly promise = new Promise<Result<T>>((resolve) => {
    this.release = resolve;
  });

  /**
   * Await this before asserting, so that the code waiting on the call has had its turns. A promise
   * settles once, so a second answer to the same call changes nothing.
   */
  answer(value: T): Promise<void> {
    this.release(success(value));
    return settle();
  }

  /**
   * A plain string becomes a `ServerFailure` with that message. The promise still resolves, with a
   * failed result, and does not reject, in line with the repository's rule that no operation
   * throws.
   */
  fail(failure: Failure | string): Promise<void> {
    this.release(failed(typeof failure === 'string' ? new ServerFailure(failure) : failure));
    return settle();
  }
}

/** Lets the awaiting holder run on. */
export async function settle(): Promise<void> {
  // Each await yields one microtask turn, so a chain of up to about five awaits can finish. Timers
  // do not run here, and code with a longer chain may still be pending afterwards.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** The calls of one operation, in order, each with its arguments and pending answer. */
class Calls<A extends unknown[], T> {
  readonly list: { args: A; pending: Pending<T> }[] = [];

  /**
   * An arrow function in a field, because the repository below hands it out detached from its
   * object; an ordinary method would lose `this` there.
   */
  take = (...args: A): Promise<Result<T>> => {
    const pending = new Pending<T>();
    this.list.push({ args, pending });
    return pending.promise;
  };

  get count(): number {
    return this.list.length;
  }

  at(index: number): Pending<T> {
    // Negative indexes count from the end, so -1 is the latest call. When no such call was made
    // this throws, which makes a test fail at the cause and not later on an undefined value.
    const call = this.list.at(index);
    if (!call) throw new Error(`no call ${index}`);
    return call.pending;
  }

  get last(): Pending<T> {
    return this.at(-1);
  }
}

/**
 * Resolves at once with a failure, so a test that strays into one of these operations gets an
 * answer and does not hang.
 */
const notHere = <T>(): Promise<Result<T>> => Promise.resolve(failed(new ServerFailure('not used here')));

/** A repository whose ownership and advertising calls wait until the test answers them. */
export class ScriptedAdRepository implements BusinessRepository {
  /**
   * These fields must stay above the operations that use them: initialisers run in order, and each
   * operation below reads `take` from its list while the object is being built.
   */
  readonly ownershipStatus = new Calls<[], OwnershipStatus>();
  readonly ownershipRequests = new Calls<[string, string, string], string | null>();
  readonly packages = new Calls<[], AdPackagesResult>();
  readonly adStatus = new Calls<[number], AdStatus>();
  readonly payments = new Calls<[number], AdPaymentsPage>();
  readonly activations = new Calls<[number, number], ActivateAdResult>();
  readonly receipts = new Calls<[Uint8Array, string, number], ReceiptUploadResult>();
  prefill = OwnerPrefill.empty;

  getOwnershipStatus = this.ownershipStatus.take;
  requestOwnership = this.ownershipRequests.take;
  getAdPackages = this.packages.take;
  getAdStatus = this.adStatus.take;
  getAdPayments = this.payments.take;
  activateAd = this.activations.take;
  uploadAdReceipt = this.receipts.take;
  /**
   * Reads the field at call time, so a test can replace `prefill` after creating the repository.
   */
  getOwnerPrefill = (): OwnerPrefill => this.prefill;

  fetch = () => notHere<BusinessEntity[]>();
  incrementView = () => Promise.resolve(success(undefined));
  addBookmark = () => Promise.resolve(success(undefined));
  removeBookmark = () => Promise.resolve(success(undefined));
  addTraveled = () => Promise.resolve(success(undefined));
  removeTraveled = () => Promise.resolve(success(undefined));
  getDetail = () => notHere<BusinessEntity>();
  register = () => notHere<BusinessEntity>();
  update = () => notHere<BusinessEntity>();
  registerVisit = () => notHere<void>();
  submitComment = () => notHere<void>();
  submitReport = () => notHere<void>();
  getOwnerDetail = () => notHere<BusinessEntity>();
  getMyBusinesses = () => notHere<BusinessEntity[]>();
}

/**
 * Carries both the bare digits and a dashed form, so `displayCardNumber` gives 6219-8610-1234-5678
 * while `rawCardNumber` gives 6219861012345678.
 */
export const card = new PaymentInfo('6219861012345678', '6219-8610-1234-5678', 'شرکت نمونه', 'بانک سامان');

export function adPackage(
  id: number,
  f: { free?: boolean; active?: boolean; months?: number; price?: number } = {},
) {
  // An explicit price wins even for a free package; otherwise free means 0 and the rest cost
  // 450,000. So `adPackage(2, { free: true })` is active, lasts 3 months and costs 0.
  return new AdPackage(
    id,
    `بسته ${id}`,
    f.months ?? 3,
    f.price ?? (f.free ? 0 : 450_000),
    f.free ?? false,
    f.active ?? true,
  );
}

/**
 * Pass null for an answer without a card; leaving the argument out, or passing undefined, gives
 * the default one.
 */
export function packagesOf(list: readonly AdPackage[], info: PaymentInfo | null = card): AdPackagesResult {
  return new AdPackagesResult(list, info);
}

export function payment(f: BusinessAdPaymentFields): BusinessAdPayment {
  // The spread comes last, so whatever the test gives replaces the defaults, including a key given
  // as undefined.
  return new BusinessAdPayment({ id: 1, businessId: 7, amount: 450_000, ...f });
}

export function paymentsPage(
  items: readonly BusinessAdPayment[],
  currentPage = 1,
  lastPage = 1,
): AdPaymentsPage {
  // The last argument counts only the items given here, whatever `lastPage` says: two items with a
  // `lastPage` of 3 still give 2.
  return new AdPaymentsPage(items, currentPage, lastPage, items.length);
}

export function activation(p: BusinessAdPayment, info: PaymentInfo | null = card): ActivateAdResult {
  return new ActivateAdResult('ثبت شد', p, info);
}
