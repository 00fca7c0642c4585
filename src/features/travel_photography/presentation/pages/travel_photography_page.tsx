import type { ReactNode } from 'react';
import { create, HolderProvider } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_registry';
import { tr } from '@/core/localization/language_cache/app_localizations';
import type { TravelPhotographyEntity } from '@/features/travel_photography/domain/entities/travel_photography_entity';
import { TravelPhotographyListBlocToken } from '@/features/travel_photography/photography_tokens';
import { simpleListBlocKey } from '@/shared/list_kit/presentation/simple_list_bloc';
import { SimpleListPage } from '@/shared/list_kit/presentation/simple_list_page';
import { TravelPhotographyListItemWidget } from '../widgets/travel_photography_list_item_widget';

/** Every article in one list, loaded afresh on each visit. */
export function TravelPhotographyPage(): ReactNode {
  return (
    <HolderProvider
      providers={[
        create(simpleListBlocKey<TravelPhotographyEntity>(), () => sl.get(TravelPhotographyListBlocToken)),
      ]}
    >
      <SimpleListPage<TravelPhotographyEntity>
        title={tr('menu23')}
        limit={200}
        itemBuilder={(item) => <TravelPhotographyListItemWidget key={item.id} item={item} />}
      />
    </HolderProvider>
  );
}
