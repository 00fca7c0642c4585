/*
 * Shows one tour and lets the user edit it, call its organiser or share it. The page provides two
 * holders, one for the tour and one for its reviews, and the view inside drives them: it loads the
 * tour a frame after mounting, and a successful load starts the reviews through a listener. The
 * tour's state alone decides whether the loading list, an error card or the content is drawn.
 * Sharing and calling are plain functions outside the components that take the tour as drawn and
 * report problems in a snack bar.
 */
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { EditTourRoute } from '@/app/router/app_routes';
import { create, HolderProvider, useHolder, useHolderListener, useHolderState } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_registry';
import { type DialogContext, useDialogContext } from '@/core/helpers/dialog/dialog_context';
import { InfoActionButtonStyle, InfoActionCard } from '@/core/main_share/cards/info_action_card';
import { showAppBottomSheet } from '@/core/main_share/dialogs/app_bottom_sheet';
import { AppSnackKind, showAppSnackBar } from '@/core/main_share/feedback/app_snackbar';
import { appGoBack } from '@/core/main_share/layout/app_go_back';
import { AppScaffold } from '@/core/main_share/layout/app_scaffold';
import frame from '@/core/main_share/layout/page_frame.module.css';
import { WidgetAppBar } from '@/core/main_share/layout/widget_app_bar';
import { PullToRefresh } from '@/core/main_share/lists/pull_to_refresh';
import { LoadingListWidget } from '@/core/main_share/loading/loading_list_widget';
import { useRouter } from '@/core/navigation/use_router';
import { shareSheet } from '@/core/platform/share_sheet';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, u } from '@/core/widgets/icons';
import type { TourEntity } from '@/features/ecotourism/domain/entities/tour_entity';
import { CubitStatus } from '@/features/ecotourism/presentation/common/cubit_status';
import { TourIcons } from '@/features/ecotourism/presentation/common/tour_icons';
import { TourDetailsCubitToken } from '@/features/ecotourism/presentation/tour_list/cubit/tour_details_cubit';
import { TourReviewCubitToken } from '@/features/ecotourism/presentation/tour_list/cubit/tour_review_cubit';
import { callOrganizerNumber } from '../widgets/organizer/organizer_call';
import { TourBottomBar } from '../widgets/tour_bottom_bar';
import { TourContentSheet } from '../widgets/tour_content_sheet';
import { TourHeroImage } from '../widgets/tour_hero_image';
import styles from './tour_details_page.module.css';

export const detailsTexts = {
  title: 'جزئیات تور',
  notFound: 'تور پیدا نشد',
  retry: 'تلاش مجدد',
  noNumber: 'شماره تماسی برای برگزارکننده ثبت نشده',
  contactTitle: 'تماس با برگزارکننده',
  noShareLink: 'لینک اشتراک‌گذاری برای این تور موجود نیست',
  shareFailed: 'خطا در اشتراک‌گذاری',
} as const;

export interface TourDetailsPageProps {
  /** The route's argument, or its path parameter "id" read as an integer. */
  readonly tourId?: number;
}

/** One tour: pictures, facts, texts, organiser, report, reviews, and its price and main action. */
export function TourDetailsPage({ tourId }: TourDetailsPageProps): ReactNode {
  // The view is a component of its own because it looks up both holders with `useHolder`, which
  // needs the provider above it.
  return (
    <HolderProvider
      providers={[
        create(TourDetailsCubitToken, () => sl.get(TourDetailsCubitToken)),
        create(TourReviewCubitToken, () => sl.get(TourReviewCubitToken)),
      ]}
    >
      <TourDetailsView tourId={tourId} />
    </HolderProvider>
  );
}

/** The text and subject handed to the share sheet, or none without a link. */
export function shareTextOf(tour: TourEntity): { text: string; subject?: string } | undefined {
  const url = tour.shareUrl;
  if (url === undefined || url === '') return undefined;
  // With a name the text is two lines, name then link, and the name is the subject as well; a tour
  // without one shares the bare link and no subject.
  return tour.name ? { text: `${tour.name}\n${url}`, subject: tour.name } : { text: url };
}

/**
 * Callers do not wait for this promise, so a rejecting share sheet is turned into the
 * `unavailable` outcome here instead of being left unhandled.
 */
async function shareTour(tour: TourEntity): Promise<void> {
  const share = shareTextOf(tour);
  if (!share) {
    showAppSnackBar(detailsTexts.noShareLink);
    return;
  }
  // A sheet that could not open is reported, a cancel is not.
  const outcome = await shareSheet()
    .shareText(share)
    .catch(() => 'unavailable' as const);
  if (outcome === 'unavailable') showAppSnackBar(detailsTexts.shareFailed, { kind: AppSnackKind.error });
}

/** One number is dialled at once; several are offered in a sheet. */
async function contactOrganizer(context: DialogContext, tour: TourEntity): Promise<void> {
  // A tour without an organiser and an organiser without a list of numbers are both treated as
  // having no number.
  const numbers = tour.organizer?.phoneNumbers ?? [];
  if (numbers.length === 0) {
    showAppSnackBar(detailsTexts.noNumber);
    return;
  }
  if (numbers.length === 1) {
    await callOrganizerNumber(numbers[0] as string);
    return;
  }
  // The sheet needs a live context to open in; once the page is gone, nothing is offered.
  if (!context.mounted) return;
  const chosen = await showAppBottomSheet<string>(
    context,
    (close) => (
      <div className={styles.numbers} data-part="contact-sheet">
        <h2 className={styles.numbersTitle}>{detailsTexts.contactTitle}</h2>
        {numbers.map((number, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: numbers are listed as stored, repeats included
            key={i}
            type="button"
            className={styles.numberRow}
            onClick={() => close(number)}
          >
            <Icon icon={TourIcons.call} size={u(20)} color={themeColors.brand} />
            <span dir="ltr">{number}</span>
          </button>
        ))}
      </div>
    ),
    { label: detailsTexts.contactTitle },
  );
  // The sheet gives back what its `close` was called with. Leaving it without a choice yields
  // undefined, and nothing is dialled.
  if (chosen !== undefined) await callOrganizerNumber(chosen);
}

/**
 * Without `onRetry` both the label and the action are left out, so the card has no button.
 */
function ErrorBody({ message, onRetry }: { readonly message: string; readonly onRetry?: () => void }) {
  return (
    <div className={styles.centre} data-part="tour-details-error">
      <InfoActionCard
        icon={TourIcons.searchOff}
        title={message}
        actionLabel={onRetry ? detailsTexts.retry : undefined}
        onAction={onRetry}
        buttonStyle={InfoActionButtonStyle.gradient}
        buttonHeight={u(46)}
        buttonWidth={u(200)}
      />
    </div>
  );
}

function TourDetailsView({ tourId }: { readonly tourId?: number }): ReactNode {
  const details = useHolder(TourDetailsCubitToken);
  const reviews = useHolder(TourReviewCubitToken);
  const state = useHolderState(details);
  const router = useRouter();
  const context = useDialogContext();
  const scroll = useRef<HTMLDivElement | null>(null);
  // Lets work that was waiting when the page closed find out that it should stop; see `refresh`.
  const mounted = useRef(false);

  // Keeps its identity while the holder and the id stay the same. The effect below depends on it,
  // so a new `tourId` loads the new tour.
  const load = useCallback(async () => {
    // Without a tour id there is nothing to ask for: the page says so instead of waiting.
    if (tourId === undefined) details.reportMissingTour();
    else await details.loadByTourId(tourId);
  }, [details, tourId]);

  useEffect(() => {
    mounted.current = true;
    // The load waits for the next animation frame and is cancelled with the effect. A page that is
    // closed, or given another id, before that frame never sends the first request. Inside this
    // effect `frame` is the request's number, not the imported style module.
    const frame = requestAnimationFrame(() => void load());
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, [load]);

  // Reviews need both the user and the tour's own id, which are known once the tour has loaded. A
  // failure or a tour without an id therefore starts no review request.
  useHolderListener(details, (next) => {
    const id = next.tour?.id;
    if (next.status === CubitStatus.success && id !== undefined) void reviews.initFor(next.currentUserId, id);
  });

  // Reads the tour again and then the first page of its reviews, one after the other. The user can
  // leave during the first wait, in which case the reviews are not asked for.
  const refresh = async () => {
    await load();
    if (mounted.current) await reviews.loadFirstPage();
  };

  const tour = state.tour;
  let body: ReactNode;
  // Loading is tested first, so a reload replaces the content with the loading list even if the
  // state still holds a tour.
  if (state.status === CubitStatus.initial || state.status === CubitStatus.loading) {
    body = <LoadingListWidget />;
  } else if (state.status === CubitStatus.failure || !tour) {
    // A message of nothing but spaces counts as missing and gives way to the not-found text. The
    // retry is tied to the id, because without one a new attempt would end the same way.
    body = (
      <ErrorBody
        message={state.errorMessage?.trim() ? state.errorMessage : detailsTexts.notFound}
        onRetry={tourId === undefined ? undefined : () => void load()}
      />
    );
  } else {
    body = (
      <div className={styles.stack}>
        <PullToRefresh onRefresh={() => void refresh()} scrollElement={() => scroll.current}>
          <div ref={scroll} className={styles.scroll} data-part="tour-details-scroll">
            <TourHeroImage tour={tour} />
            <TourContentSheet
              tour={tour}
              isOwnTour={state.isOwnTour}
              canReview={state.canReview}
              onShare={() => void shareTour(tour)}
            />
          </div>
        </PullToRefresh>
        <TourBottomBar
          tour={tour}
          isOwnTour={state.isOwnTour}
          onEdit={() => {
            // The edit route needs an id, so a tour without one opens nothing. A push that fails
            // is dropped, as nobody waits for its result.
            if (tour.id !== undefined)
              void router.push(new EditTourRoute({ tourId: tour.id })).catch(() => undefined);
          }}
          onContact={() => void contactOrganizer(context, tour)}
        />
      </div>
    );
  }

  // The bar shows the tour's name as soon as the state holds one; until then, and for a nameless
  // tour, it shows the general title.
  return (
    <AppScaffold
      body={
        <div className={frame.column}>
          <WidgetAppBar title={tour?.name || detailsTexts.title} onBack={() => void appGoBack(router)} />
          <div className={frame.body}>{body}</div>
        </div>
      }
    />
  );
}
