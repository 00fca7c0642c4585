/*
 * Renders the filter with a real cubit over an in-memory repository and drives it by clicks. The
 * tests cover the delayed growth of the option list, the value reported for a pick and the label
 * of an unknown id. Timers are faked only around the delay.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HolderProvider, value } from '@/core/bloc/bloc_react';
import { FakeOverlayHost, FakeOverlayRouter } from '@/core/main_share/dialogs/testing/fake_overlay_router';
import { itemLimitDelayMs } from '@/core/main_share/mixins/item_limit_mixin';
import { CategoryPlace } from '@/shared/place_category/domain/entities/category_place';
import type { PlaceCategoryRepository } from '@/shared/place_category/domain/repositories/place_category_repository';
import { GetPlaceCategory } from '@/shared/place_category/domain/usecases/get_place_category';
import { RefreshCategoriesUseCase } from '@/shared/place_category/domain/usecases/refresh_categories_usecase';
import { referenceValue } from '@/shared/reference_data/reference_result';
import { PlaceCategoryCubit, PlaceCategoryCubitToken } from '../cubit/place_category_cubit';
import { CategoryFilterDropdown } from './category_filter_dropdown';

const names = [
  'طبیعت',
  'تاریخی',
  'مذهبی',
  'آبشار',
  'غار',
  'کوه',
  'دریاچه',
  'جنگل',
  'کویر',
  'موزه',
  'بازار',
  'پارک',
];
const rows = names.map(
  (name, i) => new CategoryPlace({ id: String(i + 1), sort: '', parentid: '', name, status: '1' }),
);

/**
 * A cache that is never stale keeps quiet refreshes out of these tests. Each answer is a new
 * array, so the shared rows cannot be changed through it.
 */
function cubitWith(list: readonly CategoryPlace[]): PlaceCategoryCubit {
  const repository: PlaceCategoryRepository = {
    getPlaceCategory: async () => referenceValue([...list]),
    refreshFromRemote: async () => referenceValue([...list]),
    isCacheStale: false,
  };
  return new PlaceCategoryCubit(new GetPlaceCategory(repository), new RefreshCategoriesUseCase(repository));
}

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The cubit is provided under its token, because the widget finds it there and not through a prop.
 * The overlay host gives the opened menu a place to render.
 */
function renderFilter(cubit: PlaceCategoryCubit, onChanged = vi.fn()) {
  const router = new FakeOverlayRouter();
  render(
    <HolderProvider providers={[value(PlaceCategoryCubitToken, () => cubit)]}>
      <FakeOverlayHost router={router}>
        <CategoryFilterDropdown onChanged={onChanged} />
      </FakeOverlayHost>
    </HolderProvider>,
  );
  return { onChanged, router };
}

const button = () => screen.getByRole('button');
const options = () => within(screen.getByRole('listbox')).getAllByRole('option');

describe('the place category filter', () => {
  it('waits for a loaded list, then lists ten entries first and all of them 200 ms later', async () => {
    const cubit = cubitWith(rows);
    // Faked before rendering, so the timer that lifts the item limit starts on the fake clock;
    // promises still resolve, and ensureLoaded can be awaited.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    renderFilter(cubit);
    expect(screen.getByText('بارگذاری دسته‌بندی...')).toBeInTheDocument();
    await act(() => cubit.ensureLoaded());
    fireEvent.click(button());
    // The limit of ten counts the all-entry too, which leaves room for nine of the twelve names.
    expect(options().map((o) => o.textContent)).toEqual(['دسته‌ها', ...names.slice(0, 9)]);
    act(() => vi.advanceTimersByTime(200));
    // The menu opened on the first frame stays open; opened again, it lists every category.
    expect(options()).toHaveLength(10);
    // A click outside closes the menu, so that the next click on the button opens it anew with the
    // lifted limit.
    fireEvent.click(document.querySelector('[data-part="dropdown-outside"]')!);
    fireEvent.click(button());
    expect(options()).toHaveLength(names.length + 1);
  });

  it('reports none for the all-entry and the id for any other, after changing the held choice', async () => {
    const cubit = cubitWith(rows);
    await cubit.ensureLoaded();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { onChanged } = renderFilter(cubit);
    // The full list first, so that every category is offered.
    act(() => vi.advanceTimersByTime(itemLimitDelayMs));
    // The limit is lifted by now, and waitFor below needs a real setTimeout for its own time
    // limit.
    vi.useRealTimers();
    fireEvent.click(button());
    fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'آبشار' }));
    // The name is the fourth in the list, and ids are index plus one, hence "4".
    await waitFor(() => expect(cubit.state.selectedCategory).toBe('4'));
    expect(onChanged).toHaveBeenLastCalledWith('4');
    fireEvent.click(button());
    fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'دسته‌ها' }));
    await waitFor(() => expect(cubit.state.selectedCategory).toBe('0'));
    // The cubit holds "0" for the all-entry, but the caller is told null, meaning no filter.
    expect(onChanged).toHaveBeenLastCalledWith(null);
  });

  it('labels an id it does not hold with the all-entry', async () => {
    const cubit = cubitWith(rows);
    await cubit.ensureLoaded();
    // The rows have ids 1 to 12, so no entry matches and the label falls back to the first one.
    cubit.setSelectedCategory('404');
    renderFilter(cubit);
    expect(button()).toHaveTextContent('دسته‌ها');
  });
});
