/*
 * Fetches the ad packages, keeps the active ones and chooses one of them, or stores the message of
 * a failed result. The loading state is emitted before the first await, and the check on it keeps
 * two requests from running together, so no sequence number is needed as in cubits with forced
 * reloads.
 */
import { Cubit } from '@/core/bloc/cubit';
import type { BusinessRepository } from '@/shared/business_kit/domain/business_repository';
import { packageAfterReload } from './business_ad_cubit';
import {
  AdPackagesLoadStatus,
  BusinessRegisterAdState,
  RegisterAdStep,
} from './business_register_ad_cubit_state';

/** Preloads the kind's packages when the register page opens; no screen shows its state. */
export class BusinessRegisterAdCubit extends Cubit<BusinessRegisterAdState> {
  constructor(private readonly repository: BusinessRepository) {
    super(new BusinessRegisterAdState());
  }

  /** Skipped while a load runs or once a non-empty list is loaded. */
  async loadPackages(): Promise<void> {
    const { packagesStatus, packages } = this.state;
    if (packagesStatus === AdPackagesLoadStatus.loading) return;
    if (packagesStatus === AdPackagesLoadStatus.loaded && packages.length > 0) return;
    this.emit(this.state.update({ packagesStatus: AdPackagesLoadStatus.loading }, { clearError: true }));
    const result = await this.repository.getAdPackages();
    if (this.isClosed) return;
    if (!result.ok) {
      // Packages and choice of an earlier load stay. The error status passes both checks at the
      // top, so the next call asks again.
      this.emit(
        this.state.update({
          packagesStatus: AdPackagesLoadStatus.error,
          errorMessage: result.failure.message,
        }),
      );
      return;
    }
    const active = result.value.packages.filter((p) => p.isActive);
    // Reads the state anew after the await, so a choice changed by resetFlow() meanwhile is the
    // one considered.
    const selected = packageAfterReload(this.state.selectedPackageId, active);
    // update() takes an undefined id as "not given"; without clearSelected an old choice would
    // outlive the list it came from.
    this.emit(
      this.state.update(
        {
          packagesStatus: AdPackagesLoadStatus.loaded,
          packages: active,
          paymentInfo: result.value.paymentInfo ?? undefined,
          selectedPackageId: selected,
        },
        { clearSelected: selected === undefined },
      ),
    );
  }

  /** Back to the package selection with the first package chosen. */
  resetFlow(): void {
    this.emit(
      this.state.update(
        { step: RegisterAdStep.selection, selectedPackageId: this.state.packages[0]?.id },
        { clearError: true },
      ),
    );
  }
}
