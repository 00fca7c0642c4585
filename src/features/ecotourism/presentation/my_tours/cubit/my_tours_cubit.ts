/*
 * Supplies the page request for the tour list logic in TourListCubit, from which the loading
 * methods the page calls are inherited. A page number goes in through fetchPage, and the use
 * case's Result goes back unchanged.
 */
import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import type { TourListPageEntity } from '@/features/ecotourism/domain/entities/tour_list_page_entity';
import { GetMyToursParams } from '@/features/ecotourism/domain/usecases/tour_params';
import type { GetMyToursUseCase } from '@/features/ecotourism/domain/usecases/tour_usecases';
import type { TourUpdateStream } from '@/features/ecotourism/presentation/common/tour_update_bus';
import { TourListCubit } from '@/features/ecotourism/presentation/tour_list/cubit/tour_list_cubit';

/** The signed-in organiser's own tours, page by page; the server sets the page size. No filters. */
export class MyToursCubit extends TourListCubit {
  constructor(
    private readonly getMyTours: GetMyToursUseCase,
    updates?: TourUpdateStream,
  ) {
    // The getMyTours field is assigned after this call returns, so the base constructor could not
    // fetch a page yet.
    super(updates);
  }

  override fetchPage(page: number): Promise<Result<TourListPageEntity>> {
    return this.getMyTours.call(new GetMyToursParams({ page }));
  }
}

export const MyToursCubitToken = new Token<MyToursCubit>('MyToursCubit');
