/*
 * Shows an organiser's tours as cards, with paging, pull to refresh and ways to view, edit or add
 * a tour. The page provides one cubit, the view puts the gate around the list, and the body loads
 * the first page once it is mounted behind that gate. Scrolling near the end asks the same cubit
 * for more, and a card asks it to start again after an edit. The cards get their tour and the
 * cubit as props, while navigation goes through the router.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { CreateTourRoute, EditTourRoute, TourDetailsRoute } from '@/app/router/app_routes';
import { create, HolderProvider, useHolder, useHolderState } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_registry';
import { AppFilledButton } from '@/core/main_share/buttons/app_filled_button';
import { AppOutlinedButton } from '@/core/main_share/buttons/app_outlined_button';
import { GlassStatusBadge } from '@/core/main_share/cards/glass_status_badge';
import { appGoBack } from '@/core/main_share/layout/app_go_back';
import { AppScaffold } from '@/core/main_share/layout/app_scaffold';
import frame from '@/core/main_share/layout/page_frame.module.css';
import { WidgetAppBar } from '@/core/main_share/layout/widget_app_bar';
import { PullToRefresh } from '@/core/main_share/lists/pull_to_refresh';
import { LoadingListWidget } from '@/core/main_share/loading/loading_list_widget';
import { ErrorDisplayWidget } from '@/core/main_share/states/error_display_widget';
import { useRouter } from '@/core/navigation/use_router';
import { themeColors } from '@/core/theme/theme_colors';
import { CircularProgress } from '@/core/widgets/circular_progress';
import { Icon, Icons } from '@/core/widgets/icons';
import type { TourEntity } from '@/features/ecotourism/domain/entities/tour_entity';
import { CubitStatus } from '@/features/ecotourism/presentation/common/cubit_status';
import { formatDateRange } from '@/features/ecotourism/presentation/common/tour_formatters';
import { TourIcons } from '@/features/ecotourism/presentation/common/tour_icons';
import { OrganizerGate } from '@/features/ecotourism/presentation/organizer/widgets/organizer_gate';
import { OrganizerIcons } from '@/features/ecotourism/presentation/organizer/widgets/organizer_icons';
import { type MyToursCubit, MyToursCubitToken } from '../cubit/my_tours_cubit';
import styles from './my_tours_page.module.css';

export const myToursTexts = {
  title: 'تورهای من',
  newTour: 'تور جدید',
  failed: 'خطا در دریافت تورهای شما',
  retry: 'تلاش مجدد',
  empty: 'هنوز توری ثبت نکرده‌اید',
  addFirst: 'ثبت تور جدید',
  view: 'مشاهده',
  edit: 'ویرایش',
} as const;

/** The next page is asked for once the end of the list is this close. */
const loadMoreDistance = 200;

/** Label and colour of a tour's review status. */
export function adminStatusLook(status: number | undefined): { label: string; color: string } {
  // A missing status and any number outside 0 to 2 share the neutral dash, so an unexpected value
  // still gives a badge.
  switch (status) {
    case 0:
      return { label: 'در انتظار تایید', color: themeColors.orange500 };
    case 1:
      return { label: 'منتشر شده', color: themeColors.green700 };
    case 2:
      return { label: 'رد شده', color: themeColors.alert };
    default:
      return { label: '—', color: themeColors.grey500 };
  }
}

/** The signed-in organiser's tours with their review status. */
export function MyToursPage(): ReactNode {
  // The provider has to sit above the view, because the body looks the cubit up by the same token.
  return (
    <HolderProvider providers={[create(MyToursCubitToken, () => sl.get(MyToursCubitToken))]}>
      <MyToursView />
    </HolderProvider>
  );
}

/**
 * The floating button stands outside the gate, so a user the gate holds back can still reach the
 * new-tour page. The list is passed as a builder, which leaves it to the gate when the body, and
 * with it the first request, comes into being.
 */
function MyToursView(): ReactNode {
  const router = useRouter();
  return (
    <AppScaffold
      body={
        <div className={frame.column}>
          <WidgetAppBar title={myToursTexts.title} onBack={() => void appGoBack(router)} />
          <div className={frame.body}>
            <OrganizerGate requireCredit={false} builder={() => <MyToursBody />} />
          </div>
        </div>
      }
      floatingActionButton={
        <button
          type="button"
          className={styles.fab}
          onClick={() => void router.push(new CreateTourRoute()).catch(() => undefined)}
        >
          <Icon icon={Icons.add} size={22} />
          {myToursTexts.newTour}
        </button>
      }
    />
  );
}

function MyToursBody(): ReactNode {
  const router = useRouter();
  const cubit = useHolder(MyToursCubitToken);
  const scroll = useRef<HTMLDivElement>(null);
  const view = useHolderState(cubit, (s) => ({
    status: s.status,
    items: s.items,
    hasNextPage: s.hasNextPage,
    errorMessage: s.errorMessage,
  }));
  // Runs on mount and again if the provider hands over another cubit. The list is empty until this
  // call has been answered.
  useEffect(() => {
    void cubit.loadFirstPage();
  }, [cubit]);
  // Asks for more when the visible bottom edge is within the set distance of the end. With a
  // content height of 2000 and a visible height of 600, that begins at a scroll position of 1200,
  // as 1200 + 600 reaches 2000 - 200. Each scroll event in that zone calls again, so whether a
  // request is really due is left to the cubit.
  const onScroll = () => {
    const el = scroll.current;
    if (el && el.scrollTop + el.clientHeight >= el.scrollHeight - loadMoreDistance) void cubit.loadNextPage();
  };
  // The catch turns a failed push into a settled promise; without it the rejection would go
  // unhandled, since nothing awaits the result.
  const newTour = () => void router.push(new CreateTourRoute()).catch(() => undefined);

  // The status matters just while there are no items. Once rows are held they stay on screen
  // during a reload or after a failure, and the error message is not shown.
  if (view.items.length === 0) {
    if (view.status === CubitStatus.loading) return <LoadingListWidget />;
    if (view.status === CubitStatus.failure) {
      return (
        <ErrorDisplayWidget
          message={view.errorMessage ?? myToursTexts.failed}
          retryLabel={myToursTexts.retry}
          onRetry={() => void cubit.loadFirstPage()}
        />
      );
    }
    // The first render happens before the effect has started the load. Without this case the "no
    // tours yet" text would flash up at that moment.
    if (view.status === CubitStatus.initial) return <LoadingListWidget />;
    return (
      <div className={styles.empty}>
        <Icon icon={TourIcons.landscape} size={64} />
        <div className={styles.emptyText}>{myToursTexts.empty}</div>
        <AppFilledButton label={myToursTexts.addFirst} onPressed={newTour} />
      </div>
    );
  }
  // The scroll element is handed over as a function because the ref is still null during the first
  // render. A tour without an id gets a key such as "i3", which cannot clash with the numeric id 3
  // of another tour.
  return (
    <PullToRefresh onRefresh={() => void cubit.loadFirstPage()} scrollElement={() => scroll.current}>
      <div ref={scroll} className={styles.scroll} onScroll={onScroll}>
        {view.items.map((tour, index) => (
          <MyTourCard key={tour.id ?? `i${index}`} tour={tour} cubit={cubit} />
        ))}
        {view.hasNextPage && (
          <div className={styles.more}>
            <CircularProgress size={24} color={themeColors.brand} strokeWidth={3} />
          </div>
        )}
      </div>
    </PullToRefresh>
  );
}

function MyTourCard({ tour, cubit }: { readonly tour: TourEntity; readonly cubit: MyToursCubit }): ReactNode {
  const router = useRouter();
  // Tells the edit handler, after its long wait, whether this card is still on screen.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just by the initial value, because React's strict mode runs the
    // cleanup and then the effect once more in development. Otherwise the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const look = adminStatusLook(tour.status);
  // Becomes empty unless the tour is rejected (status 2). Trimming makes a note of nothing but
  // spaces count as empty, so no blank box appears; the box itself shows the text as received.
  const note = tour.status === 2 ? (tour.adminNote ?? '').trim() : '';
  // Falls back when a value is missing, not when it is an empty string: an empty summary is kept
  // and the destination is not used.
  const summary = tour.aboutSummary ?? tour.destination ?? '—';
  const edit = async () => {
    // Without an id there is no route to build, so the tap does nothing.
    if (tour.id === undefined) return;
    // The wait lasts until the edit page is closed, which is what puts the reload after the edit.
    // A failed push is swallowed and goes on to the reload as well.
    await router.push(new EditTourRoute({ tourId: tour.id })).catch(() => undefined);
    // Starts over from page 1, since an edit may have changed the tour's status or its place in
    // the list. If the card has gone in the meantime, nothing is loaded.
    if (mounted.current) void cubit.loadFirstPage();
  };
  return (
    <div className={styles.card} data-part="my-tour-card">
      <div className={styles.picture}>
        <TourPicture url={tour.coverImageUrl} />
        <span className={styles.badgeRight}>
          <GlassStatusBadge label={look.label} color={look.color} />
        </span>
        {tour.status === 1 && tour.statusLabel !== undefined && (
          <span className={styles.badgeLeft}>
            <GlassStatusBadge label={tour.statusLabel} color={themeColors.brand} />
          </span>
        )}
      </div>
      <div className={styles.body}>
        <div className={styles.name}>{tour.name ?? '—'}</div>
        <div className={styles.muted}>{summary}</div>
        <div className={styles.muted}>{formatDateRange(tour.startDate, tour.endDate)}</div>
        {note !== '' && (
          <div className={styles.note} data-part="admin-note">
            <Icon icon={OrganizerIcons.errorIcon} size={16} />
            {tour.adminNote}
          </div>
        )}
        <div className={styles.buttons}>
          <AppOutlinedButton
            label={myToursTexts.view}
            icon={Icons.visibility}
            isActive
            onPressed={() => {
              // Viewing changes nothing in the list, so unlike the edit button this push is not
              // followed by a reload.
              if (tour.id !== undefined)
                void router.push(new TourDetailsRoute({ tourId: tour.id })).catch(() => undefined);
            }}
          />
          <AppOutlinedButton
            label={myToursTexts.edit}
            icon={Icons.editOutlined}
            isActive
            onPressed={() => void edit()}
          />
        </div>
      </div>
    </div>
  );
}

function TourPicture({ url }: { readonly url: string | undefined }): ReactNode {
  // Remembers which address failed, not merely that one did. When the card receives a new address
  // after an edit, the two differ and the new picture gets its own attempt without any reset.
  const [failedUrl, setFailedUrl] = useState<string | undefined>();
  // A missing or empty address goes straight to the placeholder, and so does one that has already
  // failed.
  if (url && failedUrl !== url) return <img src={url} alt="" onError={() => setFailedUrl(url)} />;
  return (
    <div className={styles.placeholder}>
      <Icon icon={TourIcons.landscape} size={48} />
    </div>
  );
}
