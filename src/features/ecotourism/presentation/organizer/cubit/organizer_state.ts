/*
 * Holds one immutable snapshot of the organiser area: separate status tracks for reading the
 * organiser's standing, submitting a request and loading credits, each next to the data or message
 * that goes with it. The constructor fills in defaults and freezes the instance, so a change means
 * building a new snapshot through copyWith. The tracks move independently, which lets a widget
 * react to one of them and leave the others alone.
 */
import { ValueObject } from '@/core/bloc/value_equality';
import type { TourOrganizerRequestEntity } from '@/features/ecotourism/domain/entities/tour_organizer_request_entity';
import type { TourOrganizerStatusEntity } from '@/features/ecotourism/domain/entities/tour_organizer_status_entity';
import { CubitStatus } from '@/features/ecotourism/presentation/common/cubit_status';

export interface OrganizerStateFields {
  readonly statusFetchStatus: CubitStatus;
  readonly organizerStatus?: TourOrganizerStatusEntity;
  readonly statusFetchError?: string;
  readonly requestSubmitStatus: CubitStatus;
  readonly submittedRequest?: TourOrganizerRequestEntity;
  readonly requestSubmitError?: string;
  readonly creditsFetchStatus: CubitStatus;
  /** None until a credit load has succeeded. */
  readonly computedCreditsRemaining?: number;
}

export class OrganizerState extends ValueObject implements OrganizerStateFields {
  readonly statusFetchStatus: CubitStatus;
  readonly organizerStatus?: TourOrganizerStatusEntity;
  readonly statusFetchError?: string;
  readonly requestSubmitStatus: CubitStatus;
  readonly submittedRequest?: TourOrganizerRequestEntity;
  readonly requestSubmitError?: string;
  readonly creditsFetchStatus: CubitStatus;
  readonly computedCreditsRemaining?: number;

  /**
   * Statuses left out start as initial and the other fields stay undefined, so new
   * OrganizerState() describes the time before anything was asked for.
   */
  constructor(fields: Partial<OrganizerStateFields> = {}) {
    super();
    this.statusFetchStatus = fields.statusFetchStatus ?? CubitStatus.initial;
    this.organizerStatus = fields.organizerStatus;
    this.statusFetchError = fields.statusFetchError;
    this.requestSubmitStatus = fields.requestSubmitStatus ?? CubitStatus.initial;
    this.submittedRequest = fields.submittedRequest;
    this.requestSubmitError = fields.requestSubmitError;
    this.creditsFetchStatus = fields.creditsFetchStatus ?? CubitStatus.initial;
    this.computedCreditsRemaining = fields.computedCreditsRemaining;
    // Has to come after the last assignment, because writing to a frozen object throws in module
    // code.
    Object.freeze(this);
  }

  /** Keeps what is not given, but the two messages, which live only in the copy that names them. */
  override copyWith(changes: Partial<OrganizerStateFields>): this {
    // Because of ??, a change given as undefined counts as not given, so a copy cannot empty
    // organizerStatus, submittedRequest or the credits; that takes a new OrganizerState. Zero is a
    // real value: a copy from 5 credits with 0 holds 0.
    return new OrganizerState({
      statusFetchStatus: changes.statusFetchStatus ?? this.statusFetchStatus,
      organizerStatus: changes.organizerStatus ?? this.organizerStatus,
      statusFetchError: changes.statusFetchError,
      requestSubmitStatus: changes.requestSubmitStatus ?? this.requestSubmitStatus,
      submittedRequest: changes.submittedRequest ?? this.submittedRequest,
      requestSubmitError: changes.requestSubmitError,
      creditsFetchStatus: changes.creditsFetchStatus ?? this.creditsFetchStatus,
      computedCreditsRemaining: changes.computedCreditsRemaining ?? this.computedCreditsRemaining,
    }) as this;
  }
}
