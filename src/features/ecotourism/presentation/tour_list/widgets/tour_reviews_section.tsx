/*
 * Shows the reviews of a tour and lets a permitted user add one. TourReviewsSection reads all its
 * data from the cubit supplied by the surrounding provider and sends requests back through
 * submitReview and loadNextPage; it does not start the first load itself, so the owner of the
 * cubit must do that. The rating and text being written live in WriteReviewCard until they are
 * submitted. The cubit's new state then flows back: the submit status drives the snackbar and the
 * locked form, and userHasReviewed swaps the card for a thank-you line.
 */
import { type ReactNode, useState } from 'react';
import { useHolder, useHolderListener, useHolderState } from '@/core/bloc/bloc_react';
import { AppGradientButton } from '@/core/main_share/buttons/app_gradient_button';
import { SoftCard } from '@/core/main_share/cards/soft_card';
import { AppSnackKind, showAppSnackBar } from '@/core/main_share/feedback/app_snackbar';
import { AppFormField } from '@/core/main_share/forms/app_form_field';
import { formatJalaliDate } from '@/core/main_share/utils/jalali_date';
import { StarRatingInput } from '@/core/main_share/widgets/star_rating_input';
import { useDimensionUnit } from '@/core/theme/dimension_app';
import { themeColors } from '@/core/theme/theme_colors';
import { CircularProgress } from '@/core/widgets/circular_progress';
import { Icon, u } from '@/core/widgets/icons';
import { useTextEditingController } from '@/core/widgets/text_editing_controller';
import type { TourReviewEntity } from '@/features/ecotourism/domain/entities/tour_review_entity';
import { CubitStatus } from '@/features/ecotourism/presentation/common/cubit_status';
import { formatRating } from '@/features/ecotourism/presentation/common/rating_format';
import { TourIcons } from '@/features/ecotourism/presentation/common/tour_icons';
import { TourReviewCubitToken } from '@/features/ecotourism/presentation/tour_list/cubit/tour_review_cubit';
import styles from './tour_reviews_section.module.css';

export const reviewTexts = {
  header: 'نظرات مسافران',
  reviewed: 'نظر شما برای این تور ثبت شد',
  listFailed: 'خطا در دریافت نظرات',
  empty: 'هنوز نظری برای این تور ثبت نشده است',
  more: 'نمایش بیشتر',
  writeTitle: 'نظر شما درباره این تور',
  hint: 'نظر خود را بنویسید (اختیاری)',
  submit: 'ثبت نظر',
  traveller: 'مسافر',
  submitted: 'نظر شما با موفقیت ثبت شد',
  submitFailed: 'خطا در ثبت نظر',
} as const;

const amber = themeColors.reviewStar;

/**
 * Star i is filled when i is below the rating: a 4 fills indexes 0 to 3 and leaves one outline,
 * and 0 leaves five outlines. A fraction fills the star it reaches into, so 3.5 also shows four.
 */
function Stars({ rating }: { readonly rating: number }): ReactNode {
  return (
    <span
      className={styles.stars}
      role="img"
      aria-label={`${rating} از 5`}
      data-part="review-stars"
      data-rating={rating}
    >
      {[0, 1, 2, 3, 4].map((i) => (
        <Icon key={i} icon={i < rating ? TourIcons.star : TourIcons.starBorder} size={u(15)} color={amber} />
      ))}
    </span>
  );
}

/** One review: the reviewer, the stars, the comment when it has text, the date. */
export function ReviewTile({ review }: { readonly review: TourReviewEntity }): ReactNode {
  // Trimming only decides whether there is text to show; the paragraph itself renders the comment
  // as it was stored.
  const comment = review.comment?.trim() ?? '';
  return (
    <div className={styles.tile} data-part="review-tile">
      <div className={styles.tileHead}>
        <span className={styles.reviewer}>{review.reviewerName ?? reviewTexts.traveller}</span>
        <Stars rating={review.rating ?? 0} />
      </div>
      {comment !== '' && <p className={styles.comment}>{review.comment}</p>}
      <span className={styles.date}>{formatJalaliDate(review.createdAt)}</span>
    </div>
  );
}

/** The card to rate and comment; it starts at five stars and keeps its text. */
export function WriteReviewCard({
  submitting,
  onSubmit,
}: {
  readonly submitting: boolean;
  /**
   * The comment is undefined when the field holds nothing but white space, so the receiver need
   * not test for blank text.
   */
  readonly onSubmit: (rating: number, comment: string | undefined) => void;
}): ReactNode {
  const unit = useDimensionUnit();
  // The rating and the text belong to this card instance. They survive a failed submission because
  // the card stays mounted, and are lost when the section replaces it with the thank-you line.
  const [rating, setRating] = useState(5);
  const comment = useTextEditingController();
  return (
    <SoftCard padding={u(14)} radius={16 * unit}>
      <div className={styles.write} data-part="write-review">
        <span className={styles.writeTitle}>{reviewTexts.writeTitle}</span>
        <div className={styles.starInput} aria-disabled={submitting || undefined}>
          <StarRatingInput
            rating={rating}
            starSize={u(30)}
            onChanged={(stars) => {
              // The wrapper's aria-disabled only describes the state and does not stop clicks, so
              // a change of stars during sending is dropped here.
              if (!submitting) setRating(stars);
            }}
          />
        </div>
        <AppFormField
          controller={comment}
          label=""
          hint={reviewTexts.hint}
          enabled={!submitting}
          keyboardType="multiline"
          minLines={2}
          maxLines={3}
          textDirection="rtl"
        />
        <AppGradientButton
          label={reviewTexts.submit}
          isLoading={submitting}
          height={u(44)}
          onPressed={() => {
            // Read at the moment of the press, so the latest text is sent, without the spaces
            // around it.
            const text = comment.text.trim();
            onSubmit(rating, text === '' ? undefined : text);
          }}
        />
      </div>
    </SoftCard>
  );
}

/** The reviews at the foot of the details page: figures, the write card or a thank-you, the list. */
export function TourReviewsSection({ canReview }: { readonly canReview: boolean }): ReactNode {
  const cubit = useHolder(TourReviewCubitToken);
  const state = useHolderState(cubit);
  // The last argument lets the listener run only when the submit status changes, so loading
  // another page after a success does not repeat the message. Two failures in a row are both told
  // because the status passes through loading between them.
  useHolderListener(
    cubit,
    (next) => {
      if (next.submitStatus === CubitStatus.success) showAppSnackBar(reviewTexts.submitted);
      else if (next.submitStatus === CubitStatus.failure) {
        // A blank message is none: the failure is still told.
        showAppSnackBar(next.submitError?.trim() ? next.submitError : reviewTexts.submitFailed, {
          kind: AppSnackKind.error,
        });
      }
    },
    (previous, next) => previous.submitStatus !== next.submitStatus,
  );

  let list: ReactNode;
  // The spinner, the error and the empty note are used only while there are no items. Once reviews
  // are on screen, loading a further page or failing to do so leaves them in place.
  if (state.listStatus === CubitStatus.loading && state.items.length === 0) {
    list = (
      <div className={styles.centre}>
        <CircularProgress color={themeColors.brand} strokeWidth={2.5} size={28} />
      </div>
    );
  } else if (state.listStatus === CubitStatus.failure && state.items.length === 0) {
    // As with the submit message, a blank error text counts as none and gives way to the general
    // one.
    list = (
      <p className={styles.note}>{state.listError?.trim() ? state.listError : reviewTexts.listFailed}</p>
    );
  } else if (state.items.length === 0) {
    list = <p className={styles.note}>{reviewTexts.empty}</p>;
  } else {
    // A review without an id is keyed by its position; the prefix r keeps position 0 from sharing
    // a key with a review whose id is 0.
    list = state.items.map((review, i) => <ReviewTile key={review.id ?? `r${i}`} review={review} />);
  }

  // The card and the thank-you line exclude each other through userHasReviewed, and both need
  // canReview, so a user without that permission sees neither. The average, the list and the
  // button for more pages do not depend on it.
  return (
    <section className={styles.section} data-part="tour-reviews" aria-label={reviewTexts.header}>
      <div className={styles.header}>
        <Icon icon={TourIcons.reviews} size={u(20)} color={themeColors.brand} />
        <h3 className={styles.title}>{reviewTexts.header}</h3>
        {state.averageRating !== undefined && (
          <span className={styles.average} data-part="review-average">
            <Icon icon={TourIcons.star} size={u(16)} color={amber} />
            {formatRating(state.averageRating)}
            {state.totalReviews !== undefined && ` (${state.totalReviews})`}
          </span>
        )}
      </div>
      {canReview && !state.userHasReviewed && (
        <WriteReviewCard
          submitting={state.submitStatus === CubitStatus.loading}
          onSubmit={(rating, comment) => void cubit.submitReview(comment, rating)}
        />
      )}
      {canReview && state.userHasReviewed && (
        <p className={styles.thanks} data-part="review-thanks">
          <Icon icon={TourIcons.checkCircle} size={u(18)} color={themeColors.brand} />
          {reviewTexts.reviewed}
        </p>
      )}
      <div className={styles.list}>{list}</div>
      {state.hasNextPage && (
        <button type="button" className={styles.more} onClick={() => void cubit.loadNextPage()}>
          {reviewTexts.more}
        </button>
      )}
    </section>
  );
}
