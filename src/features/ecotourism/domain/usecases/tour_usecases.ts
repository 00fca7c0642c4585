/*
 * Puts the tour list, the user's own tours, a tour's details, and creating and updating a tour
 * behind one use case each. They all take a parameter object, call one repository method and
 * return its promise untouched. They hold no state besides the repository, so one shared instance
 * of each is enough.
 */
import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import type { TourEntity } from '../entities/tour_entity';
import type { CreateTourParams, UpdateTourParams } from '../entities/tour_form_params';
import type { TourListPageEntity } from '../entities/tour_list_page_entity';
import type { EcotourismRepository } from '../repositories/ecotourism_repository';
import type { GetMyToursParams, GetTourDetailsParams, GetToursParams } from './tour_params';

export class GetToursUseCase {
  constructor(private readonly repository: EcotourismRepository) {}

  /** The page size is the endpoint's own; every other field is passed on. */
  call(params: GetToursParams): Promise<Result<TourListPageEntity>> {
    // A filter the caller left unset goes on as undefined. A filter added to GetToursFields has no
    // effect until it is listed here as well.
    return this.repository.getTours({
      page: params.page,
      gender: params.gender,
      includeEnded: params.includeEnded,
      startDateFrom: params.startDateFrom,
      provinceId: params.provinceId,
      cityId: params.cityId,
      tourCategory: params.tourCategory,
      tourGroupType: params.tourGroupType,
    });
  }
}

export class GetMyToursUseCase {
  constructor(private readonly repository: EcotourismRepository) {}

  call(params: GetMyToursParams): Promise<Result<TourListPageEntity>> {
    // Just the page number is passed on; this list takes no filters.
    return this.repository.getMyTours(params.page);
  }
}

export class GetTourDetailsUseCase {
  constructor(private readonly repository: EcotourismRepository) {}

  call(params: GetTourDetailsParams): Promise<Result<TourEntity>> {
    return this.repository.getTourDetails(params.tourId);
  }
}

export class CreateTourUseCase {
  constructor(private readonly repository: EcotourismRepository) {}

  call(params: CreateTourParams): Promise<Result<TourEntity>> {
    // The whole form object is handed over, unlike the field-by-field copy in GetToursUseCase, so
    // a new form field needs no change here.
    return this.repository.createTour(params);
  }
}

export class UpdateTourUseCase {
  constructor(private readonly repository: EcotourismRepository) {}

  call(params: UpdateTourParams): Promise<Result<TourEntity>> {
    // Passed on whole, as in CreateTourUseCase.
    return this.repository.updateTour(params);
  }
}

export const GetToursUseCaseToken = new Token<GetToursUseCase>('GetToursUseCase');
export const GetMyToursUseCaseToken = new Token<GetMyToursUseCase>('GetMyToursUseCase');
export const GetTourDetailsUseCaseToken = new Token<GetTourDetailsUseCase>('GetTourDetailsUseCase');
export const CreateTourUseCaseToken = new Token<CreateTourUseCase>('CreateTourUseCase');
export const UpdateTourUseCaseToken = new Token<UpdateTourUseCase>('UpdateTourUseCase');
