/*
 * Drives the menu cubit against a repository whose answers the test releases by hand, which makes
 * the moments between request and answer observable. Most tests start from a helper that finishes
 * one load, clears the recorded calls and then begins collecting states. A test then starts an
 * action, checks the state while it waits, answers by call index and checks the result. The last
 * group tests the state class alone: its printed statuses, its copying and its equality.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/error/failure';
import { HttpClient } from '@/core/network/http_client';
import { failed, type Result, success } from '@/core/usecases/result';
import { RestaurantMenuRepository } from '@/features/local-restaurant/data/repositories/restaurant_menu_repository';
import { MenuItemEntity } from '@/features/local-restaurant/domain/entities/menu_item_entity';
import { UpsertMenuItemEntity } from '@/features/local-restaurant/domain/entities/upsert_menu_item_entity';
import { RestaurantMenuCubit } from '@/features/local-restaurant/presentation/menu/cubit/restaurant_menu_cubit';
import {
  MenuActionStatus,
  MenuLoadStatus,
  RestaurantMenuState,
} from '@/features/local-restaurant/presentation/menu/cubit/restaurant_menu_state';

/**
 * Title and price follow from the id, so dish(2) costs 2000 and two calls with the same arguments
 * give equal dishes. A replaced dish needs a different title or availability to be told apart.
 */
function dish(id: number, title = `غذا ${id}`, isAvailable = true): MenuItemEntity {
  return new MenuItemEntity({
    id,
    restaurantId: 3,
    title,
    price: 1000 * id,
    description: null,
    category: null,
    isAvailable,
    sortOrder: 0,
    imageUrl: null,
  });
}

/**
 * One repository call that has been made but not answered; resolve completes the promise the cubit
 * is awaiting.
 */
interface Pending {
  readonly op: string;
  readonly args: unknown[];
  resolve(result: Result<unknown>): void;
}

/** A repository whose every call waits until the test answers it. */
class ScriptedRepository extends RestaurantMenuRepository {
  readonly pending: Pending[] = [];

  constructor() {
    // The client only satisfies the base constructor. The methods overridden below never touch it,
    // but getMenu is not among them and would use it.
    super(new HttpClient());
  }

  private wait<T>(op: string, args: unknown[]): Promise<Result<T>> {
    // The promise has no timer and no default answer, so a test that forgets to answer and awaits
    // the call will hang until the runner's timeout.
    return new Promise((resolve) => {
      this.pending.push({ op, args, resolve: resolve as (r: Result<unknown>) => void });
    });
  }

  override getMyMenu(id: number) {
    return this.wait<MenuItemEntity[]>('getMyMenu', [id]);
  }
  override addItem(id: number, item: UpsertMenuItemEntity) {
    return this.wait<MenuItemEntity>('addItem', [id, item]);
  }
  override updateItem(id: number, itemId: number, item: UpsertMenuItemEntity) {
    return this.wait<MenuItemEntity>('updateItem', [id, itemId, item]);
  }
  override deleteItem(id: number, itemId: number) {
    return this.wait<void>('deleteItem', [id, itemId]);
  }

  /**
   * The index is the call's position since the list was last cleared, not a dish id. Answering a
   * call that was not made throws at once.
   */
  answer(index: number, result: Result<unknown>): void {
    this.pending[index]!.resolve(result);
  }
}

const change = new UpsertMenuItemEntity({ isAvailable: false });
/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this gives late
 * state changes a chance to show up.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

async function loaded(items: MenuItemEntity[]) {
  const repository = new ScriptedRepository();
  const cubit = new RestaurantMenuCubit(repository);
  const load = cubit.loadMenu(3);
  repository.answer(0, success(items));
  await load;
  // Dropping the answered load makes the first call of each test index 0 again.
  repository.pending.length = 0;
  const states: RestaurantMenuState[] = [];
  // Listening starts after the load, so the collected states cover only what the test itself
  // triggers.
  cubit.listen((s) => states.push(s));
  return { repository, cubit, states };
}

describe('RestaurantMenuCubit.loadMenu', () => {
  it('shows loading, then the owner menu of that restaurant', async () => {
    const repository = new ScriptedRepository();
    const cubit = new RestaurantMenuCubit(repository);
    expect(cubit.state).toEqual(new RestaurantMenuState());
    const load = cubit.loadMenu(3);
    // Read without awaiting anything, so loading must be set synchronously within the call, before
    // the repository answers.
    expect(cubit.state.loadStatus).toBe(MenuLoadStatus.loading);
    expect(repository.pending[0]!.args).toEqual([3]);
    repository.answer(0, success([dish(1)]));
    await load;
    expect(cubit.state).toEqual(new RestaurantMenuState(MenuLoadStatus.success, [dish(1)]));
  });

  // A failed refresh must not empty a menu that is already on screen. The second read is left
  // unanswered on purpose: the old error has to vanish when loading starts, not when it ends.
  it('keeps the items it shows when a read fails, and clears the error on the next read', async () => {
    const { repository, cubit } = await loaded([dish(1)]);
    const load = cubit.loadMenu(3);
    repository.answer(0, failed(new ServerFailure('خطا')));
    await load;
    expect(cubit.state.loadStatus).toBe(MenuLoadStatus.error);
    expect(cubit.state.loadError).toBe('خطا');
    expect(cubit.state.items).toEqual([dish(1)]);
    void cubit.loadMenu(3);
    expect(cubit.state.loadError).toBeNull();
  });
});

describe('RestaurantMenuCubit actions', () => {
  // Each row gives an action, the server's answer and the ids expected afterwards, all starting
  // from dishes 1 and 2. Changing dish 5, which is not listed, still counts as a success but
  // leaves the list alone.
  it.each([
    ['adding appends the created dish', (c: RestaurantMenuCubit) => c.addItem(3, change), dish(9), [1, 2, 9]],
    [
      'changing replaces the dish with the answer',
      (c: RestaurantMenuCubit) => c.updateItem(3, 2, change),
      dish(2, 'تازه', false),
      [1, 2],
    ],
    [
      'changing a dish not in the list adds nothing',
      (c: RestaurantMenuCubit) => c.updateItem(3, 5, change),
      dish(5),
      [1, 2],
    ],
    ['deleting drops the dish', (c: RestaurantMenuCubit) => c.deleteItem(3, 1), undefined, [2]],
  ])('%s', async (_, run, answer, ids) => {
    const { repository, cubit, states } = await loaded([dish(1), dish(2)]);
    const done = run(cubit);
    expect(cubit.state.actionStatus).toBe(MenuActionStatus.submitting);
    repository.answer(0, success(answer));
    expect(await done).toBe(true);
    expect(cubit.state.items.map((m) => m.id)).toEqual(ids);
    expect(cubit.state.actionStatus).toBe(MenuActionStatus.success);
    expect(cubit.state.actionSeq).toBe(1);
    // The exact list also rules out extra states: one when the action starts and one when it ends.
    expect(states.map((s) => s.actionStatus)).toEqual([
      MenuActionStatus.submitting,
      MenuActionStatus.success,
    ]);
  });

  // Neither call is answered, so this also shows that a second action goes out while the first is
  // still waiting.
  it('sends the restaurant and dish ids and the changes as given', async () => {
    const { repository, cubit } = await loaded([dish(1)]);
    void cubit.updateItem(3, 1, change);
    void cubit.deleteItem(3, 1);
    expect(repository.pending.map((p) => [p.op, ...p.args])).toEqual([
      ['updateItem', 3, 1, change],
      ['deleteItem', 3, 1],
    ]);
  });

  it('switching one dish changes only that dish, to the values the server answered', async () => {
    const { repository, cubit } = await loaded([dish(1), dish(2), dish(3)]);
    const done = cubit.updateItem(3, 2, change);
    // Same id, title and price as the dish already listed, so availability is the only difference.
    const answered = dish(2, 'غذا 2', false);
    repository.answer(0, success(answered));
    await done;
    expect(cubit.state.items).toEqual([dish(1), answered, dish(3)]);
  });

  it('reports each failure as a new state, even the same message twice, and keeps the list', async () => {
    const { repository, cubit, states } = await loaded([dish(1)]);
    // The calls are not cleared inside the loop, so the second deletion is answered at index 1.
    for (const index of [0, 1]) {
      const done = cubit.deleteItem(3, 1);
      repository.answer(index, failed(new ServerFailure('حذف نشد')));
      expect(await done).toBe(false);
    }
    const errors = states.filter((s) => s.actionStatus === MenuActionStatus.error);
    expect(errors.map((s) => [s.actionError, s.actionSeq])).toEqual([
      ['حذف نشد', 1],
      ['حذف نشد', 2],
    ]);
    expect(cubit.state.items).toEqual([dish(1)]);
    // Both errors carry the same message and the same list. The sequence number, 1 and then 2,
    // sets them apart, so a listener comparing states by value can still notice the second
    // failure.
    expect(errors[0]!.equals(errors[1])).toBe(false);
  });

  // Answered last call first: adding gives 1, 2, 7, then changing replaces dish 2, then deleting
  // drops dish 1, leaving 2 and 7. If each action worked on the list as it was when it started,
  // the final deletion would bring back the old dish 2 and lose dish 7.
  it('applies answers that arrive out of order, each on the list as it stands then', async () => {
    const { repository, cubit } = await loaded([dish(1), dish(2)]);
    const first = cubit.deleteItem(3, 1);
    const second = cubit.updateItem(3, 2, change);
    const third = cubit.addItem(3, change);
    repository.answer(2, success(dish(7)));
    repository.answer(1, success(dish(2, 'دوم', false)));
    repository.answer(0, success(undefined));
    expect(await Promise.all([first, second, third])).toEqual([true, true, true]);
    expect(cubit.state.items).toEqual([dish(2, 'دوم', false), dish(7)]);
    expect(cubit.state.actionSeq).toBe(3);
  });

  // Two requests are open when the cubit closes: the addition at index 0 and the load at index 1.
  // The addition succeeds on the server side, yet its caller gets false because the result was not
  // applied.
  it('gives no and stays silent when closed before the answer', async () => {
    const { repository, cubit, states } = await loaded([dish(1)]);
    const done = cubit.addItem(3, change);
    const load = cubit.loadMenu(3);
    await cubit.close();
    repository.answer(0, success(dish(2)));
    repository.answer(1, success([]));
    expect(await done).toBe(false);
    await load;
    await flush();
    // The second entry comes from the load starting, which leaves the action status as it was.
    // Nothing may follow these two, since both answers came after closing.
    expect(states.map((s) => s.actionStatus)).toEqual([
      MenuActionStatus.submitting,
      MenuActionStatus.submitting,
    ]);
    expect(cubit.state.items).toEqual([dish(1)]);
  });
});

describe('RestaurantMenuState', () => {
  // Both status types have an error value, so the type name in the text is what tells them apart
  // in printed output.
  it.each([
    [MenuLoadStatus.initial, 'MenuLoadStatus.initial'],
    [MenuLoadStatus.error, 'MenuLoadStatus.error'],
    [MenuActionStatus.submitting, 'MenuActionStatus.submitting'],
  ])('a status prints with its type name: %s', (status, text) => expect(`${status}`).toBe(text));

  // The constructor takes its values by position: load status, items, load error, action status,
  // action error, sequence number.
  it('copies keep what is not given and the clearing flags win', () => {
    const state = new RestaurantMenuState(
      MenuLoadStatus.error,
      [dish(1)],
      'x',
      MenuActionStatus.error,
      'y',
      4,
    );
    expect(state.copy({})).toEqual(state);
    // Gives a new error and its clearing flag together, and the flag must win. The flags exist
    // because leaving an error out of a copy means keeping it.
    const next = state.copy({
      loadError: 'z',
      clearLoadError: true,
      actionError: 'w',
      clearActionError: true,
    });
    expect([next.loadError, next.actionError, next.actionSeq]).toEqual([null, null, 4]);
    // Marking a new action raises the number from 4 to 5. That change alone is enough to make the
    // copy unequal to its source.
    expect(state.copy({ newAction: true }).actionSeq).toBe(5);
    expect(state.copy({ newAction: true }).equals(state)).toBe(false);
  });
});
