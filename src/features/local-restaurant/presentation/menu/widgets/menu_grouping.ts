import type { MenuItemEntity } from '@/features/local-restaurant/domain/entities/menu_item_entity';

export const otherCategoryName = 'سایر';

export interface MenuGroup {
  readonly name: string;
  readonly items: readonly MenuItemEntity[];
}

/**
 * Groups by category in the order each group's first dish comes; a dish keeps its place in its
 * group. No category, or an empty one, is "سایر"; a category of spaces is a group of its own.
 */
export function groupMenuByCategory(items: readonly MenuItemEntity[]): MenuGroup[] {
  const groups = new Map<string, MenuItemEntity[]>();
  for (const item of items) {
    const name = item.category === null || item.category === '' ? otherCategoryName : item.category;
    const group = groups.get(name);
    if (group) group.push(item);
    else groups.set(name, [item]);
  }
  return [...groups].map(([name, grouped]) => ({ name, items: grouped }));
}
