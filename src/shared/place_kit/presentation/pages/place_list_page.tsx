/*
 * Draws the list screen of one place kind and connects it to the engine found in the surrounding
 * place scope. Taps, scrolling and dialog answers go to the engine as events, and its state comes
 * back through a selector that picks the overlay. The engine also sends named prompts; the page
 * answers them with dialogs, whose results may be added as events in turn. Whether the map is
 * shown and whether the filters are hidden is local state that ends with the page. Because dialogs
 * are awaited, their answers are checked against the page still being there before they reach the
 * engine.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useHolderState } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_registry';
import { type DialogContext, useDialogContext } from '@/core/helpers/dialog/dialog_context';
import { type FabMenuItem, GenericExpandableFab } from '@/core/main_share/fab/generic_expandable_fab';
import { useAppGoBack } from '@/core/main_share/layout/app_go_back';
import { AppScaffold } from '@/core/main_share/layout/app_scaffold';
import { WidgetAppBar } from '@/core/main_share/layout/widget_app_bar';
import {
  LocationWaitingOverlay,
  PageLoadingOverlay,
} from '@/core/main_share/loading/location_waiting_overlay';
import { usePaginatedScroll } from '@/core/main_share/mixins/paginated_scroll_mixin';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, u } from '@/core/widgets/icons';
import { type GpsService, GpsServiceToken } from '@/shared/geo/gps_service';
import { LocationPermissionFlow } from '@/shared/geo/location_permission_flow';
import { PermissionDialogHelper } from '@/shared/geo/permission_dialog_helper';
import type { PlaceEntity } from '@/shared/place_kit/domain/entities/place_entity';
import { PlaceDisplayMode, type PlaceFeatureConfig } from '@/shared/place_kit/domain/place_feature_config';
import type { PlaceListBloc } from '@/shared/place_kit/presentation/bloc/place_list_bloc';
import {
  PlaceDisplayModeChanged,
  PlaceGpsDialogResult,
  PlaceListLoadMore,
} from '@/shared/place_kit/presentation/bloc/place_list_event';
import type { PlaceListPrompt } from '@/shared/place_kit/presentation/bloc/place_list_position_wait';
import {
  PlaceListInitial,
  PlaceListLoadInProgress,
  PlaceListWaitingForLocation,
} from '@/shared/place_kit/presentation/bloc/place_list_state';
import {
  PlaceDialogs,
  showOutsideIranDialog,
  showPlaceSearchDialog,
} from '@/shared/place_kit/presentation/dialogs/place_dialogs';
import { PlaceOverviewMap } from '@/shared/place_kit/presentation/maps/place_overview_map';
import { usePlaceBloc } from '@/shared/place_kit/presentation/scope/place_bloc_context';
import { useLeftPlaceMarkFailures } from '@/shared/place_kit/presentation/scope/place_mark_messages';
import { PlaceCard } from '@/shared/place_kit/presentation/widgets/place_card';
import type { PlaceCardBuilder } from '@/shared/place_kit/presentation/widgets/place_card_slot';
import { PlaceFilterSection } from '@/shared/place_kit/presentation/widgets/place_filter_section';
import { PlaceGridView } from '@/shared/place_kit/presentation/widgets/place_grid_view';
import { PlaceIcons } from '@/shared/place_kit/presentation/widgets/place_icons';
import styles from './place_list_page.module.css';

export const placeListTexts = {
  map: 'نقشه',
  list: 'لیست',
  search: 'جستجو',
  refreshing: 'در حال به‌روزرسانی...',
  checkingAccess: 'در حال بررسی دسترسی موقعیت...',
  requestTitle: 'دسترسی به موقعیت مکانی',
  // The Persian plural ending follows the title inside the text, so the title passed in has to be
  // the singular one.
  requestMessage: (title: string) =>
    `این برنامه برای نمایش ${title}‌های نزدیک به شما و محاسبه‌ی فاصله، به موقعیت مکانی شما نیاز دارد.\n\nآیا اجازه می‌دهید؟`,
} as const;

export interface PlaceListPageProps<T extends PlaceEntity> {
  readonly config: PlaceFeatureConfig;
  readonly onItemTap: (item: T) => void;
  /**
   * Without a builder the page uses PlaceCard, with its mark badges switched by the config's
   * capabilities.
   */
  readonly cardBuilder?: PlaceCardBuilder<T>;
  readonly extraFilters?: readonly ReactNode[];
  /**
   * Placed after the built-in entries of the floating menu, in the order given.
   */
  readonly extraFabItems?: readonly FabMenuItem[];
  readonly header?: ReactNode;
  /**
   * A wish, not a guarantee: the filter section also needs a kind that can be bookmarked or marked
   * as traveled.
   */
  readonly showModeButtons?: boolean;
  /**
   * Names the kind in the outside-Iran dialog; when absent, the config's title with the plural
   * ending attached is used.
   */
  readonly pluralLabel?: string;
  /** Shown in place of the overview map while the map is shown. */
  readonly mapView?: ReactNode;
  /**
   * A getter instead of the service itself, so the registry is not asked until a dialog needs the
   * service.
   */
  readonly gpsService?: () => GpsService;
}

/**
 * Null means that nothing lies over the page.
 */
type Overlay = 'waiting' | 'refreshing' | 'checking' | null;

/**
 * The order of the checks decides the result. Waiting for a location comes first and covers the
 * map too, while the other two overlays belong to the grid. A load in progress therefore gives
 * 'refreshing' over the grid but null over the map.
 */
function overlayOf<T extends PlaceEntity>(bloc: PlaceListBloc<T>, showMap: boolean): Overlay {
  if (bloc.isWaitingForLocation) return 'waiting';
  if (showMap) return null;
  const state = bloc.state;
  if (state instanceof PlaceListLoadInProgress) return 'refreshing';
  // The initial state counts as checking as well, because the grid draws just an empty block for
  // it and the page would otherwise look blank.
  if (state instanceof PlaceListWaitingForLocation || state instanceof PlaceListInitial) return 'checking';
  return null;
}

/** The floating menu: map or list, register and edit where the kind has a message, search, then the kind's own. */
function placeFabItems(
  context: DialogContext,
  config: PlaceListPageProps<PlaceEntity>['config'],
  options: {
    readonly showMap: boolean;
    readonly onToggleMap: () => void;
    readonly onSearch: () => void;
    readonly extraFabItems: readonly FabMenuItem[];
  },
): FabMenuItem[] {
  // The first entry names the view a tap leads to, not the one on screen: with the map shown it
  // reads as the list.
  const fabItems: FabMenuItem[] = [
    {
      label: options.showMap ? placeListTexts.list : placeListTexts.map,
      icon: options.showMap ? PlaceIcons.gridView : PlaceIcons.map,
      backgroundColor: themeColors.brand,
      onTap: options.onToggleMap,
    },
  ];
  // A missing or empty message leaves the entry out. The constant keeps the narrowed type inside
  // the callback, where a check made on the property itself no longer counts.
  if (config.registerWhatsAppMessage) {
    const message = config.registerWhatsAppMessage;
    fabItems.push({
      label: `ثبت ${config.title}`,
      icon: PlaceIcons.addLocation,
      backgroundColor: themeColors.green500,
      onTap: () => void PlaceDialogs.register(context, config.title, message),
    });
  }
  // Independent of the register entry, so a kind may have either one, both or neither.
  if (config.editWhatsAppMessage) {
    const message = config.editWhatsAppMessage;
    fabItems.push({
      label: `اصلاح ${config.title}`,
      icon: PlaceIcons.editLocation,
      backgroundColor: themeColors.orange500,
      onTap: () => void PlaceDialogs.edit(context, config.title, message),
    });
  }
  fabItems.push({
    label: placeListTexts.search,
    icon: PlaceIcons.search,
    backgroundColor: themeColors.fabSearch,
    onTap: options.onSearch,
  });
  // The kind's own entries go last and leave the built-in order alone. With both messages and no
  // extras the menu has four entries: toggle, register, edit, search; with neither message it has
  // two.
  fabItems.push(...options.extraFabItems);
  return fabItems;
}

/**
 * For a null overlay no branch assigns the variable, so undefined is returned and nothing is
 * rendered over the page.
 */
function overlayViewOf(overlay: Overlay): ReactNode {
  let overlayView: ReactNode;
  if (overlay === 'waiting') overlayView = <LocationWaitingOverlay />;
  else if (overlay === 'refreshing') {
    overlayView = <PageLoadingOverlay message={placeListTexts.refreshing} blockTouches={false} />;
  } else if (overlay === 'checking') {
    overlayView = (
      <PageLoadingOverlay
        message={placeListTexts.checkingAccess}
        blockTouches={false}
        indicator={<Icon icon={PlaceIcons.locationSearching} size={u(64)} color={themeColors.brand} />}
      />
    );
  }
  return overlayView;
}

/** The page's answers to the engine's dialogs; each drops its answer once the page is gone. */
export function placePageDialogs<T extends PlaceEntity>(
  context: DialogContext,
  bloc: PlaceListBloc<T>,
  held: () => boolean,
  pluralLabel: string,
  gps: () => GpsService,
): Record<PlaceListPrompt, () => void> {
  // A function rather than a value, so that it can be asked again after an await and give the
  // answer of that moment.
  const live = () => context.mounted && held();
  return {
    requestGps: () => {
      if (!live()) return;
      // Prompt handlers return nothing, so the awaiting part runs in its own async function and
      // the engine's prompt call does not wait for the user.
      void (async () => {
        const service = gps();
        // With the location service on, asking the user is enough; with it off, the permission
        // flow takes over using the same service. Both branches end in one accepted value, so the
        // engine need not know which dialog was shown.
        const accepted = (await service.isServiceEnabled())
          ? await PermissionDialogHelper.showRequestDialog(
              context,
              placeListTexts.requestMessage(bloc.config.title),
              {
                title: placeListTexts.requestTitle,
              },
            )
          : await LocationPermissionFlow.ensureAccess(context, service);
        // Asked a second time because the page may have gone while the dialog was open. The answer
        // is then dropped and no event is sent.
        if (live()) bloc.add(new PlaceGpsDialogResult(accepted));
      })();
    },
    gpsDenied: () => {
      if (!live()) return;
      // The settings are opened from the dialog's callback, so showing the dialog does not by
      // itself leave the app.
      void PermissionDialogHelper.showDeniedDialog(context, () => void gps().openAppSettings());
    },
    outsideIran: () => {
      if (!context.mounted) return;
      void (async () => {
        const showAll = await showOutsideIranDialog(context, pluralLabel);
        // The user can change the mode while the dialog is open, and sending nearby then would
        // override that choice. If the mode has become bookmarked in the meantime, nothing is sent
        // even when the answer was to show all.
        if (showAll && live() && bloc.mode === PlaceDisplayMode.nearby) {
          bloc.add(new PlaceDisplayModeChanged(PlaceDisplayMode.nearby));
        }
      })();
    },
  };
}

/** The list screen of a place kind: filter bar, grid or overview map, floating menu and overlays. */
export function PlaceListPage<T extends PlaceEntity>({
  config,
  onItemTap,
  cardBuilder,
  extraFilters = [],
  extraFabItems = [],
  header,
  showModeButtons = false,
  pluralLabel,
  mapView,
  gpsService = () => sl.get(GpsServiceToken),
}: PlaceListPageProps<T>): ReactNode {
  const bloc = usePlaceBloc<T>();
  const context = useDialogContext();
  const goBack = useAppGoBack();
  // Asks for the next page without looking at whether there is one; that decision is left to the
  // engine.
  const paging = usePaginatedScroll(() => bloc.add(new PlaceListLoadMore()));
  const [showMap, setShowMap] = useState(false);
  const [filtersHidden, setFiltersHidden] = useState(false);
  // A ref and not state, because dialog code reads it after an await and changing it must not
  // cause a redraw.
  const held = useRef(true);
  const gps = useRef(gpsService);
  // The default getter is a new function on every render. Keeping the newest one in a ref lets the
  // dialog effect leave it out of its dependencies, so the prompt subscription is not renewed with
  // each redraw.
  gps.current = gpsService;

  // The list starts as the page is first drawn, not a frame later; once per engine.
  bloc.start();

  // The engine's dialogs for as long as the page is shown.
  useEffect(() => {
    // Set again on each run, since the cleanup clears it. The effect re-runs when a dependency
    // changes and under StrictMode in development; without this line later answers would all be
    // dropped.
    held.current = true;
    const dialogs = placePageDialogs(
      context,
      bloc,
      () => held.current,
      pluralLabel ?? `${config.title}ها`,
      () => gps.current(),
    );
    // The prompt is itself the key of its handler, and the Record type makes the compiler demand a
    // handler for each prompt.
    const subscription = bloc.listenPrompts((prompt) => dialogs[prompt]());
    return () => {
      // Cancelling stops new prompts, and clearing the flag takes care of dialogs that are still
      // open.
      subscription.cancel();
      held.current = false;
    };
  }, [bloc, context, config.title, pluralLabel]);

  // Scrolling towards the end hides the filters; the smallest scroll back shows them.
  useEffect(() => {
    const controller = paging.scrollController;
    // Starts at the current position, so the first scroll event is compared with where the list
    // really is and not with zero.
    let lastOffset = controller.offset;
    return controller.addListener(() => {
      const offset = controller.offset;
      // Offsets of 0, 40, 40, 39 hide the filters at the first 40, change nothing at the second
      // and show them at 39.
      if (offset > lastOffset) setFiltersHidden(true);
      else if (offset < lastOffset) setFiltersHidden(false);
      lastOffset = offset;
    });
  }, [paging]);

  // The selector reads the engine rather than the state alone, because waiting for a location is a
  // property of the engine.
  const overlay = useHolderState(bloc, () => overlayOf(bloc, showMap));
  useLeftPlaceMarkFailures(bloc);

  // Shared by the app bar's button and the floating menu, so both open the same dialog on the same
  // engine.
  const search = () => void showPlaceSearchDialog(context, bloc, config);
  const fabItems = placeFabItems(context, config, {
    showMap,
    // Showing the filters on each switch clears a flag left over from scrolling the grid;
    // otherwise they would be hidden on coming back to a list nobody has scrolled yet.
    onToggleMap: () => {
      setShowMap((s) => !s);
      setFiltersHidden(false);
    },
    onSearch: search,
    extraFabItems,
  });

  const card: PlaceCardBuilder<T> =
    cardBuilder ??
    ((item, onTap) => (
      <PlaceCard
        entity={item}
        onTap={onTap}
        showBookmark={config.capabilities.canBookmark}
        showTraveled={config.capabilities.canMarkTraveled}
      />
    ));

  const overlayView = overlayViewOf(overlay);

  // The filters hide over the grid alone, so the flag is ignored while the map is shown. Map and
  // grid replace each other, but the paging object belongs to the page and outlives the grid,
  // which lets the scroll listener above keep its controller.
  return (
    <AppScaffold
      body={
        <div className={styles.body} data-part="place-list-page">
          <WidgetAppBar
            title={config.pluralTitle}
            onBack={() => void goBack()}
            trailing={
              <button
                type="button"
                className={styles.searchButton}
                aria-label={placeListTexts.search}
                onClick={search}
              >
                <Icon icon={PlaceIcons.search} />
              </button>
            }
          />
          <div
            className={styles.filters}
            data-hidden={filtersHidden && !showMap}
            data-part="place-filter-block"
          >
            <div className={styles.filtersInner}>
              <PlaceFilterSection<T>
                config={config}
                showModeButtons={showModeButtons}
                extraFilters={extraFilters}
              />
              {header}
            </div>
          </div>
          <div className={styles.gap} />
          <div className={styles.fill}>
            {showMap ? (
              (mapView ?? (
                <PlaceOverviewMap<T> onItemTap={onItemTap} cardBottomOffset={fabItems.length > 0 ? 80 : 0} />
              ))
            ) : (
              <PlaceGridView<T> config={config} cardBuilder={card} onItemTap={onItemTap} paging={paging} />
            )}
          </div>
        </div>
      }
      floatingActionButton={<GenericExpandableFab items={fabItems} />}
      overlay={overlayView}
    />
  );
}
