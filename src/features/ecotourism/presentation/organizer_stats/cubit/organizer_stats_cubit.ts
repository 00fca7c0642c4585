/*
 * Loads the figures of one organiser and publishes them as immutable states that go from loading
 * to success or failure. Each change is built with next() from the current state, and a request
 * counter lets only the latest fetch report its answer.
 */
import { Cubit } from '@/core/bloc/cubit';
import { ValueObject } from '@/core/bloc/value_equality';
import { Token } from '@/core/di/token';
import type { TourOrganizerStatsEntity } from '@/features/ecotourism/domain/entities/tour_organizer_stats_entity';
import type { GetOrganizerStatsUseCase } from '@/features/ecotourism/domain/usecases/organizer_usecases';
import { GetOrganizerStatsParams } from '@/features/ecotourism/domain/usecases/tour_params';
import { CubitStatus } from '@/features/ecotourism/presentation/common/cubit_status';

export class OrganizerStatsState extends ValueObject {
  constructor(
    readonly status: CubitStatus = CubitStatus.initial,
    readonly stats?: TourOrganizerStatsEntity,
    readonly errorMessage?: string,
  ) {
    super();
    // Runs after the parameter properties are assigned, so the instance is complete before it is
    // locked.
    Object.freeze(this);
  }

  /** `stats` is kept when not given; the message lives only in the copy that names it. */
  next(changes: {
    status: CubitStatus;
    stats?: TourOrganizerStatsEntity;
    errorMessage?: string;
  }): OrganizerStatsState {
    // Because of ??, a copy can replace the stats but not clear them; figures already loaded
    // survive a reload and a failure.
    return new OrganizerStatsState(changes.status, changes.stats ?? this.stats, changes.errorMessage);
  }
}

/** The public figures of one organiser. */
export class OrganizerStatsCubit extends Cubit<OrganizerStatsState> {
  private request = 0;

  constructor(private readonly getStats: GetOrganizerStatsUseCase) {
    super(new OrganizerStatsState());
  }

  async fetchStats(organizerUserId: string): Promise<void> {
    const request = ++this.request;
    this.emit(this.state.next({ status: CubitStatus.loading }));
    const result = await this.getStats.call(new GetOrganizerStatsParams({ organizerUserId }));
    // Two quick calls take numbers 1 and 2; when 1 answers late, it no longer equals the counter
    // and is dropped.
    if (this.isClosed || request !== this.request) return;
    this.emit(
      result.ok
        ? this.state.next({ status: CubitStatus.success, stats: result.value })
        : this.state.next({ status: CubitStatus.failure, errorMessage: result.failure.message }),
    );
  }
}

export const OrganizerStatsCubitToken = new Token<OrganizerStatsCubit>('OrganizerStatsCubit');
