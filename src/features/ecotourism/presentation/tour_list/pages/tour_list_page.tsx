/*
 * Lists the public tours in two columns, loads further pages as the end comes near, and leads to a
 * tour's details or the organiser panel. One holder keeps the tours, paging and filters; the view
 * starts its first load, the filter sheet hands it new choices, and the body picks loading, error,
 * empty or grid from its state. The grid turns the tours into rows for a virtual list and asks for
 * the next page from two places: scroll events, and a check after drawing for lists too short to
 * scroll. Both may ask repeatedly, so the grid counts on the holder to ignore requests it has no
 * use for.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { OrganizerStatusRoute, TourDetailsRoute } from '@/app/router/app_routes';
import { create, HolderProvider, useHolder, useHolderState, value } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_registry';
import { useDialogContext } from '@/core/helpers/dialog/dialog_context';
import { InfoActionButtonStyle, InfoActionCard } from '@/core/main_share/cards/info_action_card';
import { showAppBottomSheet } from '@/core/main_share/dialogs/app_bottom_sheet';
import { GenericExpandableFab } from '@/core/main_share/fab/generic_expandable_fab';
import { appGoBack } from '@/core/main_share/layout/app_go_back';
import { AppScaffold } from '@/core/main_share/layout/app_scaffold';
import frame from '@/core/main_share/layout/page_frame.module.css';
import { WidgetAppBar } from '@/core/main_share/layout/widget_app_bar';
import { PullToRefresh } from '@/core/main_share/lists/pull_to_refresh';
import { VirtualList } from '@/core/main_share/lists/virtual_list';
import { LoadingListWidget } from '@/core/main_share/loading/loading_list_widget';
import { SpinKitCircle } from '@/core/main_share/loading/spin_kit_circle';
import { FadeInItem } from '@/core/main_share/widgets/fade_in_item';
import { useRouter } from '@/core/navigation/use_router';
import { useDimensionUnit } from '@/core/theme/dimension_app';
import { themeColors } from '@/core/theme/theme_colors';
import { CircularProgress } from '@/core/widgets/circular_progress';
import { u } from '@/core/widgets/icons';
import { useScrollController } from '@/core/widgets/scroll_controller';
import type { TourEntity } from '@/features/ecotourism/domain/entities/tour_entity';
import { CubitStatus } from '@/features/ecotourism/presentation/common/cubit_status';
import { TourIcons } from '@/features/ecotourism/presentation/common/tour_icons';
import {
  type PublicToursCubit,
  PublicToursCubitToken,
} from '@/features/ecotourism/presentation/tour_list/cubit/public_tours_cubit';
import { ZoneCubitToken } from '@/shared/zone/presentation/cubit/zone_cubit';
import { TourFilterSection } from '../widgets/tour_filter_section';
import { type SheetFilters, TourFilterSheet } from '../widgets/tour_filter_sheet';
import { TourListItem } from '../widgets/tour_list_item';
import styles from './tour_list_page.module.css';

export const tourListTexts = {
  title: 'تورهای طبیعت‌گردی',
  organizerPanel: 'پنل برگزارکننده',
  failed: 'خطایی رخ داد',
  retry: 'تلاش مجدد',
  empty: 'در حال حاضر توری برای نمایش وجود ندارد',
  emptyFiltered: 'با این فیلتر توری پیدا نشد',
  clearFilters: 'حذف فیلترها',
  searchFurther: 'جستجوی بیشتر',
  filterSheet: 'فیلتر سفرها',
} as const;

/** The next page is asked for once the end of the list is this close. */
export const loadMoreDistance = 200;
/** Width to height of a card. */
export const tourCardAspect = 0.62;

/** The public tours: filters, a two-column grid of cards that loads on, and the organiser panel. */
export function TourListPage(): ReactNode {
  return (
    <HolderProvider
      providers={[
        create(PublicToursCubitToken, () => sl.get(PublicToursCubitToken)),
        value(ZoneCubitToken, () => sl.get(ZoneCubitToken)),
      ]}
    >
      <TourListView />
    </HolderProvider>
  );
}

/**
 * What the virtual list draws: up to two tours, the spinner, or the space at the bottom. `index`
 * is the place of the row's first tour in the whole list, not the number of the row, so the second
 * row has index 2.
 */
type GridRow =
  | { readonly kind: 'tours'; readonly index: number; readonly tours: readonly TourEntity[] }
  | { readonly kind: 'more' }
  | { readonly kind: 'end' };

/**
 * Five tours with more to come give rows at index 0, 2 and 4, the last holding a single tour,
 * followed by `more` and `end`. Without a next page `more` is left out, while `end` is added in
 * either case.
 */
function rowsOf(items: readonly TourEntity[], hasNextPage: boolean): GridRow[] {
  const rows: GridRow[] = [];
  for (let i = 0; i < items.length; i += 2)
    rows.push({ kind: 'tours', index: i, tours: items.slice(i, i + 2) });
  if (hasNextPage) rows.push({ kind: 'more' });
  // Room for the last cards to scroll clear of the floating button.
  rows.push({ kind: 'end' });
  return rows;
}

/**
 * Built from the tours' ids, as in `tours-10-11`, so a row keeps its key while it holds the same
 * tours. A tour without an id is named by its place, with an `i` in front so that place 3 is not
 * mistaken for id 3. The other kinds occur at most once, so the kind is enough.
 */
function rowKey(row: GridRow): string {
  return row.kind === 'tours'
    ? `tours-${row.tours.map((t, i) => t.id ?? `i${row.index + i}`).join('-')}`
    : row.kind;
}

/**
 * Picks what the list area reads. Of the filters it needs just whether one is active, which
 * decides the wording and the buttons of the empty card.
 */
function useListBody(cubit: PublicToursCubit) {
  return useHolderState(cubit, (s) => ({
    status: s.status,
    items: s.items,
    hasNextPage: s.hasNextPage,
    errorMessage: s.errorMessage,
    isLoadingMore: s.isLoadingMore,
    filtered: s.hasActiveFilter,
  }));
}

function TourListView(): ReactNode {
  const cubit = useHolder(PublicToursCubitToken);
  const router = useRouter();
  const context = useDialogContext();
  // React's strict mode runs effects twice in development. The flag outlasts the second run, so
  // the first page is asked for once per mounted view.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.loadFirstPage();
  }, [cubit]);

  const openFilters = () => {
    // Read when the sheet is opened, not when the page is drawn, so the sheet starts from the
    // filters in force at that moment. It works on this copy: the holder hears of changes through
    // the two callbacks alone, and a dismissed sheet leaves the filters as they were.
    const state = cubit.state;
    const initial: SheetFilters = {
      gender: state.genderFilter,
      category: state.categoryFilter,
      groupType: state.groupTypeFilter,
      startDate: state.startDateFromFilter,
      includeEnded: state.includeEnded,
    };
    void showAppBottomSheet(
      context,
      (close) => (
        <TourFilterSheet
          initial={initial}
          onClearAll={() => {
            close();
            void cubit.clearFilters();
          }}
          onApply={(chosen) => {
            close();
            // An undefined choice by itself does not say whether to keep the old value or remove
            // it, so each optional one travels with a flag. With no gender chosen, `gender` is
            // undefined and `clearGender` is true. `includeEnded` has no such flag.
            void cubit.applyFilters({
              gender: chosen.gender,
              category: chosen.category,
              groupType: chosen.groupType,
              startDate: chosen.startDate,
              includeEnded: chosen.includeEnded,
              clearGender: chosen.gender === undefined,
              clearCategory: chosen.category === undefined,
              clearGroupType: chosen.groupType === undefined,
              clearStartDate: chosen.startDate === undefined,
            });
          }}
        />
      ),
      { label: tourListTexts.filterSheet },
    );
  };

  return (
    <AppScaffold
      body={
        <div className={frame.column}>
          <WidgetAppBar title={tourListTexts.title} onBack={() => void appGoBack(router)} />
          <TourFilterSection onOpenFilters={openFilters} />
          <div className={frame.body}>
            <TourListBody
              cubit={cubit}
              onOpen={(tour) => {
                // The details route needs an id, so a card without one does nothing when tapped.
                if (tour.id === undefined) return;
                void router.push(new TourDetailsRoute({ tourId: tour.id })).catch(() => undefined);
              }}
            />
          </div>
        </div>
      }
      floatingActionButton={
        <GenericExpandableFab
          items={[
            {
              icon: TourIcons.badge,
              label: tourListTexts.organizerPanel,
              backgroundColor: themeColors.brand,
              onTap: () => void router.push(new OrganizerStatusRoute()).catch(() => undefined),
            },
          ]}
        />
      }
    />
  );
}

function TourListBody({
  cubit,
  onOpen,
}: {
  readonly cubit: PublicToursCubit;
  readonly onOpen: (tour: TourEntity) => void;
}): ReactNode {
  const body = useListBody(cubit);
  const { status, items } = body;
  // The status matters just for an empty list. Once there are tours the grid stays, so neither a
  // reload nor a failed further page takes them off the screen as long as the state keeps them.
  if (items.length === 0) {
    // `isLoadingMore` covers looking further from the empty card: the loading list shows while
    // those pages are read, not the card the user has just acted on.
    if (status === CubitStatus.loading || status === CubitStatus.initial || body.isLoadingMore) {
      return <LoadingListWidget />;
    }
    if (status === CubitStatus.failure) {
      return (
        <div className={styles.centre} data-part="tour-list-error">
          <InfoActionCard
            icon={TourIcons.wifiOff}
            title={body.errorMessage?.trim() ? body.errorMessage : tourListTexts.failed}
            actionLabel={tourListTexts.retry}
            onAction={() => void cubit.loadFirstPage()}
            buttonStyle={InfoActionButtonStyle.gradient}
            buttonHeight={u(46)}
            buttonWidth={u(200)}
          />
        </div>
      );
    }
    // Pages read so far held no match but more follow: the user can look further.
    const further = body.hasNextPage ? () => void cubit.loadNextPage() : undefined;
    // The main button searches further if pages remain, otherwise it removes the filters if there
    // are any, otherwise it is absent. With both pages and filters left, removing the filters
    // moves to the second button. Label and action are chosen by the same conditions and must be
    // changed together.
    return (
      <div className={styles.centre} data-part="tour-list-empty">
        <InfoActionCard
          icon={TourIcons.travelExplore}
          title={body.filtered ? tourListTexts.emptyFiltered : tourListTexts.empty}
          actionLabel={
            further ? tourListTexts.searchFurther : body.filtered ? tourListTexts.clearFilters : undefined
          }
          onAction={further ?? (body.filtered ? () => void cubit.clearFilters() : undefined)}
          buttonStyle={InfoActionButtonStyle.tonal}
          buttonHeight={u(44)}
          secondaryLabel={further && body.filtered ? tourListTexts.clearFilters : undefined}
          onSecondary={further && body.filtered ? () => void cubit.clearFilters() : undefined}
        />
      </div>
    );
  }
  return <TourGrid cubit={cubit} items={items} hasNextPage={body.hasNextPage} onOpen={onOpen} />;
}

function TourGrid({
  cubit,
  items,
  hasNextPage,
  onOpen,
}: {
  readonly cubit: PublicToursCubit;
  readonly items: readonly TourEntity[];
  readonly hasNextPage: boolean;
  readonly onOpen: (tour: TourEntity) => void;
}): ReactNode {
  const unit = useDimensionUnit();
  const controller = useScrollController();
  // The scroll element is needed twice: by the pull gesture, through this ref, and by the
  // controller that reports the offset. `attach` keeps the two in step.
  const element = useRef<HTMLDivElement | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // A reload can finish after the grid is gone, for instance when it returned no tours and the
  // body drew the empty card instead.
  const alive = useRef(true);
  // Kept stable between renders, since React calls a changed ref callback with null and then with
  // the element again, which would detach and attach the controller each time.
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      element.current = el;
      controller.attach(el);
    },
    [controller],
  );

  const checkEnd = useCallback(() => {
    // Until the list element is attached there is no offset to compare.
    if (!controller.hasClients) return;
    // With content 5000 high in a view of 800 the furthest offset is 4200, so from 4000 on each
    // scroll event asks for the next page.
    if (controller.offset >= controller.maxScrollExtent - loadMoreDistance) void cubit.loadNextPage();
  }, [controller, cubit]);

  useEffect(() => {
    alive.current = true;
    const remove = controller.addListener(checkEnd);
    return () => {
      alive.current = false;
      remove();
    };
  }, [controller, checkEnd]);

  // A list too short to scroll sends no scroll events: look at the end once it is drawn.
  const shownCount = items.length;
  // Runs again whenever the number of tours changes, so a new page that still does not fill the
  // view leads to the next one. The wait for a frame lets the new rows be laid out before their
  // height is read.
  useEffect(() => {
    if (shownCount === 0) return;
    const frame = requestAnimationFrame(checkEnd);
    return () => cancelAnimationFrame(frame);
  }, [shownCount, checkEnd]);

  // The indicator is taken away whether the reload succeeds or fails. It is drawn over the grid by
  // this component, so the pull gesture gets a hold time of 0.
  const refresh = () => {
    setRefreshing(true);
    void cubit.loadFirstPage().finally(() => {
      if (alive.current) setRefreshing(false);
    });
  };

  const rows = rowsOf(items, hasNextPage);
  return (
    <div className={styles.gridArea}>
      <PullToRefresh onRefresh={refresh} scrollElement={() => element.current} holdMs={0}>
        <VirtualList
          items={rows}
          getKey={rowKey}
          scrollRef={attach}
          estimateSize={300 * unit}
          gap={12 * unit}
          paddingBlock={12 * unit}
          paddingInline={u(12)}
          className={styles.scroll}
          label={tourListTexts.title}
          renderItem={(row) => {
            // Drawing the spinner does not load anything; the request comes from `checkEnd`,
            // usually before this row is in view.
            if (row.kind === 'more') {
              return (
                <div className={styles.more} data-part="tour-list-more">
                  <SpinKitCircle color={themeColors.brand} size={u(32)} />
                </div>
              );
            }
            if (row.kind === 'end') return <div className={styles.end} />;
            // `row.index + i` is the tour's place in the whole list: the second card of the row
            // with index 2 is number 3. It serves as the spare key and as the card's place for the
            // fade. The aspect ratio ties the height to the column's width, so a cell 155 wide is
            // 250 high.
            return (
              <div className={styles.row}>
                {row.tours.map((tour, i) => (
                  <div
                    key={tour.id ?? `i${row.index + i}`}
                    className={styles.cell}
                    style={{ aspectRatio: tourCardAspect }}
                  >
                    <FadeInItem index={row.index + i}>
                      <TourListItem tour={tour} onTap={() => onOpen(tour)} />
                    </FadeInItem>
                  </div>
                ))}
              </div>
            );
          }}
        />
      </PullToRefresh>
      {refreshing && (
        <div className={styles.refreshing} role="progressbar" aria-label="در حال تازه‌سازی">
          <CircularProgress color={themeColors.brand} strokeWidth={2.5} size={24} />
        </div>
      )}
    </div>
  );
}
