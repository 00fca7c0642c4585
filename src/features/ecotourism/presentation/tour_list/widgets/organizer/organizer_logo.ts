import { bytesToBase64 } from '@/core/platform/base64';
import type { CardPhoto, CardPhotoType } from './organizer_contact_card';

export const logoLimitMs = 15_000;
/** 1 MiB. */
export const logoMaxBytes = 1024 * 1024;

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/** JPEG or PNG by the picture's first bytes, whatever the server called it; none otherwise. */
export function cardPhotoTypeOf(bytes: Uint8Array): CardPhotoType | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'JPEG';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= png.length && png.every((b, i) => bytes[i] === b)) return 'PNG';
  return undefined;
}

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** The body, or none once it passes the cap. */
async function readCapped(response: Response, signal: AbortSignal): Promise<Uint8Array | undefined> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > logoMaxBytes) return undefined;
  const reader = response.body?.getReader();
  if (!reader) {
    const whole = new Uint8Array(await response.arrayBuffer());
    return whole.length > logoMaxBytes ? undefined : whole;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  try {
    for (;;) {
      if (signal.aborted) return undefined;
      const { done, value } = await reader.read();
      if (done) break;
      size += value.length;
      if (size > logoMaxBytes) return undefined;
      chunks.push(value);
    }
  } finally {
    void reader.cancel().catch(() => undefined);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/**
 * The organiser's logo for the contact card: fetched over https only, with no credentials or
 * token, within 15 s and 1 MiB, and kept only when its bytes are a JPEG or a PNG. Any other
 * outcome gives none, and the card goes without a photo.
 */
export async function downloadLogo(
  url: string | null | undefined,
  fetchFn: Fetch = (input, init) => globalThis.fetch(input, init),
): Promise<CardPhoto | undefined> {
  const address = url?.trim() ?? '';
  if (address === '' || !isHttps(address)) return undefined;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(undefined);
    }, logoLimitMs);
  });
  const fetching = (async (): Promise<CardPhoto | undefined> => {
    const response = await fetchFn(address, {
      method: 'GET',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      signal: controller.signal,
    });
    // A redirect must not leave https either.
    if (!response.ok || (response.url !== '' && !isHttps(response.url))) return undefined;
    const bytes = await readCapped(response, controller.signal);
    if (!bytes) return undefined;
    const type = cardPhotoTypeOf(bytes);
    return type ? { base64: bytesToBase64(bytes), type } : undefined;
  })().catch(() => undefined);
  try {
    return await Promise.race([fetching, expired]);
  } finally {
    clearTimeout(timer);
    controller.abort();
  }
}
