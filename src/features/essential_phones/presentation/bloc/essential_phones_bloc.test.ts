/*
 * Checks the bloc through its real use cases, with only the repository replaced by an in-memory
 * one. Each test picks what the two sources answer, sends events and reads the resulting state.
 * Loads are asynchronous and awaited through settled; filters and resets are checked straight
 * after add, so their handlers must finish synchronously.
 */
import { describe, expect, it } from 'vitest';
import { CacheFailure, ServerFailure } from '@/core/error/failure';
import { failed, type Result, success } from '@/core/usecases/result';
import { EssentialPhoneEntity } from '@/features/essential_phones/domain/entities/essential_phone_entity';
import type { EssentialPhonesRepository } from '@/features/essential_phones/domain/repositories/essential_phones_repository';
import { GetEssentialPhonesFromRemote } from '@/features/essential_phones/domain/usecases/get_essential_phones_from_remote';
import { GetStaticEssentialPhones } from '@/features/essential_phones/domain/usecases/get_static_essential_phones';
import { EssentialPhonesBloc } from './essential_phones_bloc';
import { FilterByProvince, LoadEssentialPhones, ResetFilters } from './essential_phones_event';
import {
  EssentialPhonesInitial,
  EssentialPhonesLoadFailure,
  EssentialPhonesLoadSuccess,
} from './essential_phones_state';

/**
 * The phone is '1' followed by the id, so row('s2', '8') has phone '1s2'.
 */
const row = (id: string, ostan: string) => new EssentialPhoneEntity(id, ostan, `موضوع ${id}`, `1${id}`, '');

// Server rows: two national ones (one with an empty province), two for province 8, one for 27.
const server = [row('s1', '0'), row('s2', '8'), row('s3', ''), row('s4', '8'), row('s5', '27')];
const builtIn = [row('200', '0'), row('201', '0')];

/**
 * The word 'fails' stands in for a list when that source should return a failed Result.
 */
type Source = readonly EssentialPhoneEntity[] | 'fails';

function blocOver(remote: Source, local: Source): EssentialPhonesBloc {
  // Copies the rows on success, so every call returns its own mutable array and the shared
  // fixtures stay as they are.
  const answer = (
    source: Source,
    failure: () => ServerFailure | CacheFailure,
  ): Result<EssentialPhoneEntity[]> => (source === 'fails' ? failed(failure()) : success([...source]));
  const repository: EssentialPhonesRepository = {
    getEssentialPhones: async () => answer(remote, () => new ServerFailure('خطا در دریافت اطلاعات: x')),
    getStaticPhones: async () => answer(local, () => new CacheFailure('خطا در دریافت داده‌های محلی: y')),
  };
  return new EssentialPhonesBloc(
    new GetEssentialPhonesFromRemote(repository),
    new GetStaticEssentialPhones(repository),
  );
}

/**
 * Returns once the load has been handled, whether it ended in success or failure.
 */
async function loaded(remote: Source, local: Source) {
  const bloc = blocOver(remote, local);
  bloc.add(new LoadEssentialPhones());
  await bloc.settled();
  return bloc;
}

/**
 * Gives the shown ids in order, or the state's class name when nothing was loaded, so a failed
 * comparison tells which state was reached.
 */
const ids = (bloc: EssentialPhonesBloc) => {
  const s = bloc.state;
  return s instanceof EssentialPhonesLoadSuccess ? s.shownPhones.map((p) => p.id) : s.constructor.name;
};

describe('EssentialPhonesBloc', () => {
  it.each<[string, Source, Source, string[]]>([
    ['both answer: the server rows, then the built-in ones', server, builtIn, ['s1', 's3', '200', '201']],
    ['the server fails: the built-in rows alone', 'fails', builtIn, ['200', '201']],
    ['the built-in list fails: the server rows alone', server, 'fails', ['s1', 's3']],
  ])('shows the national rows when %s', async (_case, remote, local, shown) => {
    const bloc = await loaded(remote, local);
    // s3 is expected beside s1 because its empty province counts as national; the rows of
    // provinces 8 and 27 stay out.
    expect(ids(bloc)).toEqual(shown);
    expect((bloc.state as EssentialPhonesLoadSuccess).selectedProvinceId).toBe('0');
  });

  it("with both sources failed, shows the built-in list's failure", async () => {
    const bloc = await loaded('fails', 'fails');
    expect(bloc.state).toEqual(new EssentialPhonesLoadFailure('خطا در دریافت داده‌های محلی: y'));
  });

  it.each<[string, string[], string]>([
    ['8', ['s2', 's4'], '8'],
    ['27', ['s5'], '27'],
    ['31', [], '31'],
    ['0', ['s1', 's3', '200', '201'], '0'],
    ['', ['s1', 's3', '200', '201'], ''],
  ])('province "%s" shows %j', async (id, shown, selected) => {
    const bloc = await loaded(server, builtIn);
    // Filtering by 8 first means the cases '0' and '' have to switch back from another group, not
    // merely keep what the load showed.
    bloc.add(new FilterByProvince('8'));
    bloc.add(new FilterByProvince(id));
    expect(ids(bloc)).toEqual(shown);
    expect((bloc.state as EssentialPhonesLoadSuccess).selectedProvinceId).toBe(selected);
    // Five server rows and two built-in ones: filtering narrows shownPhones but leaves allPhones
    // whole.
    expect((bloc.state as EssentialPhonesLoadSuccess).allPhones).toHaveLength(7);
  });

  it('a reset brings back the national rows; before a load, filtering and resetting change nothing', async () => {
    const bloc = await loaded(server, builtIn);
    bloc.add(new FilterByProvince('27'));
    bloc.add(new ResetFilters());
    expect(ids(bloc)).toEqual(['s1', 's3', '200', '201']);

    // This bloc never receives a load event, so both events must leave it in its initial state.
    const fresh = blocOver(server, builtIn);
    fresh.add(new FilterByProvince('8'));
    fresh.add(new ResetFilters());
    expect(fresh.state).toBeInstanceOf(EssentialPhonesInitial);
  });

  it('a number the server also lists as national is shown twice', async () => {
    // Both sources return id x, and the lists are joined without removing duplicates.
    const bloc = await loaded([row('x', '0')], [row('x', '0')]);
    expect(ids(bloc)).toEqual(['x', 'x']);
  });
});
