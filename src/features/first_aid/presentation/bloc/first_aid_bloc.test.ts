/*
 * Checks the bloc's loading and tab rules with the real use cases over an in-memory repository. A
 * helper builds the bloc from one outcome per list and returns a request counter and the outcome
 * array, which a test can read or alter between loads. Tests add events, wait on `settled()` and
 * look at the states or at the counter, where one full load counts three.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/error/failure';
import { failed, type Result, success } from '@/core/usecases/result';
import { EmergencyArticleEntity } from '@/features/first_aid/domain/entities/emergency_article_entity';
import { EmergencyMedicineEntity } from '@/features/first_aid/domain/entities/emergency_medicine_entity';
import { FirstAidEntity } from '@/features/first_aid/domain/entities/first_aid_entity';
import type { IFirstAidRepository } from '@/features/first_aid/domain/repositories/i_first_aid_repository';
import { GetEmergencyArticles } from '@/features/first_aid/domain/usecases/get_emergency_articles';
import { GetEmergencyMedicines } from '@/features/first_aid/domain/usecases/get_emergency_medicines';
import { GetFirstAidItems } from '@/features/first_aid/domain/usecases/get_first_aid_items';
import { FirstAidBloc, firstAidLoadFailedText } from './first_aid_bloc';
import { ChangeTabIndex, LoadFirstAidData } from './first_aid_event';
import {
  FirstAidInitial,
  FirstAidLoadFailure,
  FirstAidLoadInProgress,
  FirstAidLoadSuccess,
} from './first_aid_state';

/**
 * One item per list, each with its own id, so a list that lands in the wrong slot of the success
 * state breaks the comparison.
 */
const topic = new FirstAidEntity(1, 'سوختگی', null, null, null, null, null, null);
const article = new EmergencyArticleEntity(2, 'آب سالم', null, null, null, null, null, null);
const medicine = new EmergencyMedicineEntity(3, 'استامینوفن', null, null, null, null);

type Outcome = 'ok' | 'fails';

/** A repository whose three lists answer as told; `loads` counts each list's requests. */
function blocWith(outcomes: [Outcome, Outcome, Outcome] = ['ok', 'ok', 'ok']) {
  const loads = { count: 0 };
  // Counts at the call, so an event the bloc ignores leaves the number as it was. A failure is a
  // resolved promise with a failed Result, not a rejection.
  const answer = <T>(outcome: Outcome, value: T): Promise<Result<readonly T[]>> => {
    loads.count += 1;
    return Promise.resolve(outcome === 'ok' ? success([value]) : failed(new ServerFailure('سرور خطا داد')));
  };
  const repository: IFirstAidRepository = {
    getFirstAidItems: () => answer(outcomes[0], topic),
    getArticles: () => answer(outcomes[1], article),
    getMedicines: () => answer(outcomes[2], medicine),
  };
  const bloc = new FirstAidBloc(
    new GetFirstAidItems(repository),
    new GetEmergencyArticles(repository),
    new GetEmergencyMedicines(repository),
  );
  // `outcomes` is the same array the repository reads at each call, so changing an entry changes
  // the next load.
  return { bloc, loads, outcomes };
}

describe('FirstAidBloc', () => {
  it('loads the three lists at once and starts on the first tab', async () => {
    const { bloc, loads } = blocWith();
    const states: unknown[] = [];
    // Listening starts before the event, so the progress state is caught too. The initial state is
    // not in the expected list: the listener gets changes only.
    bloc.listen((s) => states.push(s));
    bloc.add(new LoadFirstAidData(false));
    await bloc.settled();
    expect(loads.count).toBe(3);
    expect(states).toEqual([
      new FirstAidLoadInProgress(),
      new FirstAidLoadSuccess([topic], [article], [medicine], 0),
    ]);
  });

  it.each<[Outcome, Outcome, Outcome]>([
    ['fails', 'ok', 'ok'],
    ['ok', 'fails', 'ok'],
    ['ok', 'ok', 'fails'],
  ])('one failed list fails the screen with the fixed text: %s, %s, %s', async (...outcomes) => {
    const { bloc } = blocWith(outcomes);
    bloc.add(new LoadFirstAidData(false));
    await bloc.settled();
    // The failure's own text is dropped for the fixed one, whichever list failed.
    expect(bloc.state).toEqual(new FirstAidLoadFailure(firstAidLoadFailedText));
  });

  it('loads again only when forced while loading or loaded; a failure reloads unforced too', async () => {
    const { bloc, loads, outcomes } = blocWith(['fails', 'ok', 'ok']);
    bloc.add(new LoadFirstAidData(false));
    bloc.add(new LoadFirstAidData(false)); // while loading
    await bloc.settled();
    // Two events but one load: the second finds the progress state and is ignored, which leaves 3
    // requests and not 6.
    expect(loads.count).toBe(3);
    // The state is a failure by now, so the next unforced event gets through, and this time the
    // first list answers.
    outcomes[0] = 'ok';
    bloc.add(new LoadFirstAidData(false));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(FirstAidLoadSuccess);
    bloc.add(new LoadFirstAidData(false));
    await bloc.settled();
    // 3 from the failed load and 3 from the reload; the unforced event on the loaded state added
    // none.
    expect(loads.count).toBe(6);
    bloc.add(new LoadFirstAidData(true));
    await bloc.settled();
    // Force passes the loaded state: 6 + 3 = 9.
    expect(loads.count).toBe(9);
  });

  it('changes the tab only while the lists are loaded', async () => {
    const { bloc } = blocWith();
    // Before a load there are no lists to carry over, so the event changes nothing.
    bloc.add(new ChangeTabIndex(2));
    expect(bloc.state).toBeInstanceOf(FirstAidInitial);
    bloc.add(new LoadFirstAidData(false));
    await bloc.settled();
    bloc.add(new ChangeTabIndex(2));
    // Read with no wait in between: the tab handler does its work during `add`.
    expect((bloc.state as FirstAidLoadSuccess).selectedTabIndex).toBe(2);
  });
});
