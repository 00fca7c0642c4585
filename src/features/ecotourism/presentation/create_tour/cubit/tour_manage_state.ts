/*
 * Holds the progress and results of the tour form's four requests in one frozen value. Each
 * request has a status, a result and an error text, and they change by copying: copyWith builds a
 * new state through the constructor, which fills in the defaults. Results and statuses survive a
 * copy while error texts do not, so an error must be read from the state that brought it.
 */
import { ValueObject } from '@/core/bloc/value_equality';
import type { TourEntity } from '@/features/ecotourism/domain/entities/tour_entity';
import type { TourLookupsEntity } from '@/features/ecotourism/domain/entities/tour_lookup_entities';
import type { TourMealTypeEntity } from '@/features/ecotourism/domain/entities/tour_meal_type_entity';
import { CubitStatus } from '@/features/ecotourism/presentation/common/cubit_status';

/**
 * Serves both as the constructor's input and as the list of changes for copyWith, each time as a
 * Partial.
 */
export interface TourManageStateFields {
  readonly createStatus: CubitStatus;
  /**
   * Stays set through later requests, so its presence alone does not mean that the latest creation
   * succeeded; createStatus tells that.
   */
  readonly createdTour?: TourEntity;
  /**
   * Gone with the next copy that does not name it, even one made for another request, while
   * createStatus may still say failure.
   */
  readonly createError?: string;
  readonly updateStatus: CubitStatus;
  readonly updatedTour?: TourEntity;
  readonly updateError?: string;
  /** None until the first meal-type load starts. */
  readonly mealTypesStatus?: CubitStatus;
  /** In server order. */
  readonly mealTypes?: readonly TourMealTypeEntity[];
  readonly mealTypesError?: string;
  readonly lookupsStatus: CubitStatus;
  /**
   * A later loading or failure state keeps the lists already loaded.
   */
  readonly lookups?: TourLookupsEntity;
  readonly lookupsError?: string;
}

/** The create and edit pages' requests and reference lists. */
export class TourManageState extends ValueObject implements TourManageStateFields {
  readonly createStatus: CubitStatus;
  readonly createdTour?: TourEntity;
  readonly createError?: string;
  readonly updateStatus: CubitStatus;
  readonly updatedTour?: TourEntity;
  readonly updateError?: string;
  readonly mealTypesStatus?: CubitStatus;
  readonly mealTypes?: readonly TourMealTypeEntity[];
  readonly mealTypesError?: string;
  readonly lookupsStatus: CubitStatus;
  readonly lookups?: TourLookupsEntity;
  readonly lookupsError?: string;

  constructor(fields: Partial<TourManageStateFields> = {}) {
    super();
    // Three statuses start as initial when not given; mealTypesStatus is left undefined instead.
    this.createStatus = fields.createStatus ?? CubitStatus.initial;
    this.createdTour = fields.createdTour;
    this.createError = fields.createError;
    this.updateStatus = fields.updateStatus ?? CubitStatus.initial;
    this.updatedTour = fields.updatedTour;
    this.updateError = fields.updateError;
    this.mealTypesStatus = fields.mealTypesStatus;
    this.mealTypes = fields.mealTypes;
    this.mealTypesError = fields.mealTypesError;
    this.lookupsStatus = fields.lookupsStatus ?? CubitStatus.initial;
    this.lookups = fields.lookups;
    this.lookupsError = fields.lookupsError;
    // Must come last, since assigning a field of a frozen object throws in module code. The freeze
    // is shallow: it fixes the fields, not the lists and entities they refer to.
    Object.freeze(this);
  }

  /** Keeps what is not given, but the four error texts: each lives only in the copy that names it. */
  override copyWith(changes: Partial<TourManageStateFields>): this {
    // With `??` an undefined change counts as not given, so a result or status cannot be cleared
    // through a copy. For example, copying a failed creation with only mealTypes set keeps
    // createStatus as failure but leaves createError undefined.
    return new TourManageState({
      createStatus: changes.createStatus ?? this.createStatus,
      createdTour: changes.createdTour ?? this.createdTour,
      createError: changes.createError,
      updateStatus: changes.updateStatus ?? this.updateStatus,
      updatedTour: changes.updatedTour ?? this.updatedTour,
      updateError: changes.updateError,
      mealTypesStatus: changes.mealTypesStatus ?? this.mealTypesStatus,
      mealTypes: changes.mealTypes ?? this.mealTypes,
      mealTypesError: changes.mealTypesError,
      lookupsStatus: changes.lookupsStatus ?? this.lookupsStatus,
      lookups: changes.lookups ?? this.lookups,
      lookupsError: changes.lookupsError,
    }) as this;
  }
}
