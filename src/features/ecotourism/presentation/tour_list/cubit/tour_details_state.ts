import { ValueObject } from '@/core/bloc/value_equality';
import { type TourEntity, TourStatusCode } from '@/features/ecotourism/domain/entities/tour_entity';
import { CubitStatus } from '@/features/ecotourism/presentation/common/cubit_status';

export interface TourDetailsStateFields {
  readonly status: CubitStatus;
  readonly tour?: TourEntity;
  readonly errorMessage?: string;
  /** The signed-in user's id as stored. */
  readonly currentUserId?: string;
}

/** Full: the capacity is taken (by the status code or the flag). */
export function isTourFull(tour: TourEntity): boolean {
  return tour.statusCode === TourStatusCode.full || tour.isFull;
}

/** Ended: the tour has taken place (by the status code or the flag). */
export function isTourEnded(tour: TourEntity): boolean {
  return tour.statusCode === TourStatusCode.ended || tour.isEnded;
}

export class TourDetailsState extends ValueObject implements TourDetailsStateFields {
  readonly status: CubitStatus;
  readonly tour?: TourEntity;
  readonly errorMessage?: string;
  readonly currentUserId?: string;

  constructor(fields: Partial<TourDetailsStateFields> = {}) {
    super();
    this.status = fields.status ?? CubitStatus.initial;
    this.tour = fields.tour;
    this.errorMessage = fields.errorMessage;
    this.currentUserId = fields.currentUserId;
    Object.freeze(this);
  }

  /** Keeps what is not given, but the error message, which only this copy names. */
  override copyWith(changes: Partial<TourDetailsStateFields>): this {
    return new TourDetailsState({
      status: changes.status ?? this.status,
      tour: changes.tour ?? this.tour,
      errorMessage: changes.errorMessage,
      currentUserId: changes.currentUserId ?? this.currentUserId,
    }) as this;
  }

  /** The tour's organiser is the signed-in user. */
  get isOwnTour(): boolean {
    const organizer = this.tour?.organizerUserid;
    return organizer !== undefined && this.currentUserId !== undefined && organizer === this.currentUserId;
  }

  /** Someone else's tour that has ended. */
  get canReview(): boolean {
    if (this.isOwnTour || !this.tour) return false;
    return isTourEnded(this.tour);
  }
}
