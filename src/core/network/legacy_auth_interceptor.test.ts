/*
 * Runs requests through the client from `buildLegacyDio` over a recording fake transport, to show
 * when the fixed authorisation value is added: for an API address, and when the caller gave no
 * such header in any letter case.
 */
import { describe, expect, it } from 'vitest';
import { AppSettings } from '../constants/app_settings';
import { FakeTransport } from './http_client.fake';
import { buildLegacyDio } from './legacy_dio';

const url = 'https://rovana.ir/api.php?action=shelters';

describe('legacyDio authorisation', () => {
  it.each([
    ['no header', undefined, AppSettings.legacyAuthorization],
    ['its own lower-case header', { authorization: 'own' }, 'own'],
    ['its own upper-case header', { AUTHORIZATION: 'own' }, 'own'],
  ])('%s', async (_, headers, expected) => {
    const transport = new FakeTransport();
    await buildLegacyDio(transport.fetch).post(url, undefined, { headers });
    // Names are compared in lower case and the whole list is checked, so two spellings sent
    // together would fail.
    const sent = Object.entries(transport.sent[0]!.headers).filter(
      ([name]) => name.toLowerCase() === 'authorization',
    );
    expect(sent.map(([, value]) => value)).toEqual([expected]);
  });

  it('does not send the fixed value to another host', async () => {
    const transport = new FakeTransport();
    await buildLegacyDio(transport.fetch).get('https://elsewhere.example/api.php');
    expect(transport.sent[0]!.headers).toEqual({});
  });
});
