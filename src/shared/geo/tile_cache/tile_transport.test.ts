import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BrowserTileTransport,
  NativeTileTransport,
  TileAbortedError,
  TileNetworkError,
} from './tile_transport';

const nativeGet = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  CapacitorHttp: { get: nativeGet },
}));

afterEach(() => nativeGet.mockReset());

describe('the browser tile transport', () => {
  it.each([
    [
      'passes any status on with its bytes',
      () => Promise.resolve(new Response(new Uint8Array([1, 2]), { status: 404 })),
      { status: 404, bytes: [1, 2] },
    ],
    [
      'reports an unreachable server as a network failure',
      () => Promise.reject(new TypeError('Failed to fetch')),
      TileNetworkError,
    ],
  ] as const)('%s', async (_title, answer, expected) => {
    const fetchFn = vi.fn((_url: string, _init: RequestInit) => answer());
    const result = new BrowserTileTransport(fetchFn as never).get('https://t.example/1/0/0.png');
    if (typeof expected === 'function') await expect(result).rejects.toBeInstanceOf(expected);
    else {
      const got = await result;
      expect({ status: got.status, bytes: [...got.bytes] }).toEqual(expected);
    }
    const init = fetchFn.mock.calls[0]?.[1] ?? {};
    expect(init.headers).toBeUndefined();
    expect(init.credentials).toBe('omit');
  });

  it('reports a cancelled tile as cancelled, not as offline', async () => {
    const controller = new AbortController();
    const fetchFn = vi.fn(() => {
      controller.abort();
      return Promise.reject(new DOMException('aborted', 'AbortError'));
    });
    await expect(
      new BrowserTileTransport(fetchFn as never).get('https://t.example', controller.signal),
    ).rejects.toBeInstanceOf(TileAbortedError);
  });
});

describe('the native tile transport', () => {
  it('names the app in User-Agent and decodes the bytes', async () => {
    nativeGet.mockResolvedValue({ status: 200, data: btoa('\x89PNG'), headers: {}, url: '' });
    const got = await new NativeTileTransport().get('https://t.example/1/0/0.png');
    expect([...got.bytes]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    const options = nativeGet.mock.calls[0]?.[0];
    expect(options).toMatchObject({
      responseType: 'arraybuffer',
      headers: { 'User-Agent': 'maplibre-gl (ir.rovana.app)' },
    });
  });

  it('stops waiting when cancelled and reports a native failure as offline', async () => {
    nativeGet.mockReturnValue(new Promise(() => {}));
    const controller = new AbortController();
    const pending = new NativeTileTransport().get('https://t.example', controller.signal);
    controller.abort();
    await expect(pending).rejects.toBeInstanceOf(TileAbortedError);

    nativeGet.mockRejectedValue(new Error('java.net.UnknownHostException: t.example'));
    await expect(new NativeTileTransport().get('https://t.example')).rejects.toBeInstanceOf(TileNetworkError);
  });
});
