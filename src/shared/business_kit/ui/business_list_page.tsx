/*
 * Wires a business kind's bloc and config into the shared PlaceListPage, with BusinessCard as the
 * card of each item. The bloc is put in a provider around the page, and the category dropdown and
 * the optional advanced filter button go in as extra filters. A filter chosen in the dialog goes
 * back to the bloc through setAdvanced, and the button's active look is then read again from the
 * bloc.
 */
import type { ReactNode } from 'react';
import { useHolderState } from '@/core/bloc/bloc_react';
import { useDialogContext } from '@/core/helpers/dialog/dialog_context';
import type { FabMenuItem } from '@/core/main_share/fab/generic_expandable_fab';
import type { BusinessListBloc } from '@/shared/business_kit/bloc/business_list_bloc';
import type { BusinessEntity } from '@/shared/business_kit/domain/business_entity';
import { PlaceListPage } from '@/shared/place_kit/presentation/pages/place_list_page';
import { BusinessAdvancedFilterButton } from './business_advanced_filter_button';
import { showBusinessAdvancedFilterDialog } from './business_advanced_filter_dialog';
import { BusinessCard } from './business_card';
import { BusinessListBlocProvider } from './business_list_bloc_context';

export interface BusinessListPageProps {
  /** Owned by the kind's module, which closes it; the page does not. */
  readonly bloc: BusinessListBloc;
  readonly categoryDropdown: ReactNode;
  readonly onItemTap: (business: BusinessEntity) => void;
  readonly extraMenuItems?: readonly FabMenuItem[];
}

function AdvancedFilterButton({ bloc }: { readonly bloc: BusinessListBloc }): ReactNode {
  // Taken during render because a hook cannot be called from the tap handler below, which needs it
  // to open the dialog.
  const context = useDialogContext();
  // The filter lives on the holder, not in its state: read it whenever the list changes.
  const active = useHolderState(bloc, () => bloc.advancedFilter !== null);
  return (
    <BusinessAdvancedFilterButton
      active={active}
      onTap={() =>
        void (async () => {
          const filter = await showBusinessAdvancedFilterDialog(context, bloc.advancedFilter);
          // A dialog that ends without a filter leaves the current one in force. The bloc belongs
          // to the module and may have been closed while the dialog was awaited, so this is
          // checked after the await, not before it.
          if (filter && !bloc.isClosed) bloc.setAdvanced(filter);
        })()
      }
    />
  );
}

/** The list screen of a business kind: the place list screen with a category and an advanced filter. */
export function BusinessListPage({
  bloc,
  categoryDropdown,
  onItemTap,
  extraMenuItems = [],
}: BusinessListPageProps): ReactNode {
  const config = bloc.businessConfig;
  const extraFilters: ReactNode[] = [categoryDropdown];
  if (config.showAdvancedFilter) extraFilters.push(<AdvancedFilterButton key="advanced" bloc={bloc} />);
  return (
    <BusinessListBlocProvider bloc={bloc}>
      <PlaceListPage<BusinessEntity>
        config={config.placeConfig}
        onItemTap={onItemTap}
        cardBuilder={(item, onTap) => <BusinessCard business={item} onTap={onTap} />}
        extraFilters={extraFilters}
        extraFabItems={extraMenuItems}
        showModeButtons={false}
        pluralLabel={`${config.placeConfig.title}\u200cها`}
      />
    </BusinessListBlocProvider>
  );
}
