/*
 * Runs the create, update and reference-list requests of the tour form and turns each into a
 * loading state followed by success or failure. The requests share one state object but have
 * separate status fields, so they may overlap. Each emit copies the state current at that moment,
 * not one saved before the await, or a request that finished meanwhile would be overwritten. A
 * creation also asks for a fresh credit summary, and a saved edit is published to the rest of the
 * app.
 */
import { Cubit } from '@/core/bloc/cubit';
import { Token } from '@/core/di/token';
import type { TourEntity } from '@/features/ecotourism/domain/entities/tour_entity';
import {
  type CreateTourFields,
  CreateTourParams,
  type UpdateTourFields,
  UpdateTourParams,
} from '@/features/ecotourism/domain/entities/tour_form_params';
import type {
  GetMealTypesUseCase,
  GetTourLookupsUseCase,
} from '@/features/ecotourism/domain/usecases/lookup_usecases';
import type {
  CreateTourUseCase,
  UpdateTourUseCase,
} from '@/features/ecotourism/domain/usecases/tour_usecases';
import { CubitStatus } from '@/features/ecotourism/presentation/common/cubit_status';
import { TourUpdateBus } from '@/features/ecotourism/presentation/common/tour_update_bus';
import { TourManageState } from './tour_manage_state';

/** What the holder needs of the app-wide organiser holder: a fresh credit summary. */
export interface CreditsSummaryRefresher {
  fetchCreditsSummary(): Promise<void>;
}

/** Sends a new tour or an edit, and loads the lookups and meal types the form offers. */
export class TourManageCubit extends Cubit<TourManageState> {
  constructor(
    private readonly createTourUseCase: CreateTourUseCase,
    private readonly updateTourUseCase: UpdateTourUseCase,
    private readonly getMealTypes: GetMealTypesUseCase,
    private readonly getLookups: GetTourLookupsUseCase,
    /** Looked up when needed: a session's end may have replaced the organiser holder meanwhile. */
    private readonly organizer: () => CreditsSummaryRefresher,
    private readonly publishUpdated: (tour: TourEntity) => void = (tour) =>
      TourUpdateBus.instance.notifyUpdated(tour),
  ) {
    super(new TourManageState());
  }

  /**
   * Resolves after a refusal too: the outcome is read from createStatus and createError in the
   * state, not from the promise.
   */
  async createTour(fields: CreateTourFields): Promise<void> {
    this.emit(this.state.copyWith({ createStatus: CubitStatus.loading }));
    const result = await this.createTourUseCase.call(new CreateTourParams(fields));
    // The page may have closed during the request; neither the state nor the credit refresh
    // follows then.
    if (this.isClosed) return;
    if (!result.ok) {
      this.emit(
        this.state.copyWith({ createStatus: CubitStatus.failure, createError: result.failure.message }),
      );
      return;
    }
    this.emit(this.state.copyWith({ createStatus: CubitStatus.success, createdTour: result.value }));
    // Not awaited: createTour resolves without waiting for the new credit summary.
    void this.organizer().fetchCreditsSummary();
  }

  /**
   * Differs from createTour in what a closed page means: states are withheld, but a saved tour is
   * still published.
   */
  async updateTour(fields: UpdateTourFields): Promise<void> {
    this.emit(this.state.copyWith({ updateStatus: CubitStatus.loading }));
    const result = await this.updateTourUseCase.call(new UpdateTourParams(fields));
    if (!result.ok) {
      if (!this.isClosed) {
        this.emit(
          this.state.copyWith({ updateStatus: CubitStatus.failure, updateError: result.failure.message }),
        );
      }
      return;
    }
    // The server has saved the tour: open lists and details show it even when this page has gone.
    if (!this.isClosed) {
      this.emit(this.state.copyWith({ updateStatus: CubitStatus.success, updatedTour: result.value }));
    }
    // Placed after the failure return, so only a saved tour goes out, and outside the isClosed
    // check, so it goes out with or without the page.
    this.publishUpdated(result.value);
  }

  /**
   * The loading state keeps lookups from an earlier load, because copyWith retains values that are
   * not given; a failure keeps them too.
   */
  async loadLookups(): Promise<void> {
    this.emit(this.state.copyWith({ lookupsStatus: CubitStatus.loading }));
    const result = await this.getLookups.call();
    if (this.isClosed) return;
    if (result.ok) {
      this.emit(this.state.copyWith({ lookupsStatus: CubitStatus.success, lookups: result.value }));
    } else {
      this.emit(
        this.state.copyWith({ lookupsStatus: CubitStatus.failure, lookupsError: result.failure.message }),
      );
    }
  }

  /**
   * Its loading state is the first to give mealTypesStatus a value; until then the field is
   * undefined, not initial.
   */
  async fetchMealTypes(): Promise<void> {
    this.emit(this.state.copyWith({ mealTypesStatus: CubitStatus.loading }));
    const result = await this.getMealTypes.call();
    if (this.isClosed) return;
    if (result.ok) {
      this.emit(this.state.copyWith({ mealTypesStatus: CubitStatus.success, mealTypes: result.value }));
    } else {
      this.emit(
        this.state.copyWith({ mealTypesStatus: CubitStatus.failure, mealTypesError: result.failure.message }),
      );
    }
  }
}

export const TourManageCubitToken = new Token<TourManageCubit>('TourManageCubit');
