import { Token } from '@/core/di/token';
import { type Result, success } from '@/core/usecases/result';
import type { TourEntity } from '@/features/ecotourism/domain/entities/tour_entity';
import type { TourListPageEntity } from '@/features/ecotourism/domain/entities/tour_list_page_entity';
import { GetToursParams, tourListPageSize } from '@/features/ecotourism/domain/usecases/tour_params';
import type { GetToursUseCase } from '@/features/ecotourism/domain/usecases/tour_usecases';
import { CubitStatus } from '@/features/ecotourism/presentation/common/cubit_status';
import type { TourUpdateStream } from '@/features/ecotourism/presentation/common/tour_update_bus';
import { TourListCubit } from './tour_list_cubit';
import type { TourListState } from './tour_list_state';

/** A filtered fetch reads at most this many server pages… */
export const maxFilteredPages = 5;
/** …and stops once it holds this many matches. */
export const enoughFilteredMatches = 6;

export interface TourFilterChanges {
  readonly gender?: number;
  readonly provinceId?: number;
  readonly cityId?: number;
  readonly includeEnded?: boolean;
  readonly category?: string;
  readonly groupType?: string;
  readonly startDate?: Date;
  readonly clearGender?: boolean;
  readonly clearProvince?: boolean;
  readonly clearCity?: boolean;
  readonly clearCategory?: boolean;
  readonly clearGroupType?: boolean;
  readonly clearStartDate?: boolean;
}

// Words are compared as the server may spell them: with or without the zero-width non-joiner.
function sameWord(a: string, b: string): boolean {
  const plain = (text: string) => text.trim().replace(/\u200c/g, '');
  return plain(a) === plain(b);
}

/** Whether the tour has the category and the group type; a filter that is none always holds. */
export function tourMatches(tour: TourEntity, category?: string, groupType?: string): boolean {
  if (category !== undefined && !sameWord(tour.tourCategory ?? '', category)) return false;
  if (groupType !== undefined && !(tour.tourGroupType ?? []).some((entry) => sameWord(entry, groupType))) {
    return false;
  }
  return true;
}

/** The Gregorian calendar day of the date on the phone's clock, as "2025-03-01". */
export function ymd(date: Date): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/**
 * The public tour list and its filters. The server filters by gender, province, city, start
 * date and ended tours; category and group type are checked here as well, over up to five
 * server pages for one page of the list.
 */
export class PublicToursCubit extends TourListCubit {
  constructor(
    private readonly getTours: GetToursUseCase,
    updates?: TourUpdateStream,
  ) {
    super(updates);
  }

  override async fetchPage(page: number): Promise<Result<TourListPageEntity>> {
    // Every request of one fetch uses the filters of the moment it started.
    const filters = this.state;
    const category = filters.categoryFilter;
    const groupType = filters.groupTypeFilter;
    if (category === undefined && groupType === undefined) return this.fetchRaw(filters, page);

    const matches: TourEntity[] = [];
    let last: TourListPageEntity | undefined;
    let asked = page;
    for (let read = 0; read < maxFilteredPages; read++) {
      const result = await this.fetchRaw(filters, asked);
      if (!result.ok) {
        if (last === undefined) return result;
        break;
      }
      last = result.value;
      matches.push(...last.items.filter((tour) => tourMatches(tour, category, groupType)));
      const current = last.currentPage;
      if ((current ?? 0) >= (last.lastPage ?? 0) || matches.length >= enoughFilteredMatches) break;
      asked = current !== undefined ? current + 1 : asked + 1;
    }
    // `last` is set: the loop ran at least once and returned on a failure before any page.
    return success((last as TourListPageEntity).copyWith({ items: matches }));
  }

  private fetchRaw(filters: TourListState, page: number): Promise<Result<TourListPageEntity>> {
    return this.getTours.call(
      new GetToursParams({
        page,
        perPage: tourListPageSize,
        gender: filters.genderFilter,
        // The request never says false: only true is sent.
        includeEnded: filters.includeEnded ? true : undefined,
        startDateFrom: filters.startDateFromFilter ? ymd(filters.startDateFromFilter) : undefined,
        provinceId: filters.provinceIdFilter,
        cityId: filters.cityIdFilter,
        tourCategory: filters.categoryFilter,
        tourGroupType: filters.groupTypeFilter,
      }),
    );
  }

  /** Sets or clears the given filters, empties the list and reloads it. */
  async applyFilters(changes: TourFilterChanges): Promise<void> {
    this.emit(
      this.state.copyWith({
        genderFilter: changes.gender,
        provinceIdFilter: changes.provinceId,
        cityIdFilter: changes.cityId,
        includeEnded: changes.includeEnded,
        categoryFilter: changes.category,
        groupTypeFilter: changes.groupType,
        startDateFromFilter: changes.startDate,
        clearGender: changes.clearGender,
        clearProvince: changes.clearProvince,
        clearCity: changes.clearCity,
        clearCategory: changes.clearCategory,
        clearGroupType: changes.clearGroupType,
        clearStartDate: changes.clearStartDate,
        items: [],
        hasNextPage: false,
        status: CubitStatus.loading,
      }),
    );
    await this.loadFirstPage();
  }

  clearFilters(): Promise<void> {
    return this.applyFilters({
      clearGender: true,
      clearProvince: true,
      clearCity: true,
      clearCategory: true,
      clearGroupType: true,
      clearStartDate: true,
      includeEnded: false,
    });
  }
}

export const PublicToursCubitToken = new Token<PublicToursCubit>('PublicToursCubit');
