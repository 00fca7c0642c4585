import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { AppSettings } from '@/core/constants/app_settings';
import { base64ToBytes } from '@/core/platform/base64';

/** What a tile server answered. */
export interface TileAnswer {
  readonly status: number;
  readonly bytes: Uint8Array;
}

/** The tile server could not be reached (no network, DNS, refused, time-out). */
export class TileNetworkError extends Error {
  override readonly name = 'TileNetworkError';
}

/** The caller gave up on the tile. */
export class TileAbortedError extends Error {
  override readonly name = 'AbortError';
  constructor() {
    super('The tile request was cancelled');
  }
}

/**
 * Fetches one tile. Rejects with `TileNetworkError` when the server cannot be reached and with
 * `TileAbortedError` when the signal aborts; every answer, whatever its status, resolves.
 * Implementations never log the address (the satellite one carries the service key).
 */
export interface TileTransport {
  get(url: string, signal?: AbortSignal): Promise<TileAnswer>;
}

const tileTimeoutMs = 15_000;

/** The `User-Agent` tile servers ask for: the map component and the app's package. */
export const tileUserAgent = `maplibre-gl (${AppSettings.packageId})`;

/** The browser's fetch; a page may not set `User-Agent`, so none is sent. */
export class BrowserTileTransport implements TileTransport {
  constructor(private readonly fetchFn: typeof fetch = (input, init) => globalThis.fetch(input, init)) {}

  async get(url: string, signal?: AbortSignal): Promise<TileAnswer> {
    if (signal?.aborted) throw new TileAbortedError();
    const timeout = AbortSignal.timeout(tileTimeoutMs);
    const combined = signal ? AbortSignal.any([signal, timeout]) : timeout;
    let response: Response;
    try {
      response = await this.fetchFn(url, {
        signal: combined,
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
      });
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, bytes };
    } catch (error) {
      if (signal?.aborted) throw new TileAbortedError();
      throw new TileNetworkError(error instanceof Error ? error.name : 'fetch failed');
    }
  }
}

/** The phone's native HTTP, which may name the app in `User-Agent`. */
export class NativeTileTransport implements TileTransport {
  async get(url: string, signal?: AbortSignal): Promise<TileAnswer> {
    if (signal?.aborted) throw new TileAbortedError();
    // An abort does not stop the native request; the caller stops waiting for it.
    const aborted = new Promise<never>((_, reject) => {
      signal?.addEventListener('abort', () => reject(new TileAbortedError()), { once: true });
    });
    aborted.catch(() => undefined);
    try {
      const request = CapacitorHttp.get({
        url,
        headers: { 'User-Agent': tileUserAgent },
        responseType: 'arraybuffer',
        connectTimeout: tileTimeoutMs,
        readTimeout: tileTimeoutMs,
      });
      const answer = await Promise.race([request, aborted]);
      const data: unknown = answer.data;
      const bytes = typeof data === 'string' && answer.status < 300 ? base64ToBytes(data) : new Uint8Array();
      return { status: answer.status, bytes };
    } catch (error) {
      if (error instanceof TileAbortedError) throw error;
      throw new TileNetworkError(error instanceof Error ? error.name : 'native request failed');
    }
  }
}

let current: TileTransport | null = null;

export function tileTransport(): TileTransport {
  current ??= Capacitor.isNativePlatform() ? new NativeTileTransport() : new BrowserTileTransport();
  return current;
}

/** Replaces the platform form; for tests. */
export function setTileTransport(transport: TileTransport | null): void {
  current = transport;
}
