import type { ReactNode } from 'react';
import { create, HolderProvider } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_registry';
import { tr } from '@/core/localization/language_cache/app_localizations';
import type { TravelEncyclopediaEntity } from '@/features/travel_encyclopedia/domain/entities/travel_encyclopedia_entity';
import { TravelEncyclopediaListBlocToken } from '@/features/travel_encyclopedia/encyclopedia_tokens';
import { simpleListBlocKey } from '@/shared/list_kit/presentation/simple_list_bloc';
import { SimpleListPage } from '@/shared/list_kit/presentation/simple_list_page';
import { TravelEncyclopediaListItemWidget } from '../widgets/travel_encyclopedia_list_item_widget';

/** Every article in one list, loaded afresh on each visit. */
export function TravelEncyclopediaPage(): ReactNode {
  return (
    <HolderProvider
      providers={[
        create(simpleListBlocKey<TravelEncyclopediaEntity>(), () => sl.get(TravelEncyclopediaListBlocToken)),
      ]}
    >
      <SimpleListPage<TravelEncyclopediaEntity>
        title={tr('menu11')}
        limit={200}
        itemBuilder={(item) => <TravelEncyclopediaListItemWidget key={item.id} item={item} />}
      />
    </HolderProvider>
  );
}
