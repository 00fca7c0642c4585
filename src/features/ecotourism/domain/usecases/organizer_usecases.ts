/*
 * Gives the organiser's status, sign-up request and statistics one use case each, all thin passes
 * to the repository that return its Result unchanged. Parameter objects are unpacked here, so the
 * repository receives plain values. The tokens at the end are the keys under which
 * registerEcotourism registers the classes as lazy singletons.
 */
import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import type { TourOrganizerRequestEntity } from '../entities/tour_organizer_request_entity';
import type { TourOrganizerStatsEntity } from '../entities/tour_organizer_stats_entity';
import type { TourOrganizerStatusEntity } from '../entities/tour_organizer_status_entity';
import type { EcotourismRepository } from '../repositories/ecotourism_repository';
import type { GetOrganizerStatsParams, RequestTourOrganizerParams } from './tour_params';

export class GetTourOrganizerStatusUseCase {
  constructor(private readonly repository: EcotourismRepository) {}

  call(): Promise<Result<TourOrganizerStatusEntity>> {
    return this.repository.getTourOrganizerStatus();
  }
}

export class RequestTourOrganizerUseCase {
  constructor(private readonly repository: EcotourismRepository) {}

  call(params: RequestTourOrganizerParams): Promise<Result<TourOrganizerRequestEntity>> {
    // Fields are copied one by one, so a field added to RequestTourOrganizerParams reaches the
    // repository only once it is listed here too. Optional ones the caller left out, such as the
    // logo, go on as undefined.
    return this.repository.requestTourOrganizer({
      displayName: params.displayName,
      ownerName: params.ownerName,
      phoneNumbers: params.phoneNumbers,
      logoBytes: params.logoBytes,
      logoFileName: params.logoFileName,
    });
  }
}

export class GetOrganizerStatsUseCase {
  constructor(private readonly repository: EcotourismRepository) {}

  call(params: GetOrganizerStatsParams): Promise<Result<TourOrganizerStatsEntity>> {
    return this.repository.getOrganizerStats(params.organizerUserId);
  }
}

export const GetTourOrganizerStatusUseCaseToken = new Token<GetTourOrganizerStatusUseCase>(
  'GetTourOrganizerStatusUseCase',
);
export const RequestTourOrganizerUseCaseToken = new Token<RequestTourOrganizerUseCase>(
  'RequestTourOrganizerUseCase',
);
export const GetOrganizerStatsUseCaseToken = new Token<GetOrganizerStatsUseCase>('GetOrganizerStatsUseCase');
