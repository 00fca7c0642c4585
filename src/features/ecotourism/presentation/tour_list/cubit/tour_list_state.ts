import { ValueObject } from '@/core/bloc/value_equality';
import type { TourEntity } from '@/features/ecotourism/domain/entities/tour_entity';
import { CubitStatus } from '@/features/ecotourism/presentation/common/cubit_status';

export interface TourListStateFields {
  readonly status: CubitStatus;
  readonly items: readonly TourEntity[];
  /** The last server page read. */
  readonly currentPage?: number;
  readonly hasNextPage: boolean;
  readonly errorMessage?: string;
  readonly isLoadingMore: boolean;
  readonly genderFilter?: number;
  readonly provinceIdFilter?: number;
  readonly cityIdFilter?: number;
  readonly includeEnded: boolean;
  readonly categoryFilter?: string;
  readonly groupTypeFilter?: string;
  readonly startDateFromFilter?: Date;
}

/** What `copyWith` takes: any field, and a flag per filter that empties it whatever is given. */
export interface TourListStateChanges extends Partial<TourListStateFields> {
  readonly clearGender?: boolean;
  readonly clearProvince?: boolean;
  readonly clearCity?: boolean;
  readonly clearCategory?: boolean;
  readonly clearGroupType?: boolean;
  readonly clearStartDate?: boolean;
}

const initialFields: TourListStateFields = {
  status: CubitStatus.initial,
  items: [],
  hasNextPage: false,
  isLoadingMore: false,
  includeEnded: false,
};

/** A paged list of tours with the public list's filters. */
export class TourListState extends ValueObject implements TourListStateFields {
  readonly status: CubitStatus;
  readonly items: readonly TourEntity[];
  readonly currentPage?: number;
  readonly hasNextPage: boolean;
  readonly errorMessage?: string;
  readonly isLoadingMore: boolean;
  readonly genderFilter?: number;
  readonly provinceIdFilter?: number;
  readonly cityIdFilter?: number;
  readonly includeEnded: boolean;
  readonly categoryFilter?: string;
  readonly groupTypeFilter?: string;
  readonly startDateFromFilter?: Date;

  constructor(fields: Partial<TourListStateFields> = {}) {
    super();
    const all = { ...initialFields, ...fields };
    this.status = all.status;
    this.items = all.items;
    this.currentPage = all.currentPage;
    this.hasNextPage = all.hasNextPage;
    this.errorMessage = all.errorMessage;
    this.isLoadingMore = all.isLoadingMore;
    this.genderFilter = all.genderFilter;
    this.provinceIdFilter = all.provinceIdFilter;
    this.cityIdFilter = all.cityIdFilter;
    this.includeEnded = all.includeEnded;
    this.categoryFilter = all.categoryFilter;
    this.groupTypeFilter = all.groupTypeFilter;
    this.startDateFromFilter = all.startDateFromFilter;
    Object.freeze(this);
  }

  /**
   * A field given replaces the old one and a field left out keeps it, but the error message:
   * it is only what this copy names, so a message lives in one emission. A clear flag wins over
   * a value given with it.
   */
  override copyWith(changes: TourListStateChanges): this {
    const pick = <K extends keyof TourListStateFields>(key: K): TourListStateFields[K] =>
      changes[key] !== undefined ? (changes[key] as TourListStateFields[K]) : this[key];
    return new TourListState({
      status: pick('status'),
      items: pick('items'),
      currentPage: pick('currentPage'),
      hasNextPage: pick('hasNextPage'),
      errorMessage: changes.errorMessage,
      isLoadingMore: pick('isLoadingMore'),
      genderFilter: changes.clearGender ? undefined : pick('genderFilter'),
      provinceIdFilter: changes.clearProvince ? undefined : pick('provinceIdFilter'),
      cityIdFilter: changes.clearCity ? undefined : pick('cityIdFilter'),
      includeEnded: pick('includeEnded'),
      categoryFilter: changes.clearCategory ? undefined : pick('categoryFilter'),
      groupTypeFilter: changes.clearGroupType ? undefined : pick('groupTypeFilter'),
      startDateFromFilter: changes.clearStartDate ? undefined : pick('startDateFromFilter'),
    }) as this;
  }

  /** Any filter of the filter bar or the sheet is set. */
  get hasActiveFilter(): boolean {
    return (
      this.genderFilter !== undefined ||
      this.provinceIdFilter !== undefined ||
      this.cityIdFilter !== undefined ||
      this.categoryFilter !== undefined ||
      this.groupTypeFilter !== undefined ||
      this.startDateFromFilter !== undefined ||
      this.includeEnded
    );
  }

  /** The sheet's filters that are set: gender, category, group type, start date, ended tours. */
  get activeSheetFilterCount(): number {
    return [
      this.genderFilter !== undefined,
      this.categoryFilter !== undefined,
      this.groupTypeFilter !== undefined,
      this.startDateFromFilter !== undefined,
      this.includeEnded,
    ].filter(Boolean).length;
  }
}
