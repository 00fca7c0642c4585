/*
 * Checks the list section against a bloc whose states are set by hand and whose events are
 * recorded instead of handled. A case renders the section, puts out a state, then reads the screen
 * or clicks and looks at the last recorded event or pushed route. The first query after a state is
 * an awaited one, because the new render may come after the call that put the state out.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { LocationDetailRouteArgs } from '@/app/router/route_args';
import { HolderProvider, value } from '@/core/bloc/bloc_react';
import { FakeOverlayHost, FakeOverlayRouter } from '@/core/main_share/dialogs/testing/fake_overlay_router';
import { loc } from '@/features/location_registration/test/location_test_kit';
import { LocationRegistrationBloc, LocationRegistrationBlocToken } from '../bloc/location_registration_bloc';
import {
  type LocationRegistrationEvent,
  LocationRegistrationInitialize,
  LocationRegistrationSyncRequested,
} from '../bloc/location_registration_event';
import {
  LocationRegistrationActionInProgress,
  LocationRegistrationLoadFailure,
  LocationRegistrationLoadInProgress,
  LocationRegistrationLoadSuccess,
  type LocationRegistrationState,
} from '../bloc/location_registration_state';
import { LocationListSection } from './location_list_section';

/** A holder the test drives: it shows the states given and records the events sent to it. */
class ShownBloc extends LocationRegistrationBloc {
  /**
   * Kept in order of arrival; the cases look at the last entry, so anything sent before their
   * click does not matter.
   */
  readonly sent: LocationRegistrationEvent[] = [];

  constructor() {
    // Fills all four constructor parameters: a call on it gives a promise that never settles, so
    // no result can arrive in the middle of a case. The cast to never makes it fit whatever type
    // each parameter has.
    const never = { call: () => new Promise<never>(() => {}) } as never;
    super(never, never, never, never);
  }

  /**
   * Emits without an event, so a case can put the states in whatever order it needs.
   */
  show(state: LocationRegistrationState): void {
    this.emit(state);
  }

  /**
   * Does not pass the event on to the base class, so a click on sync or retry is recorded but
   * starts no work and changes no state.
   */
  override add(event: LocationRegistrationEvent): void {
    this.sent.push(event);
  }
}

function renderList() {
  const bloc = new ShownBloc();
  const router = new FakeOverlayRouter();
  render(
    <FakeOverlayHost router={router}>
      <HolderProvider providers={[value(LocationRegistrationBlocToken, () => bloc)]}>
        <LocationListSection />
      </HolderProvider>
    </FakeOverlayHost>,
  );
  const show = (state: LocationRegistrationState) => bloc.show(state);
  return { bloc, router, show };
}

/**
 * Upload states of the rows in screen order, read from the data attribute because the label is
 * text for people and the colour is harder to query.
 */
const marks = () => screen.queryAllByRole('img').map((m) => m.dataset.state);

// Unmounts the tree after each case; rows left over would be found by the next case's screen-wide
// queries.
afterEach(cleanup);

describe('the saved list tab', () => {
  it('shows the banner with the count and a red mark per pending record, and opens a record', async () => {
    const { show, router } = renderList();
    // The last two of the three are expected to be pending, so the banner must say 2 while three
    // marks are shown.
    const records = [loc({ id: '1', name: 'A' }), loc({ name: 'B' }), loc({ id: '', name: 'C' })];
    show(new LocationRegistrationLoadSuccess(records));
    expect(await screen.findByText('2 مکان در انتظار همگام‌سازی')).toBeVisible();
    expect(marks()).toEqual(['uploaded', 'pending', 'pending']);
    fireEvent.click(screen.getByText('B'));
    // Compares by identity: the route has to carry the very record that was listed, not an equal
    // copy.
    expect((router.pushed.at(-1)!.args as LocationDetailRouteArgs).location).toBe(records[1]);
  });

  it('shows no banner when every record is uploaded, and the empty text for none', async () => {
    const { show } = renderList();
    show(new LocationRegistrationLoadSuccess([loc({ id: '1' })]));
    expect(await screen.findAllByRole('img')).toHaveLength(1);
    expect(screen.queryByText(/در انتظار همگام‌سازی/)).toBeNull();
    show(new LocationRegistrationLoadSuccess([]));
    expect(await screen.findByText('هنوز مکانی ثبت نشده است')).toBeVisible();
  });

  it('keeps the list on screen during a save, and shows the spinner and the busy label during a sync', async () => {
    const { show, bloc } = renderList();
    show(new LocationRegistrationLoadSuccess([loc({ name: 'kept' })]));
    // This state is built without records, so the name can stay on screen only if the section
    // holds on to the list state before it.
    show(new LocationRegistrationActionInProgress('save'));
    expect(await screen.findByText('kept')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'همگام‌سازی با سرور' }));
    expect(bloc.sent.at(-1)).toBeInstanceOf(LocationRegistrationSyncRequested);

    // The true marks this load as a sync, which is what switches the button to its disabled, busy
    // form; the loading view takes the place of the rows.
    show(new LocationRegistrationLoadInProgress(true));
    const busy = await screen.findByRole('button', { name: 'در حال همگام‌سازی...' });
    expect(busy).toBeDisabled();
    expect(screen.queryByText('kept')).toBeNull();
  });

  it('offers a retry of the opening load after a failure', async () => {
    const { show, bloc } = renderList();
    show(new LocationRegistrationLoadFailure('خطا در حافظه محلی'));
    // The button is looked for inside the message's own parent, so one elsewhere on the page would
    // not satisfy the case.
    const view = (await screen.findByText('خطا در حافظه محلی')).parentElement!;
    fireEvent.click(within(view).getByRole('button', { name: 'تلاش مجدد' }));
    expect(bloc.sent.at(-1)).toBeInstanceOf(LocationRegistrationInitialize);
  });
});
