import { describe, expect, it } from 'vitest';
import { SessionEpoch } from '@/core/auth/session_epoch';
import { CacheFailure } from '@/core/error/failure';
import {
  gate,
  loc,
  locationStore,
  ScriptedRemote,
  sharedTabLocks,
} from '@/features/location_registration/test/location_test_kit';
import type { LocationRegistrationModel } from '../models/location_registration_model';
import { LocationRegistrationRepositoryImpl } from './location_registration_repository_impl';

/** The first upload waits for `slow`; the ones after it are answered at once. */
class SlowFirstUpload extends ScriptedRemote {
  readonly slow = gate();
  readonly firstAsked = gate();
  private calls = 0;

  override async uploadLocation(model: LocationRegistrationModel): Promise<LocationRegistrationModel> {
    this.calls += 1;
    if (this.calls === 1) {
      this.firstAsked.release();
      await this.slow.wait;
    }
    return super.uploadLocation(model);
  }
}

describe('a sign-out while a sync’s upload is slow', () => {
  it('lets the next user’s first sync run at once and answer for that user; the old run writes nothing', async () => {
    const { local, prefs } = await locationStore();
    const remote = new SlowFirstUpload();
    const sessions = new SessionEpoch();
    const repository = new LocationRegistrationRepositoryImpl(local, remote, sharedTabLocks(), sessions);
    await local.replaceAll([loc({ localId: 'old', name: 'old user’s spring', userId: '42' })]);
    // Answered in the order they come back: the new user's first.
    remote.ids = ['1', '2'];
    const oldSync = repository.syncWithServer();
    await remote.firstAsked.wait;

    // The session's end, as the session manager runs it: its keys go, then the next user signs in.
    sessions.end({ reason: 'logout', userId: '42' })();
    await prefs.logout();
    await prefs.setUserId('43');
    await repository.saveLocal(loc({ localId: 'new', name: 'new user’s peak' }));

    const newSync = await repository.syncWithServer();
    expect(newSync.ok && newSync.value.map((l) => [l.localId, l.id])).toEqual([['new', '1']]);

    remote.slow.release();
    expect(await oldSync).toEqual({ ok: false, failure: new CacheFailure('لطفاً ابتدا وارد شوید') });
    expect((await local.getLocations()).map((l) => [l.localId, l.userId, l.id])).toEqual([
      ['new', '43', '1'],
    ]);
  });
});
