import { afterEach, describe, expect, it } from 'vitest';
import { Url } from '@/core/constants/api_endpoints';
import { NotFoundFailure } from '@/core/error/failure';
import { placeStandIn } from '@/mocks/place_handlers';
import { rootItemsExtractor } from '@/shared/place_kit/data/datasources/place_remote_data_source';
import type { PlaceRepositoryImpl } from '@/shared/place_kit/data/repositories/place_repository_impl';
import { PlaceDisplayMode } from '@/shared/place_kit/domain/place_feature_config';
import {
  PlaceAddBookmarkRequested,
  PlaceCategoryChanged,
  PlaceDisplayModeChanged,
} from '@/shared/place_kit/presentation/bloc/place_list_event';
import {
  PlaceActionFailure,
  PlaceListLoadSuccess,
} from '@/shared/place_kit/presentation/bloc/place_list_state';
import { engineOver } from '@/shared/place_kit/test/place_test_kit';
import { PlaceOfInterestMapper } from './data/models/place_of_interest_mapper';
import type { PlaceOfInterestEntity } from './domain/entities/place_of_interest_entity';
import { placesOfInterestConfig } from './places_of_interest_config';
import { PlacesOfInterestBloc } from './presentation/bloc/places_of_interest_bloc';

/**
 * The same mapper, extractor and details address that the kind is registered with.
 */
const places = {
  config: placesOfInterestConfig,
  mapper: PlaceOfInterestMapper.toEntity,
  itemsExtractor: rootItemsExtractor,
  detailsEndpoint: Url.api('v2/places/{{place_id}}'),
};

const open = () =>
  engineOver<PlaceOfInterestEntity, PlacesOfInterestBloc>(places, {
    make: (d) => new PlacesOfInterestBloc(d),
  });

/**
 * Asserts that the list has loaded before casting, so a test stopped in another state fails here
 * and not on a missing items field.
 */
function shown(bloc: { state: unknown }): PlaceListLoadSuccess<PlaceOfInterestEntity> {
  expect(bloc.state).toBeInstanceOf(PlaceListLoadSuccess);
  return bloc.state as PlaceListLoadSuccess<PlaceOfInterestEntity>;
}

// Clears the marks, refusals and requests one test leaves behind, which would otherwise upset the
// counts and indexes of the next.
afterEach(() => placeStandIn.reset());

describe('places of interest', () => {
  it('sends no user id to the v2 API and the category only outside the saved lists, filtering those on the phone', async () => {
    const { bloc } = await open();
    bloc.add(new PlaceCategoryChanged('12'));
    bloc.add(new PlaceDisplayModeChanged(PlaceDisplayMode.all));
    await bloc.settled();
    const listForm = placeStandIn.requestsTo('v2/places').at(-1)!.form;
    // The exact match is what proves that no user id is sent: an extra key with a value would fail
    // it.
    expect(listForm).toEqual({ from: '0', limit: '10', category: '12' });
    expect(shown(bloc).items.every((p) => p.category!.split(',').some((c) => c.trim() === '12'))).toBe(true);

    const all = placeStandIn.places;
    // Compares whole trimmed parts, so a category such as '112' doesn't count as '12'.
    const inCategory = all.find((p) =>
      String(p.category)
        .split(',')
        .some((c) => c.trim() === '12'),
    )!;
    const other = all.find(
      (p) =>
        !String(p.category)
          .split(',')
          .some((c) => c.trim() === '12'),
    )!;
    for (const p of [inCategory, other]) placeStandIn.marked('place', 'bookmark', 'token').add(String(p.id));
    bloc.add(new PlaceDisplayModeChanged(PlaceDisplayMode.bookmarked));
    await bloc.settled();
    // The saved list asks for up to 100 rows and sends no category, although 12 is still chosen.
    expect(placeStandIn.requestsTo('v2/places/bookmarks').at(-1)!.form).toEqual({ from: '0', limit: '100' });
    // The server holds two bookmarks, but only the one in category 12 is left after filtering on
    // the phone.
    expect(shown(bloc).items.map((p) => p.id)).toEqual([String(inCategory.id)]);
    await bloc.close();
  });

  // '12' passes although a space precedes it in the text, and '1' fails although it is a substring
  // of '12': whole trimmed parts are compared.
  it.each([
    ['3, 12', '12', true],
    ['3, 12', '3', true],
    ['3, 12', '1', false],
  ])('category text %s passes the filter %s: %s', async (category, chosen, passes) => {
    const { bloc } = await open();
    bloc.add(new PlaceCategoryChanged(chosen));
    await bloc.settled();
    const item = PlaceOfInterestMapper.toEntity({ id: '1', category });
    expect(bloc.admits(item)).toBe(passes);
    await bloc.close();
  });

  it('a refused v2 bookmark shows the server text and undoes the mark', async () => {
    // Set before the bookmark is requested, so that the server turns down place 2.
    placeStandIn.refused.add('2');
    const { bloc, states } = await open();
    bloc.add(new PlaceDisplayModeChanged(PlaceDisplayMode.all));
    await bloc.settled();
    bloc.add(new PlaceAddBookmarkRequested('2'));
    await bloc.settled();
    expect(placeStandIn.requestsTo('v2/places/bookmarks/add')[0]!.form).toEqual({ place_id: '2' });
    // Looks through all recorded states, because the failure is a passing one: by the end the bloc
    // is back in a loaded state, as the next check requires.
    expect(states).toContainEqual(
      new PlaceActionFailure('2', 'bookmark' as never, 'این درخواست پذیرفته نشد. تغییرات برگشت داده شد.'),
    );
    // A place missing from the list would give undefined and fail, so this also proves that the
    // refusal did not remove it.
    expect(shown(bloc).items.find((p) => p.id === '2')?.isBookmark).toBe(false);
    await bloc.close();
  });

  // The two bad ids would change the path or add a query once put into the address template. They
  // must end in a not-found failure without any request being sent.
  it.each([
    ['5', true],
    ['../counter', false],
    ['5?x=1', false],
  ])('fetches the details of id %s only when it is a plain id', async (id, reaches) => {
    const { repository } = await open();
    const result = await (repository as PlaceRepositoryImpl<PlaceOfInterestEntity>).fetchById(id);
    expect(placeStandIn.requestsTo('v2/places/:id')).toHaveLength(reaches ? 1 : 0);
    // With a failed result the expression is false, so the assertion fails plainly instead of
    // reading a value that isn't there.
    if (reaches) expect(result.ok && result.value.id).toBe('5');
    else expect(!result.ok && result.failure).toBeInstanceOf(NotFoundFailure);
  });
});
