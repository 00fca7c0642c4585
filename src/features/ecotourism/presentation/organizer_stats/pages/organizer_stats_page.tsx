/*
 * Shows the public statistics of one organiser as a page with a header and five cards.
 * OrganizerStatsPage creates the cubit, starts the load and provides it to OrganizerStatsView,
 * which turns the cubit's status into one of four bodies: loading list, error with retry, empty
 * notice or StatsList. StatsList converts the entity into display strings, so StatCard only lays
 * out text.
 */
import { type ReactNode, useState } from 'react';
import { create, HolderProvider, useHolder, useHolderState } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_registry';
import { appGoBack } from '@/core/main_share/layout/app_go_back';
import { AppScaffold } from '@/core/main_share/layout/app_scaffold';
import frame from '@/core/main_share/layout/page_frame.module.css';
import { WidgetAppBar } from '@/core/main_share/layout/widget_app_bar';
import { LoadingListWidget } from '@/core/main_share/loading/loading_list_widget';
import { ErrorDisplayWidget } from '@/core/main_share/states/error_display_widget';
import { useRouter } from '@/core/navigation/use_router';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, type IconData } from '@/core/widgets/icons';
import type { TourOrganizerStatsEntity } from '@/features/ecotourism/domain/entities/tour_organizer_stats_entity';
import { CubitStatus } from '@/features/ecotourism/presentation/common/cubit_status';
import { formatRating } from '@/features/ecotourism/presentation/common/rating_format';
import { OrganizerIcons } from '@/features/ecotourism/presentation/organizer/widgets/organizer_icons';
import { OrganizerStatsCubitToken } from '../cubit/organizer_stats_cubit';
import styles from './organizer_stats_page.module.css';

export const organizerStatsTexts = {
  title: 'آمار برگزارکننده',
  failed: 'خطا در دریافت آمار',
  retry: 'تلاش مجدد',
  none: 'آماری یافت نشد',
  organizer: 'برگزارکننده',
  published: 'تور منتشرشده',
  held: 'تور برگزارشده',
  rating: 'میانگین امتیاز',
  reviews: 'تعداد نظرات',
  satisfaction: 'رضایت',
} as const;

/**
 * The satisfies clause checks each entry against IconData while keeping the exact keys, so a
 * misspelt icon name fails to compile.
 */
const StatIcons = {
  megaphone: {
    name: 'campaign',
    path: 'M18 11v2h4v-2h-4zm-2 6.61c.96.71 2.21 1.65 3.2 2.39.4-.53.8-1.07 1.2-1.6-.99-.74-2.24-1.68-3.2-2.4-.4.54-.8 1.08-1.2 1.61zM20.4 5.6c-.4-.53-.8-1.07-1.2-1.6-.99.74-2.24 1.68-3.2 2.4.4.53.8 1.07 1.2 1.6.96-.72 2.21-1.65 3.2-2.4zM4 9c-1.1 0-2 .9-2 2v2c0 1.1.9 2 2 2h1v4h2v-4h1l5 3V6L8 9H4zm11.5 3c0-1.33-.58-2.53-1.5-3.35v6.69c.92-.81 1.5-2.01 1.5-3.34z',
  },
  eventAvailable: {
    name: 'event_available',
    path: 'M16.53 11.06 15.47 10l-4.88 4.88-2.12-2.12-1.06 1.06L10.59 17l5.94-5.94zM19 3h-1V1h-2v2H8V1H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm0 16H5V8h14v11z',
  },
  star: {
    name: 'star',
    path: 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z',
  },
  reviews: {
    name: 'reviews',
    path: 'M20 2H4c-1.1 0-2 .9-2 2v18l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm-7.06 11.5L12 11.5l-.94 2.06L9 14.5l2.06.94.94 2.06.94-2.06 2.06-.94-2.06-.94zM12 9l1.5-3.5L17 4l-3.5-1.5L12-1l-1.5 3.5L7 4l3.5 1.5z',
  },
  smile: {
    name: 'sentiment_satisfied',
    path: 'M15.5 11a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3zm-7 0a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3zm3.49-9C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm0-4c-1.48 0-2.75-.81-3.45-2H6.88a5.495 5.495 0 0 0 10.24 0h-1.67c-.7 1.19-1.97 2-3.45 2z',
  },
} as const satisfies Record<string, IconData>;

/** Whole percent, a half going up, followed by "٪"; "—" when missing. */
export function formatSatisfaction(value: number | undefined): string {
  // Compares with undefined and not by truthiness, so a real 0 reads "0٪" and not "—". 92.5 gives
  // "93٪" and 92.4 gives "92٪".
  return value === undefined ? '—' : `${Math.round(value)}٪`;
}

export interface OrganizerStatsPageProps {
  readonly organizerUserId: string;
}

/** The public figures of one organiser; reached only by its path. */
export function OrganizerStatsPage({ organizerUserId }: OrganizerStatsPageProps): ReactNode {
  return (
    <HolderProvider
      providers={[
        create(OrganizerStatsCubitToken, () => {
          const cubit = sl.get(OrganizerStatsCubitToken);
          // fetchStats emits loading before its first await, so the cubit returned below is
          // already in that state when the view first reads it. The promise is left unawaited
          // because the result arrives through the state.
          void cubit.fetchStats(organizerUserId);
          return cubit;
        }),
      ]}
    >
      <OrganizerStatsView organizerUserId={organizerUserId} />
    </HolderProvider>
  );
}

/**
 * Picks the body from the cubit's state and puts it under the app bar, which stays in place
 * whatever the status is.
 */
function OrganizerStatsView({ organizerUserId }: OrganizerStatsPageProps): ReactNode {
  const router = useRouter();
  const cubit = useHolder(OrganizerStatsCubitToken);
  const state = useHolderState(cubit);
  let body: ReactNode;
  // Tested before the stats are looked at: on a retry the state may still hold earlier figures,
  // and the loading list is shown in their place.
  if (state.status === CubitStatus.initial || state.status === CubitStatus.loading) {
    body = <LoadingListWidget />;
  } else if (state.status === CubitStatus.failure) {
    // A failure wins over figures kept from an earlier load. The fallback text is used only when
    // the message is missing, since ?? lets an empty string through. Retry runs the same cubit
    // again with the same id.
    body = (
      <ErrorDisplayWidget
        message={state.errorMessage ?? organizerStatsTexts.failed}
        retryLabel={organizerStatsTexts.retry}
        onRetry={() => void cubit.fetchStats(organizerUserId)}
      />
    );
  } else if (!state.stats) {
    // Reached when the status is neither waiting nor failed and there is still no entity to show.
    body = <div className={styles.centre}>{organizerStatsTexts.none}</div>;
  } else {
    body = <StatsList stats={state.stats} />;
  }
  return (
    <AppScaffold
      body={
        <div className={frame.column}>
          <WidgetAppBar title={organizerStatsTexts.title} onBack={() => void appGoBack(router)} />
          <div className={frame.body}>{body}</div>
        </div>
      }
    />
  );
}

/**
 * Missing values are treated in two ways: the three counts fall back to 0, while rating and
 * satisfaction pass undefined on to their formatters, which give "—". No reviews is a meaningful
 * zero; a missing average is not.
 */
function StatsList({ stats }: { readonly stats: TourOrganizerStatsEntity }): ReactNode {
  const t = organizerStatsTexts;
  // The header needs a name or a logo field. With only a logo, the general organiser label stands
  // in for the name; with only a name, HeaderLogo gets '' and draws the storefront icon.
  return (
    <div className={styles.scroll}>
      {(stats.displayName !== undefined || stats.logoUrl !== undefined) && (
        <div className={styles.header} data-part="stats-header">
          <HeaderLogo url={stats.logoUrl ?? ''} />
          <span>{stats.displayName ?? t.organizer}</span>
        </div>
      )}
      <div className={styles.grid}>
        <StatCard
          icon={StatIcons.megaphone}
          label={t.published}
          value={String(stats.publishedToursCount ?? 0)}
        />
        <StatCard icon={StatIcons.eventAvailable} label={t.held} value={String(stats.toursHeldCount ?? 0)} />
        <StatCard icon={StatIcons.star} label={t.rating} value={formatRating(stats.averageRating)} />
        <StatCard icon={StatIcons.reviews} label={t.reviews} value={String(stats.totalReviews ?? 0)} />
        <StatCard
          icon={StatIcons.smile}
          label={t.satisfaction}
          value={formatSatisfaction(stats.satisfactionPercent)}
        />
      </div>
    </div>
  );
}

/**
 * Shows the picture at the given address, or the storefront icon when the address is empty or its
 * image failed to load.
 */
function HeaderLogo({ url }: { readonly url: string }): ReactNode {
  // Holds the address that failed rather than a plain flag, so a different url gets its own
  // attempt without any reset.
  const [failedUrl, setFailedUrl] = useState<string | undefined>();
  // The empty check comes first because an img without a usable source would be pointless to
  // render. After onError stores the url, the comparison fails on the next render and the icon
  // below takes over.
  if (url !== '' && failedUrl !== url)
    return <img className={styles.logo} src={url} alt="" onError={() => setFailedUrl(url)} />;
  return (
    <span data-part="storefront">
      <Icon icon={OrganizerIcons.storefront} size={40} color={themeColors.white} />
    </span>
  );
}

/**
 * One figure with its icon. The value arrives already formatted, and it stands before the label in
 * the markup, which is the order the page's text is read in.
 */
function StatCard({ icon, label, value }: { icon: IconData; label: string; value: string }): ReactNode {
  return (
    <div className={styles.card} data-part="stat-card">
      <Icon icon={icon} size={28} />
      <div>
        <div className={styles.value}>{value}</div>
        <div className={styles.label}>{label}</div>
      </div>
    </div>
  );
}
