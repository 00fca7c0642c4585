/*
 * Checks the splash from the server's version answer up to the move to the next page. The first
 * groups cover parsing the answer, comparing builds, choosing a store page, the request with its
 * faults, and the signed-in rule. The last group runs SplashFlow on a fake clock: startFlow builds
 * it with fakes that record moves, dialogs and stalls, and the tests then fire triggers in a
 * chosen order. There, start is left running while a test acts, so a flush or a clock step is
 * needed before the effects of awaited steps can be checked.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '@/core/constants/app_settings';
import { NetworkException, ServerException } from '@/core/error/exceptions';
import { NetworkFailure, ServerFailure } from '@/core/error/failure';
import { HttpClient } from '@/core/network/http_client';
import { FakeAppInfo } from '@/core/platform/app_info.fake';
import { FakeAppLifecycle } from '@/core/platform/app_lifecycle.fake';
import { FakeAudioPlayer } from '@/core/platform/audio_player.fake';
import { fakeAppSharedPreferences } from '@/core/storage/app_shared_preferences.fake';
import { failed, success } from '@/core/usecases/result';
import { resource } from '@/mocks/api_paths';
import { standInFaults } from '@/mocks/faults';
import { server } from '@/mocks/node';
import { versionStandIn } from '@/mocks/splash_handlers';
import { quickClient } from '@/shared/reference_data/test/reference_test_kit';
import { VersionRemoteDataSourceImpl } from './data/datasources/version_remote_data_source';
import { VersionModel } from './data/models/version_model';
import { VersionRepositoryImpl } from './data/repositories/version_repository_impl';
import type { VersionEntity } from './domain/entities/version_entity';
import type { VersionRepository } from './domain/repositories/version_repository';
import {
  CheckVersionUseCase,
  noUpdate,
  trustedStorePage,
  type VersionCheckResult,
} from './domain/usecases/check_version_usecase';
import { ResolveInitialRoute } from './domain/usecases/resolve_initial_route';
import {
  networkRetryDelaysMs,
  SplashFlow,
  splashSafetyTimeoutMs,
  versionCheckWaitMs,
} from './presentation/pages/splash_flow';

/**
 * The given fields are spread last, so they override the defaults: version({ version_code: 9 })
 * has code 9 and still the name 5.0.
 */
function version(fields: Record<string, unknown> = {}): VersionModel {
  return VersionModel.fromJson({ version_code: 5, version_name: '5.0', ...fields });
}

/**
 * An Error becomes a failed result, not a rejected promise, in line with how the real repository
 * reports faults in the request tests below.
 */
function repositoryOf(answer: VersionEntity | Error): VersionRepository {
  return {
    checkVersion: async () =>
      answer instanceof Error ? failed(new ServerFailure(answer.message)) : success(answer),
  };
}

/**
 * The build number is the installed side of the comparison; the server's version_code is the other
 * side.
 */
function buildInfo(buildNumber: number): FakeAppInfo {
  return new FakeAppInfo({ versionName: '1.0', buildNumber, packageId: 'ir.rovana.app', appName: 'Rovana' });
}

describe('reading the version answer', () => {
  // A number must be whole, and a string may hold nothing but digits and a sign. Whatever cannot
  // be read becomes 0 instead of throwing, so "12a" is not cut down to 12.
  it.each([
    ['an integer', 7, 7],
    ['a decimal string', '12', 12],
    ['a signed string', '+3', 3],
    ['a string with letters', '12a', 0],
    ['a string with spaces', ' 12', 0],
    ['a fraction', 3.5, 0],
    ['a boolean', true, 0],
    ['nothing', undefined, 0],
  ])('version_code given as %s', (_case, value, expected) => {
    expect(VersionModel.fromJson({ version_code: value }).versionCode).toBe(expected);
  });

  // Only the number 1 and the string "1" force an update; a boolean true does not.
  it.each([
    [1, true],
    ['1', true],
    [true, false],
    ['true', false],
    [0, false],
    [2, false],
    [undefined, false],
  ])('force_update %j forces: %s', (value, expected) => {
    expect(VersionModel.fromJson({ force_update: value }).forceUpdate).toBe(expected);
  });

  // The android entry under data comes first, then one at the top level. In the third row data
  // exists but has no android entry, so the top-level code 4 is used.
  it.each([
    ['under data then android', { data: { android: { version_code: 9 } } }, 9],
    ['under android at the top', { android: { version_code: 8 } }, 8],
    ['under data, android absent, top-level android present', { data: {}, android: { version_code: 4 } }, 4],
    ['nowhere', { data: { ios: { version_code: 9 } } }, 0],
    ['not an object at all', ['android'], 0],
  ])('the version is read from %s', (_case, body, code) => {
    expect(VersionModel.fromAnswer(body).versionCode).toBe(code);
  });

  // The number 2.1 becomes the text "2.1", and null is treated like an absent field. The dialog
  // compares title and description with the empty string to pick its own wording, so these must
  // not be null or undefined.
  it('keeps texts as text and fills absent fields with empty text', () => {
    const read = VersionModel.fromJson({ title: 'نسخه', version_name: 2.1, cafebazar: null });
    expect(read).toMatchObject({
      title: 'نسخه',
      versionName: '2.1',
      cafebazar: '',
      myket: '',
      description: '',
    });
  });
});

describe('the version check', () => {
  // The installed build is 5 in each row, so equal codes offer nothing and the server's code has
  // to be strictly greater.
  it.each([
    ['the same build', 5, false],
    ['an older build', 4, false],
    ['a newer build', 6, true],
  ])('the server knowing %s offers an update: %s', async (_case, serverCode, expected) => {
    const check = new CheckVersionUseCase(repositoryOf(version({ version_code: serverCode })), () =>
      buildInfo(5),
    );
    const result = await check.call();
    expect(result.updateAvailable).toBe(expected);
    // Compared as a whole, so no version or store choice may linger in a result that offers
    // nothing.
    if (!expected) expect(result).toEqual(noUpdate);
  });

  it('a newer build carries the forced flag, the version and the one store choice of the build', async () => {
    const newer = version({ version_code: 9, force_update: '1' });
    const result = await new CheckVersionUseCase(repositoryOf(newer), () => buildInfo(5), 'direct').call();
    expect(result.forceUpdate).toBe(true);
    // toBe checks identity: the entity from the repository is handed through, not rebuilt.
    expect(result.version).toBe(newer);
    expect(result.storeOptions.map((o) => o.label)).toEqual(['به‌روزرسانی']);
  });

  it('no answer, or no package information, means no update', async () => {
    const offline = new CheckVersionUseCase(repositoryOf(new Error('offline')), () => buildInfo(1));
    expect(await offline.call()).toEqual(noUpdate);
    const unreadable = new FakeAppInfo();
    unreadable.getInfo = () => Promise.reject(new Error('no package'));
    // Code 99 would count as newer than a small build number, so noUpdate here comes from the
    // rejected package information and not from the comparison.
    const noInfo = new CheckVersionUseCase(repositoryOf(version({ version_code: 99 })), () => unreadable);
    expect(await noInfo.call()).toEqual(noUpdate);
  });
});

describe('store pages sent by the server', () => {
  const bazaar = AppSettings.cafeBazaarPage;
  // Scheme, host and port must all fit the known page, while the path and query may differ, as
  // ?l=fa does in the first row. In the user-info row the part before the @ is not the host; the
  // host is example.com.
  it.each([
    ['its own https page', 'https://cafebazaar.ir/app/ir.rovana.app?l=fa', true],
    ['plain http', 'http://cafebazaar.ir/app/ir.rovana.app', false],
    ['another site', 'https://example.com/app', false],
    ['a look-alike host', 'https://cafebazaar.ir.example.com/app', false],
    ['a host hidden behind user info', 'https://cafebazaar.ir@example.com/app', false],
    ['another port', 'https://cafebazaar.ir:8443/app', false],
    ['a script link', 'javascript:alert(1)', false],
    ['an intent', 'intent://details#Intent;end', false],
    ['no address', '', false],
  ])('%s is kept: %s', (_case, candidate, kept) => {
    // A kept address comes back in the form URL serialises it to. URL is built only for kept rows,
    // because it throws on an empty string.
    expect(trustedStorePage(candidate, bazaar)).toBe(kept ? new URL(candidate).toString() : '');
  });

  // A refused page is passed over rather than ending the choice. In the last row the cafebazar
  // page is foreign, so the myket page is offered; with both refused, as in the second row, the
  // built-in page is used.
  it.each([
    ['cafeBazaar', { cafebazar: 'https://evil.example/x' }, AppSettings.cafeBazaarPage],
    [
      'direct',
      { cafebazar: 'http://cafebazaar.ir/x', myket: 'ftp://myket.ir/x' },
      AppSettings.cafeBazaarPage,
    ],
    [
      'direct',
      { cafebazar: 'https://evil.example/x', myket: 'https://myket.ir/app/x' },
      'https://myket.ir/app/x',
    ],
  ] as const)('a %s build falls back past foreign pages to %s', async (flavor, pages, webUrl) => {
    const newer = version({ version_code: 9, ...pages });
    const result = await new CheckVersionUseCase(repositoryOf(newer), () => buildInfo(1), flavor).call();
    expect(result.storeOptions).toHaveLength(1);
    expect(result.storeOptions[0]!.webUrl).toBe(webUrl);
  });
});

describe('the version request', () => {
  afterEach(() => {
    versionStandIn.answer = 'current';
  });

  it('reads the stand-in answer nested under data and android', async () => {
    versionStandIn.answer = 'forced';
    const model = await new VersionRemoteDataSourceImpl(quickClient()).checkVersion();
    expect(model).toMatchObject({ versionCode: 3, forceUpdate: true, versionName: '2.0' });
  });

  it('an empty answer is a server fault with its own message', async () => {
    // A handler added with server.use is matched ahead of the ones the server started with, so
    // this request gets status 200 with no body.
    server.use(http.get(resource('check-version'), () => new HttpResponse(null, { status: 200 })));
    await expect(new VersionRemoteDataSourceImpl(new HttpClient()).checkVersion()).rejects.toEqual(
      new ServerException('پاسخی از سرور دریافت نشد'),
    );
  });

  it.each([
    ['network', NetworkFailure],
    ['status', ServerFailure],
  ] as const)('a %s fault reaches the splash as a failure, not a throw', async (kind, failure) => {
    // A status fault carries a code, while a network fault has no response to take one from.
    standInFaults.set('check-version', kind === 'network' ? { kind } : { kind, status: 500 });
    const repository = new VersionRepositoryImpl(new VersionRemoteDataSourceImpl(quickClient()));
    const result = await repository.checkVersion();
    expect(result.ok).toBe(false);
    // The condition narrows the type so that failure can be read; the expectation before it makes
    // sure this branch runs.
    if (!result.ok) expect(result.failure).toBeInstanceOf(failure);
    await expect(new CheckVersionUseCase(repository, () => buildInfo(1)).call()).resolves.toEqual(noUpdate);
  });

  // The data source throws, and the repository turns that into a failure value, as the test above
  // shows one layer up.
  it('a network fault is thrown as the mapped network exception', async () => {
    standInFaults.set('check-version', { kind: 'network' });
    await expect(new VersionRemoteDataSourceImpl(quickClient()).checkVersion()).rejects.toBeInstanceOf(
      NetworkException,
    );
  });
});

describe('who counts as signed in', () => {
  // Only null and "0" rule out a user id, so the empty id in the last row counts as signed in with
  // a token, whereas an empty token does not.
  it.each([
    [null, 'token', false],
    ['0', 'token', false],
    ['42', '', false],
    ['42', null, false],
    ['42', 'token', true],
    ['', 'token', true],
  ])('user id %j with token %j: %s', async (userId, token, expected) => {
    const initial: Record<string, string> = {};
    // A null leaves the key out, so the row tests a value that was never stored rather than an
    // empty one.
    if (userId !== null) initial.userId = userId;
    if (token !== null) initial.api_token = token;
    const { prefs } = await fakeAppSharedPreferences(initial);
    expect(new ResolveInitialRoute(prefs).isLoggedIn).toBe(expected);
  });
});

describe('moving on from the splash', () => {
  interface Bench {
    flow: SplashFlow;
    player: FakeAudioPlayer;
    lifecycle: FakeAppLifecycle;
    /**
     * One entry for each navigation the flow asked for, holding the signed-in flag it passed; the
     * length is therefore the number of tries.
     */
    moves: boolean[];
    dialogs: VersionCheckResult[];
    readies: number;
    closeDialog: () => void;
    started: Promise<void>;
    /** Completes the last move on as a navigation that could not open its page. */
    failMove: () => void;
    stalls: boolean[];
    networkBack: () => void;
  }

  let bench: Bench;

  async function startFlow(
    options: {
      result?: VersionCheckResult;
      checkGate?: Promise<void>;
      signedIn?: boolean;
      isShown?: () => boolean;
    } = {},
  ): Promise<Bench> {
    const player = new FakeAudioPlayer();
    const lifecycle = new FakeAppLifecycle();
    const { prefs } = await fakeAppSharedPreferences(
      options.signedIn === false ? {} : { userId: '42', api_token: 'token' },
    );
    let closeDialog = () => {};
    const b: Partial<Bench> = { player, lifecycle, moves: [], dialogs: [], readies: 0, stalls: [] };
    // networkBack goes through this variable so that it reaches the current listener, and reaches
    // nothing once the flow has unsubscribed.
    let networkListener = () => {};
    b.networkBack = () => networkListener();
    // The own call property shadows the class's method, so the repository is never asked and
    // checkGate alone decides when the answer comes. Without a gate the answer is there after a
    // few microtasks.
    const checkVersion = Object.assign(new CheckVersionUseCase(repositoryOf(new Error('not asked'))), {
      call: async () => {
        await options.checkGate;
        return options.result ?? noUpdate;
      },
    });
    const flow = new SplashFlow({
      checkVersion,
      initialRoute: new ResolveInitialRoute(prefs),
      player,
      lifecycle,
      soundUrl: (path) => `/${path}`,
      showUpdateDialog: (result) => {
        b.dialogs!.push(result);
        // The dialog stays open until a test calls closeDialog, which lets the tests fire triggers
        // while the flow is waiting on it.
        return new Promise<void>((resolve) => {
          closeDialog = resolve;
          b.closeDialog = resolve;
        });
      },
      onReady: () => {
        b.readies! += 1;
      },
      moveOn: (signedIn) => {
        b.moves!.push(signedIn);
        // A move that succeeds replaces the splash: its navigation does not complete meanwhile.
        return new Promise<void>((resolve) => {
          // The flow handles a resolved and a rejected navigation alike: if it settles while the
          // splash has not been disposed, the move failed. Each new move replaces this function,
          // so an earlier navigation can no longer be settled.
          b.failMove = resolve;
        });
      },
      onStalled: (stalled) => b.stalls!.push(stalled),
      onNetworkBack: (listener) => {
        networkListener = listener;
        return () => {
          networkListener = () => {};
        };
      },
      isShown: options.isShown,
    });
    b.flow = flow;
    b.closeDialog = () => closeDialog();
    // Not awaited, because start stays pending behind a gated check or an open dialog, and the
    // test has to act in the meantime.
    b.started = flow.start();
    return b as Bench;
  }

  /** Lets the flow's awaited steps run without moving the clock. */
  const flush = () => vi.advanceTimersByTimeAsync(0);

  beforeEach(() => {
    // Must run before startFlow, since the flow sets its first timer as soon as start is called.
    vi.useFakeTimers();
  });

  afterEach(() => {
    // Disposed while the fake clock is still installed, because the timers to clear belong to it.
    // bench is undefined if the very first startFlow failed.
    bench?.flow.dispose();
    vi.useRealTimers();
  });

  it('moves on when the sound ends, once, and the safety timer no longer fires', async () => {
    bench = await startFlow();
    await flush();
    // The address is the bench's leading slash, then assets/, then splashSoundPath.
    expect(bench.player.sources).toEqual([{ kind: 'url', url: '/assets/splash/splash.mp3' }]);
    expect(bench.player.resumes).toBe(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(bench.moves).toEqual([]);
    bench.player.emitState('completed');
    expect(bench.moves).toEqual([true]);
    // The move cleared the timer and dropped the sound listener; the tap and the resume still
    // reach moveOn, which returns because navigated is set.
    await vi.advanceTimersByTimeAsync(splashSafetyTimeoutMs);
    bench.player.emitState('completed');
    bench.flow.tap();
    bench.lifecycle.fireResume();
    expect(bench.moves).toEqual([true]);
  });

  it('moves on after 6 s when the sound never reports its end', async () => {
    bench = await startFlow({ signedIn: false });
    await flush();
    // The flush let the flow become ready without moving the clock, so the 6000 ms count from
    // here: nothing at 5999, the move at 6000.
    await vi.advanceTimersByTimeAsync(splashSafetyTimeoutMs - 1);
    expect(bench.moves).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(bench.moves).toEqual([false]);
  });

  it('ignores taps and returns to the foreground while the version is checked', async () => {
    let answer!: () => void;
    bench = await startFlow({ checkGate: new Promise<void>((r) => (answer = r)) });
    bench.flow.tap();
    bench.lifecycle.fireResume();
    // One millisecond short of the wait, so the real answer still wins the race against the null
    // that ends it.
    await vi.advanceTimersByTimeAsync(versionCheckWaitMs - 1);
    expect(bench.moves).toEqual([]);
    expect(bench.flow.isReady).toBe(false);
    answer();
    await flush();
    expect(bench.readies).toBe(1);
    // The earlier tap was dropped, not remembered, because moveOn returns before setting due while
    // the splash is not ready. It takes a new tap to move on.
    bench.flow.tap();
    expect(bench.moves).toEqual([true]);
    expect(bench.player.pauses).toBe(1);
  });

  it.each([
    ['tap, then the sound ends, then the app resumes', ['tap', 'completed', 'resume', 'timer']],
    ['resume, then tap', ['resume', 'tap', 'completed', 'timer']],
    ['the sound ends and the timer fires together', ['completed', 'timer', 'tap', 'resume']],
    ['the timer first', ['timer', 'completed', 'resume', 'tap']],
  ])('racing triggers (%s) move on exactly once', async (_case, order) => {
    bench = await startFlow();
    await flush();
    // The triggers fire one after another on the same flow. The first one navigates, and a timer
    // step lets the full 6 s pass to show that the cleared timer stays silent.
    for (const trigger of order) {
      if (trigger === 'tap') bench.flow.tap();
      if (trigger === 'completed') bench.player.emitState('completed');
      if (trigger === 'resume') bench.lifecycle.fireResume();
      if (trigger === 'timer') await vi.advanceTimersByTimeAsync(splashSafetyTimeoutMs);
    }
    expect(bench.moves).toEqual([true]);
    expect(bench.flow.hasNavigated).toBe(true);
  });

  it('waits while a page covers it, and moves on once when it is shown again', async () => {
    let covered = true;
    bench = await startFlow({ isShown: () => !covered });
    await flush();
    // Nothing was due yet, so being shown again must not count as a trigger by itself.
    bench.flow.shownAgain();
    expect(bench.moves).toEqual([]);
    bench.player.emitState('completed');
    bench.flow.tap();
    await vi.advanceTimersByTimeAsync(splashSafetyTimeoutMs);
    expect(bench.moves).toEqual([]);
    covered = false;
    // Three triggers came while covered, yet they only set the one due flag. The first call makes
    // the single move and the second is stopped by navigated.
    bench.flow.shownAgain();
    bench.flow.shownAgain();
    expect(bench.moves).toEqual([true]);
  });

  it('pauses the sound in the background and moves on when the app comes back', async () => {
    bench = await startFlow();
    await flush();
    bench.lifecycle.firePause();
    expect(bench.player.pauses).toBe(1);
    // The safety timer keeps running in the background; 2 s stays below its 6 s, so the move that
    // follows comes from the resume alone.
    await vi.advanceTimersByTimeAsync(2000);
    expect(bench.moves).toEqual([]);
    bench.lifecycle.fireResume();
    expect(bench.moves).toEqual([true]);
  });

  it.each([
    ['loaded', 'loadError'],
    ['started', 'resumeError'],
  ] as const)('moves on at once when the sound cannot be %s', async (_case, fault) => {
    bench = await startFlow();
    // Set before the flush, while the flow still awaits the version check and has not touched the
    // player. The error is then caught in playSound, which moves on without waiting for the safety
    // timer.
    bench.player[fault] = new Error('no sound here');
    await flush();
    expect(bench.moves).toEqual([true]);
  });

  it('waits for an optional update dialog, then goes on as usual', async () => {
    const newer = version({ version_code: 9 });
    const result = { updateAvailable: true, forceUpdate: false, version: newer, storeOptions: [storeChoice] };
    bench = await startFlow({ result });
    await flush();
    expect(bench.dialogs).toEqual([result]);
    bench.flow.tap();
    // Even twice the timeout brings no move, because the safety timer is armed only after the
    // dialog has closed. The tap is dropped for the same reason: the splash is not ready yet.
    await vi.advanceTimersByTimeAsync(splashSafetyTimeoutMs * 2);
    expect(bench.moves).toEqual([]);
    bench.closeDialog();
    await flush();
    expect(bench.player.resumes).toBe(1);
    bench.flow.tap();
    expect(bench.moves).toEqual([true]);
  });

  it('stays on a forced update for good', async () => {
    const newer = version({ version_code: 9, force_update: 1 });
    const result = { updateAvailable: true, forceUpdate: true, version: newer, storeOptions: [storeChoice] };
    bench = await startFlow({ result });
    await flush();
    // The real forced dialog never completes. Completing it here shows that the flow also stops by
    // itself: start returns before ready is set, so no sound is loaded and later triggers are
    // dropped.
    bench.closeDialog();
    await flush();
    bench.flow.tap();
    bench.lifecycle.fireResume();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(bench.moves).toEqual([]);
    expect(bench.player.sources).toEqual([]);
  });

  // An empty store list outweighs the forced flag: a dialog with no button to press would leave
  // the user stuck, so the splash goes on as if nothing were newer.
  it('shows no dialog for an update without a store to offer', async () => {
    const newer = version({ version_code: 9 });
    bench = await startFlow({
      result: { updateAvailable: true, forceUpdate: true, version: newer, storeOptions: [] },
    });
    await flush();
    expect(bench.dialogs).toEqual([]);
    expect(bench.flow.isReady).toBe(true);
  });

  describe('a version check that has not answered in time', () => {
    const update = (forced: boolean): VersionCheckResult => ({
      updateAvailable: true,
      forceUpdate: forced,
      version: version({ version_code: 9, force_update: forced ? 1 : 0 }),
      storeOptions: [storeChoice],
    });

    // Lets the 3 s wait run out with the check still pending, so the splash is ready and the sound
    // has started. The returned function then delivers the late answer and runs the steps that
    // follow it.
    async function startUnanswered(result: VersionCheckResult = noUpdate) {
      let answer!: () => void;
      bench = await startFlow({ result, checkGate: new Promise<void>((r) => (answer = r)) });
      await vi.advanceTimersByTimeAsync(versionCheckWaitMs);
      return () => {
        answer();
        return flush();
      };
    }

    // The triggers are functions because bench does not exist yet when this table is built.
    it.each([
      ['a tap', () => bench.flow.tap()],
      ['the sound ending', () => bench.player.emitState('completed')],
      ['the safety timer', () => vi.advanceTimersByTimeAsync(splashSafetyTimeoutMs)],
    ])('no longer holds the splash, which goes on at %s', async (_case, trigger) => {
      await startUnanswered();
      expect(bench.readies).toBe(1);
      expect(bench.player.resumes).toBe(1);
      await trigger();
      expect(bench.moves).toEqual([true]);
    });

    it('shows a late optional update and holds the move on while it is open', async () => {
      const answer = await startUnanswered(update(false));
      await answer();
      expect(bench.dialogs).toEqual([update(false)]);
      // Both triggers find the dialog open and only set due; closing it then makes one move for
      // the two of them.
      bench.flow.tap();
      bench.player.emitState('completed');
      expect(bench.moves).toEqual([]);
      bench.closeDialog();
      await flush();
      expect(bench.moves).toEqual([true]);
    });

    it('keeps a late forced update on screen for good and quiets the sound', async () => {
      const answer = await startUnanswered(update(true));
      await answer();
      expect(bench.dialogs).toEqual([update(true)]);
      // No move was made, so this pause comes from the late answer itself, which also clears the
      // safety timer and the sound listener.
      expect(bench.player.pauses).toBe(1);
      bench.closeDialog();
      await flush();
      bench.flow.tap();
      bench.player.emitState('completed');
      bench.lifecycle.fireResume();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(bench.moves).toEqual([]);
    });

    it.each([
      [false, 'optional'],
      [true, 'forced'],
    ])('still shows a late %s update after the splash has moved on', async (forced) => {
      const answer = await startUnanswered(update(forced));
      bench.flow.tap();
      expect(bench.moves).toEqual([true]);
      // Stands for the page being replaced after its move. A late answer is still handled after
      // disposal, so the dialog opens, but closing it could not cause another move.
      bench.flow.dispose();
      await answer();
      expect(bench.dialogs).toEqual([update(forced)]);
      expect(bench.moves).toEqual([true]);
    });

    it('shows nothing for a late answer without an update', async () => {
      const answer = await startUnanswered();
      await answer();
      expect(bench.dialogs).toEqual([]);
      // An answer without an update returns before the dialog flag is set, so the tap is not held
      // back.
      bench.flow.tap();
      expect(bench.moves).toEqual([true]);
    });
  });

  it('says so when its next page could not be opened, and tries again on a tap or when the network is back', async () => {
    bench = await startFlow();
    await flush();
    bench.flow.tap();
    // The first navigation is still pending, so this tap is ignored instead of starting a second
    // one.
    bench.flow.tap();
    expect(bench.moves).toEqual([true]);
    bench.failMove();
    await flush();
    expect(bench.stalls).toEqual([true]);
    bench.flow.tap();
    expect(bench.moves).toEqual([true, true]);
    // The stall is withdrawn as the new try begins, not when it succeeds, so the message goes away
    // while the page is being opened.
    expect(bench.stalls).toEqual([true, false]);
    // While it is being tried, the network coming back asks nothing more.
    bench.networkBack();
    expect(bench.moves).toEqual([true, true]);
    bench.failMove();
    await flush();
    bench.networkBack();
    expect(bench.moves).toEqual([true, true, true]);
    expect(bench.stalls).toEqual([true, false, true, false]);
    // Gone (replaced), nothing more is tried.
    bench.flow.dispose();
    // A navigation that settles after disposal means the splash was replaced, so no stall is
    // reported.
    bench.failMove();
    await flush();
    bench.networkBack();
    bench.flow.tap();
    expect(bench.moves).toEqual([true, true, true]);
    expect(bench.stalls).toEqual([true, false, true, false]);
  });

  it('tries again a while later when the try the network’s return made failed, then waits; a tap or a move that happens ends the tries', async () => {
    bench = await startFlow();
    await flush();
    bench.flow.tap();
    // The move came from a tap, so its failure arms no retry timer; the series starts only with
    // the network's return.
    bench.failMove();
    await flush();
    // The online event came before the connection carried the page's code.
    bench.networkBack();
    expect(bench.moves).toHaveLength(2);
    bench.failMove();
    await flush();
    // Two moves are made by now, the tap's and the network's. Each delay adds one at its exact
    // millisecond: for index 0 there are still 2 after 999 ms and 3 after 1000 ms, and so on up to
    // 6 after the 8 s wait.
    for (const [index, delay] of networkRetryDelaysMs.entries()) {
      await vi.advanceTimersByTimeAsync(delay - 1);
      expect(bench.moves).toHaveLength(2 + index);
      await vi.advanceTimersByTimeAsync(1);
      expect(bench.moves).toHaveLength(3 + index);
      bench.failMove();
      await flush();
    }
    // Six moves: the tap, the network's return and four delayed tries. The failure of the last
    // finds no further delay, which ends the series until the network returns again.
    const tried = bench.moves.length;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(bench.moves).toHaveLength(tried);
    expect(bench.stalls.at(-1)).toBe(true);

    // A tap while a later try waits makes the try now, and ends the series.
    bench.networkBack();
    bench.failMove();
    await flush();
    // The failure before this armed a 1 s retry. The tap cancels it and clears the count, so its
    // own failure arms nothing and the total stays at two more than before.
    bench.flow.tap();
    expect(bench.moves).toHaveLength(tried + 2);
    bench.failMove();
    await flush();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(bench.moves).toHaveLength(tried + 2);

    // A try that moves on (the splash is replaced, its navigation never settles) ends it too.
    bench.networkBack();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(bench.moves).toHaveLength(tried + 3);
  });

  it('does nothing once the page is gone, and releases the player', async () => {
    let answer!: () => void;
    bench = await startFlow({ checkGate: new Promise<void>((r) => (answer = r)) });
    bench.flow.dispose();
    // start resumes here, finds the flow removed and returns before onReady, the timer and the
    // sound.
    answer();
    await vi.advanceTimersByTimeAsync(splashSafetyTimeoutMs * 2);
    bench.lifecycle.fireResume();
    expect(bench.readies).toBe(0);
    expect(bench.moves).toEqual([]);
    expect(bench.player.disposed).toBe(true);
  });
});

/**
 * Read only when tests run, by which time the module has been evaluated, so it may stand below
 * them. The flow checks just that the store list is not empty, so the contents do not matter here.
 */
const storeChoice = { label: 'به‌روزرسانی', appLink: 'bazaar://details?id=ir.rovana.app', webUrl: '' };
