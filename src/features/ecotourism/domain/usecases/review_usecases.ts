/*
 * Covers reading a tour's reviews page by page, posting a review and reporting a tour. Each use
 * case spreads its parameter object into positional arguments and hands back the repository's
 * promise as it is, so a failed Result reaches the caller unchanged.
 */
import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import type { TourReviewEntity } from '../entities/tour_review_entity';
import type { TourReviewListPageEntity } from '../entities/tour_review_list_page_entity';
import type { EcotourismRepository } from '../repositories/ecotourism_repository';
import type { GetTourReviewsParams, ReportTourParams, SubmitTourReviewParams } from './tour_params';

export class GetTourReviewsUseCase {
  constructor(private readonly repository: EcotourismRepository) {}

  call(params: GetTourReviewsParams): Promise<Result<TourReviewListPageEntity>> {
    // Both arguments are numbers, so the compiler would not catch a swap of id and page.
    return this.repository.getTourReviews(params.tourId, params.page);
  }
}

export class SubmitTourReviewUseCase {
  constructor(private readonly repository: EcotourismRepository) {}

  call(params: SubmitTourReviewParams): Promise<Result<TourReviewEntity>> {
    // The order matters here too, as tourId and rating share a type. A missing comment goes on as
    // undefined.
    return this.repository.submitTourReview(params.tourId, params.rating, params.comment);
  }
}

export class ReportTourUseCase {
  constructor(private readonly repository: EcotourismRepository) {}

  call(params: ReportTourParams): Promise<Result<void>> {
    return this.repository.reportTour(params.tourId, params.reason, params.description);
  }
}

export const GetTourReviewsUseCaseToken = new Token<GetTourReviewsUseCase>('GetTourReviewsUseCase');
export const SubmitTourReviewUseCaseToken = new Token<SubmitTourReviewUseCase>('SubmitTourReviewUseCase');
export const ReportTourUseCaseToken = new Token<ReportTourUseCase>('ReportTourUseCase');
