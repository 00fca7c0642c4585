import type { ServiceRegistry } from '@/core/di/service_registry';
import { GetMyTourCreditsUseCaseToken } from './domain/usecases/credit_usecases';
import {
  GetTourOrganizerStatusUseCaseToken,
  RequestTourOrganizerUseCaseToken,
} from './domain/usecases/organizer_usecases';
import { OrganizerCubit, OrganizerCubitToken } from './presentation/organizer/cubit/organizer_cubit';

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
}
