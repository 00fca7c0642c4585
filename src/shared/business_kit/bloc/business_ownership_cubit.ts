import { Cubit } from '@/core/bloc/cubit';
import { Token } from '@/core/di/token';
import type { BusinessRepository } from '@/shared/business_kit/domain/business_repository';
import { BusinessOwnershipPhase, BusinessOwnershipState } from './business_ownership_cubit_state';

/** The user's ownership claim on one kind: its status, and sending a claim. */
export class BusinessOwnershipCubit extends Cubit<BusinessOwnershipState> {
  // A forced load may start while another runs; only the newest one's answer is applied.
  private loadSeq = 0;

  constructor(private readonly repository: BusinessRepository) {
    super(new BusinessOwnershipState());
  }

  /** Without `force` only a first load or one after a failed load runs. */
  async load({ force = false }: { force?: boolean } = {}): Promise<void> {
    const phase = this.state.phase;
    if (!force && phase !== BusinessOwnershipPhase.initial && phase !== BusinessOwnershipPhase.loadError) {
      return;
    }
    const seq = ++this.loadSeq;
    this.emit(this.state.next(BusinessOwnershipPhase.loading, { clearError: true }));
    const result = await this.repository.getOwnershipStatus();
    if (this.isClosed || seq !== this.loadSeq) return;
    if (result.ok) {
      this.emit(this.state.next(BusinessOwnershipPhase.ready, { ownership: result.value, clearError: true }));
    } else {
      this.emit(this.state.next(BusinessOwnershipPhase.loadError, { errorMessage: result.failure.message }));
    }
  }

  /** Sends a claim with the trimmed values; completes when its outcome is in the state. */
  async request(firstName: string, lastName: string, mobile: string): Promise<void> {
    if (this.state.phase === BusinessOwnershipPhase.submitting) return;
    this.emit(this.state.next(BusinessOwnershipPhase.submitting, { clearError: true }));
    const result = await this.repository.requestOwnership(firstName.trim(), lastName.trim(), mobile.trim());
    if (this.isClosed) return;
    if (!result.ok) {
      this.emit(this.state.next(BusinessOwnershipPhase.ready, { errorMessage: result.failure.message }));
      return;
    }
    this.emit(this.state.next(BusinessOwnershipPhase.ready, { submitSeq: this.state.submitSeq + 1 }));
    await this.load({ force: true });
  }
}

export const BusinessOwnershipCubitToken = new Token<BusinessOwnershipCubit>('BusinessOwnershipCubit');
