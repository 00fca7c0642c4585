/*
 * Shows a restaurant's menu to visitors, grouped by category. Dishes that came with the listing
 * are used as they are; without any, the tab asks the repository once after mounting, and later on
 * retry or pull-to-refresh. The result lands in local state, from which the body picks loader,
 * error, empty text or list, in that order. A listing whose id isn't a whole number sends no
 * request and ends in the empty text.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { PullToRefresh } from '@/core/main_share/lists/pull_to_refresh';
import { GenericEmptyStateWidget } from '@/core/main_share/states/empty_state';
import { ErrorDisplayWidget } from '@/core/main_share/states/error_display_widget';
import { CenteredLoader } from '@/core/main_share/widgets/centered_loader';
import { unitStyle, useDimensionUnit } from '@/core/theme/dimension_app';
import { NetworkImage } from '@/core/widgets/network_image';
import type { RestaurantMenuRepository } from '@/features/local-restaurant/data/repositories/restaurant_menu_repository';
import { MenuItemEntity } from '@/features/local-restaurant/domain/entities/menu_item_entity';
import type { BusinessEntity } from '@/shared/business_kit/domain/business_entity';
import { groupMenuByCategory } from './menu_grouping';
import { MenuIcons } from './menu_icons';
import { MenuPhotoPlaceholder } from './menu_item_card';
import styles from './restaurant_menu_tab.module.css';

export const menuTabTexts = {
  title: 'منو',
  empty: 'اطلاعاتی موجود نیست',
} as const;

export interface RestaurantMenuTabProps {
  readonly repository: RestaurantMenuRepository;
  readonly restaurant: BusinessEntity;
}

/** The listing id as the menu API's integer, or null when it is none. */
export function restaurantMenuId(id: string | null | undefined): number | null {
  const text = (id ?? '').trim();
  // Accepts the digits 0 to 9 alone, so signs, decimals and Persian digits give null.
  if (!/^\d+$/.test(text)) return null;
  const value = Number(text);
  // Digits can still exceed what a number holds exactly: "9007199254740993" would be rounded to a
  // neighbouring id, so it gives null instead.
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * Keeps real MenuItemEntity instances and drops anything else. A missing menu, or one with no such
 * instance, gives an empty list, which makes the tab load from the repository.
 */
function embeddedMenu(restaurant: BusinessEntity): MenuItemEntity[] {
  return (restaurant.menu ?? []).filter((m): m is MenuItemEntity => m instanceof MenuItemEntity);
}

function CategoryHeader({ name, unit }: { readonly name: string; readonly unit: number }): ReactNode {
  return (
    <div className={styles.header} style={unitStyle(unit)} data-part="menu-category">
      <span className={styles.dot} />
      <span className={styles.headerName}>{name}</span>
    </div>
  );
}

function MenuItemTile({ item, unit }: { readonly item: MenuItemEntity; readonly unit: number }): ReactNode {
  // Missing photo and description become empty strings, so null and '' are handled by one test
  // each below.
  const photo = item.imageUrl ?? '';
  const description = item.description ?? '';
  return (
    <div className={styles.tile} style={unitStyle(unit)} data-part="menu-dish" data-item-id={item.id}>
      {photo === '' ? (
        <MenuPhotoPlaceholder className={styles.photo} />
      ) : (
        <NetworkImage
          url={photo}
          className={styles.photo}
          error={<MenuPhotoPlaceholder className={styles.photo} />}
        />
      )}
      <div className={styles.texts}>
        <span className={styles.title}>{item.title}</span>
        {description !== '' && <span className={styles.description}>{description}</span>}
      </div>
      <span className={styles.price}>{item.priceLabel}</span>
    </div>
  );
}

/** The public menu of a restaurant's details: the dishes it came with, else the menu request's. */
export function RestaurantMenuTab({ repository, restaurant }: RestaurantMenuTabProps): ReactNode {
  const unit = useDimensionUnit();
  // The initializer runs on the first render; afterwards the items change through load.
  const [items, setItems] = useState<readonly MenuItemEntity[]>(() => embeddedMenu(restaurant));
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const mounted = useRef(true);
  const scroller = useRef<HTMLDivElement>(null);
  const restaurantId = restaurant.id;

  const load = useCallback(async () => {
    const id = restaurantMenuId(restaurantId);
    // Returns before loading is set, which leaves the empty text on screen.
    if (id === null) return;
    setLoading(true);
    // The body tests error before items, so an old error left in place would hide the dishes of a
    // successful retry.
    setError(null);
    const result = await repository.getMenu(id);
    // The tab may have been unmounted during the request; its answer is then dropped.
    if (!mounted.current) return;
    setLoading(false);
    // A failure leaves the earlier items in state, though the error view covers them until a load
    // succeeds.
    if (result.ok) setItems(result.value);
    else setError(result.failure.message);
  }, [repository, restaurantId]);

  // Remembers whether the first render had no dishes. A listing that brought some never triggers
  // the automatic request.
  const startedEmpty = useRef(items.length === 0);
  useEffect(() => {
    // Set again on each run, because the cleanup below clears it and the effect can run more than
    // once, as in strict mode. Otherwise load would discard its own answers.
    mounted.current = true;
    if (startedEmpty.current) {
      // Cleared before loading, so another run of the effect doesn't send a second automatic
      // request.
      startedEmpty.current = false;
      void load();
    }
    return () => {
      mounted.current = false;
    };
  }, [load]);

  let body: ReactNode;
  // Loading comes first, so a refresh swaps the current list for the loader until the answer
  // arrives.
  if (loading) body = <CenteredLoader />;
  else if (error !== null) body = <ErrorDisplayWidget message={error} onRetry={() => void load()} />;
  else if (items.length === 0)
    body = <GenericEmptyStateWidget message={menuTabTexts.empty} icon={MenuIcons.restaurantMenu} />;
  else {
    // Group names are unique, since grouping builds them from Map keys, and can serve as React
    // keys.
    body = (
      <PullToRefresh onRefresh={() => void load()} scrollElement={() => scroller.current}>
        <div className={styles.list} ref={scroller} data-part="menu-list">
          {groupMenuByCategory(items).map((group) => (
            <section key={group.name} className={styles.group} data-category={group.name}>
              <CategoryHeader name={group.name} unit={unit} />
              {group.items.map((item, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: two rows may share an id; the place breaks ties
                <MenuItemTile key={`${item.id}-${index}`} item={item} unit={unit} />
              ))}
            </section>
          ))}
        </div>
      </PullToRefresh>
    );
  }
  return (
    <div className={styles.tab} data-part="restaurant-menu-tab">
      {body}
    </div>
  );
}
