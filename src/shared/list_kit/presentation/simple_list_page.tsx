import { type ReactNode, useCallback } from 'react';
import { useHolder } from '@/core/bloc/bloc_react';
import type { Token } from '@/core/di/token';
import { BlocListPage } from '@/core/main_share/lists/bloc_list_page';
import { ListPageStage, ListPageStatus } from '@/core/main_share/lists/list_page_status';
import {
  IncrementItemView,
  LoadListItems,
  type SimpleListBloc,
  SimpleListFailure,
  type SimpleListState,
  SimpleListSuccess,
  simpleListBlocKey,
} from './simple_list_bloc';

export interface SimpleListPageProps<T> {
  readonly title: string;
  readonly itemBuilder: (item: T) => ReactNode;
  /** Sent with each load; the data sources fix their own window. */
  readonly limit: number;
  /** Where the page's holder is provided; the shared simple-list key by default. */
  readonly bloc?: Token<SimpleListBloc<T>>;
}

const loadingStatus = new ListPageStatus<never>(ListPageStage.loading);

export function simpleListStatus<T>(state: SimpleListState<T>): ListPageStatus<T> {
  if (state instanceof SimpleListSuccess) return new ListPageStatus<T>(ListPageStage.success, state.items);
  if (state instanceof SimpleListFailure) {
    return new ListPageStatus<T>(ListPageStage.failure, undefined, state.message);
  }
  return loadingStatus;
}

/** The whole catalogue page over a `SimpleListBloc` provided above it. */
export function SimpleListPage<T>({ title, itemBuilder, limit, bloc }: SimpleListPageProps<T>): ReactNode {
  const key = bloc ?? simpleListBlocKey<T>();
  return (
    <BlocListPage<SimpleListBloc<T>, SimpleListState<T>, T>
      bloc={key}
      title={title}
      onLoad={(holder) => holder.add(new LoadListItems(0, limit))}
      selector={simpleListStatus}
      itemBuilder={itemBuilder}
    />
  );
}

/** What an item row may ask of the list around it. */
export interface SimpleListContext {
  /** Counts a view of the item on the server; the answer is not awaited and a failure is silent. */
  incrementListItemView(id: string): void;
}

export function useSimpleListContext<T>(
  bloc: Token<SimpleListBloc<T>> = simpleListBlocKey<T>(),
): SimpleListContext {
  const holder = useHolder(bloc);
  const incrementListItemView = useCallback((id: string) => holder.add(new IncrementItemView(id)), [holder]);
  return { incrementListItemView };
}
