/*
 * Lists the stored travels and starts their loading, adding, editing, opening and upload. The page
 * and its parts share one bloc: the page sends the first `LoadTravels`, the title and body each
 * select what they show from its state, and taps go back to it as events. An error reaches the
 * user twice, as the body's error view with a retry and as a snackbar from the page's listener.
 * Opening a card passes its position through the bloc, and the details page reads the selection
 * from there.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { TravelCostDetailsRoute } from '@/app/router/app_routes';
import { useHolder, useHolderListener, useHolderState } from '@/core/bloc/bloc_react';
import { useDialogContext } from '@/core/helpers/dialog/dialog_context';
import { tr } from '@/core/localization/language_cache/app_localizations';
import { appGoBack } from '@/core/main_share/layout/app_go_back';
import { AppScaffold } from '@/core/main_share/layout/app_scaffold';
import frame from '@/core/main_share/layout/page_frame.module.css';
import { WidgetAppBar } from '@/core/main_share/layout/widget_app_bar';
import { PullToRefresh } from '@/core/main_share/lists/pull_to_refresh';
import { useRouter } from '@/core/navigation/use_router';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, Icons } from '@/core/widgets/icons';
import { TravelCostBlocToken } from '../bloc/travel_cost_bloc';
import { LoadTravels, SelectTravel } from '../bloc/travel_cost_event';
import {
  TravelCostError,
  TravelCostLoaded,
  TravelCostLoading,
  type TravelCostState,
} from '../bloc/travel_cost_state';
import { showAddTravelDialog } from '../widgets/add_travel_dialog';
import { TravelCostItem } from '../widgets/travel_cost_item';
import { TravelItemActions } from '../widgets/travel_item_actions';
import { TravelEmptyView, TravelErrorView, TravelLoadingView } from '../widgets/travel_list_views';
import { showTravelSnack, travelColors } from '../widgets/travel_snackbar';
import { TravelUploadButton } from '../widgets/travel_upload_button';
import styles from './travel_costs_page.module.css';

export const travelCostsTexts = {
  titleKey: 'menu17',
  newTravel: 'سفر جدید',
} as const;

/** "هزینه سفر - 3 سفر (1 در صف)" once loaded; the bare title before. */
export function travelListTitle(state: TravelCostState): string {
  const title = tr(travelCostsTexts.titleKey);
  if (!(state instanceof TravelCostLoaded)) return title;
  // With nothing queued the suffix is empty, so three travels give a title that ends right after
  // their count.
  const queued = state.pendingUuids.length > 0 ? ` (${state.pendingUuids.length} در صف)` : '';
  return `${title} - ${state.travels.length} سفر${queued}`;
}

/** The body follows the kind of state and every loaded list; one error after another keeps it. */
function sameBody(a: TravelCostState, b: TravelCostState): boolean {
  // Loaded states are compared by identity, so each new one redraws the list even when its counts
  // are unchanged. A loaded state beside one of another kind is never the same object, so that
  // change redraws too.
  if (a instanceof TravelCostLoaded || b instanceof TravelCostLoaded) return a === b;
  // Two errors in a row count as equal, so the error view keeps the first message; the newer one
  // is shown by the listener in `TravelCostsPage`, which makes no such comparison.
  return a.constructor === b.constructor;
}

function TravelListView({ state }: { readonly state: TravelCostLoaded }): ReactNode {
  const bloc = useHolder(TravelCostBlocToken);
  const router = useRouter();
  const context = useDialogContext();
  const scroller = useRef<HTMLDivElement>(null);
  // This return must stay below the hooks: React needs the same hooks in the same order when the
  // list goes from empty to filled.
  if (state.travels.length === 0) return <TravelEmptyView />;
  // The scroll element is passed as a function because the ref is still null during the first
  // render and is filled only once the list is mounted.
  return (
    <PullToRefresh onRefresh={() => bloc.add(new LoadTravels())} scrollElement={() => scroller.current}>
      <div className={styles.list} ref={scroller} data-part="travel-list">
        {state.travels.map((travel, index) => (
          <TravelCostItem
            // Two entries may share a uuid; the position keeps them apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: the uuid comes first, the index only breaks ties
            key={`${travel.uuid}-${index}`}
            travel={travel}
            pending={state.isPending(travel)}
            onTap={() => {
              // Sent before the route is pushed, since the route carries no travel and the details
              // page depends on the selection. The index is valid for the list drawn in this
              // render.
              bloc.add(new SelectTravel(index));
              void router.push(new TravelCostDetailsRoute()).catch(() => undefined);
            }}
            onLongPress={() => void TravelItemActions.showEditDialog(context, bloc, travel, index)}
          />
        ))}
      </div>
    </PullToRefresh>
  );
}

function TravelCostsBody(): ReactNode {
  const bloc = useHolder(TravelCostBlocToken);
  const state = useHolderState(bloc, (s) => s, sameBody);
  if (state instanceof TravelCostLoading) return <TravelLoadingView />;
  if (state instanceof TravelCostError) {
    return <TravelErrorView message={state.message} onRetry={() => bloc.add(new LoadTravels())} />;
  }
  if (state instanceof TravelCostLoaded) return <TravelListView state={state} />;
  // A state that is neither loading, error nor loaded draws nothing.
  return null;
}

function TravelCostsFAB(): ReactNode {
  const bloc = useHolder(TravelCostBlocToken);
  const context = useDialogContext();
  return (
    <button
      type="button"
      className={styles.fab}
      onClick={() => void showAddTravelDialog(context, bloc)}
      data-part="travel-add-button"
    >
      <Icon icon={Icons.add} color={themeColors.white} size="calc(25 * var(--u))" />
      {travelCostsTexts.newTravel}
    </button>
  );
}

/** The list of travels: cards with their upload state, add, edit, delete and upload. */
export function TravelCostsPage(): ReactNode {
  const bloc = useHolder(TravelCostBlocToken);
  const router = useRouter();
  // Selected as finished text, so the value changes only when the count of travels, the count of
  // queued ones or the translated title does.
  const title = useHolderState(bloc, travelListTitle);
  const started = useRef(false);

  useEffect(() => {
    // Keeps the first load to one per mount even if the effect runs again, as it does under Strict
    // Mode or when `bloc` changes.
    if (started.current) return;
    started.current = true;
    // A holder that is already loaded keeps its list; a fresh load then comes only from a pull or
    // a retry.
    if (!(bloc.state instanceof TravelCostLoaded)) bloc.add(new LoadTravels());
  }, [bloc]);

  useHolderListener(bloc, (state) => {
    if (state instanceof TravelCostError) {
      showTravelSnack(state.message, travelColors.error, { icon: Icons.errorOutline });
    }
  });

  return (
    <AppScaffold
      body={
        <div className={frame.column}>
          <WidgetAppBar
            title={title}
            trailing={<TravelUploadButton />}
            onBack={() => void appGoBack(router)}
          />
          <div className={frame.body}>
            <TravelCostsBody />
          </div>
        </div>
      }
      floatingActionButton={<TravelCostsFAB />}
    />
  );
}
