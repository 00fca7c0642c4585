import type { ServiceRegistry } from '@/core/di/service_registry';
import {
  GetMyTourCreditsUseCaseToken,
  GetTourAdPackagesUseCaseToken,
  PurchaseTourCreditsUseCaseToken,
  UploadTourCreditReceiptUseCaseToken,
} from './domain/usecases/credit_usecases';
import {
  GetOrganizerStatsUseCaseToken,
  GetTourOrganizerStatusUseCaseToken,
  RequestTourOrganizerUseCaseToken,
} from './domain/usecases/organizer_usecases';
import { OrganizerCubit } from './presentation/organizer/cubit/organizer_cubit';
import { OrganizerCubitToken } from './presentation/organizer/cubit/organizer_cubit_token';
import {
  OrganizerStatsCubit,
  OrganizerStatsCubitToken,
} from './presentation/organizer_stats/cubit/organizer_stats_cubit';
import {
  TourCreditsCubit,
  TourCreditsCubitToken,
} from './presentation/tour_credits/cubit/tour_credits_cubit';

/**
 * The organiser's holders: the status holder is one for the whole app (a session's end closes
 * and forgets it); the credits and statistics holders are new for each page.
 */
export function registerEcotourismOrganizer(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    OrganizerCubitToken,
    (r) =>
      new OrganizerCubit(
        r.get(GetTourOrganizerStatusUseCaseToken),
        r.get(RequestTourOrganizerUseCaseToken),
        r.get(GetMyTourCreditsUseCaseToken),
      ),
  );
  registry.registerFactory(
    TourCreditsCubitToken,
    (r) =>
      new TourCreditsCubit(
        r.get(GetTourAdPackagesUseCaseToken),
        r.get(PurchaseTourCreditsUseCaseToken),
        r.get(GetMyTourCreditsUseCaseToken),
        r.get(UploadTourCreditReceiptUseCaseToken),
        // Looked up when needed: a session's end may have replaced the holder meanwhile.
        () => r.get(OrganizerCubitToken),
      ),
  );
  registry.registerFactory(
    OrganizerStatsCubitToken,
    (r) => new OrganizerStatsCubit(r.get(GetOrganizerStatsUseCaseToken)),
  );
}
