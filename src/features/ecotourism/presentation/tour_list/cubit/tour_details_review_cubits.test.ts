/*
 * Checks the details state, the details cubit and the review cubit against scripted use cases
 * instead of a server. The helpers build a cubit together with its scripts, whose recorded calls
 * show which requests were made and whose answers a test can replace midway. Where order matters,
 * a test holds the answers back and releases them by call index, then compares the cubit's state
 * before and after. Cubits built by the helpers are closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NetworkFailure, NoAnswerFailure } from '@/core/error/failure';
import { failed } from '@/core/usecases/result';
import type { TourEntity } from '@/features/ecotourism/domain/entities/tour_entity';
import { TourReviewEntity } from '@/features/ecotourism/domain/entities/tour_review_entity';
import { TourReviewListPageEntity } from '@/features/ecotourism/domain/entities/tour_review_list_page_entity';
import { GetCurrentUserIdUseCase } from '@/features/ecotourism/domain/usecases/get_current_user_id_usecase';
import {
  GetTourReviewsUseCase,
  SubmitTourReviewUseCase,
} from '@/features/ecotourism/domain/usecases/review_usecases';
import type {
  GetTourDetailsParams,
  GetTourReviewsParams,
  SubmitTourReviewParams,
} from '@/features/ecotourism/domain/usecases/tour_params';
import { GetTourDetailsUseCase } from '@/features/ecotourism/domain/usecases/tour_usecases';
import { CubitStatus } from '@/features/ecotourism/presentation/common/cubit_status';
import { TourUpdateBus } from '@/features/ecotourism/presentation/common/tour_update_bus';
import {
  asUseCase,
  failureOf,
  flush,
  okOf,
  ScriptedUseCase,
  tourOf,
} from '@/features/ecotourism/test/tour_holder_kit';
import { TourDetailsCubit } from './tour_details_cubit';
import { TourDetailsState } from './tour_details_state';
import { TourReviewCubit } from './tour_review_cubit';

const closing: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its cubits, so none is closed a second
  // time after a later test. Closing matters because the details cubits listen to the one shared
  // update bus and would otherwise still hear edits published by later tests.
  for (const holder of closing.splice(0)) await holder.close();
});

/**
 * An undefined tour or user id turns into a failed answer. The `tour` callback runs at each
 * request, so a test can change the outcome between two loads. No update stream is passed, which
 * leaves the cubit on `TourUpdateBus.instance`.
 */
function detailsCubit(tour: (id: number) => TourEntity | undefined, userId: string | undefined) {
  const details = new ScriptedUseCase<GetTourDetailsParams, TourEntity>((p) => {
    const found = tour(p.tourId);
    return found ? okOf(found) : failureOf('تور پیدا نشد');
  });
  const user = new ScriptedUseCase<void, string>(() =>
    userId === undefined ? failureOf('کاربری پیدا نشد') : okOf(userId),
  );
  const cubit = new TourDetailsCubit(
    asUseCase(GetTourDetailsUseCase, details),
    asUseCase(GetCurrentUserIdUseCase, user),
  );
  closing.push(cubit);
  return { cubit, details, user };
}

describe('the details state', () => {
  const mine = { organizerUserid: '1001' };
  // Either sign of an ended tour is enough: status 2 with `isEnded: false` may be reviewed, and so
  // may a flagged tour without that status. Ownership is checked first, so the organiser "1001"
  // may not review their own ended tour. A missing organiser id or user id means "not own", which
  // leaves an ended tour reviewable; a full tour with status 1 is not.
  it.each([
    ['own ended tour', { ...mine, statusCode: 2 }, '1001', true, false],
    [
      'another organiser’s tour with status 2, not flagged ended',
      { organizerUserid: '7', statusCode: 2, isEnded: false },
      '1001',
      false,
      true,
    ],
    ['another organiser’s tour flagged ended', { organizerUserid: '7', isEnded: true }, '1001', false, true],
    ['another organiser’s full tour', { organizerUserid: '7', statusCode: 1 }, '1001', false, false],
    ['an ended tour without organiser id', { statusCode: 2 }, '1001', false, true],
    ['an ended tour with no signed-in user', { ...mine, statusCode: 2 }, undefined, false, true],
  ])('%s: own %j, may review %j', (_case, fields, userId, own, review) => {
    const state = new TourDetailsState({ tour: tourOf(1, fields), currentUserId: userId });
    expect([state.isOwnTour, state.canReview]).toEqual([own, review]);
  });

  it('without a tour is neither own nor reviewable', () => {
    // A user id alone proves nothing: with no tour there is no organiser to compare and nothing
    // that could have ended.
    const state = new TourDetailsState({ currentUserId: '1001' });
    expect([state.isOwnTour, state.canReview]).toEqual([false, false]);
  });
});

describe('the details holder', () => {
  it('loads the details, then the user id, one after the other', async () => {
    const { cubit, details, user } = detailsCubit((id) => tourOf(id), '1005');
    // Held before the load starts, so that the details are still unanswered when the user lookup
    // is checked.
    details.hold();
    const load = cubit.loadByTourId(12);
    expect(cubit.state.status).toBe(CubitStatus.loading);
    await flush();
    // The lookup is awaited after the details, so even after the flush it has not been called.
    // Starting both together would break this.
    expect(user.calls).toHaveLength(0);
    details.release(0, okOf(tourOf(12)));
    await load;
    expect(cubit.state).toEqual(
      new TourDetailsState({ status: CubitStatus.success, tour: tourOf(12), currentUserId: '1005' }),
    );
  });

  it('keeps the tour and the user id after a failed reload, and the user id after a failed lookup', async () => {
    let known = true;
    const { cubit, user } = detailsCubit((id) => (known ? tourOf(id) : undefined), '1005');
    await cubit.loadByTourId(12);
    // The second load succeeds for the tour but passes an undefined user id to `copyWith`, which
    // then keeps "1005".
    user.answer = () => failureOf('کاربری پیدا نشد');
    await cubit.loadByTourId(12);
    expect(cubit.state.currentUserId).toBe('1005');
    // The third load now fails on the details. That branch changes the status and the message
    // alone, so tour 12 and the user id stay in the state.
    known = false;
    await cubit.loadByTourId(12);
    expect(cubit.state).toMatchObject({
      status: CubitStatus.failure,
      errorMessage: 'تور پیدا نشد',
      tour: tourOf(12),
      currentUserId: '1005',
    });
  });

  it('applies only the newest of two overlapping loads', async () => {
    const { cubit, details } = detailsCubit((id) => tourOf(id), '1005');
    // Both detail requests are held, and the release index follows the order of the calls: 1 is
    // the load of tour 2, 0 the load of tour 1.
    details.hold(2);
    const first = cubit.loadByTourId(1);
    const second = cubit.loadByTourId(2);
    details.release(1, okOf(tourOf(2)));
    await second;
    // The older answer arrives last. Its load carries generation 1 while the cubit is at 2, so it
    // returns without emitting and tour 2 stays.
    details.release(0, okOf(tourOf(1)));
    await first;
    expect(cubit.state.tour?.id).toBe(2);
  });

  it('shows an edit of its own tour from the bus without a request, and ignores other tours', async () => {
    const { cubit, details } = detailsCubit((id) => tourOf(id), '1005');
    // The tour has to be loaded first: the bus listener compares ids with the tour shown and
    // ignores edits while there is none.
    await cubit.loadByTourId(12);
    const renamed = tourOf(12, { name: 'نام تازه' });
    TourUpdateBus.instance.notifyUpdated(renamed);
    TourUpdateBus.instance.notifyUpdated(tourOf(13, { name: 'دیگری' }));
    await flush();
    // `toBe` asks for the very object that was published, which shows that it came from the bus
    // and not from a new request. The edit of tour 13 came later and would have replaced it if ids
    // were not compared.
    expect(cubit.state.tour).toBe(renamed);
    expect(cubit.state.status).toBe(CubitStatus.success);
    expect(details.calls).toHaveLength(1);
  });

  it('fails at once without a message when there is no tour to load', () => {
    const { cubit, details } = detailsCubit((id) => tourOf(id), '1005');
    cubit.reportMissingTour();
    // The cubit was still in its initial state, so the status is the one field that differs from a
    // fresh state.
    expect(cubit.state).toEqual(new TourDetailsState({ status: CubitStatus.failure }));
    expect(details.calls).toHaveLength(0);
  });
});

/**
 * `fields` is spread last, so a test can override the rating of 4.
 */
const review = (id: number, userid: string, fields: Partial<TourReviewEntity> = {}) =>
  new TourReviewEntity({ id, userid, rating: 4, ...fields });

/**
 * Leaving out the page numbers gives a page that does not say where it stands, which one test
 * below relies on.
 */
function reviewPage(items: TourReviewEntity[], currentPage?: number, lastPage?: number, extra = {}) {
  return new TourReviewListPageEntity({ items, currentPage, lastPage, ...extra });
}

/**
 * The outer array holds the server's pages: `pages[0]` answers page 1, a page past the end is
 * empty, and its length is reported as the last page. A submission is answered with review 900 by
 * user "1005", carrying the rating and comment that were sent.
 */
function reviewCubit(pages: readonly TourReviewEntity[][]) {
  const list = new ScriptedUseCase<GetTourReviewsParams, TourReviewListPageEntity>((p) =>
    okOf(reviewPage(pages[p.page - 1] ?? [], p.page, pages.length, { total: 12, averageRating: 4.26 })),
  );
  const submit = new ScriptedUseCase<SubmitTourReviewParams, TourReviewEntity>((p) =>
    okOf(review(900, '1005', { rating: p.rating, comment: p.comment })),
  );
  const cubit = new TourReviewCubit(
    asUseCase(GetTourReviewsUseCase, list),
    asUseCase(SubmitTourReviewUseCase, submit),
  );
  closing.push(cubit);
  return { cubit, list, submit };
}

describe('the review holder', () => {
  it('pages through the reviews and stops after the last page', async () => {
    const { cubit, list } = reviewCubit([[review(1, '2')], [review(2, '3')], [review(3, '4')]]);
    await cubit.initFor('1005', 7);
    expect(cubit.state).toMatchObject({ hasNextPage: true, averageRating: 4.26, totalReviews: 12 });
    await cubit.loadNextPage();
    await cubit.loadNextPage();
    expect(cubit.state.items.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(cubit.state.hasNextPage).toBe(false);
    // Page 3 of 3 is already loaded, so this call must add no request; the list of calls below
    // ends at page 3.
    await cubit.loadNextPage();
    expect(list.calls.map((c) => ({ ...c }))).toEqual([
      { tourId: 7, page: 1 },
      { tourId: 7, page: 2 },
      { tourId: 7, page: 3 },
    ]);
  });

  it('binds to one tour: a second call for the same tour loads nothing', async () => {
    const { cubit, list } = reviewCubit([[review(1, '2')]]);
    await cubit.initFor('1005', 7);
    await cubit.initFor('1005', 7);
    expect(list.calls).toHaveLength(1);
  });

  it('asks a next page once while it is on its way', async () => {
    const { cubit, list } = reviewCubit([[review(1, '2')], [review(2, '3')]]);
    await cubit.initFor('1005', 7);
    // Held only after `initFor`, so page 1 is answered normally and page 2 is the one that waits.
    list.hold();
    const a = cubit.loadNextPage();
    const b = cubit.loadNextPage();
    list.release(0, okOf(reviewPage([review(2, '3')], 2, 2)));
    await Promise.all([a, b]);
    expect(cubit.state.items.map((r) => r.id)).toEqual([1, 2]);
    // One request for page 1 and one for page 2. A second request for page 2 could have added
    // review 2 twice.
    expect(list.calls).toHaveLength(2);
  });

  // The flag follows the first page: a review by "1005" that arrives with page 2 leaves it false.
  // In the first case the second page is empty, and loading it must not reset the flag to false.
  it.each([
    ['on the first page', [[review(1, '1005')], []], '1005', true],
    ['only on a later page', [[review(1, '2')], [review(2, '1005')]], '1005', false],
    ['with no signed-in user', [[review(1, '1005')]], undefined, false],
  ])('counts the user’s own review %s', async (_case, pages, userId, expected) => {
    const { cubit } = reviewCubit(pages);
    await cubit.initFor(userId, 7);
    await cubit.loadNextPage();
    expect(cubit.state.userHasReviewed).toBe(expected);
  });

  it('keeps the reviews and the later page after failures, and a page without numbers has no next', async () => {
    const { cubit, list } = reviewCubit([[review(1, '2')], [review(2, '3')]]);
    await cubit.initFor('1005', 7);
    const answer = list.answer;
    list.answer = () => failureOf('خطای شبکه');
    await cubit.loadNextPage();
    // A failed next page leaves the list successful and `hasNextPage` true, so the same page can
    // be asked for again.
    expect(cubit.state).toMatchObject({
      listError: 'خطای شبکه',
      hasNextPage: true,
      listStatus: CubitStatus.success,
    });
    await cubit.loadFirstPage();
    // A failed first page does turn the list status to failure, yet the review already shown
    // stays.
    expect(cubit.state).toMatchObject({ listStatus: CubitStatus.failure, listError: 'خطای شبکه' });
    expect(cubit.state.items.map((r) => r.id)).toEqual([1]);
    list.answer = answer;
    // This page has no page numbers, total or average. `hasNextPage` was true until now and must
    // become false, since nothing says that another page exists.
    list.answer = () => okOf(reviewPage([review(5, '2')]));
    await cubit.loadFirstPage();
    // Absent page values keep the earlier ones.
    expect(cubit.state).toMatchObject({
      hasNextPage: false,
      averageRating: 4.26,
      totalReviews: 12,
      currentPage: 1,
    });
  });

  it('shows a new review at the top at once, then the server’s first page', async () => {
    const { cubit, list, submit } = reviewCubit([[review(1, '2')]]);
    await cubit.initFor('1005', 7);
    // Holds the reload that follows a submission, so the state can be checked between the submit
    // answer and the server's page.
    list.hold();
    const sending = cubit.submitReview('عالی', 2);
    await flush();
    expect(cubit.state).toMatchObject({ submitStatus: CubitStatus.success, userHasReviewed: true });
    // Review 900 comes from the submit answer and stands before review 1 while the reload is still
    // waiting.
    expect(cubit.state.items.map((r) => r.id)).toEqual([900, 1]);
    // The server's page does not hold it yet: the card is offered again.
    list.release(0, okOf(reviewPage([review(1, '2')], 1, 1)));
    await sending;
    expect(cubit.state).toMatchObject({ submitStatus: CubitStatus.success, userHasReviewed: false });
    // `submitReview` takes the comment first and the rating second; the tour id comes from
    // `initFor`.
    expect(submit.calls.map((c) => ({ ...c }))).toEqual([{ tourId: 7, rating: 2, comment: 'عالی' }]);
  });

  it('reports each failed submission with a fresh loading state in between', async () => {
    const { cubit, submit } = reviewCubit([[]]);
    await cubit.initFor('1005', 7);
    submit.answer = () => failureOf('شما قبلاً برای این تور نظر ثبت کرده‌اید');
    const seen: CubitStatus[] = [];
    // Listening starts after `initFor`, so the states recorded are those of the two submissions.
    const sub = cubit.listen((s) => seen.push(s.submitStatus));
    await cubit.submitReview(undefined, 5);
    await cubit.submitReview(undefined, 5);
    sub.cancel();
    // Two equal failures in a row could not be told apart by a listener; the loading state between
    // them makes the second one visible as a change.
    expect(seen).toEqual([
      CubitStatus.loading,
      CubitStatus.failure,
      CubitStatus.loading,
      CubitStatus.failure,
    ]);
    expect(cubit.state.submitError).toBe('شما قبلاً برای این تور نظر ثبت کرده‌اید');
  });

  // The columns after the title are: whether the server stored the first attempt, the total of
  // submit calls, the final status and the final `userHasReviewed`.
  it.each([
    ['stored: it is found and not sent again', true, 1, CubitStatus.success, true],
    ['not stored: it is sent again', false, 2, CubitStatus.success, false],
  ])(
    'looks for a review whose answer came after the time-out before sending it again; %s',
    async (_case, stored, sends, status, reviewed) => {
      const { cubit, list, submit } = reviewCubit([[review(1, '2')]]);
      await cubit.initFor('1005', 7);
      // With no answer it is unknown whether the review was stored. The cubit therefore shows its
      // own message, that it may have been sent, in place of the failure's text.
      submit.answer = () => failed(new NoAnswerFailure('اتصال به سرور با تاخیر مواجه شد'));
      await cubit.submitReview('عالی', 5);
      expect(cubit.state).toMatchObject({
        submitStatus: CubitStatus.failure,
        submitError: 'ممکن است ارسال شده باشد',
        userHasReviewed: false,
      });
      submit.answer = (p) => okOf(review(900, '1005', { rating: p.rating, comment: p.comment }));
      // In the stored case the list now returns review 900, as if the first attempt had arrived.
      // Otherwise the list keeps answering with review 1 alone.
      if (stored)
        list.answer = () =>
          okOf(reviewPage([review(900, '1005', { comment: 'عالی' }), review(1, '2')], 1, 1));
      await cubit.submitReview('عالی', 5);
      // Stored: the lookup finds review 900 and the count stays at 1. Not stored: the lookup finds
      // nothing and a second submission goes out, making 2.
      expect(submit.calls).toHaveLength(sends);
      expect(cubit.state).toMatchObject({ submitStatus: status, userHasReviewed: reviewed });
      // In the second case the submission succeeds, but the server's page still lacks review 900,
      // so the list ends as [1] and the flag as false.
      expect(cubit.state.items.map((r) => r.id)).toEqual(stored ? [900, 1] : [1]);
    },
  );

  it('sends again at once after a refusal, and sends nothing while the lookup fails', async () => {
    const { cubit, list, submit } = reviewCubit([[]]);
    await cubit.initFor('1005', 7);
    submit.answer = () => failureOf('امتیاز معتبر نیست');
    await cubit.submitReview(undefined, 5);
    await cubit.submitReview(undefined, 5);
    // The single list call is the one from `initFor`. A refusal is a definite answer, so the
    // second submission goes out without a lookup.
    expect([list.calls.length, submit.calls.length]).toEqual([1, 2]);

    // The third submission gets no answer, which makes the next attempt look in the list first.
    submit.answer = () => failed(new NoAnswerFailure('اتصال به سرور با تاخیر مواجه شد'));
    await cubit.submitReview(undefined, 5);
    list.answer = () => failed(new NetworkFailure('خطا در اتصال به سرور'));
    await cubit.submitReview(undefined, 5);
    // That lookup fails, so it is still unknown whether the review exists. Nothing is sent, the
    // count stays at 3, and the lookup's own message is reported.
    expect(submit.calls).toHaveLength(3);
    expect(cubit.state).toMatchObject({
      submitStatus: CubitStatus.failure,
      submitError: 'خطا در اتصال به سرور',
    });
  });

  it('does nothing before it is bound to a tour', async () => {
    const { cubit, list, submit } = reviewCubit([[]]);
    // `initFor` has not been called, so there is no tour id to ask with; all three methods must
    // return without a request.
    await cubit.loadFirstPage();
    await cubit.loadNextPage();
    await cubit.submitReview('x', 3);
    expect([list.calls.length, submit.calls.length]).toEqual([0, 0]);
  });
});
