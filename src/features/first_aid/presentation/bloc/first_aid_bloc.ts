/*
 * Turns two events into the states of the first-aid screen. A load event runs three use cases and
 * ends in one success state with all the lists or in one failure state; a tab event rebuilds the
 * success state with another index. The current state itself guards against repeated loads, so
 * there is no separate flag.
 */
import { Bloc } from '@/core/bloc/bloc';
import { Token } from '@/core/di/token';
import type { GetEmergencyArticles } from '@/features/first_aid/domain/usecases/get_emergency_articles';
import type { GetEmergencyMedicines } from '@/features/first_aid/domain/usecases/get_emergency_medicines';
import type { GetFirstAidItems } from '@/features/first_aid/domain/usecases/get_first_aid_items';
import { ChangeTabIndex, type FirstAidEvent, LoadFirstAidData } from './first_aid_event';
import {
  FirstAidInitial,
  FirstAidLoadFailure,
  FirstAidLoadInProgress,
  FirstAidLoadSuccess,
  type FirstAidState,
} from './first_aid_state';

export const firstAidLoadFailedText = 'خطا در بارگذاری اطلاعات';

/** The three lists of the first-aid screen, loaded side by side; one failed list fails the screen. */
export class FirstAidBloc extends Bloc<FirstAidEvent, FirstAidState> {
  constructor(
    private readonly getFirstAidItems: GetFirstAidItems,
    private readonly getEmergencyArticles: GetEmergencyArticles,
    private readonly getEmergencyMedicines: GetEmergencyMedicines,
  ) {
    super(new FirstAidInitial());

    this.on(LoadFirstAidData, async (event, emit) => {
      const s = this.state;
      // Unforced, a load starts only from the initial or the failure state. Progress is emitted
      // before the first await, so an event that comes in meanwhile stops here.
      if (!event.force && (s instanceof FirstAidLoadSuccess || s instanceof FirstAidLoadInProgress)) return;
      emit(new FirstAidLoadInProgress());
      try {
        const [topics, articles, medicines] = await Promise.all([
          this.getFirstAidItems.call(),
          this.getEmergencyArticles.call(),
          this.getEmergencyMedicines.call(),
        ]);
        // A failed list arrives as a value, so `Promise.all` does not reject for it and each
        // Result has to be checked.
        if (!topics.ok || !articles.ok || !medicines.ok) {
          emit(new FirstAidLoadFailure(firstAidLoadFailedText));
          return;
        }
        // The index starts at 0 again after every load, a forced reload included.
        emit(new FirstAidLoadSuccess(topics.value, articles.value, medicines.value, 0));
      } catch (error) {
        // Reached by a thrown error, not by a failed Result; here the error's own text becomes the
        // message.
        emit(new FirstAidLoadFailure(error instanceof Error ? error.message : String(error)));
      }
    });

    this.on(ChangeTabIndex, (event, emit) => {
      const s = this.state;
      if (s instanceof FirstAidLoadSuccess) {
        // States are frozen, so a new one is built around the same lists.
        emit(new FirstAidLoadSuccess(s.firstAidItems, s.articles, s.medicines, event.index));
      }
    });
  }
}

export const FirstAidBlocToken = new Token<FirstAidBloc>('FirstAidBloc');
