/*
 * Checks that the upload button's guard lets one question through for two clicks in the same
 * frame, and lets go once that question is closed. The button gets a real holder loaded from a
 * prepared store, while the fake router records which layers are open. No upload is confirmed
 * here; both questions are left by going back.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { create, HolderProvider } from '@/core/bloc/bloc_react';
import { FakeOverlayHost, FakeOverlayRouter } from '@/core/main_share/dialogs/testing/fake_overlay_router';
import {
  PENDING_UUIDS_KEY,
  TRAVELS_KEY,
} from '@/features/travel_cost/data/datasources/travel_cost_local_data_source';
import {
  newTravel,
  record,
  signedInUser,
  travelCostStack,
} from '@/features/travel_cost/test/travel_cost_test_kit';
import { clickTwiceInOneFrame } from '@/test/double_activation';
import { TravelCostBlocToken } from '../bloc/travel_cost_bloc';
import { LoadTravels } from '../bloc/travel_cost_event';
import type { TravelCostLoaded } from '../bloc/travel_cost_state';
import { TravelUploadButton, uploadTexts } from './travel_upload_button';

describe('the upload button', () => {
  it('asks once for a double tap, and again once the question is answered', async () => {
    const travel = newTravel('1', 'شمال', { userId: signedInUser });
    // The pending list names the stored travel's uuid, which makes the button's count 1. At 0 the
    // button would show a message and never ask.
    const stack = await travelCostStack({
      userId: signedInUser,
      [TRAVELS_KEY]: JSON.stringify([record(travel)]),
      [PENDING_UUIDS_KEY]: JSON.stringify([travel.uuid]),
    });
    const bloc = stack.bloc();
    bloc.add(new LoadTravels());
    // Until the load ends the state may have no `pendingTravels`; the cast hides that from the
    // compiler, and `waitFor` retries the failing check.
    await waitFor(() => expect((bloc.state as TravelCostLoaded).pendingTravels).toHaveLength(1));
    const router = new FakeOverlayRouter();
    render(
      <FakeOverlayHost router={router}>
        <HolderProvider providers={[create(TravelCostBlocToken, () => bloc)]}>
          <TravelUploadButton />
        </HolderProvider>
      </FakeOverlayHost>,
    );
    const button = screen.getByRole('button', { name: uploadTexts.button });

    clickTwiceInOneFrame(button);
    await waitFor(() => expect(router.kinds).toEqual(['dialog']));
    router.back();
    // The first question must be gone before the next taps, or the second check could pass on the
    // old dialog.
    await waitFor(() => expect(router.kinds).toEqual([]));

    clickTwiceInOneFrame(button);
    await waitFor(() => expect(router.kinds).toEqual(['dialog']));
    router.back();
    await bloc.close();
  });
});
