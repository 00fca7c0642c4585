/*
 * Checks that the nearby button keeps its red background while a list reload is pending and after
 * it fails. The test drives a real bloc through a first load from an emitted position, then holds
 * the second fetch open by hand, so the in-progress and failed states can each be inspected in
 * turn.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NetworkFailure } from '@/core/error/failure';
import { failed, type Result } from '@/core/usecases/result';
import { ToiletMapper } from '@/features/toilets/data/models/toilet_mapper';
import type { ToiletEntity } from '@/features/toilets/domain/entities/toilet_entity';
import { toiletsPlaceConfig } from '@/features/toilets/toilets_config';
import { placeStandIn } from '@/mocks/place_handlers';
import { PlaceDisplayMode } from '@/shared/place_kit/domain/place_feature_config';
import type { PlaceRepository } from '@/shared/place_kit/domain/repositories/place_repository';
import { PlaceListRequested, PlaceListStarted } from '@/shared/place_kit/presentation/bloc/place_list_event';
import {
  PlaceListLoadFailure,
  PlaceListLoadInProgress,
  PlaceListLoadSuccess,
  PlaceListWaitingForLocation,
} from '@/shared/place_kit/presentation/bloc/place_list_state';
import { PlaceBlocProvider } from '@/shared/place_kit/presentation/scope/place_bloc_context';
import {
  modeButtonLabels,
  PlaceDisplayModeButton,
} from '@/shared/place_kit/presentation/widgets/place_mode_buttons';
import { engineOver } from '@/shared/place_kit/test/place_test_kit';

afterEach(() => placeStandIn.reset());

/**
 * Compared as text with the inline style, so it has to be written in the rgb form that the DOM
 * gives back.
 */
const red = 'rgb(204, 0, 0)';

function nearbyColour(): string {
  return screen.getByRole('button', { name: modeButtonLabels.nearby }).style.backgroundColor;
}

describe('the nearby button', () => {
  it('stays red through a reload and its failure while the engine holds a real fix', async () => {
    // The next list request waits until the test answers it.
    let held: ((result: Result<ToiletEntity[]>) => void) | null = null;
    let holdNext = false;
    const { bloc, geo } = await engineOver<ToiletEntity>(
      { config: toiletsPlaceConfig, mapper: ToiletMapper.toEntity },
      {
        repository: (inner) =>
          new Proxy(inner, {
            // The flag is read each time `fetch` is looked up, so the first load still reaches the
            // inner repository and only lookups after `holdNext` is set get the held promise.
            get(target, key, receiver) {
              if (key === 'fetch' && holdNext) {
                return () =>
                  new Promise<Result<ToiletEntity[]>>((resolve) => {
                    held = resolve;
                  });
              }
              return Reflect.get(target, key, receiver);
            },
          }) as PlaceRepository<ToiletEntity>,
      },
    );
    render(
      <PlaceBlocProvider bloc={bloc}>
        <PlaceDisplayModeButton<ToiletEntity> />
      </PlaceBlocProvider>,
    );
    bloc.add(new PlaceListStarted());
    await waitFor(() => expect(bloc.state).toBeInstanceOf(PlaceListWaitingForLocation));
    // The fix moves the bloc on and re-renders the button, hence `act`.
    act(() => geo.geolocation.emitFix(35.7, 51.4));
    await waitFor(() => expect(bloc.state).toBeInstanceOf(PlaceListLoadSuccess));
    expect(bloc.mode).toBe(PlaceDisplayMode.nearby);
    expect(nearbyColour()).toBe(red);

    holdNext = true;
    act(() => bloc.add(new PlaceListRequested()));
    // Once `held` is set the request is pending, so the in-progress state checked next cannot slip
    // by.
    await waitFor(() => expect(held).not.toBeNull());
    expect(bloc.state).toBeInstanceOf(PlaceListLoadInProgress);
    expect(nearbyColour()).toBe(red);

    // The async form of `act` also flushes the promise callbacks that follow the answer, so the
    // failure state can be checked straight away.
    await act(async () => held!(failed(new NetworkFailure('offline'))));
    expect(bloc.state).toBeInstanceOf(PlaceListLoadFailure);
    expect(nearbyColour()).toBe(red);
    await bloc.close();
  });
});
