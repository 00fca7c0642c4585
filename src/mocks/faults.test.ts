import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { HttpClient } from '../core/network/http_client';
import { HttpError } from '../core/network/http_request';
import { resource } from './api_paths';
import { applyFault, type StandInFault, standInFaults } from './faults';
import { server } from './node';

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
    const client = new HttpClient({ receiveTimeoutMs: 300 });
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
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);

    standInFaults.set('probe', { kind: 'status', status: 500 }, 1);
    await expect(client.get(resource('probe'))).rejects.toBeInstanceOf(HttpError);
    expect((await client.get(resource('probe'))).status).toBe(200);
  });
});
