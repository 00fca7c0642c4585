import { deferredModule } from '@/core/di/deferred_module';
import { ecotourismModule } from '@/features/ecotourism/ecotourism_declarations';

/** What `registerEcotourismOrganizer` registers, declared at start-up; its code arrives with the first page that needs it. */
export const organizerModule = deferredModule(
  'organizer',
  () => import('./organizer_injection').then((m) => m.registerEcotourismOrganizer),
  [
    ['OrganizerCubit', 'lazySingleton'],
    ['TourCreditsCubit', 'factory'],
    ['OrganizerStatsCubit', 'factory'],
  ],
  [ecotourismModule],
);
