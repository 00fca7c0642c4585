/*
 * Runs the saved-location repository against a test store and a scripted server, and checks both
 * the answers it gives and what is left in the store. The cases go from merging the server's list,
 * through uploading pending records, to the sync that does both in turn: upload first, then fetch
 * and merge. Gates hold a server call open so that a save or a second request can arrive in the
 * middle of it. The last case puts two repositories over shared storage, as two browser tabs would
 * be.
 */
import { describe, expect, it } from 'vitest';
import { ServerException } from '@/core/error/exceptions';
import { CacheFailure, ServerFailure } from '@/core/error/failure';
import type { Result } from '@/core/usecases/result';
import {
  gate,
  loc,
  locationStore,
  locationTabs,
  ScriptedRemote,
  sharedTabLocks,
} from '@/features/location_registration/test/location_test_kit';
import type { LocationRegistrationModel } from '../models/location_registration_model';
import { LocationRegistrationRepositoryImpl } from './location_registration_repository_impl';

/**
 * Without an argument the store has a signed-in user, "42" in the save case below; an empty object
 * gives a store with no user.
 */
async function setup(initial?: Record<string, string>) {
  const store = await locationStore(initial);
  const remote = new ScriptedRemote();
  const repository = new LocationRegistrationRepositoryImpl(store.local, remote);
  return { ...store, remote, repository };
}

/**
 * Unwraps a result, and throws with the failure's message so that an unexpected failure shows its
 * cause in the test output.
 */
function value<T>(result: Result<T>): T {
  if (!result.ok) throw new Error(`failed: ${result.failure.message}`);
  return result.value;
}

const ids = (list: readonly { localId: string }[]) => list.map((l) => l.localId);

describe('saved-location merge', () => {
  const at = (ms: number) => new Date(1_700_000_000_000 + ms);

  it('matches by id, then pending records by trimmed name and position, and adds the rest', async () => {
    const { local, remote, repository } = await setup();
    // One record for each kind of match: "up" is known by its id, "p1" is pending and can match by
    // name and position, and "gone" has an id the server no longer lists.
    await local.replaceAll([
      loc({
        localId: 'up',
        id: '5',
        name: 'old name',
        imageLocalPath: '/documents/loc_img_1.jpg',
        createdAt: at(1),
      }),
      loc({
        localId: 'p1',
        name: 'spring',
        lat: 35.7,
        lon: 51.4,
        audioLocalPath: '/documents/recordings/Rovana-2.m4a',
        createdAt: at(2),
      }),
      loc({ localId: 'gone', id: '9', createdAt: at(0) }),
    ]);
    // The second entry differs from "p1" by blanks round the name and by 0.000009 degrees each
    // way, which still counts as the same place.
    remote.serverList = [
      loc({ id: '5', name: 'new name', imageLocalPath: 'uploads/x.jpg', imageFileUrl: 'https://h/x.jpg' }),
      loc({
        id: '6',
        name: ' spring ',
        lat: 35.700009,
        lon: 51.400009,
        audioLocalPath: '/etc/passwd',
        createdAt: at(5),
      }),
      loc({ id: '6', name: 'duplicate' }),
      loc({ id: '', name: 'no id' }),
      loc({ id: '7', name: 'from another phone', imageLocalPath: '/documents/loc_img_9.jpg' }),
    ];
    // The fetch also writes the merged list to the store, which the last line of this case
    // compares with the answer.
    const merged = value(await repository.fetchFromServer());

    const byLocal = new Map(merged.map((m) => [m.localId, m]));
    // An uploaded record takes the server's name and URL but keeps its own media path. The server
    // sent no creation time here, so the phone's at(1) stays.
    expect(byLocal.get('up')).toMatchObject({
      id: '5',
      name: 'new name',
      imageLocalPath: '/documents/loc_img_1.jpg',
      imageFileUrl: 'https://h/x.jpg',
      createdAt: at(1),
    });
    // A pending match takes only the id: the time stays at(2) although the server says at(5), and
    // the audio path stays the phone's.
    expect(byLocal.get('p1')).toMatchObject({
      id: '6',
      audioLocalPath: '/documents/recordings/Rovana-2.m4a',
      createdAt: at(2),
    });
    // A record the server does not list is kept, not treated as deleted.
    expect(byLocal.get('gone')).toMatchObject({ id: '9' });
    const added = merged.filter((m) => m.id === '7');
    expect(added).toHaveLength(1);
    // Paths named by the server are never taken as the phone's files.
    expect(added[0]!.imageLocalPath).toBeUndefined();
    // The first entry with id 6 wins and the repeat is skipped; an entry with an empty id is
    // skipped as well.
    expect(merged.map((m) => m.name)).not.toContain('duplicate');
    expect(merged.map((m) => m.name)).not.toContain('no id');
    // Dated first, newest first; undated keep their order after them.
    expect(merged.map((m) => m.id)).toEqual(['6', '5', '9', '7']);
    expect(ids(await local.getLocations())).toEqual(ids(merged));
  });

  it('matches two pending twins one to one in stored order, and a second merge changes nothing', async () => {
    const { local, remote, repository, backend } = await setup();
    // Both twins fit either server record. Once "t1" has taken id 1 it is no longer a candidate,
    // so id 2 goes to "t2".
    await local.replaceAll([loc({ localId: 't1', name: 'twin' }), loc({ localId: 't2', name: 'twin' })]);
    remote.serverList = [
      loc({ id: '1', name: 'twin' }),
      loc({ id: '2', name: 'twin' }),
      loc({ id: '3', name: 'new' }),
    ];
    const first = value(await repository.fetchFromServer());
    expect(first.map((m) => [m.localId, m.id])).toEqual([
      ['t1', '1'],
      ['t2', '2'],
      [first[2]!.localId, '3'],
    ]);
    // The raw stored entry is compared, so a changed local id, field or order would show. On the
    // second merge all three records match by id.
    const stored = backend.persisted.get('user_locations');
    await repository.fetchFromServer();
    expect(backend.persisted.get('user_locations')).toEqual(stored);
  });

  it('keeps a location saved while the server list is on its way', async () => {
    const { local, remote, repository } = await setup();
    await local.saveLocal(loc({ localId: 'before' }));
    // The gate keeps the server's list from arriving until release is called.
    const slow = gate();
    remote.listGate = slow.wait;
    remote.serverList = [loc({ id: '1', name: 'server' })];
    const merging = repository.fetchFromServer();
    // A turn of the event loop lets the fetch reach the held server call; otherwise the save could
    // come before the fetch had really begun and the overlap would go untested.
    await new Promise((r) => setTimeout(r, 0));
    await repository.saveLocal(loc({ localId: 'during', name: 'during' }));
    slow.release();
    await merging;
    // expect.any(String) takes the place of the added server record's local id, and both sides are
    // sorted, so this checks which records are there and not their order.
    expect(ids(await local.getLocations()).sort()).toEqual(['before', 'during', expect.any(String)].sort());
    expect((await local.getLocations()).some((l) => l.localId === 'during')).toBe(true);
  });
});

describe('saved-location upload', () => {
  it('writes each new id to the stored record and keeps a location saved during the upload', async () => {
    const { local, remote, repository } = await setup();
    await local.replaceAll([loc({ localId: 'a', name: 'A', imageLocalPath: '/documents/loc_img_1.jpg' })]);
    const slow = gate();
    remote.uploadGate = slow.wait;
    remote.ids = ['11'];
    const uploading = repository.uploadAllPending();
    // Lets the upload of "a" get as far as the gate before "b" is saved.
    await new Promise((r) => setTimeout(r, 0));
    await repository.saveLocal(loc({ localId: 'b', name: 'B' }));
    slow.release();
    const uploaded = value(await uploading);
    // Only "a" is answered: "b" was saved while that upload was held and waits for a later one.
    expect(uploaded.map((m) => [m.localId, m.id])).toEqual([['a', '11']]);
    const stored = await local.getLocations();
    // The new id is written into the list as it stands after the save. Writing back a list read
    // before the upload would lose "b".
    expect(stored.map((m) => [m.localId, m.id ?? null])).toEqual([
      ['b', null],
      ['a', '11'],
    ]);
    expect(stored[1]!.imageLocalPath).toBe('/documents/loc_img_1.jpg');
  });

  it('names the failed uploads in stored order and keeps going past them', async () => {
    const { local, remote, repository } = await setup();
    await local.replaceAll([
      loc({ localId: 'a', name: 'A' }),
      loc({ localId: 'm', name: 'M' }),
      loc({ localId: 'b', name: 'B' }),
    ]);
    // The entries answer the uploads in turn, and an exception among them makes that upload fail.
    // So A fails, M gets id 2 and B fails.
    remote.ids = [new ServerException('x'), '2', new ServerException('y')];
    const result = await repository.uploadAllPending();
    // The message joins the names of the failed records, not their local ids.
    expect(result).toEqual({ ok: false, failure: new ServerFailure('آپلود این موارد ناموفق بود: A، B') });
    expect((await local.getLocations()).map((m) => m.id ?? null)).toEqual([null, '2', null]);
  });

  it('names a failed store write among the failed uploads and leaves the record pending', async () => {
    const { local, remote, repository, backend } = await setup();
    await local.replaceAll([loc({ localId: 'a', name: 'A' })]);
    remote.ids = ['3'];
    // Bound to the remote because the method is replaced on the next line and the original still
    // needs its own `this`.
    const refuse = remote.uploadLocation.bind(remote);
    remote.uploadLocation = async (m: LocationRegistrationModel) => {
      const answer = await refuse(m);
      // Writes are refused only after the server has answered, so the upload itself succeeds and
      // the failure falls on storing the id.
      backend.refuseWrites = true;
      return answer;
    };
    expect(await repository.uploadAllPending()).toEqual({
      ok: false,
      failure: new ServerFailure('آپلود این موارد ناموفق بود: A'),
    });
    backend.refuseWrites = false;
    // The stored record has no id, and that is what makes it pending.
    expect((await local.getPendingLocations()).map((m) => m.localId)).toEqual(['a']);
  });

  it('answers an empty list at once when nothing is pending', async () => {
    const { local, remote, repository } = await setup();
    await local.replaceAll([loc({ id: '1' })]);
    expect(value(await repository.uploadAllPending())).toEqual([]);
    expect(remote.uploaded).toEqual([]);
  });
});

describe('saved-location sync', () => {
  it('says which records it left pending when an upload answered without an id and the merge did not find them', async () => {
    const { local, remote, repository } = await setup();
    await local.replaceAll([
      loc({ localId: 'a', name: 'A' }),
      loc({ localId: 'b', name: 'B', lat: 1, lon: 1 }),
    ]);
    // An upload that answers without an id is not a failure, so the sync goes on to the fetch,
    // where the merge may still find the record.
    remote.ids = [undefined, undefined];
    // The server did store B: the merge finds it by name and position.
    remote.serverList = [loc({ id: '8', name: 'B', lat: 1, lon: 1 })];
    const result = await repository.syncWithServer();
    // B got id 8 from the merge, so only A is named, and with a different message from the one for
    // failed uploads.
    expect(result).toEqual({
      ok: false,
      failure: new ServerFailure('این موارد هنوز در انتظار همگام‌سازی هستند: A'),
    });
    expect((await local.getLocations()).map((m) => [m.localId, m.id ?? null])).toEqual([
      ['a', null],
      ['b', '8'],
    ]);
  });

  it('answers the merged list when every record went up, and does not fetch after a failed upload', async () => {
    const { local, remote, repository } = await setup();
    await local.replaceAll([loc({ localId: 'a', name: 'A' })]);
    remote.ids = ['1'];
    remote.serverList = [loc({ id: '1', name: 'A' })];
    expect(value(await repository.syncWithServer()).map((m) => [m.localId, m.id])).toEqual([['a', '1']]);

    await local.saveLocal(loc({ localId: 'c', name: 'C' }));
    remote.ids = [new ServerException('down')];
    // Makes an unwanted fetch visible: the expected answer names the failed upload of C, not this
    // error.
    remote.listError = new Error('must not be asked');
    expect(await repository.syncWithServer()).toEqual({
      ok: false,
      failure: new ServerFailure('آپلود این موارد ناموفق بود: C'),
    });
  });

  it.each([
    ['a second sync', (r: LocationRegistrationRepositoryImpl) => r.syncWithServer()],
    ['an upload of the pending records', (r: LocationRegistrationRepositoryImpl) => r.uploadAllPending()],
  ])('sends each record once when %s is asked for while a sync runs', async (_, second) => {
    const { local, remote, repository } = await setup();
    await local.replaceAll([loc({ localId: 'a', name: 'A' }), loc({ localId: 'b', name: 'B', lat: 1 })]);
    const slow = gate();
    remote.uploadGate = slow.wait;
    // Four ids for two records: if a second round were sent, it would get answers and show up in
    // remote.uploaded.
    remote.ids = ['1', '2', '3', '4'];
    remote.serverList = [loc({ id: '1', name: 'A' }), loc({ id: '2', name: 'B', lat: 1 })];
    const first = repository.syncWithServer();
    // The second request has to arrive while the first upload is held at the gate, so the running
    // sync must get there first.
    await new Promise((r) => setTimeout(r, 0));
    const again = second(repository);
    slow.release();
    const [one, two] = await Promise.all([first, again]);
    expect(one.ok && two.ok).toBe(true);
    // Whichever second request was made, it joined the work under way or found nothing left to
    // send.
    expect(remote.uploaded.map((m) => m.localId)).toEqual(['a', 'b']);
    expect((await local.getLocations()).map((m) => [m.localId, m.id])).toEqual([
      ['a', '1'],
      ['b', '2'],
    ]);
  });

  it('answers a second sync asked for while one runs with the running one’s outcome, sending nothing more', async () => {
    const { local, remote, repository } = await setup();
    await local.replaceAll([loc({ localId: 'a', name: 'A' })]);
    const slow = gate();
    remote.uploadGate = slow.wait;
    // A second sync of its own would take "2" and succeed, so two equal failures show that the
    // outcome was shared.
    remote.ids = [new ServerException('down'), '2'];
    const first = repository.syncWithServer();
    // Called with no wait after the first, so a sync must count as running from the moment it is
    // asked for, not from its first upload.
    const second = repository.syncWithServer();
    slow.release();
    const failure = { ok: false, failure: new ServerFailure('آپلود این موارد ناموفق بود: A') };
    expect(await first).toEqual(failure);
    expect(await second).toEqual(failure);
    // One upload asked for: the second request did not run a sync of its own.
    expect(remote.ids).toEqual(['2']);
  });

  it('starts a new sync once the one before has answered', async () => {
    const { local, remote, repository } = await setup();
    await local.replaceAll([loc({ localId: 'a', name: 'A' })]);
    remote.ids = ['1', '2'];
    remote.serverList = [loc({ id: '1', name: 'A' })];
    value(await repository.syncWithServer());
    // Saved after the first sync has answered. If the second call were given that finished outcome
    // again, "c" would not be sent.
    await local.saveLocal(loc({ localId: 'c', name: 'C', lat: 2 }));
    remote.serverList = [...remote.serverList, loc({ id: '2', name: 'C', lat: 2 })];
    value(await repository.syncWithServer());
    expect(remote.uploaded.map((m) => m.localId)).toEqual(['a', 'c']);
  });

  it.each([
    ['saveLocal', CacheFailure],
    ['getLocations', CacheFailure],
    ['uploadAllPending', ServerFailure],
    ['syncWithServer', ServerFailure],
    ['fetchFromServer', ServerFailure],
  ] as const)('%s without a signed-in user answers its failure', async (operation, kind) => {
    const { repository } = await setup({});
    // saveLocal is called apart because it needs a record; the other operations take no argument.
    const result = await (operation === 'saveLocal' ? repository.saveLocal(loc()) : repository[operation]());
    // The message is the same for all five, but the kind follows the operation: CacheFailure for
    // the two that work on the store, ServerFailure for those that involve the server.
    // uploadAllPending must check the user before it answers an empty list.
    expect(result).toEqual({ ok: false, failure: new kind('لطفاً ابتدا وارد شوید') });
  });

  it('answers the store failure for a refused save, and stamps the user on a save that went through', async () => {
    const { repository, backend, local } = await setup();
    const saved = value(await repository.saveLocal(loc({ localId: 's' })));
    expect(saved.userId).toBe('42');
    backend.refuseWrites = true;
    expect(await repository.saveLocal(loc())).toEqual({
      ok: false,
      failure: new CacheFailure('خطا در حافظه محلی'),
    });
    backend.refuseWrites = false;
    // The refused save leaves no trace: the list holds only the record from the save that went
    // through.
    expect(ids(await local.getLocations())).toEqual(['s']);
  });
});

describe('saved-location sync in two tabs', () => {
  it('sends each record once when both tabs sync at once, and both answer the synced list', async () => {
    const { openTab } = await locationTabs();
    // Both repositories get the same locks. They are separate objects, so neither could otherwise
    // know of a sync running in the other.
    const locks = sharedTabLocks();
    const remote = new ScriptedRemote();
    const first = await openTab();
    await first.replaceAll([
      loc({ localId: 'a', name: 'A' }),
      loc({ localId: 'b', name: 'B', lat: 1 }),
      loc({ localId: 'c', name: 'C', lat: 2 }),
    ]);
    // Opened after the records were stored, as a tab that reads them at start.
    const second = await openTab();
    const slow = gate();
    remote.uploadGate = slow.wait;
    // Twice as many ids as records, so that a second round of uploads would be recorded instead of
    // running out of answers.
    remote.ids = ['1', '2', '3', '4', '5', '6'];
    remote.serverList = [
      loc({ id: '1', name: 'A' }),
      loc({ id: '2', name: 'B', lat: 1 }),
      loc({ id: '3', name: 'C', lat: 2 }),
    ];
    // Both syncs are started before either is awaited, with the uploads still held, so they really
    // overlap.
    const syncs = [first, second].map((local) =>
      new LocationRegistrationRepositoryImpl(local, remote, locks).syncWithServer(),
    );
    slow.release();
    const answers = await Promise.all(syncs);

    expect(remote.uploaded.map((m) => m.localId)).toEqual(['a', 'b', 'c']);
    // The tab that sent nothing must also answer with the ids, so it cannot rely on the pending
    // records it read when it was opened.
    for (const answer of answers)
      expect(value(answer).map((m) => [m.localId, m.id])).toEqual([
        ['a', '1'],
        ['b', '2'],
        ['c', '3'],
      ]);
  });
});
