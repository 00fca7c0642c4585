/*
 * Shows one place with its name, an action row and tabs for map, pictures, information and any
 * extras. The place is read from the bloc's lists while they hold it, and otherwise from a copy
 * the page keeps, so marks stay right for a place opened from the map. Buttons send events to the
 * bloc; the marks change when its later states arrive, not on the tap. Those same states drive the
 * busy signs and the snack bars, filtered by the place's id.
 */
import { type ReactNode, useState } from 'react';
import { useHolderListener, useHolderState } from '@/core/bloc/bloc_react';
import { useDialogContext } from '@/core/helpers/dialog/dialog_context';
import { showActionSnackBar } from '@/core/main_share/feedback/action_snackbar';
import { HtmlContentWidget } from '@/core/main_share/html/html_content_widget';
import { ImageGalleryWidget } from '@/core/main_share/images/image_gallery_widget';
import { useAppGoBack } from '@/core/main_share/layout/app_go_back';
import { AppScaffold } from '@/core/main_share/layout/app_scaffold';
import { WidgetAppBar } from '@/core/main_share/layout/widget_app_bar';
import { DetailTabIcon } from '@/core/main_share/tabs/detail_tab_icon';
import { GenericTabView, type TabConfig } from '@/core/main_share/tabs/generic_tab_view';
import { useDimensionUnit } from '@/core/theme/dimension_app';
import type { PlaceEntity } from '@/shared/place_kit/domain/entities/place_entity';
import { PlaceActionType, type PlaceFeatureConfig } from '@/shared/place_kit/domain/place_feature_config';
import type { PlaceListBloc } from '@/shared/place_kit/presentation/bloc/place_list_bloc';
import {
  PlaceAddBookmarkRequested,
  PlaceAddTraveledRequested,
  PlaceRemoveBookmarkRequested,
  PlaceRemoveTraveledRequested,
} from '@/shared/place_kit/presentation/bloc/place_list_event';
import {
  PlaceActionFailure,
  PlaceActionInProgress,
  PlaceActionSuccess,
  PlaceListLoadSuccess,
  type PlaceListState,
} from '@/shared/place_kit/presentation/bloc/place_list_state';
import { showNavigationMapDialog } from '@/shared/place_kit/presentation/dialogs/show_navigation_map_dialog';
import { PlaceMapTab } from '@/shared/place_kit/presentation/maps/place_map_tab';
import { usePlaceBloc } from '@/shared/place_kit/presentation/scope/place_bloc_context';
import { useOwnPlaceMarkMessages } from '@/shared/place_kit/presentation/scope/place_mark_messages';
import { PlaceActionButtonsRow } from '@/shared/place_kit/presentation/widgets/place_action_buttons_row';
import styles from './place_details_page.module.css';

export const placeDetailsTexts = {
  mapTab: 'مکان‌یابی',
  picturesTab: 'تصاویر',
  infoTab: 'اطلاعات',
  noInfo: 'اطلاعاتی موجود نیست',
} as const;

const tabAssets = {
  map: 'assets/features/places_of_interest/images/ic_navigation.svg',
  pictures: 'assets/features/places_of_interest/images/ic_camera.svg',
  info: 'assets/features/places_of_interest/images/ic_baseline_info_24.svg',
} as const;

export interface PlaceDetailsTab<T extends PlaceEntity> {
  readonly title: string;
  readonly iconAsset: string;
  readonly builder: (item: T) => ReactNode;
}

export interface PlaceDetailsPageProps<T extends PlaceEntity> {
  readonly config: PlaceFeatureConfig;
  readonly entity: T;
  /**
   * A builder that returns null falls back to the HTML description, so a kind can replace the tab
   * for some places only. `mapTabBuilder` has no such fallback: its null leaves the tab empty.
   */
  readonly infoTabBuilder?: (item: T) => ReactNode | null;
  readonly extraTabs?: readonly PlaceDetailsTab<T>[];
  readonly extraActionsBuilder?: (item: T) => readonly ReactNode[];
  /** The map tab's content; the place's position on a map. */
  readonly mapTabBuilder?: (item: T) => ReactNode;
  /** Directions to the place from the phone's real fix, or from none. */
  readonly onNavigate?: (item: T, bloc: PlaceListBloc<T>) => void;
}

/** The freshest copy of `entity` the engine holds: the shown list, else the last list it kept. */
export function currentPlace<T extends PlaceEntity>(
  bloc: PlaceListBloc<T>,
  state: PlaceListState,
  entity: T,
): T {
  // The passed entity is the last resort, used when neither the state nor the bloc's loaded items
  // have its id, or when the id is null.
  return listedPlace(bloc, state, entity.id) ?? entity;
}

/** The engine's copy of the place, none when its lists do not hold it (a place opened from the map). */
function listedPlace<T extends PlaceEntity>(
  bloc: PlaceListBloc<T>,
  state: PlaceListState,
  id: string | null,
): T | null {
  // A place without an id cannot be looked up, and comparing nulls could match a different place
  // that has none either.
  if (id === null) return null;
  if (state instanceof PlaceListLoadSuccess) {
    // `instanceof` cannot prove the item type, hence the cast; it relies on the bloc holding
    // places of the page's own kind.
    const found = (state.items as readonly T[]).find((item) => item.id === id);
    if (found) return found;
  }
  // Action states carry no list, so during and after a mark the place is found through the bloc
  // instead.
  return bloc.findLoadedItem(id);
}

/** What an accepted mark changes on the place. */
function acceptedChange(success: PlaceActionSuccess): { isBookmark?: boolean; isTraveled?: boolean } {
  // Returns a single key, leaving the other mark unmentioned: a removed bookmark gives `{
  // isBookmark: false }` and says nothing about traveled.
  return success.type === PlaceActionType.bookmark
    ? { isBookmark: success.isAdd }
    : { isTraveled: success.isAdd };
}

/** A `geo:` link to the place; 0 stands for a missing coordinate. */
export function directionsLink(place: PlaceEntity): string {
  const lat = place.latitude ?? 0;
  const lon = place.longitude ?? 0;
  // The point is written twice, as position and as query: 35.7 and 51.4 give
  // `geo:35.7,51.4?q=35.7,51.4`. With both missing it is `geo:0,0?q=0,0`.
  return `geo:${lat},${lon}?q=${lat},${lon}`;
}

/** The details screen of a place: name, action row and tabs. */
export function PlaceDetailsPage<T extends PlaceEntity>({
  config,
  entity,
  infoTabBuilder,
  extraTabs = [],
  extraActionsBuilder,
  mapTabBuilder,
  onNavigate,
}: PlaceDetailsPageProps<T>): ReactNode {
  const bloc = usePlaceBloc<T>();
  const goBack = useAppGoBack();
  const context = useDialogContext();
  const unit = useDimensionUnit();
  // Kept here and not just in the tab view, because the icons built below need to know which tab
  // is selected.
  const [tab, setTab] = useState(0);
  const id = entity.id;

  // The page's own copy: the engine's while its lists hold the place, else the one it was opened
  // with, changed by each mark the server accepted.
  const [own, setOwn] = useState<T>(() => currentPlace(bloc, bloc.state, entity));
  // Compared by identity, so a new object for the same place counts as a change and redraws the
  // page.
  const listed = useHolderState(
    bloc,
    (state) => listedPlace(bloc, state, id),
    (a, b) => a === b,
  );
  // When a new filter drops the place from the lists, `listed` becomes null and the page goes on
  // with the last copy it saved.
  const current = listed ?? own;
  // Holds the kind of mark in progress for this place and null for any other; the next state that
  // is not in progress clears it.
  const running = useHolderState(bloc, (state) =>
    state instanceof PlaceActionInProgress && id !== null && state.placeId === id ? state.type : null,
  );
  // Keeps `own` ready for the moment the lists lose the place. A listed copy wins; the accepted
  // mark is applied by hand just when there is none, as for a place opened from the map. The
  // updater form builds on the latest copy, so two marks accepted in a row both remain.
  useHolderListener(bloc, (state) => {
    const copy = listedPlace(bloc, state, id);
    if (copy) setOwn(copy);
    else if (state instanceof PlaceActionSuccess && state.placeId === id) {
      setOwn((place) => place.copyWithPlace(acceptedChange(state)));
    }
  });
  useOwnPlaceMarkMessages(bloc, id);
  // The last argument lets through results for this place alone, so a mark made on another place
  // shows no message here. The first argument of the snack bar call tells an error from a success.
  useHolderListener(
    bloc,
    (state) => {
      if (state instanceof PlaceActionSuccess) showActionSnackBar(false, state.message);
      else if (state instanceof PlaceActionFailure) showActionSnackBar(true, state.message);
    },
    (_previous, next) =>
      id !== null &&
      (next instanceof PlaceActionSuccess || next instanceof PlaceActionFailure) &&
      next.placeId === id,
  );

  // A mark may be missing on the entity; comparing with true makes that count as not set.
  const isBookmarked = current.isBookmark === true;
  const isTraveled = current.isTraveled === true;
  // The literal indexes must match the order of this array. The three fixed tabs take 0 to 2, so
  // the first extra tab is 3 and the second is 4; inserting a tab earlier means shifting them.
  const tabs: TabConfig[] = [
    {
      title: placeDetailsTexts.mapTab,
      icon: <DetailTabIcon assetPath={tabAssets.map} isSelected={tab === 0} scale={unit} />,
      screen: mapTabBuilder ? mapTabBuilder(current) : <PlaceMapTab<T> config={config} entity={current} />,
    },
    {
      title: placeDetailsTexts.picturesTab,
      icon: <DetailTabIcon assetPath={tabAssets.pictures} isSelected={tab === 1} scale={unit} />,
      screen: (
        <div className={styles.gallery}>
          <ImageGalleryWidget images={current.images} />
        </div>
      ),
    },
    {
      title: placeDetailsTexts.infoTab,
      icon: <DetailTabIcon assetPath={tabAssets.info} isSelected={tab === 2} scale={unit} />,
      screen: infoTabBuilder?.(current) ?? (
        <HtmlContentWidget html={current.description} emptyText={placeDetailsTexts.noInfo} />
      ),
    },
    ...extraTabs.map((extra, i) => ({
      title: extra.title,
      icon: <DetailTabIcon assetPath={extra.iconAsset} isSelected={tab === 3 + i} scale={unit} />,
      screen: extra.builder(current),
    })),
  ];

  return (
    <AppScaffold
      body={
        <div className={styles.body} data-part="place-details-page">
          <WidgetAppBar title={current.name || config.title} onBack={() => void goBack()} />
          <div className={styles.actions}>
            <PlaceActionButtonsRow
              isBookmarked={isBookmarked}
              isTraveled={isTraveled}
              bookmarkBusy={running === PlaceActionType.bookmark}
              traveledBusy={running === PlaceActionType.traveled}
              onNavigate={() => {
                // A handler from the caller replaces the dialog entirely and receives the current
                // copy along with the bloc. Without one, a missing coordinate is passed as 0, as
                // in `directionsLink`.
                if (onNavigate) onNavigate(current, bloc);
                else {
                  void showNavigationMapDialog(
                    context,
                    bloc.currentPosition,
                    current.latitude ?? 0,
                    current.longitude ?? 0,
                  );
                }
              }}
              onBookmark={() => {
                // The button is already hidden without an id; this check also narrows the type for
                // the events below.
                if (id === null) return;
                // The direction comes from the mark as last drawn: a bookmarked place sends a
                // removal. Nothing is changed here, so a failed request leaves the button as it
                // was.
                bloc.add(
                  isBookmarked ? new PlaceRemoveBookmarkRequested(id) : new PlaceAddBookmarkRequested(id),
                );
              }}
              onTraveled={() => {
                if (id === null) return;
                // Same toggle for the traveled mark, with its own pair of events and its own busy
                // sign.
                bloc.add(
                  isTraveled ? new PlaceRemoveTraveledRequested(id) : new PlaceAddTraveledRequested(id),
                );
              }}
              showBookmark={config.capabilities.canBookmark && id !== null}
              showTraveled={config.capabilities.canMarkTraveled && id !== null}
              extraActions={extraActionsBuilder?.(current) ?? []}
            />
          </div>
          <div className={styles.tabs}>
            <GenericTabView tabs={tabs} initialIndex={tab} onTabChanged={setTab} />
          </div>
        </div>
      }
    />
  );
}
