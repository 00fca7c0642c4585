import type { Subscription } from '@/core/bloc/broadcast_stream';
import { Cubit } from '@/core/bloc/cubit';
import { Token } from '@/core/di/token';
import type { GetCurrentUserIdUseCase } from '@/features/ecotourism/domain/usecases/get_current_user_id_usecase';
import { GetTourDetailsParams } from '@/features/ecotourism/domain/usecases/tour_params';
import type { GetTourDetailsUseCase } from '@/features/ecotourism/domain/usecases/tour_usecases';
import { CubitStatus } from '@/features/ecotourism/presentation/common/cubit_status';
import {
  TourUpdateBus,
  type TourUpdateStream,
} from '@/features/ecotourism/presentation/common/tour_update_bus';
import { TourDetailsState } from './tour_details_state';

/** One tour with the signed-in user's id; an edit published on the update bus shows at once. */
export class TourDetailsCubit extends Cubit<TourDetailsState> {
  private readonly updates: Subscription;
  private generation = 0;

  constructor(
    private readonly getDetails: GetTourDetailsUseCase,
    private readonly getCurrentUserId: GetCurrentUserIdUseCase,
    updates: TourUpdateStream = TourUpdateBus.instance.stream,
  ) {
    super(new TourDetailsState());
    this.updates = updates.listen((tour) => {
      if (this.isClosed) return;
      const shown = this.state.tour;
      if (shown?.id !== undefined && shown.id === tour.id) this.emit(this.state.copyWith({ tour }));
    });
  }

  /** The details first, then the user id; a failed user-id lookup keeps the id held before. */
  async loadByTourId(tourId: number): Promise<void> {
    const generation = ++this.generation;
    this.emit(this.state.copyWith({ status: CubitStatus.loading }));
    const details = await this.getDetails.call(new GetTourDetailsParams({ tourId }));
    const user = await this.getCurrentUserId.call();
    // Closed, or a newer load started meanwhile.
    if (this.isClosed || generation !== this.generation) return;
    if (details.ok) {
      this.emit(
        this.state.copyWith({
          status: CubitStatus.success,
          tour: details.value,
          currentUserId: user.ok ? user.value : undefined,
        }),
      );
    } else {
      this.emit(this.state.copyWith({ status: CubitStatus.failure, errorMessage: details.failure.message }));
    }
  }

  /** A page opened without a tour id has nothing to load: it fails at once, without a message. */
  reportMissingTour(): void {
    this.emit(this.state.copyWith({ status: CubitStatus.failure }));
  }

  override async close(): Promise<void> {
    this.updates.cancel();
    await super.close();
  }
}

export const TourDetailsCubitToken = new Token<TourDetailsCubit>('TourDetailsCubit');
