import { Cubit } from '@/core/bloc/cubit';
import { Token } from '@/core/di/token';
import type { AdPackage } from '@/shared/business_kit/domain/ad_package';
import { AdStatus } from '@/shared/business_kit/domain/ad_status';
import type { BusinessRepository } from '@/shared/business_kit/domain/business_repository';
import { AdActivateStatus, AdLoadStatus, AdReceiptStatus, BusinessAdState } from './business_ad_cubit_state';

export const noPackageChosenText = 'ابتدا یک بسته را انتخاب کنید';

/**
 * The chosen package after a new list arrived: kept while it is still listed, else the first
 * package, else none; so a package that is gone is never sent.
 */
export function packageAfterReload(
  current: number | undefined,
  packages: readonly AdPackage[],
): number | undefined {
  if (current !== undefined && packages.some((p) => p.id === current)) return current;
  return packages[0]?.id;
}

/** Runs the promise and forgets it once done, unless something newer took its place. */
function tracked(run: Promise<void>, forget: (run: Promise<void>) => void): Promise<void> {
  const done = () => forget(run);
  run.then(done, done);
  return run;
}

/**
 * The advertising of the listings of one kind. One holder serves every listing of the kind,
 * so it keeps which listing is shown and drops answers for an earlier listing or request.
 */
export class BusinessAdCubit extends Cubit<BusinessAdState> {
  private currentBusinessId: number | undefined;
  private overall: { readonly id: number; readonly run: Promise<void> } | undefined;
  private packagesRun: Promise<void> | undefined;
  private readonly statusRuns = new Map<number, Promise<void>>();
  private readonly paymentRuns = new Map<number, Promise<void>>();
  private statusSeq = 0;
  private paymentSeq = 0;

  constructor(private readonly repository: BusinessRepository) {
    super(new BusinessAdState());
  }

  /** Opens a listing: its ad status, the kind's packages and its payments, side by side. */
  loadForBusiness(id: number, { force = false }: { force?: boolean } = {}): Promise<void> {
    if (!force && this.overall?.id === id) return this.overall.run;
    const entry = { id, run: this.openBusiness(id, force) };
    this.overall = entry;
    return tracked(entry.run, () => {
      if (this.overall === entry) this.overall = undefined;
    });
  }

  private async openBusiness(id: number, force: boolean): Promise<void> {
    const previous = this.currentBusinessId;
    this.currentBusinessId = id;
    const idle = { activateStatus: AdActivateStatus.idle, receiptStatus: AdReceiptStatus.idle };
    if (previous === id) {
      this.emit(this.state.update(idle, { clearActivateError: true, clearReceiptError: true }));
    } else {
      // The packages, the choice and the card belong to the kind and stay.
      this.emit(
        this.state.update(
          {
            ...idle,
            statusLoadStatus: AdLoadStatus.loading,
            paymentsStatus: AdLoadStatus.loading,
            paymentsHasMore: false,
          },
          {
            clearAdStatus: true,
            clearPayments: true,
            clearStatusError: true,
            clearPaymentsError: true,
            clearActivateError: true,
            clearReceiptError: true,
          },
        ),
      );
    }
    await Promise.all([
      this.loadAdStatus(id, force),
      this.loadPackages(force),
      this.loadBusinessPayments(id, force),
    ]);
  }

  /** Without `force` a request already running for the listing is joined. */
  loadAdStatus(id: number, force = false): Promise<void> {
    const running = this.statusRuns.get(id);
    if (!force && running) return running;
    const run = this.fetchAdStatus(id, ++this.statusSeq);
    this.statusRuns.set(id, run);
    return tracked(run, (done) => {
      if (this.statusRuns.get(id) === done) this.statusRuns.delete(id);
    });
  }

  private async fetchAdStatus(id: number, seq: number): Promise<void> {
    // A refresh keeps the shown status on screen.
    if (this.state.adStatus === undefined) {
      this.emit(this.state.update({ statusLoadStatus: AdLoadStatus.loading }, { clearStatusError: true }));
    }
    const result = await this.repository.getAdStatus(id);
    if (this.isClosed || this.currentBusinessId !== id || this.statusSeq !== seq) return;
    if (result.ok) {
      this.emit(
        this.state.update(
          { statusLoadStatus: AdLoadStatus.success, adStatus: result.value },
          { clearStatusError: true },
        ),
      );
    } else {
      this.emit(
        this.state.update({ statusLoadStatus: AdLoadStatus.error, statusError: result.failure.message }),
      );
    }
  }

  /** Without `force` a request already running for the listing is joined. */
  loadBusinessPayments(id: number, force = false): Promise<void> {
    const running = this.paymentRuns.get(id);
    if (!force && running) return running;
    const run = this.fetchPayments(id, ++this.paymentSeq);
    this.paymentRuns.set(id, run);
    return tracked(run, (done) => {
      if (this.paymentRuns.get(id) === done) this.paymentRuns.delete(id);
    });
  }

  private async fetchPayments(id: number, seq: number): Promise<void> {
    if (this.state.payments.length === 0) {
      this.emit(this.state.update({ paymentsStatus: AdLoadStatus.loading }, { clearPaymentsError: true }));
    }
    const result = await this.repository.getAdPayments(id);
    if (this.isClosed || this.currentBusinessId !== id || this.paymentSeq !== seq) return;
    if (result.ok) {
      this.emit(
        this.state.update(
          {
            paymentsStatus: AdLoadStatus.success,
            payments: result.value.items,
            paymentsHasMore: result.value.hasMore,
          },
          { clearPaymentsError: true },
        ),
      );
    } else {
      this.emit(
        this.state.update({ paymentsStatus: AdLoadStatus.error, paymentsError: result.failure.message }),
      );
    }
  }

  /** A running request is always joined; without `force` a loaded, non-empty list is kept. */
  loadPackages(force = false): Promise<void> {
    if (this.packagesRun) return this.packagesRun;
    if (!force && this.state.packagesStatus === AdLoadStatus.success && this.state.packages.length > 0) {
      return Promise.resolve();
    }
    const run = this.fetchPackages();
    this.packagesRun = run;
    return tracked(run, (done) => {
      if (this.packagesRun === done) this.packagesRun = undefined;
    });
  }

  private async fetchPackages(): Promise<void> {
    if (this.state.packages.length === 0) {
      this.emit(this.state.update({ packagesStatus: AdLoadStatus.loading }, { clearPackagesError: true }));
    }
    const result = await this.repository.getAdPackages();
    if (this.isClosed) return;
    if (!result.ok) {
      this.emit(
        this.state.update({ packagesStatus: AdLoadStatus.error, packagesError: result.failure.message }),
      );
      return;
    }
    const packages = result.value.packages.filter((p) => p.isActive);
    const selected = packageAfterReload(this.state.selectedPackageId, packages);
    this.emit(
      this.state.update(
        {
          packagesStatus: AdLoadStatus.success,
          packages,
          paymentInfo: result.value.paymentInfo ?? undefined,
          selectedPackageId: selected,
        },
        { clearPackagesError: true, clearSelected: selected === undefined },
      ),
    );
  }

  selectPackage(id: number): void {
    this.emit(this.state.update({ selectedPackageId: id }));
  }

  /** Requests the chosen package for the listing; true when it was taken. Ignored while a request runs. */
  async activate(id: number): Promise<boolean> {
    if (this.state.activateStatus === AdActivateStatus.submitting) return false;
    const packageId = this.state.selectedPackageId;
    if (packageId === undefined) {
      this.emit(
        this.state.update({ activateStatus: AdActivateStatus.error, activateError: noPackageChosenText }),
      );
      return false;
    }
    this.emit(
      this.state.update({ activateStatus: AdActivateStatus.submitting }, { clearActivateError: true }),
    );
    const result = await this.repository.activateAd(id, packageId);
    if (this.isClosed) return false;
    if (!result.ok) {
      this.emit(
        this.state.update({ activateStatus: AdActivateStatus.error, activateError: result.failure.message }),
      );
      return false;
    }
    const { payment, paymentInfo } = result.value;
    // Shown at once, before the refreshed status arrives.
    const pending = new AdStatus({
      hasActiveAd: false,
      packageName: payment.packageTitle,
      isPublished: false,
      isExpired: false,
      pendingPayment: payment,
    });
    this.emit(
      this.state.update({
        activateStatus: AdActivateStatus.success,
        paymentInfo: paymentInfo ?? undefined,
        adStatus: pending,
      }),
    );
    void this.loadAdStatus(id, true);
    void this.loadBusinessPayments(id, true);
    return true;
  }

  /** Sends the receipt picture of a payment; true when the server took it. Ignored while one is sent. */
  async uploadReceipt(
    listingId: number,
    bytes: Uint8Array,
    fileName: string,
    paymentId: number,
  ): Promise<boolean> {
    if (this.state.receiptStatus === AdReceiptStatus.uploading) return false;
    this.emit(this.state.update({ receiptStatus: AdReceiptStatus.uploading }, { clearReceiptError: true }));
    const result = await this.repository.uploadAdReceipt(bytes, fileName, paymentId);
    if (this.isClosed) return false;
    if (!result.ok) {
      this.emit(
        this.state.update({ receiptStatus: AdReceiptStatus.error, receiptError: result.failure.message }),
      );
      return false;
    }
    this.emit(
      this.state.update({
        receiptStatus: AdReceiptStatus.success,
        receiptMessage: result.value.message ?? undefined,
      }),
    );
    void this.loadAdStatus(listingId, true);
    void this.loadBusinessPayments(listingId, true);
    return true;
  }
}

export const BusinessAdCubitToken = new Token<BusinessAdCubit>('BusinessAdCubit');
