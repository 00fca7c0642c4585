import { type ReactNode, useRef } from 'react';
import { useHolderState } from '@/core/bloc/bloc_react';
import type { StateHolder } from '@/core/bloc/state_holder';
import { valueEquals } from '@/core/bloc/value_equality';
import type { Token } from '@/core/di/token';
import { useDimensionUnit } from '@/core/theme/dimension_app';
import { GenericLoadingSkeleton } from '../loading/generic_loading_skeleton';
import { CustomDropdownButton2 } from './dropdown_button_widget';
import styles from './generic_bloc_dropdown.module.css';

export const defaultDropdownEmptyText = 'موردی موجود نیست';

/** What the dropdown offers, computed from one state of the holder. */
export interface DropdownData<T> {
  readonly items: readonly T[];
  readonly labels: readonly string[];
  /** The chosen item's text when the list shows it; none otherwise. */
  readonly selectedLabel: string | null;
  /** Where the chosen item stands in `items`, or -1. */
  readonly selectedIndex: number;
}

/** Null while the state has nothing to offer. */
export function dropdownDataOf<S, T>(
  state: S,
  isReady: (state: S) => boolean,
  itemsOf: (state: S) => readonly T[],
  selectedOf: (state: S) => T,
  labelOf: (item: T) => string,
): DropdownData<T> | null {
  if (!isReady(state)) return null;
  const items = itemsOf(state);
  const labels = items.map(labelOf);
  const selected = selectedOf(state);
  const selectedIndex = items.findIndex((item) => valueEquals(item, selected));
  const label = labelOf(selected);
  return {
    items,
    labels,
    selectedLabel: labels.includes(label) ? label : null,
    selectedIndex,
  };
}

/** Whether `next` offers what `previous` did, the same choice, with entries added after them. */
function extendsOffer<T>(previous: DropdownData<T> | null, next: DropdownData<T> | null): boolean {
  if (previous === null || next === null || next.items.length < previous.items.length) return false;
  return (
    previous.selectedLabel === next.selectedLabel &&
    previous.selectedIndex === next.selectedIndex &&
    previous.items.every(
      (item, i) => valueEquals(item, next.items[i]) && previous.labels[i] === next.labels[i],
    )
  );
}

export interface GenericBlocDropdownProps<S, T> {
  /** The app-wide holder the dropdown follows: a provided one by its key, or the holder itself. */
  readonly holder: Token<StateHolder<S>> | StateHolder<S>;
  readonly isReady: (state: S) => boolean;
  readonly selectedOf: (state: S) => T;
  readonly itemsOf: (state: S) => readonly T[];
  readonly labelOf: (item: T) => string;
  readonly onChanged: (item: T) => void;
  /** Shown in the button while no item is chosen. */
  readonly label: string;
  readonly searchHint: string;
  readonly loadingText: string;
  readonly emptyText?: string;
  /** Button height in units; 30 when not given. */
  readonly height?: number;
}

/**
 * A searchable dropdown bound to a state holder: a loading placeholder until the state is
 * ready, an empty box without items, else the button. A pick is reported by the entry's place
 * in the list, so two entries with the same text stay apart; the holder's next state shows it.
 */
export function GenericBlocDropdown<S, T>({
  holder,
  isReady,
  selectedOf,
  itemsOf,
  labelOf,
  onChanged,
  label,
  searchHint,
  loadingText,
  emptyText = defaultDropdownEmptyText,
  height = 30,
}: GenericBlocDropdownProps<S, T>): ReactNode {
  const unit = useDimensionUnit();
  const data = useHolderState(holder as Token<StateHolder<S>>, (state: S) =>
    dropdownDataOf(state, isReady, itemsOf, selectedOf, labelOf),
  );
  // Each new offer or choice builds a fresh button: fresh shown text, empty search box. The rest
  // of a long list shown after its first entries is the same offer: a fresh button would close
  // the menu the user has just opened, and its entries keep their places in the longer list.
  const generation = useRef<{ data: DropdownData<T> | null; count: number }>({ data: null, count: 0 });
  if (generation.current.data !== data) {
    const count = extendsOffer(generation.current.data, data) ? 0 : 1;
    generation.current = { data, count: generation.current.count + count };
  }

  if (data === null) return <GenericLoadingSkeleton message={loadingText} />;
  if (data.items.length === 0) {
    return (
      <div className={styles.empty} style={{ height: height * unit }}>
        {emptyText}
      </div>
    );
  }
  return (
    <CustomDropdownButton2
      key={`${label}_${generation.current.count}`}
      hint={label}
      value={data.selectedLabel}
      items={data.labels}
      selectedIndex={data.selectedIndex}
      onChanged={(_label, index) => {
        const item = data.items[index];
        if (index >= 0 && index < data.items.length) onChanged(item as T);
      }}
      height={height * unit}
      menuMaxHeight={600 * unit}
      menuWidth={250 * unit}
      searchHint={searchHint}
    />
  );
}
