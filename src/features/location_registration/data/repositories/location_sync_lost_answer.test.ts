/*
 * Drives the repository through a failed first upload and a later sync, then checks whether the
 * pending record is sent again or paired with a copy the server already holds. A scripted remote
 * supplies the upload answers and the server's list, while the store keeps the phone's records
 * between runs. Both runs of a case must use the same repository, because what was sent before is
 * remembered only in that instance's memory.
 */
import { describe, expect, it } from 'vitest';
import { NetworkException, ServerException } from '@/core/error/exceptions';
import { ServerFailure } from '@/core/error/failure';
import { loc, locationStore, ScriptedRemote } from '@/features/location_registration/test/location_test_kit';
import { LocationRegistrationRepositoryImpl } from './location_registration_repository_impl';

const day = 24 * 60 * 60 * 1000;
const at = (ms: number) => new Date(1_700_000_000_000 + ms);

async function setup() {
  const store = await locationStore();
  const remote = new ScriptedRemote();
  const repository = new LocationRegistrationRepositoryImpl(store.local, remote);
  await store.local.replaceAll([loc({ localId: 'a', name: 'چشمه', description: 'آب', createdAt: at(0) })]);
  return { ...store, remote, repository };
}

/** How many uploads were asked for: each takes one scripted answer. */
function sends(remote: ScriptedRemote, scripted: number): number {
  // Holds only when `remote.ids` was set just before the run: one answer left untouched gives 1 -
  // 1 = 0 sends, a used one 1 - 0 = 1.
  return scripted - remote.ids.length;
}

describe('a saved location sent before, whose answer or id was lost', () => {
  it.each([
    ['its answer was lost', 'answer'],
    ['its id could not be stored', 'store'],
  ] as const)('when %s, the next sync finds it on the server and does not send it again', async (_, lost) => {
    const { local, remote, repository, backend } = await setup();
    const stored = loc({ id: '9', name: 'چشمه', description: 'آب', createdAt: at(60_000) });
    if (lost === 'answer') {
      remote.ids = [new NetworkException('lost')];
    } else {
      remote.ids = ['9'];
      backend.refuseWrites = true;
    }
    // The first sync does not read this list: the record was not sent before, so nothing is looked
    // up, and the failed upload ends the run before the merge.
    remote.serverList = [stored];
    expect((await repository.syncWithServer()).ok).toBe(false);
    backend.refuseWrites = false;

    // A spare answer: a second upload would take it and leave 'a' with id 10 instead of 9.
    remote.ids = ['10'];
    const second = await repository.syncWithServer();
    expect(second.ok).toBe(true);
    expect(sends(remote, 1)).toBe(0);
    expect((await local.getLocations()).map((l) => [l.localId, l.id])).toEqual([['a', '9']]);
  });

  // The last send is stamped with the real clock, well past the fixed base, so here only the lower
  // bound can reject a copy by time: -2 days lies below the save less one day.
  it.each([
    ['the server holds no copy', []],
    ['its copy is one the phone holds already', [loc({ id: '3', name: 'چشمه', description: 'آب' })]],
    [
      'the copy predates the save by more than a day',
      [loc({ id: '9', name: 'چشمه', description: 'آب', createdAt: at(-2 * day) })],
    ],
    ['the copy has another description', [loc({ id: '9', name: 'چشمه', description: 'سنگ' })]],
  ] as const)('sends it again when %s', async (_, server) => {
    const { local, remote, repository } = await setup();
    remote.ids = [new NetworkException('lost')];
    expect((await repository.syncWithServer()).ok).toBe(false);
    // Id 3 then counts as held, so the lookup passes over it although name and description match
    // 'a'.
    if (server.some((s) => s.id === '3')) {
      // The phone holds that copy as a record of its own.
      await local.saveLocal(loc({ localId: 'own', id: '3', name: 'چشمه', description: 'آب' }));
    }
    remote.serverList = [...server];
    remote.ids = ['11'];
    await repository.syncWithServer();
    expect(sends(remote, 1)).toBe(1);
    expect((await local.getLocations()).find((l) => l.localId === 'a')?.id).toBe('11');
  });

  it('does not send it when the server list cannot be read to look: it stays pending, named', async () => {
    const { local, remote, repository } = await setup();
    remote.ids = [new NetworkException('lost')];
    await repository.syncWithServer();
    // The lookup throws inside the same try as the upload and before the send, so the name joins
    // the failed ones and answer 12 stays unused.
    remote.listError = new NetworkException('down');
    remote.ids = ['12'];
    expect(await repository.syncWithServer()).toEqual({
      ok: false,
      failure: new ServerFailure('آپلود این موارد ناموفق بود: چشمه'),
    });
    expect(sends(remote, 1)).toBe(0);
    expect((await local.getLocations())[0]?.isPending).toBe(true);
  });
  it('keeps a newer record of the same spot apart from the older one’s lost upload, and sends each once', async () => {
    const { local, remote, repository } = await setup();
    await local.saveLocal(loc({ localId: 'b', name: 'چشمه', description: 'آب خنک', createdAt: at(60_000) }));
    // Newest first: the newer one's upload fails, the older one's is stored but its answer lost.
    remote.ids = [new ServerException('down'), new NetworkException('lost')];
    remote.serverList = [loc({ id: '9', name: 'چشمه', description: 'آب', createdAt: at(120_000) })];
    expect((await repository.uploadAllPending()).ok).toBe(false);

    // The page opened again: the server's list merged in.
    await repository.fetchFromServer();
    const texts = async () =>
      (await local.getLocations()).map((l) => [l.localId, l.description, l.id ?? null]).sort();
    expect(await texts()).toEqual([
      ['a', 'آب', '9'],
      ['b', 'آب خنک', null],
    ]);

    // Only 'b' is still pending. It was sent before, so it is looked up first, but copy 9 is held
    // by 'a' and reads otherwise, so 'b' goes out and takes 10.
    remote.ids = ['10', '11'];
    expect((await repository.syncWithServer()).ok).toBe(true);
    expect(remote.uploaded.map((l) => l.localId)).toEqual(['b']);
    expect(await texts()).toEqual([
      ['a', 'آب', '9'],
      ['b', 'آب خنک', '10'],
    ]);
  });
});
