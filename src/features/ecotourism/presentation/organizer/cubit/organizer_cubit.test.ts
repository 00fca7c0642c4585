/*
 * Checks the credit arithmetic on its own and then the organiser cubit with scripted use cases in
 * place of real ones. A script can answer at once or hold its calls, so a test can release
 * overlapping answers in the wrong order. The tests then read the cubit's state and the recorded
 * calls. Between them they cover stale answers, joined and repeated loads, message clearing,
 * sending a request and closing.
 */
import { describe, expect, it } from 'vitest';
import type { Result } from '@/core/usecases/result';
import { TourAdPackageEntity } from '@/features/ecotourism/domain/entities/tour_ad_package_entity';
import {
  TourCreditEntity,
  type TourCreditFields,
} from '@/features/ecotourism/domain/entities/tour_credit_entity';
import { TourMyCreditsEntity } from '@/features/ecotourism/domain/entities/tour_my_credits_entity';
import { TourOrganizerRequestEntity } from '@/features/ecotourism/domain/entities/tour_organizer_request_entity';
import {
  TourOrganizerStatus,
  TourOrganizerStatusEntity,
} from '@/features/ecotourism/domain/entities/tour_organizer_status_entity';
import { GetMyTourCreditsUseCase } from '@/features/ecotourism/domain/usecases/credit_usecases';
import {
  GetTourOrganizerStatusUseCase,
  RequestTourOrganizerUseCase,
} from '@/features/ecotourism/domain/usecases/organizer_usecases';
import type { RequestTourOrganizerParams } from '@/features/ecotourism/domain/usecases/tour_params';
import { CubitStatus } from '@/features/ecotourism/presentation/common/cubit_status';
import {
  asUseCase,
  failureOf,
  flush,
  okOf,
  ScriptedUseCase,
} from '@/features/ecotourism/test/tour_holder_kit';
import { computeCreditsSummary } from './credits_summary';
import { OrganizerCubit } from './organizer_cubit';

function creditOf(fields: TourCreditFields): TourCreditEntity {
  return new TourCreditEntity(fields);
}

/**
 * Builds an approved credit with its own count, which is what is left, and optionally a package
 * count, which is what was bought. For example, approved(4, 10) stands for 10 bought, 4 left and 6
 * used.
 */
function approved(own: number, packageCount?: number): TourCreditEntity {
  return creditOf({
    adminStatus: 1,
    tourCount: own,
    package: packageCount === undefined ? undefined : new TourAdPackageEntity({ tourCount: packageCount }),
  });
}

function statusOf(name: string, isOrganizer = true): TourOrganizerStatusEntity {
  return new TourOrganizerStatusEntity({
    status: TourOrganizerStatus.approved,
    isOrganizer,
    displayName: name,
    phoneNumbers: [],
  });
}

/**
 * Creates fresh scripts and a fresh cubit for each test, so held calls and recorded calls do not
 * carry over. By default all three succeed, and the credit answer leaves 3 of 5.
 */
function world() {
  const status = new ScriptedUseCase<void, TourOrganizerStatusEntity>(() => okOf(statusOf('الف')));
  const request = new ScriptedUseCase<RequestTourOrganizerParams, TourOrganizerRequestEntity>(() =>
    okOf(new TourOrganizerRequestEntity({ id: 5, phoneNumbers: [] })),
  );
  const credits = new ScriptedUseCase<void, TourMyCreditsEntity>(() =>
    okOf(new TourMyCreditsEntity({ items: [approved(3, 5)] })),
  );
  // The order must follow the constructor: status, request, credits.
  const cubit = new OrganizerCubit(
    asUseCase(GetTourOrganizerStatusUseCase, status),
    asUseCase(RequestTourOrganizerUseCase, request),
    asUseCase(GetMyTourCreditsUseCase, credits),
  );
  return { status, request, credits, cubit };
}

describe('computeCreditsSummary', () => {
  // Each row lists the expected total, remaining and used. In the mixed case the total is 10 + 5 =
  // 15 and the remainder 4 + 5 = 9, so 6 are used; the pending 7 is left out although its stage
  // word says approved. With 8 left of 5 bought, the difference of -3 is raised to 0.
  it.each([
    ['no record', undefined, [0, 0, 0]],
    ['an empty list', new TourMyCreditsEntity({ items: [] }), [0, 0, 0]],
    [
      'approved credits with package counts, a pending one ignored',
      new TourMyCreditsEntity({
        items: [
          approved(4, 10),
          approved(5, 5),
          creditOf({ adminStatus: 0, tourCount: 7, paymentStage: 'approved' }),
        ],
      }),
      [15, 9, 6],
    ],
    [
      'no package: the own count is the bought count',
      new TourMyCreditsEntity({ items: [approved(3)] }),
      [3, 3, 0],
    ],
    [
      'own count above the package count never goes negative',
      new TourMyCreditsEntity({ items: [approved(8, 5)] }),
      [5, 8, 0],
    ],
    [
      'missing counts count as 0',
      new TourMyCreditsEntity({ items: [creditOf({ adminStatus: 1 })] }),
      [0, 0, 0],
    ],
  ])('%s', (_name, credits, [total, remaining, used]) => {
    expect(computeCreditsSummary(credits)).toEqual({ total, remaining, used });
  });
});

describe('OrganizerCubit', () => {
  it('applies only the newest status answer when two loads overlap', async () => {
    const { status, cubit } = world();
    // Holds both calls open, so the answers can be released in reverse order below.
    status.hold(2);
    const first = cubit.fetchStatus();
    const second = cubit.fetchStatus();
    status.release(1, okOf(statusOf('جدید')));
    await second;
    // The older answer arrives last. Its request number is no longer the current one, so it must
    // change neither the name nor the status.
    status.release(0, okOf(statusOf('قدیم')));
    await first;
    expect(cubit.state.organizerStatus?.displayName).toBe('جدید');
    expect(cubit.state.statusFetchStatus).toBe(CubitStatus.success);
  });

  it('applies only the newest credit answer, a late failure included', async () => {
    const { credits, cubit } = world();
    credits.hold(2);
    const first = cubit.fetchCreditsSummary();
    const second = cubit.fetchCreditsSummary();
    credits.release(1, okOf(new TourMyCreditsEntity({ items: [approved(2)] })));
    await second;
    // A late failure has to be dropped like a late success; otherwise the state would end as
    // failed although the newest load succeeded.
    credits.release(0, failureOf('قطع'));
    await first;
    expect(cubit.state.creditsFetchStatus).toBe(CubitStatus.success);
    expect(cubit.state.computedCreditsRemaining).toBe(2);
  });

  // The two answers differ in the last page alone, which isolates the rule that picks the count.
  it('takes the server count when more pages of purchases follow, and the page count when not', async () => {
    const { credits, cubit } = world();
    credits.answer = () =>
      okOf(
        new TourMyCreditsEntity({ items: [approved(1)], currentPage: 1, lastPage: 3, creditsRemaining: 12 }),
      );
    await cubit.fetchCreditsSummary();
    // Page 1 of 3 holds a single credit with 1 left, so the server's 12 is taken.
    expect(cubit.state.computedCreditsRemaining).toBe(12);
    credits.answer = () =>
      okOf(
        new TourMyCreditsEntity({ items: [approved(1)], currentPage: 1, lastPage: 1, creditsRemaining: 12 }),
      );
    await cubit.fetchCreditsSummary();
    // Page 1 of 1 is the whole list, so its own sum of 1 is used and the server's 12 is ignored.
    expect(cubit.state.computedCreditsRemaining).toBe(1);
  });

  it('keeps the last count and stores no message when a credit load fails', async () => {
    const { credits, cubit } = world();
    await cubit.fetchCreditsSummary();
    credits.answer = () => failureOf('خطا');
    await cubit.fetchCreditsSummary();
    expect(cubit.state.creditsFetchStatus).toBe(CubitStatus.failure);
    // The 3 comes from the first, successful load; the failure emission names no count and so
    // leaves it alone.
    expect(cubit.state.computedCreditsRemaining).toBe(3);
  });

  it('ensureLoaded joins a running load instead of sending another, and retries a failed one', async () => {
    const { status, credits, cubit } = world();
    // Keeps the status load running, so the second ensureLoaded meets it in progress. The credit
    // load is not held, but it has not been answered yet when the second call is made.
    status.hold();
    const a = cubit.ensureLoaded(true);
    const b = cubit.ensureLoaded(true);
    expect(status.calls).toHaveLength(1);
    expect(credits.calls).toHaveLength(1);
    status.release(0, failureOf('نشد'));
    // Both calls wait for the same status promise, so one release lets both finish.
    await Promise.all([a, b]);
    expect(cubit.state.statusFetchError).toBe('نشد');
    // The failed status is requested again. The credit part is skipped, as this caller does not
    // require it.
    await cubit.ensureLoaded(false);
    expect(status.calls).toHaveLength(2);
    expect(credits.calls).toHaveLength(1);
    await cubit.ensureLoaded(true);
    // Both loads have succeeded by now, so nothing is sent.
    expect(status.calls).toHaveLength(2);
  });

  it('clears a message on the next emission that does not name it', async () => {
    const { status, cubit } = world();
    status.answer = () => failureOf('نشد');
    await cubit.fetchStatus();
    expect(cubit.state.statusFetchError).toBe('نشد');
    // An unrelated load is enough to clear the message, because its emissions do not pass it on.
    // The failure status remains, so a retry is still possible.
    await cubit.fetchCreditsSummary();
    expect(cubit.state.statusFetchError).toBeUndefined();
    expect(cubit.state.statusFetchStatus).toBe(CubitStatus.failure);
  });

  it('sends a request, keeps the record and reads the status again', async () => {
    const { status, request, cubit } = world();
    await cubit.submitRequest({ displayName: 'آژانس', phoneNumbers: '0912,0913', ownerName: 'مالک' });
    expect(request.calls[0]).toMatchObject({
      displayName: 'آژانس',
      phoneNumbers: '0912,0913',
      ownerName: 'مالک',
    });
    expect(cubit.state.requestSubmitStatus).toBe(CubitStatus.success);
    expect(cubit.state.submittedRequest?.id).toBe(5);
    // The reload is started without being awaited by submitRequest, so the pending promises get a
    // turn before the calls are counted.
    await flush();
    expect(status.calls).toHaveLength(1);
  });

  it('reports a refused request with its message and does not reload the status', async () => {
    const { status, request, cubit } = world();
    request.answer = () => failureOf('تکراری') as Result<TourOrganizerRequestEntity>;
    await cubit.submitRequest({ displayName: 'آژانس', phoneNumbers: '0912' });
    expect(cubit.state.requestSubmitStatus).toBe(CubitStatus.failure);
    expect(cubit.state.requestSubmitError).toBe('تکراری');
    // A refusal changes nothing about the user's status, so asking again would be a wasted
    // request.
    expect(status.calls).toHaveLength(0);
  });

  it('drops answers that arrive after it was closed', async () => {
    const { status, cubit } = world();
    status.hold();
    const load = cubit.fetchStatus();
    // Closed while the answer is still outstanding, so the release below reaches a cubit that must
    // ignore it.
    await cubit.close();
    status.release(0, okOf(statusOf('دیر')));
    await load;
    expect(cubit.state.organizerStatus).toBeUndefined();
  });
});
