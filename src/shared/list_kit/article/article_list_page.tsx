/*
 * Resolves one catalogue's bloc from the service registry by the caller's token and provides it
 * under the shared simple-list key, which is where the page and its item rows look it up.
 */
import type { ReactNode } from 'react';
import { create, HolderProvider } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_registry';
import type { Token } from '@/core/di/token';
import { type SimpleListBloc, simpleListBlocKey } from '@/shared/list_kit/presentation/simple_list_bloc';
import { SimpleListPage } from '@/shared/list_kit/presentation/simple_list_page';

/** Every article of a catalogue in one list, loaded afresh on each visit. */
export function ArticleListPage<T extends { readonly id: string }>({
  bloc,
  title,
  itemBuilder,
}: {
  readonly bloc: Token<SimpleListBloc<T>>;
  readonly title: string;
  readonly itemBuilder: (item: T) => ReactNode;
}): ReactNode {
  // The limit only travels in the load event; the catalogue's data source sends a window of its
  // own.
  return (
    <HolderProvider providers={[create(simpleListBlocKey<T>(), () => sl.get(bloc))]}>
      <SimpleListPage<T> title={title} limit={200} itemBuilder={itemBuilder} />
    </HolderProvider>
  );
}
