/*
 * Shows the selected travel's costs, taken from the shared bloc rather than from route parameters.
 * `selectedTravelOf` is the one place that decides what counts as selected, and the body, the
 * title and the add button all go through it. The body therefore has three outcomes: no selection,
 * a selection without costs, and the total with the list.
 */
import type { ReactNode } from 'react';
import { AddCostItemRoute } from '@/app/router/app_routes';
import { useHolder, useHolderState } from '@/core/bloc/bloc_react';
import { AppScaffold } from '@/core/main_share/layout/app_scaffold';
import frame from '@/core/main_share/layout/page_frame.module.css';
import { WidgetAppBar } from '@/core/main_share/layout/widget_app_bar';
import { useRouter } from '@/core/navigation/use_router';
import type { TravelInfoEntity } from '@/features/travel_cost/domain/entities/travel_info_entity';
import { TravelCostBlocToken } from '../bloc/travel_cost_bloc';
import { TravelCostLoaded, type TravelCostState } from '../bloc/travel_cost_state';
import {
  DetailsCostList,
  DetailsEmptyView,
  DetailsFAB,
  DetailsNoSelection,
  DetailsTotalBar,
  detailsTexts,
} from '../widgets/details_parts';
import styles from './travel_cost_details_page.module.css';

/** The selected travel; any state but a loaded notebook counts as none selected. */
export function selectedTravelOf(state: TravelCostState): TravelInfoEntity | undefined {
  return state instanceof TravelCostLoaded ? state.selectedTravel : undefined;
}

function DetailsBody(): ReactNode {
  const travel = useHolderState(TravelCostBlocToken, selectedTravelOf);
  if (travel === undefined) return <DetailsNoSelection />;
  // A travel without cost data is treated like one with an empty list, so both get the empty view.
  const items = travel.travelCost?.costList ?? [];
  if (items.length === 0) return <DetailsEmptyView />;
  return (
    <div className={styles.body}>
      <DetailsTotalBar travel={travel} />
      <DetailsCostList items={items} />
    </div>
  );
}

/** One travel's costs with their count and total; reads the shell's holder and sends nothing. */
export function TravelCostDetailsPage(): ReactNode {
  const bloc = useHolder(TravelCostBlocToken);
  const router = useRouter();
  // The fallback title covers a missing selection and missing title data, but an empty string is
  // kept, because `??` replaces only null and undefined.
  const title = useHolderState(
    bloc,
    (s) => selectedTravelOf(s)?.travelCost?.factorInfo?.title ?? detailsTexts.title,
  );
  // Reduced to a boolean because the button depends only on whether a travel is selected; a change
  // in its costs leaves this value the same.
  const selected = useHolderState(bloc, (s) => selectedTravelOf(s) !== undefined);
  return (
    <AppScaffold
      body={
        <div className={frame.column}>
          <WidgetAppBar title={title} onBack={() => void router.maybePop()} />
          <div className={frame.body}>
            <DetailsBody />
          </div>
        </div>
      }
      floatingActionButton={
        selected ? (
          <DetailsFAB onPressed={() => void router.push(new AddCostItemRoute()).catch(() => undefined)} />
        ) : undefined
      }
    />
  );
}
