/*
 * Checks the fault switches from the client's side: each kind of fault is set for a route, and the
 * test looks at what `HttpClient` returns or throws. The later groups cover the `late` kind, which
 * needs `answerWithFault`, and the saving of switches in session storage. There, separate
 * `StandInFaults` objects play successive loads of one page.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../core/network/http_client';
import { HttpError } from '../core/network/http_request';
import { resource } from './api_paths';
import { answerWithFault, applyFault, type StandInFault, StandInFaults, standInFaults } from './faults';
import { server } from './node';

/**
 * `applyFault` gives undefined when no fault applies or a delay is over, and the route then sends
 * its normal answer.
 */
function probe(): void {
  server.use(
    http.get(resource('probe'), async () => (await applyFault('probe')) ?? HttpResponse.json({ ok: true })),
  );
}

describe('stand-in faults', () => {
  it.each<[string, StandInFault, string]>([
    ['a server error', { kind: 'status', status: 503 }, 'badResponse'],
    ['a network failure', { kind: 'network' }, 'connectionError'],
    ['a broken JSON body', { kind: 'malformed' }, 'unknown'],
    ['no answer in time', { kind: 'timeout' }, 'receiveTimeout'],
  ])('%s (%o) reaches the client as %s', async (_name, fault, kind) => {
    probe();
    standInFaults.set('probe', fault);
    // The timeout case never gets an answer, so this short limit is what ends it.
    const client = new HttpClient({ receiveTimeoutMs: 300 });
    // Turns the rejection into a value; a request that wrongly succeeded would then fail the
    // `HttpError` check.
    const error = await client.get(resource('probe')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).kind).toBe(kind);
  });

  it('a slow answer still arrives; a counted fault ends after its count', async () => {
    probe();
    standInFaults.set('probe', { kind: 'slow', ms: 50 });
    const client = new HttpClient();
    const started = Date.now();
    expect((await client.get(resource('probe'))).data).toEqual({ ok: true });
    // Slightly under 50 to leave room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);

    standInFaults.set('probe', { kind: 'status', status: 500 }, 1);
    // Uses up the count of 1, which removes the rule, so the next request gets the normal answer.
    await expect(client.get(resource('probe'))).rejects.toBeInstanceOf(HttpError);
    expect((await client.get(resource('probe'))).status).toBe(200);
  });
});

describe('a late answer', () => {
  it('holds what the route answered when asked, not what it would answer when sent', async () => {
    let count = 0;
    server.use(
      http.get(resource('probe'), () => answerWithFault('probe', () => HttpResponse.json({ count }))),
    );
    standInFaults.set('probe', { kind: 'late', ms: 60 }, 1);
    const client = new HttpClient();
    const late = client.get(resource('probe'));
    // Long enough for the route to have read `count`, yet well inside the 60 ms before its answer
    // is sent.
    await new Promise((resolve) => setTimeout(resolve, 20));
    count = 1;
    expect((await late).data).toEqual({ count: 0 });
    expect((await client.get(resource('probe'))).data).toEqual({ count: 1 });
  });
});

describe('fault switches kept across a reload', () => {
  afterEach(() => {
    sessionStorage.clear();
  });

  /** The faults of a freshly loaded page of this tab. */
  function loadPage(): StandInFaults {
    const faults = new StandInFaults();
    faults.keepIn(sessionStorage);
    return faults;
  }

  it('a switch set before a reload applies after it, a count goes on across reloads, clear ends them', () => {
    loadPage().set('allzone', { kind: 'status', status: 500 }, 2);
    expect(loadPage().take('allzone')).toEqual({ kind: 'status', status: 500 });
    // Kept in a variable to take twice from one page: the first uses the last of the two, the
    // second finds nothing.
    const third = loadPage();
    expect(third.take('allzone')).toEqual({ kind: 'status', status: 500 });
    expect(third.take('allzone')).toBeUndefined();
    // The used-up rule must be gone from storage too, not just from the third page's memory.
    expect(loadPage().take('allzone')).toBeUndefined();

    loadPage().set('allzone', { kind: 'network' });
    loadPage().clear();
    expect(loadPage().take('allzone')).toBeUndefined();
  });

  it('starts clean from a damaged saved state', () => {
    loadPage().set('allzone', { kind: 'network' });
    // Damages every saved key, as the name of the storage key is not exported.
    for (const key of Object.keys(sessionStorage)) sessionStorage.setItem(key, '{not json');
    const faults = loadPage();
    expect(faults.take('allzone')).toBeUndefined();
    faults.set('probe', { kind: 'timeout' });
    expect(loadPage().take('probe')).toEqual({ kind: 'timeout' });
  });

  it('the switches of the unit tests stay in memory', () => {
    // `keepIn` is not called on this shared object here, so `set` has no store to write to.
    standInFaults.set('probe', { kind: 'network' });
    expect(sessionStorage.length).toBe(0);
  });
});
