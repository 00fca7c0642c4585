/*
 * Holds the state for buying advertising packages: the package list, the organiser's purchases, a
 * running purchase and a receipt upload. Each action emits loading, awaits its use case and emits
 * success or failure. A finished purchase and a sent receipt both reload the purchases through
 * fetchMyCredits, and a purchase then also notifies the organiser side. After an await, isClosed
 * is checked before anything more is emitted.
 */
import { Cubit } from '@/core/bloc/cubit';
import { Token } from '@/core/di/token';
import type {
  GetMyTourCreditsUseCase,
  GetTourAdPackagesUseCase,
  PurchaseTourCreditsUseCase,
  UploadTourCreditReceiptUseCase,
} from '@/features/ecotourism/domain/usecases/credit_usecases';
import {
  PurchaseTourCreditsParams,
  UploadReceiptParams,
} from '@/features/ecotourism/domain/usecases/tour_params';
import { CubitStatus } from '@/features/ecotourism/presentation/common/cubit_status';
import { TourCreditsState } from './tour_credits_state';

export const purchaseLockedText =
  'درخواست قبلی شما هنوز در انتظار تایید مدیر است؛ تا پایان بررسی نمی‌توانید بسته‌ی جدید بخرید';

/** Told after a purchase, so the organiser gates see the new credit count. */
export interface CreditsRefresher {
  fetchCreditsSummary(): Promise<void>;
}

/**
 * Packages, the organiser's purchases, a purchase and a receipt upload. Overlapping loads of
 * one kind apply only the newest answer (a counter per kind).
 */
export class TourCreditsCubit extends Cubit<TourCreditsState> {
  private packagesRequest = 0;
  /**
   * Separate from the package counter, so loading packages does not discard a purchase-list
   * answer. The reloads made by purchase and uploadReceipt count here too.
   */
  private creditsRequest = 0;

  /**
   * The refresher comes as a function and is resolved only when a purchase has succeeded, not when
   * the cubit is built.
   */
  constructor(
    private readonly getPackages: GetTourAdPackagesUseCase,
    private readonly purchaseCredits: PurchaseTourCreditsUseCase,
    private readonly getMyCredits: GetMyTourCreditsUseCase,
    private readonly uploadCreditReceipt: UploadTourCreditReceiptUseCase,
    private readonly organizer: () => CreditsRefresher,
  ) {
    super(new TourCreditsState());
  }

  async fetchPackages(): Promise<void> {
    const request = ++this.packagesRequest;
    this.emit(this.state.copyWith({ packagesStatus: CubitStatus.loading }));
    const result = await this.getPackages.call();
    if (this.isClosed || request !== this.packagesRequest) return;
    this.emit(
      result.ok
        ? this.state.copyWith({ packagesStatus: CubitStatus.success, packages: result.value })
        : this.state.copyWith({ packagesStatus: CubitStatus.failure, packagesError: result.failure.message }),
    );
  }

  async fetchMyCredits(): Promise<void> {
    const request = ++this.creditsRequest;
    this.emit(this.state.copyWith({ myCreditsStatus: CubitStatus.loading }));
    const result = await this.getMyCredits.call();
    if (this.isClosed || request !== this.creditsRequest) return;
    this.emit(
      result.ok
        ? this.state.copyWith({ myCreditsStatus: CubitStatus.success, myCredits: result.value })
        : this.state.copyWith({
            myCreditsStatus: CubitStatus.failure,
            myCreditsError: result.failure.message,
          }),
    );
  }

  /** One purchase at a time; a purchase under review blocks a new one, an unpaid one does not. */
  async purchase(packageId: number): Promise<void> {
    // Nothing is awaited between this test and the loading emission below, so a second call cannot
    // slip in between.
    if (this.state.purchaseStatus === CubitStatus.loading) return;
    this.emit(this.state.copyWith({ purchaseStatus: CubitStatus.loading }));
    // The lock can only be judged from the purchases, so they are read first if no list is held
    // yet.
    if (!this.state.myCredits) {
      await this.fetchMyCredits();
      if (this.isClosed) return;
    }
    // After a failed read there is no list, and the empty fallback lets the purchase go ahead.
    if ((this.state.myCredits?.items ?? []).some((credit) => credit.locksPurchase)) {
      this.emit(
        this.state.copyWith({ purchaseStatus: CubitStatus.failure, purchaseError: purchaseLockedText }),
      );
      return;
    }
    const result = await this.purchaseCredits.call(new PurchaseTourCreditsParams({ packageId }));
    if (this.isClosed) return;
    if (!result.ok) {
      this.emit(
        this.state.copyWith({ purchaseStatus: CubitStatus.failure, purchaseError: result.failure.message }),
      );
      return;
    }
    // Success is published before the reload, so the buyer's result does not wait for the list.
    this.emit(this.state.copyWith({ purchaseStatus: CubitStatus.success, lastPurchase: result.value }));
    await this.fetchMyCredits();
    if (this.isClosed) return;
    // Also runs when the reload failed, because fetchMyCredits reports a failure in the state and
    // returns normally. The summary is not awaited, so purchase ends without it.
    void this.organizer().fetchCreditsSummary();
  }

  async uploadReceipt(imageBytes: Uint8Array, fileName: string, paymentId: number): Promise<void> {
    // Records which payment the receipt belongs to from the start, so its status can be matched to
    // one purchase.
    this.emit(this.state.copyWith({ receiptStatus: CubitStatus.loading, receiptPaymentId: paymentId }));
    const result = await this.uploadCreditReceipt.call(
      new UploadReceiptParams({ paymentId, imageBytes, fileName }),
    );
    if (this.isClosed) return;
    if (!result.ok) {
      this.emit(
        this.state.copyWith({ receiptStatus: CubitStatus.failure, receiptError: result.failure.message }),
      );
      return;
    }
    // Emitted before the reload, so a failing reload cannot hide that the receipt was sent.
    this.emit(this.state.copyWith({ receiptStatus: CubitStatus.success }));
    await this.fetchMyCredits();
  }
}

export const TourCreditsCubitToken = new Token<TourCreditsCubit>('TourCreditsCubit');
