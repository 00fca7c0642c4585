/*
 * Drives the add-cost page with a real bloc over a stored notebook and checks when it closes, what
 * it stores and which messages it shows. `openPage` selects the travel while the server's list
 * answer is held back; each test then calls `release` and settles the bloc at the moment it needs.
 * Success is judged by three things together: the router's pop, the success snackbar and the costs
 * in the stored record.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { create, HolderProvider } from '@/core/bloc/bloc_react';
import { FakeOverlayHost, FakeOverlayRouter } from '@/core/main_share/dialogs/testing/fake_overlay_router';
import { resetScaffoldMessenger, type ScaffoldMessenger } from '@/core/main_share/feedback/app_snackbar';
import {
  PENDING_UUIDS_KEY,
  TRAVELS_KEY,
} from '@/features/travel_cost/data/datasources/travel_cost_local_data_source';
import {
  cost,
  holdListAnswers,
  newTravel,
  record,
  signedInUser,
  travelCostStack,
} from '@/features/travel_cost/test/travel_cost_test_kit';
import { standInFaults } from '@/mocks/faults';
import { travelCostStandIn } from '@/mocks/travel_cost_handlers';
import { TravelCostBlocToken } from '../bloc/travel_cost_bloc';
import { LoadTravels, SelectTravel } from '../bloc/travel_cost_event';
import { TravelCostLoaded } from '../bloc/travel_cost_state';
import { costFormTexts } from '../widgets/cost_form_controllers';
import { AddCostItemPage } from './add_cost_item_page';

const added = 'هزینه با موفقیت اضافه شد';
let messenger: ScaffoldMessenger;

beforeEach(() => {
  messenger = resetScaffoldMessenger();
  travelCostStandIn.reset();
});

afterEach(() => {
  cleanup();
  standInFaults.clear();
});

/**
 * The add-cost page over a notebook whose one travel, uploaded, is selected. The server holds
 * that travel with `serverCosts` (added on another phone); its list answer waits for `release`.
 */
async function openPage(serverCosts: number) {
  // The seeded row gives the server's copy its id, and the local travel below takes that same id,
  // so the two stand for one uploaded travel. The local copy has no costs, so a cost that appears
  // after the release came from the server.
  const [row] = travelCostStandIn.seed([
    {
      userid: signedInUser,
      travel_cost: record(
        newTravel('1', 'شمال', { costs: Array.from({ length: serverCosts }, () => cost('1,000')) }),
      ).travel_cost as string,
    },
  ]);
  const travel = newTravel('1', 'شمال', { id: row!.id, userId: signedInUser });
  const stack = await travelCostStack({
    userId: signedInUser,
    [TRAVELS_KEY]: JSON.stringify([record(travel)]),
    [PENDING_UUIDS_KEY]: '[]',
  });
  const bloc = stack.bloc();
  // Has to come before `LoadTravels`; otherwise the list answer could arrive before a test has
  // filled the form.
  const release = holdListAnswers();
  bloc.add(new LoadTravels());
  // Polled rather than settled, since the list request is still being held and the stored notebook
  // alone must bring the loaded state.
  await waitFor(() => expect(bloc.state).toBeInstanceOf(TravelCostLoaded));
  bloc.add(new SelectTravel(0));
  await waitFor(() => expect((bloc.state as TravelCostLoaded).selectedTravel).toBeDefined());
  const router = new FakeOverlayRouter();
  // A vitest spy still calls the real method, so the page's own flow is unchanged.
  const pops = vi.spyOn(router, 'maybePop');
  const shown = vi.spyOn(messenger, 'showSnackBar');
  render(
    <FakeOverlayHost router={router}>
      <HolderProvider providers={[create(TravelCostBlocToken, () => bloc)]}>
        <AddCostItemPage />
      </HolderProvider>
    </FakeOverlayHost>,
  );
  // Filtered by text, so a warning or error snackbar is not counted as a success.
  const successes = () => shown.mock.calls.filter(([snack]) => snack.text === added).length;
  return { ...stack, bloc, release, pops, successes };
}

function fillForm(title: string, amount: string): void {
  fireEvent.change(screen.getByLabelText('عنوان هزینه'), { target: { value: title } });
  fireEvent.change(screen.getByLabelText('مبلغ (تومان)'), { target: { value: amount } });
  fireEvent.change(screen.getByLabelText('پرداخت شده توسط'), { target: { value: 'علی' } });
}

function costTitles(storedRecords: () => unknown[]): (string | null)[] {
  const [first] = storedRecords() as { travel_cost: string }[];
  const data = JSON.parse(first!.travel_cost) as { costList?: { title: string | null }[] };
  return (data.costList ?? []).map((item) => item.title);
}

describe('the add-cost page', () => {
  it('stays open when a late list brings another phone’s cost, and closes on its own save', async () => {
    const { bloc, release, pops, successes, storedRecords } = await openPage(1);
    fillForm('ناهار', '20000');
    release();
    await bloc.settled();
    // Shows that the late list really reached the selected travel; without it, the checks below
    // that nothing happened would also pass if the list had never arrived.
    expect((bloc.state as TravelCostLoaded).selectedTravel?.travelCost?.costList).toHaveLength(1);
    // What the page does on a new state it does by the next frame.
    await new Promise((frame) => requestAnimationFrame(frame));
    expect(successes()).toBe(0);
    expect(pops).not.toHaveBeenCalled();
    expect(screen.getByLabelText('عنوان هزینه')).toHaveProperty('value', 'ناهار');

    fireEvent.click(screen.getByRole('button', { name: 'ثبت هزینه' }));
    await waitFor(() => expect(pops).toHaveBeenCalledTimes(1));
    expect(successes()).toBe(1);
    // The server's cost comes first and the new one is appended, so the save was made on the
    // merged travel and lost nothing.
    expect(costTitles(storedRecords)).toEqual(['غذا', 'ناهار']);
  });

  it('adds a double-clicked cost once', async () => {
    const { bloc, release, pops, successes, storedRecords } = await openPage(0);
    release();
    await bloc.settled();
    fillForm('ناهار', '20000');
    const submit = screen.getByRole('button', { name: 'ثبت هزینه' });
    fireEvent.click(submit);
    // Both clicks are dispatched with no await between them, so the second arrives while the first
    // save is still running.
    fireEvent.click(submit);
    await waitFor(() => expect(pops).toHaveBeenCalledTimes(1));
    // Settling after the pop gives a wrongly queued second add time to be stored before the titles
    // are read.
    await bloc.settled();
    expect(costTitles(storedRecords)).toEqual(['ناهار']);
    expect(successes()).toBe(1);
  });

  it('after a refused save, checks the amount as it is typed, both ways', async () => {
    const { bloc, release } = await openPage(0);
    release();
    await bloc.settled();
    // The form is still empty, so this submit fails validation, and from then on the fields are
    // expected to check themselves on each change.
    fireEvent.click(screen.getByRole('button', { name: 'ثبت هزینه' }));
    const amount = screen.getByLabelText('مبلغ (تومان)');
    fireEvent.change(amount, { target: { value: '20000' } });
    await waitFor(() => expect(screen.queryByText(costFormTexts.amountRequired)).toBeNull());
    // The amount goes through three cases: 20000 clears the required message, 0 is filled in but
    // not positive, and an empty field is required again.
    fireEvent.change(amount, { target: { value: '0' } });
    expect(await screen.findByText(costFormTexts.amountNotPositive)).toBeInTheDocument();
    fireEvent.change(amount, { target: { value: '' } });
    expect(await screen.findByText(costFormTexts.amountRequired)).toBeInTheDocument();
  });

  it('stays open, and takes the next tap, when the store refuses the cost', async () => {
    const { bloc, release, pops, successes, backend } = await openPage(0);
    release();
    await bloc.settled();
    fillForm('ناهار', '20000');
    // Bound to the backend so that it keeps its `this` when it is put back below.
    const write = backend.write.bind(backend);
    backend.write = async () => {
      throw new DOMException('quota exceeded', 'QuotaExceededError');
    };
    fireEvent.click(screen.getByRole('button', { name: 'ثبت هزینه' }));
    await bloc.settled();
    expect(pops).not.toHaveBeenCalled();
    expect(successes()).toBe(0);

    backend.write = write;
    // The form is not filled again: this tap succeeds only if the failed save kept the typed
    // values and freed the guard.
    fireEvent.click(screen.getByRole('button', { name: 'ثبت هزینه' }));
    await waitFor(() => expect(pops).toHaveBeenCalledTimes(1));
    expect(successes()).toBe(1);
  });
});
