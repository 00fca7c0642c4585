import { describe, expect, it } from 'vitest';
import { NetworkException } from '@/core/error/exceptions';
import { ServerFailure } from '@/core/error/failure';
import { loc, locationStore, ScriptedRemote } from '@/features/location_registration/test/location_test_kit';
import { LocationRegistrationRepositoryImpl } from './location_registration_repository_impl';
import { sameUpload } from './sent_locations';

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
    remote.serverList = [stored];
    expect((await repository.syncWithServer()).ok).toBe(false);
    backend.refuseWrites = false;

    remote.ids = ['10'];
    const second = await repository.syncWithServer();
    expect(second.ok).toBe(true);
    expect(sends(remote, 1)).toBe(0);
    expect((await local.getLocations()).map((l) => [l.localId, l.id])).toEqual([['a', '9']]);
  });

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
    remote.listError = new NetworkException('down');
    remote.ids = ['12'];
    expect(await repository.syncWithServer()).toEqual({
      ok: false,
      failure: new ServerFailure('آپلود این موارد ناموفق بود: چشمه'),
    });
    expect(sends(remote, 1)).toBe(0);
    expect((await local.getLocations())[0]?.isPending).toBe(true);
  });

  it('takes a server record as the upload only with the same name, place and description, stored after the save', () => {
    const pending = loc({ name: 'چشمه', description: 'آب', lat: 35.7, lon: 51.4, createdAt: at(0) });
    const cases: [string, Parameters<typeof loc>[0], boolean][] = [
      ['same, a minute later', { createdAt: at(60_000) }, true],
      ['same, no time from the server', { createdAt: undefined }, true],
      ['clocks a few hours apart', { createdAt: at(-3 * 60 * 60 * 1000) }, true],
      ['two days before the save', { createdAt: at(-2 * day) }, false],
      ['another name', { name: 'قله' }, false],
      ['another place', { lat: 35.71 }, false],
      ['another description', { description: '' }, false],
    ];
    for (const [name, fields, expected] of cases) {
      const server = loc({
        name: 'چشمه',
        description: 'آب',
        lat: 35.7,
        lon: 51.4,
        createdAt: at(0),
        ...fields,
      });
      expect([name, sameUpload(pending, server)]).toEqual([name, expected]);
    }
  });
});
