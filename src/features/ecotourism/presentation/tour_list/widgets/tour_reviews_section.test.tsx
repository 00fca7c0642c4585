/*
 * Checks the reviews section through a real TourReviewCubit whose two use cases are scripted, so
 * no repository or network is involved. Each test calls renderSection, which mounts the section
 * under a HolderProvider, loads the first page and hands back the cubit and both scripts. A test
 * then acts on the screen and reads the DOM, the recorded calls or the shared messenger, which is
 * replaced before each test. Holding a script's next call makes it possible to look at the screen
 * while an answer is still on its way.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { create, HolderProvider } from '@/core/bloc/bloc_react';
import { resetScaffoldMessenger, type ScaffoldMessenger } from '@/core/main_share/feedback/app_snackbar';
import { TourReviewEntity } from '@/features/ecotourism/domain/entities/tour_review_entity';
import { TourReviewListPageEntity } from '@/features/ecotourism/domain/entities/tour_review_list_page_entity';
import {
  GetTourReviewsUseCase,
  SubmitTourReviewUseCase,
} from '@/features/ecotourism/domain/usecases/review_usecases';
import type {
  GetTourReviewsParams,
  SubmitTourReviewParams,
} from '@/features/ecotourism/domain/usecases/tour_params';
import {
  TourReviewCubit,
  TourReviewCubitToken,
} from '@/features/ecotourism/presentation/tour_list/cubit/tour_review_cubit';
import { asUseCase, failureOf, okOf, ScriptedUseCase } from '@/features/ecotourism/test/tour_holder_kit';
import { clickTwiceInOneFrame } from '@/test/double_activation';
import { TourReviewsSection } from './tour_reviews_section';

let messenger: ScaffoldMessenger;

beforeEach(() => {
  // A fresh messenger for each test keeps a message left by an earlier one from satisfying a later
  // wait.
  messenger = resetScaffoldMessenger();
});

/**
 * The author's id is the review's id as text, so review(1008) belongs to the default user '1008'
 * and review(1) to someone else, unless fields says otherwise.
 */
const review = (id: number, fields: Partial<ConstructorParameters<typeof TourReviewEntity>[0]> = {}) =>
  new TourReviewEntity({ id, userid: String(id), rating: 4, reviewerName: `مسافر ${id}`, ...fields });

/**
 * Each inner array of pages is one server page, and their number becomes lastPage. Page 1 reads
 * pages[0], and a page beyond the end comes back empty.
 */
async function renderSection(
  canReview: boolean,
  pages: TourReviewEntity[][] = [[review(1)]],
  userId = '1008',
) {
  const list = new ScriptedUseCase<GetTourReviewsParams, TourReviewListPageEntity>((p) =>
    okOf(
      new TourReviewListPageEntity({
        items: pages[p.page - 1] ?? [],
        currentPage: p.page,
        lastPage: pages.length,
        total: 9,
        averageRating: 4.26,
      }),
    ),
  );
  // Echoes the submitted rating and comment as review 99 by the current user, the way a server
  // would return the stored review.
  const submit = new ScriptedUseCase<SubmitTourReviewParams, TourReviewEntity>((p) =>
    okOf(review(99, { userid: userId, rating: p.rating, comment: p.comment, reviewerName: undefined })),
  );
  const cubit = new TourReviewCubit(
    asUseCase(GetTourReviewsUseCase, list),
    asUseCase(SubmitTourReviewUseCase, submit),
  );
  render(
    <HolderProvider providers={[create(TourReviewCubitToken, () => cubit)]}>
      <TourReviewsSection canReview={canReview} />
    </HolderProvider>,
  );
  // Waits inside act until the first page has been handled, so tests start from a settled screen
  // and a later hold() cannot catch this first load. The 7 is the tour id that the submission test
  // expects to see again.
  await act(() => cubit.initFor(userId, 7));
  return { cubit, list, submit };
}

/**
 * Climbs from the card's title to its frame, so that queries stay inside the card. getByText
 * throws when the card is absent, so tests for its absence query the title directly.
 */
const card = () =>
  screen.getByText('نظر شما درباره این تور').closest('[data-part="write-review"]') as HTMLElement;
/**
 * Matches only buttons whose name ends in the word for star, which leaves out the submit button;
 * the result lists the aria-pressed values from the first star to the last.
 */
const pressed = () =>
  within(card())
    .getAllByRole('button', { name: /ستاره$/ })
    .map((b) => b.getAttribute('aria-pressed'));

describe('the reviews section', () => {
  it('shows the average with the total, and each review with its stars and date', async () => {
    // A review with no rating, no name and a comment of spaces exercises all the fallbacks of a
    // tile at once: zero filled stars, the generic traveller name and no paragraph.
    await renderSection(false, [[review(1, { rating: undefined, reviewerName: undefined, comment: '   ' })]]);
    // The scripted average 4.26 is rounded to one decimal, and the total of 9 follows in brackets.
    expect(document.querySelector('[data-part="review-average"]')?.textContent).toBe('4.3 (9)');
    const tile = document.querySelector('[data-part="review-tile"]') as HTMLElement;
    expect(within(tile).getByText('مسافر')).toBeInTheDocument();
    expect(tile.querySelector('[data-part="review-stars"]')?.getAttribute('data-rating')).toBe('0');
    expect(tile.querySelectorAll('[data-icon="star_border"]')).toHaveLength(5);
    expect(tile.querySelector('p')).toBeNull();
    expect(within(tile).getByText('—')).toBeInTheDocument();
  });

  it('without leave to review shows neither the card nor the thank-you line', async () => {
    // User '1' is the author of review(1), so this also shows that an existing review brings no
    // thank-you line while canReview is false.
    await renderSection(false, [[review(1)]], '1');
    expect(screen.queryByText('نظر شما درباره این تور')).toBeNull();
    expect(screen.queryByText('نظر شما برای این تور ثبت شد')).toBeNull();
  });

  it('thanks a user whose review is on the first page instead of offering the card', async () => {
    await renderSection(true, [[review(1), review(1008)]]);
    expect(screen.getByText('نظر شما برای این تور ثبت شد')).toBeInTheDocument();
    expect(screen.queryByText('نظر شما درباره این تور')).toBeNull();
  });

  it('starts the card at five stars; two stars and an all-space comment send rating 2 without a comment', async () => {
    const { submit } = await renderSection(true);
    expect(pressed()).toEqual(['true', 'true', 'true', 'true', 'true']);
    fireEvent.click(within(card()).getByRole('button', { name: '2 ستاره' }));
    expect(pressed()).toEqual(['true', 'true', 'false', 'false', 'false']);
    fireEvent.change(within(card()).getByRole('textbox'), { target: { value: '    ' } });
    fireEvent.click(within(card()).getByRole('button', { name: 'ثبت نظر' }));
    await waitFor(() => expect(messenger.current?.snack.text).toBe('نظر شما با موفقیت ثبت شد'));
    // Spreading turns each recorded call into a plain object. toEqual ignores keys that are
    // undefined, so a comment sent as undefined matches an expectation without the key.
    expect(submit.calls.map((c) => ({ ...c }))).toEqual([{ tourId: 7, rating: 2 }]);
  });

  it('sends a review once for two taps within one frame', async () => {
    const { submit } = await renderSection(true);
    // Holding the answer keeps the first submission pending while the second tap arrives; the
    // single recorded call then shows that the second tap started nothing.
    submit.hold();
    clickTwiceInOneFrame(within(card()).getByRole('button', { name: 'ثبت نظر' }));
    await act(async () => submit.release(0, okOf(review(99, { userid: '1008', rating: 5 }))));
    await waitFor(() => expect(messenger.current?.snack.text).toBe('نظر شما با موفقیت ثبت شد'));
    expect(submit.calls).toHaveLength(1);
  });

  it('shows the new review at once, then offers the card again when the server’s page lacks it', async () => {
    const { list } = await renderSection(true);
    // The first page has already been answered by now, so the held call is the reload that follows
    // a successful submission. Until it is released, the screen shows the new review without the
    // server's confirmation.
    list.hold();
    fireEvent.change(within(card()).getByRole('textbox'), { target: { value: ' عالی بود ' } });
    fireEvent.click(within(card()).getByRole('button', { name: 'ثبت نظر' }));
    await screen.findByText('نظر شما برای این تور ثبت شد');
    expect(screen.getByText('عالی بود')).toBeInTheDocument();
    // The server's page holds only review(1), so the locally added review disappears and, with no
    // review by this user left, the card is offered again.
    await act(async () =>
      list.release(
        0,
        okOf(new TourReviewListPageEntity({ items: [review(1)], currentPage: 1, lastPage: 1 })),
      ),
    );
    await screen.findByText('نظر شما درباره این تور');
    expect(screen.queryByText('عالی بود')).toBeNull();
  });

  it('tells each failed submission and keeps the rating and the text', async () => {
    const { submit } = await renderSection(true);
    submit.answer = () => failureOf('شما قبلاً برای این تور نظر ثبت کرده‌اید');
    fireEvent.click(within(card()).getByRole('button', { name: '3 ستاره' }));
    fireEvent.click(within(card()).getByRole('button', { name: 'ثبت نظر' }));
    await waitFor(() => expect(messenger.current?.snack.text).toBe('شما قبلاً برای این تور نظر ثبت کرده‌اید'));
    // Clears the first message, so that the one read next belongs to the second attempt.
    act(() => messenger.removeCurrentSnackBar());
    // An empty message must not produce a blank snackbar; the general failure text takes its
    // place.
    submit.answer = () => failureOf('');
    fireEvent.click(within(card()).getByRole('button', { name: 'ثبت نظر' }));
    await waitFor(() => expect(messenger.current?.snack.text).toBe('خطا در ثبت نظر'));
    expect(messenger.current?.snack.kind).toBe('error');
    expect(pressed()).toEqual(['true', 'true', 'true', 'false', 'false']);
  });

  it('shows more pages on request until the last', async () => {
    // Three pages of one review each: the first is already shown, so the two clicks bring the
    // tiles to 2 and then 3, and the button goes once page 3 of 3 is loaded.
    await renderSection(false, [[review(1)], [review(2)], [review(3)]]);
    for (const shown of [2, 3]) {
      fireEvent.click(screen.getByRole('button', { name: 'نمایش بیشتر' }));
      await waitFor(() => expect(document.querySelectorAll('[data-part="review-tile"]')).toHaveLength(shown));
    }
    expect(screen.queryByRole('button', { name: 'نمایش بیشتر' })).toBeNull();
  });

  it('tells a failed first page when nothing is shown, and says when there is no review', async () => {
    const { list, cubit } = await renderSection(false, [[]]);
    expect(screen.getByText('هنوز نظری برای این تور ثبت نشده است')).toBeInTheDocument();
    // The script is changed after the first load, so only the repeated load fails. The list is
    // still empty, which is why the error replaces the note about there being no reviews.
    list.answer = () => failureOf('خطای شبکه');
    await act(() => cubit.loadFirstPage());
    expect(screen.getByText('خطای شبکه')).toBeInTheDocument();
  });
});
