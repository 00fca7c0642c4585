import { describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/error/failure';
import { failed, type Result, success } from '@/core/usecases/result';
import { FakeOwnerRepository } from '@/shared/business_kit/test/business_form_test_kit';
import { BusinessActionState } from './business_action_state';
import { BusinessActionsCubit } from './business_actions_cubit';

/** A repository whose action calls wait until the test answers them. */
function pendingRepository() {
  const waiting: ((result: Result<void>) => void)[] = [];
  const calls: string[] = [];
  const pending = (name: string) => () => {
    calls.push(name);
    return new Promise<Result<void>>((resolve) => waiting.push(resolve));
  };
  const repository = Object.assign(new FakeOwnerRepository(), {
    submitComment: pending('comment'),
    submitReport: pending('report'),
    registerVisit: pending('visit'),
  });
  const answer = (result: Result<void>) => waiting.shift()!(result);
  return { repository, calls, answer };
}

function record(cubit: BusinessActionsCubit): BusinessActionState[] {
  const states: BusinessActionState[] = [];
  cubit.listen((s) => states.push(s));
  return states;
}

describe('BusinessActionsCubit', () => {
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
      expect(cubit.state).toEqual(new BusinessActionState({ busy: true, seq: 0 }));
      answer(success(undefined));
      expect(await first).toBe(true);

      const second = act(cubit);
      answer(failed(new ServerFailure('  ')));
      expect(await second).toBe(false);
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
    const states = record(cubit);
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
    expect(cubit.state.busy).toBe(true);
  });
});
