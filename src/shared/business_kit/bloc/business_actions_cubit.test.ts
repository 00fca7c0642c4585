import { afterEach, describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/error/failure';
import { ErrorInterceptor } from '@/core/network/error_interceptor';
import { HttpClient } from '@/core/network/http_client';
import { LateAnswerInterceptor } from '@/core/network/late_answer.fake';
import { fakeAppSharedPreferences } from '@/core/storage/app_shared_preferences.fake';
import { failed, type Result, success } from '@/core/usecases/result';
import { businessStandIn } from '@/mocks/fixtures/business_fixture';
import { BusinessRepositoryImpl } from '@/shared/business_kit/data/business_repository_impl';
import { FakeOwnerRepository } from '@/shared/business_kit/test/business_form_test_kit';
import { testBusinessConfig } from '@/shared/business_kit/test/business_test_kit';
import { BusinessActionState } from './business_action_state';
import { BusinessActionsCubit } from './business_actions_cubit';

/** A repository whose action calls wait until the test answers them. */
function pendingRepository() {
  const waiting: ((result: Result<void>) => void)[] = [];
  const calls: string[] = [];
  // Records the call's name and drops its arguments; the promise stays open until answer() settles
  // it.
  const pending = (name: string) => () => {
    calls.push(name);
    return new Promise<Result<void>>((resolve) => waiting.push(resolve));
  };
  // Replaces the three action methods on this instance only; the rest of the fake keeps its
  // behaviour.
  const repository = Object.assign(new FakeOwnerRepository(), {
    submitComment: pending('comment'),
    submitReport: pending('report'),
    registerVisit: pending('visit'),
  });
  // Answers the oldest waiting call first. A call must be waiting, otherwise shift() gives
  // undefined and this throws.
  const answer = (result: Result<void>) => waiting.shift()!(result);
  return { repository, calls, answer };
}

/**
 * Collects the states emitted from now on; the state current at the time of the call is not
 * included.
 */
function record(cubit: BusinessActionsCubit): BusinessActionState[] {
  const states: BusinessActionState[] = [];
  cubit.listen((s) => states.push(s));
  return states;
}

describe('BusinessActionsCubit', () => {
  // Each row gives a name, the action, its success text and the fallback error text.
  it.each<[string, (c: BusinessActionsCubit) => Promise<boolean>, string, string]>([
    ['comment', (c) => c.comment(1, 'خوب', 5), 'نظر شما با موفقیت ثبت شد', 'خطا در ثبت نظر'],
    ['report', (c) => c.report(1, 'بد'), 'گزارش شما با موفقیت ثبت شد', 'خطا در ثبت گزارش'],
    [
      'visit',
      (c) => c.registerVisit(1, new Date(2025, 0, 1), '09120000000'),
      'بازدید ثبت شد',
      'خطا در ثبت بازدید مهمان',
    ],
  ])(
    '%s: busy, then its success text; a failure without words gets the fallback',
    async (_name, act, ok, fallback) => {
      const { repository, answer } = pendingRepository();
      const cubit = new BusinessActionsCubit(repository, 'بازدید ثبت شد');
      const states = record(cubit);

      const first = act(cubit);
      // Checked before any await: the busy state is emitted synchronously, and seq stays at 0
      // until the action finishes.
      expect(cubit.state).toEqual(new BusinessActionState({ busy: true, seq: 0 }));
      answer(success(undefined));
      expect(await first).toBe(true);

      const second = act(cubit);
      // Two spaces count as no words, so the fallback text has to appear.
      answer(failed(new ServerFailure('  ')));
      expect(await second).toBe(false);
      // Only a finished action raises seq: the first run goes from 0 to 1, the second starts at 1
      // and ends at 2.
      expect(states.map((s) => [s.busy, s.message, s.isError, s.seq])).toEqual([
        [true, null, false, 0],
        [false, ok, false, 1],
        [true, null, false, 1],
        [false, fallback, true, 2],
      ]);
    },
  );

  it('two failures with the same words are two states, told apart by seq', async () => {
    const { repository, answer } = pendingRepository();
    const cubit = new BusinessActionsCubit(repository, '');
    const states = record(cubit);
    for (let i = 0; i < 2; i++) {
      // Each run has to finish before the next starts, as an overlapping one would be ignored and
      // leave answer() with nothing to settle.
      const run = cubit.comment(1, 'x', 3);
      answer(failed(new ServerFailure('تکراری')));
      await run;
    }
    const finished = states.filter((s) => !s.busy);
    expect(finished.map((s) => [s.message, s.seq])).toEqual([
      ['تکراری', 1],
      ['تکراری', 2],
    ]);
  });

  it('ignores a second action while one runs: nothing sent, nothing emitted, false', async () => {
    const { repository, calls, answer } = pendingRepository();
    const cubit = new BusinessActionsCubit(repository, '');
    const first = cubit.comment(1, 'x', 5);
    // Recording starts after the first action's busy state, so an empty list shows that the second
    // action emitted nothing.
    const states = record(cubit);
    // This can be awaited at once because the refused action never reaches the repository.
    expect(await cubit.report(1, 'y')).toBe(false);
    expect(calls).toEqual(['comment']);
    expect(states).toEqual([]);
    answer(success(undefined));
    expect(await first).toBe(true);
  });

  it('drops an answer that arrives after it closed', async () => {
    const { repository, answer } = pendingRepository();
    const cubit = new BusinessActionsCubit(repository, '');
    const run = cubit.comment(1, 'x', 5);
    await cubit.close();
    answer(success(undefined));
    expect(await run).toBe(false);
    // The closed cubit emits nothing more, so its last state stays busy although the call has
    // ended.
    expect(cubit.state.busy).toBe(true);
  });
});

describe('a comment or report whose answer comes after the time-out', () => {
  afterEach(() => businessStandIn.reset());

  /** The actions over the stand-in, whose next answer comes only after the client gave up. */
  async function lateActions() {
    const client = new HttpClient();
    client.interceptors.push(
      {
        onRequest(request) {
          request.headers.set('Authorization', 'Bearer stand-in');
          return request;
        },
      },
      new ErrorInterceptor(),
      new LateAnswerInterceptor(),
    );
    const { prefs } = await fakeAppSharedPreferences();
    return new BusinessActionsCubit(new BusinessRepositoryImpl(client, testBusinessConfig(), prefs), '');
  }

  it.each<[string, (c: BusinessActionsCubit) => Promise<boolean>, () => number]>([
    ['comment', (c) => c.comment(1002, 'غذای خوبی داشت', 4), () => businessStandIn.comments.length],
    ['report', (c) => c.report(1002, 'تلفن اشتباه است'), () => businessStandIn.reports.length],
  ])(
    'a %s says it may have been sent, not that it failed, and the dialog keeps it',
    async (_name, act, stored) => {
      const cubit = await lateActions();
      expect(await act(cubit)).toBe(false);
      expect(stored()).toBe(1);
      expect([cubit.state.message, cubit.state.isError]).toEqual(['ممکن است ارسال شده باشد', true]);
    },
  );
});
