/*
 * Lets an owner manage one restaurant's menu: see the dishes, switch them on or off, delete them,
 * and open a form to add or change one. The page keeps no dishes of its own. It draws the state of
 * the cubit found through RestaurantMenuCubitToken and sends user actions back to it as load,
 * update and delete calls, so a provider of that token must stand above it. Action errors reach
 * the user as snackbars through a state listener, while a load error takes over the body when
 * there are no dishes to show.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { MenuItemFormRoute } from '@/app/router/app_routes';
import { useHolder, useHolderListener, useHolderState } from '@/core/bloc/bloc_react';
import { AppDialogs } from '@/core/helpers/dialog/app_dialogs';
import { useDialogContext } from '@/core/helpers/dialog/dialog_context';
import { AppSnackKind, showAppSnackBar } from '@/core/main_share/feedback/app_snackbar';
import { useSaveGuard } from '@/core/main_share/forms/save_guard';
import { appGoBack } from '@/core/main_share/layout/app_go_back';
import { AppScaffold } from '@/core/main_share/layout/app_scaffold';
import frame from '@/core/main_share/layout/page_frame.module.css';
import { WidgetAppBar } from '@/core/main_share/layout/widget_app_bar';
import { PullToRefresh } from '@/core/main_share/lists/pull_to_refresh';
import { GenericEmptyStateWidget } from '@/core/main_share/states/empty_state';
import { ErrorDisplayWidget } from '@/core/main_share/states/error_display_widget';
import { CenteredLoader } from '@/core/main_share/widgets/centered_loader';
import { useRouter } from '@/core/navigation/use_router';
import { useDimensionUnit } from '@/core/theme/dimension_app';
import { Icon, Icons, u } from '@/core/widgets/icons';
import type { MenuItemEntity } from '@/features/local-restaurant/domain/entities/menu_item_entity';
import { UpsertMenuItemEntity } from '@/features/local-restaurant/domain/entities/upsert_menu_item_entity';
import { RestaurantMenuCubitToken } from '@/features/local-restaurant/presentation/menu/cubit/restaurant_menu_cubit';
import {
  MenuActionStatus,
  MenuLoadStatus,
  type RestaurantMenuState,
} from '@/features/local-restaurant/presentation/menu/cubit/restaurant_menu_state';
import { MenuIcons } from '@/features/local-restaurant/presentation/menu/widgets/menu_icons';
import { MenuItemCard } from '@/features/local-restaurant/presentation/menu/widgets/menu_item_card';
import styles from './restaurant_menu_management_page.module.css';

export const menuManagementTexts = {
  title: 'مدیریت منو',
  add: 'افزودن آیتم',
  loadFailed: 'خطا در بارگذاری منو',
  empty: 'هنوز آیتمی به منو اضافه نکرده‌اید',
  deleteTitle: 'حذف آیتم منو',
  deleteConfirm: 'حذف',
  deleted: 'آیتم حذف شد',
} as const;

export function deleteQuestion(title: string): string {
  return `آیا از حذف «${title}» مطمئن هستید؟`;
}

/** The error of a finished action, once per action: the counter tells a repeat apart. */
export function isNewActionError(previous: RestaurantMenuState, next: RestaurantMenuState): boolean {
  // The status alone can't tell a second failure from the first. With actionSeq going from 4 to 5
  // and status error, this is true even if the status was error before; a later state that still
  // carries 5 gives false, so one failure isn't announced twice.
  return next.actionStatus === MenuActionStatus.error && next.actionSeq !== previous.actionSeq;
}

/**
 * Subscribes the calling component to the cubit and turns failed actions into error snackbars. The
 * predicate picks the state changes to report, and an error state without a message shows nothing.
 */
export function useMenuActionErrors(): void {
  const cubit = useHolder(RestaurantMenuCubitToken);
  useHolderListener(
    cubit,
    (state) => {
      if (state.actionError !== null) showAppSnackBar(state.actionError, { kind: AppSnackKind.error });
    },
    isNewActionError,
  );
}

export interface RestaurantMenuManagementPageProps {
  readonly restaurantId: number;
  /**
   * An empty string means the name is unknown; the app bar then gets no trailing element.
   */
  readonly restaurantName: string;
}

/** The owner's whole menu: switch dishes on and off, delete them, open the dish form. */
export function RestaurantMenuManagementPage({
  restaurantId,
  restaurantName,
}: RestaurantMenuManagementPageProps): ReactNode {
  const cubit = useHolder(RestaurantMenuCubitToken);
  const state = useHolderState(cubit);
  const router = useRouter();
  const context = useDialogContext();
  const unit = useDimensionUnit();
  // Handed to PullToRefresh through a function, because the ref is still null while the list is
  // first being rendered.
  const scroller = useRef<HTMLDivElement>(null);
  // One deletion at a time, from the tap until it is sent and answered: a double tap asks once.
  const deleting = useSaveGuard();
  useMenuActionErrors();

  // The flag survives re-runs of the effect, so the first load is sent once per mount, also when
  // React's strict mode runs effects twice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.loadMenu(restaurantId);
  }, [cubit, restaurantId]);

  // Null opens the form for a new dish, a given item opens it for editing. A rejected push is
  // swallowed so that the reload below still runs.
  const openForm = async (item: MenuItemEntity | null) => {
    await router
      .push(new MenuItemFormRoute({ restaurantId, existing: item ?? undefined }))
      .catch(() => undefined);
    // Whatever the form did, its own holder's list is not this one: read the menu again.
    if (context.mounted) void cubit.loadMenu(restaurantId);
  };

  // Resolves after the dialog and the request are both finished. The caller passes this promise to
  // the deleting guard, so it must stay pending for that whole time; starting the request without
  // awaiting it would end the guarded span early.
  const confirmDelete = async (item: MenuItemEntity) => {
    const confirmed = await AppDialogs.confirm(context, {
      title: menuManagementTexts.deleteTitle,
      message: deleteQuestion(item.title),
      icon: MenuIcons.deleteOutline,
      confirmText: menuManagementTexts.deleteConfirm,
      destructive: true,
    });
    // The page may have been left while the dialog was open, in which case nothing is deleted.
    if (!confirmed || !context.mounted) return;
    // A falsy result adds no message here: an error held in the state is reported by
    // useMenuActionErrors. The success snackbar needs the page to be still mounted after the
    // request.
    const deleted = await cubit.deleteItem(restaurantId, item.id);
    if (deleted && context.mounted)
      showAppSnackBar(menuManagementTexts.deleted, { kind: AppSnackKind.success });
  };

  // Sends the new availability together with removeImage false, and no title, price or category.
  // The switch is drawn from item.isAvailable, so its lasting position follows the cubit's state
  // and not the tap itself.
  const toggle = (item: MenuItemEntity, available: boolean) => {
    void cubit.updateItem(
      restaurantId,
      item.id,
      new UpsertMenuItemEntity({ isAvailable: available, removeImage: false }),
    );
  };

  let body: ReactNode;
  // The list is tested before the load status, so dishes already held stay on screen during a
  // reload or after a failed one. With three dishes and status error the owner still sees three
  // cards; with none, the error and its retry appear.
  if (state.items.length === 0) {
    // Any status other than loading or error falls through to the empty-menu message.
    if (state.loadStatus === MenuLoadStatus.loading) body = <CenteredLoader />;
    else if (state.loadStatus === MenuLoadStatus.error) {
      body = (
        <ErrorDisplayWidget
          message={state.loadError ?? menuManagementTexts.loadFailed}
          onRetry={() => void cubit.loadMenu(restaurantId)}
        />
      );
    } else
      body = <GenericEmptyStateWidget message={menuManagementTexts.empty} icon={MenuIcons.restaurantMenu} />;
  } else {
    // The list element itself is the scroller that pull-to-refresh looks at, so the ref has to
    // stay on the element that scrolls.
    body = (
      <PullToRefresh
        onRefresh={() => void cubit.loadMenu(restaurantId)}
        scrollElement={() => scroller.current}
      >
        <div className={styles.list} ref={scroller} data-part="menu-management-list">
          {state.items.map((item, index) => (
            <MenuItemCard
              // biome-ignore lint/suspicious/noArrayIndexKey: two rows may share an id; the place breaks ties
              key={`${item.id}-${index}`}
              item={item}
              unit={unit}
              onEdit={() => void openForm(item)}
              onDelete={() => deleting.run(() => confirmDelete(item))}
              onToggleAvailable={(available) => toggle(item, available)}
            />
          ))}
        </div>
      </PullToRefresh>
    );
  }

  // The add button sits outside the body choice, so a dish can also be added while the menu is
  // loading, empty or failed.
  return (
    <AppScaffold
      body={
        <div className={frame.column}>
          <WidgetAppBar
            title={menuManagementTexts.title}
            onBack={() => void appGoBack(router)}
            trailing={
              restaurantName !== '' ? (
                <span className={styles.restaurantName} title={restaurantName}>
                  {restaurantName}
                </span>
              ) : undefined
            }
          />
          <div className={frame.body}>{body}</div>
        </div>
      }
      floatingActionButton={
        <button
          type="button"
          className={styles.fab}
          onClick={() => void openForm(null)}
          data-part="menu-add-button"
        >
          <Icon icon={Icons.add} color="var(--white)" size={u(24)} />
          {menuManagementTexts.add}
        </button>
      }
    />
  );
}
