/*
 * Checks the contact card from an organiser's raw fields to the finished vCard text, along with
 * the logo that may be embedded in it. The card tests build a card, split it into lines and undo
 * the escaping, so a name passes when it survives the round trip without adding a line. Later
 * tests cover what feeds a card: the name and numbers taken from a profile, the file name and the
 * picture download. Downloads take their fetch function as an argument, so no request reaches the
 * network, and the time limit runs on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TourOrganizerProfileEntity } from '@/features/ecotourism/domain/entities/tour_entity';
import {
  buildVCard,
  cardNote,
  escapeCardText,
  organizerCardName,
  organizerCardNumbers,
  productSiteUrl,
  safeCardFileName,
} from './organizer_contact_card';
import { cardPhotoTypeOf, downloadLogo, logoLimitMs, logoMaxBytes } from './organizer_logo';

/** What a contact app reads back from an escaped value. */
function readBack(value: string): string {
  // One pass from left to right consumes each backslash together with the character after it. An
  // escaped backslash followed by a plain n therefore comes back as backslash and n, not as a line
  // break.
  return value.replace(/\\(.)/g, (_, c: string) => (c === 'n' || c === 'N' ? '\n' : c));
}

/**
 * Counts the line feed as a control character too, so a caller that wants to keep line breaks must
 * exempt it.
 */
function isControl(ch: string): boolean {
  const code = ch.codePointAt(0) ?? 0;
  return code < 0x20 || (code >= 0x7f && code <= 0x9f);
}

/**
 * Tests how a line begins, not its whole value. Spilled text that imitates a property would still
 * match, which is why the tests also count the lines.
 */
const propertyLine =
  /^(BEGIN:VCARD|VERSION:3\.0|FN:|N:;|ORG:|TITLE:|TEL;TYPE=(CELL|WORK):|PHOTO;ENCODING=b;TYPE=(JPEG|PNG):|NOTE:|URL:|END:VCARD$)/;

/**
 * The final line feed is cut off before splitting; left in, it would add an empty last element and
 * put the line counts off by one.
 */
function linesOf(card: string): string[] {
  expect(card.endsWith('\n')).toBe(true);
  expect(card).not.toMatch(/[\r\u0085\u2028\u2029]/);
  return card.slice(0, -1).split('\n');
}

describe('the contact card', () => {
  it('writes every line in order, CELL for the first number and WORK after, with a photo', () => {
    const card = buildVCard({
      name: 'سفرهای سبز',
      ownerName: 'مریم احمدی',
      numbers: ['09121234567', '02188776655', '+98 21 5555'],
      photo: { base64: 'iVBORw0KGgo=', type: 'PNG' },
    });
    expect(linesOf(card)).toEqual([
      'BEGIN:VCARD',
      'VERSION:3.0',
      'FN:سفرهای سبز',
      'N:;سفرهای سبز;;;',
      'ORG:سفرهای سبز',
      'TITLE:مریم احمدی',
      'TEL;TYPE=CELL:09121234567',
      'TEL;TYPE=WORK:02188776655',
      'TEL;TYPE=WORK:+98 21 5555',
      'PHOTO;ENCODING=b;TYPE=PNG:iVBORw0KGgo=',
      `NOTE:${cardNote}`,
      `URL:${productSiteUrl}`,
      'END:VCARD',
    ]);
  });

  it('leaves out the TITLE line without an owner and the PHOTO line without a logo', () => {
    const lines = linesOf(buildVCard({ name: 'گروه', numbers: ['1'] }));
    expect(lines.some((l) => l.startsWith('TITLE') || l.startsWith('PHOTO'))).toBe(false);
    // What remains is BEGIN, VERSION, FN, N, ORG, one TEL, NOTE, URL and END.
    expect(lines).toHaveLength(9);
  });

  it.each([
    ['a line feed and a forged number', 'Evil\nTEL;TYPE=CELL:0000'],
    ['CR LF and a forged end', 'Evil\r\nEND:VCARD\r\nBEGIN:VCARD'],
    ['a lone CR', 'Evil\rPHOTO;ENCODING=b;TYPE=JPEG:AAAA'],
    ['Unicode line and paragraph separators', 'a\u2028URL:https://evil.example\u2029b\u0085c'],
    ['comma and semicolon', 'سفر، شاد, و; خوش;'],
    ['a backslash and a written \\n', 'C:\\new\\n'],
    ['other control characters', 'tab\there\u0000nul\u001b[31m\u007fdel\u009b'],
  ])('keeps a name with %s on its own lines and reads it back', (_case, name) => {
    // The name also serves as owner and first number because buildVCard escapes each of them
    // separately. It does not filter numbers itself; organizerCardNumbers does that beforehand.
    const card = buildVCard({ name, ownerName: name, numbers: [name, '0912'] });
    const lines = linesOf(card);
    // The nine lines of a minimal card plus TITLE and a second TEL. A break that got through
    // unescaped would raise this count.
    expect(lines).toHaveLength(11);
    for (const line of lines) expect(line).toMatch(propertyLine);
    // CR LF comes first in the alternation so that the pair turns into one line feed, not two.
    // Tabs vanish without leaving a space.
    const expected = [...name.replace(/\r\n|\r|\u0085|\u2028|\u2029/g, '\n')]
      .filter((ch) => ch === '\n' || !isControl(ch))
      .join('');
    const fn = lines.find((l) => l.startsWith('FN:'))?.slice(3) ?? '';
    expect(readBack(fn)).toBe(expected);
    const tel = lines.find((l) => l.startsWith('TEL;TYPE=CELL:'))?.slice('TEL;TYPE=CELL:'.length) ?? '';
    expect(readBack(tel)).toBe(expected);
    // N's components stay five: every semicolon of the name is escaped.
    const n = lines.find((l) => l.startsWith('N:'))?.slice(2) ?? '';
    expect(n.split(/(?<!\\);/)).toHaveLength(5);
  });

  // The fourth row pins the order of the replacements: backslashes are doubled before line feeds
  // become backslash-n. The other way round, the backslash written for a line feed would be
  // doubled as well.
  it.each([
    ['a\\b', 'a\\\\b'],
    ['a\nb', 'a\\nb'],
    ['a,b;c', 'a\\,b\\;c'],
    ['\\n', '\\\\n'],
    ['x\r\ny', 'x\\ny'],
  ])('escapes %j as %j', (text, escaped) => {
    expect(escapeCardText(text)).toBe(escaped);
  });

  // The line feed is outside the Base64 alphabet, so the PHOTO line is dropped while the rest of
  // the card is still built.
  it('refuses a photo that is not Base64', () => {
    const lines = linesOf(
      buildVCard({ name: 'a', numbers: ['1'], photo: { base64: 'AAAA\nEND:VCARD', type: 'JPEG' } }),
    );
    expect(lines.some((l) => l.startsWith('PHOTO'))).toBe(false);
  });
});

describe('the name and numbers of a profile', () => {
  // The fields are spread last, so a phone list given by a test replaces the empty default.
  const profile = (fields: Partial<ConstructorParameters<typeof TourOrganizerProfileEntity>[0]>) =>
    new TourOrganizerProfileEntity({ phoneNumbers: [], ...fields });

  it('trims the numbers and drops the blank ones, in list order', () => {
    expect(organizerCardNumbers(profile({ phoneNumbers: ['  0912 ', '   ', '0935'] }))).toEqual([
      '0912',
      '0935',
    ]);
  });

  // The number ends at the semicolon in the first row, spaces and brackets inside a number stay,
  // and Persian digits become ASCII. Text without a number gives null and is filtered out.
  it.each([
    ['0912;javascript:alert(1)', ['0912']],
    ['+98 (21) 5522-7070', ['+98 (21) 5522-7070']],
    ['۰۹۱۲ ۳۴۵ ۶۷۸۹', ['0912 345 6789']],
    ['*140*1#', ['*140*1#']],
    ['تماس بگیرید', []],
  ])('saves of %j only the number the dialler gets: %j', (stored, saved) => {
    expect(organizerCardNumbers(profile({ phoneNumbers: [stored] }))).toEqual(saved);
  });

  it.each([
    [undefined, 'برگزارکننده تور'],
    ['   ', 'برگزارکننده تور'],
    ['  سفرهای سبز ', 'سفرهای سبز'],
  ])('names %j as %j', (displayName, name) => {
    expect(organizerCardName(profile({ displayName }))).toBe(name);
  });
});

describe('the card file name', () => {
  // For "../../etc/passwd" the slashes go first, leaving "....etcpasswd", and then the leading
  // dots. Outer spaces survive as underscores because white space is replaced before the trim. The
  // emoji row shows that the limit counts code points: each emoji takes two UTF-16 units, so 40 of
  // them are 80 units long.
  it.each([
    ['برگزارکننده تور', 'برگزارکننده_تور'],
    ['سفر، شاد; خوش,', 'سفر،_شاد;_خوش,'],
    ['\\/:*?"<>|', 'rovana_organizer'],
    ['../../etc/passwd', 'etcpasswd'],
    ['...hidden', 'hidden'],
    ['  a \t\n b  ', '_a_b_'],
    ['name\u0000\u001bx', 'namex'],
    ['a'.repeat(60), 'a'.repeat(40)],
    ['😀'.repeat(45), '😀'.repeat(40)],
  ])('makes %j into %j', (name, file) => {
    expect(safeCardFileName(name)).toBe(file);
  });
});

describe('the picture type', () => {
  // The three-byte row holds the start of a PNG signature, but all eight bytes are required.
  it.each([
    [[0xff, 0xd8, 0xff, 0xe0], 'JPEG'],
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0], 'PNG'],
    [[0x47, 0x49, 0x46, 0x38, 0x39, 0x61], undefined],
    [[0x3c, 0x68, 0x74, 0x6d, 0x6c], undefined],
    [[0x89, 0x50, 0x4e], undefined],
    [[], undefined],
  ])('of %j is %j', (bytes, type) => {
    expect(cardPhotoTypeOf(new Uint8Array(bytes))).toBe(type);
  });
});

/**
 * Just a signature and a few filler bytes; that is enough because the picture is never decoded.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9]);

/**
 * A constructed Response has an empty url, which downloadLogo accepts without a scheme check. An
 * own property is defined over the read-only getter to imitate the address after a redirect.
 */
function answer(body: BodyInit | null, init: ResponseInit & { url?: string } = {}): Response {
  const response = new Response(body, init);
  if (init.url) Object.defineProperty(response, 'url', { value: init.url });
  return response;
}

/**
 * Starts with the PNG bytes so that a refusal comes from the size and not from the type. With 64
 * KiB chunks the total passes 1 MiB at the sixteenth: 9 + 16 × 65,536 = 1,048,585 bytes.
 */
function streamOf(chunks: number, chunkSize: number): ReadableStream<Uint8Array> {
  let sent = 0;
  return new ReadableStream({
    pull(controller) {
      if (sent === 0) controller.enqueue(png.slice());
      if (sent >= chunks) controller.close();
      else controller.enqueue(new Uint8Array(chunkSize));
      sent += 1;
    },
  });
}

describe('the logo download', () => {
  // Runs even when the fake-timer test fails, so later tests get the real clock back.
  afterEach(() => vi.useRealTimers());

  // The server claims PNG but sends JPEG bytes, and the bytes win. The spaces around the address
  // are trimmed before the request.
  it('asks over https without credentials or a token, and gives the bytes with their own type', async () => {
    const fetchFn = vi.fn(async (_url: string, _init: RequestInit) =>
      answer(jpeg as BodyInit, { headers: { 'content-type': 'image/png' } }),
    );
    const photo = await downloadLogo(' https://cdn.example/logo.png ', fetchFn);
    expect(photo).toEqual({ base64: btoa(String.fromCharCode(...jpeg)), type: 'JPEG' });
    const [url, init] = fetchFn.mock.calls[0] ?? [];
    expect(url).toBe('https://cdn.example/logo.png');
    expect(init).toMatchObject({ method: 'GET', credentials: 'omit', referrerPolicy: 'no-referrer' });
    expect(init?.headers).toBeUndefined();
  });

  it.each([
    ['no address', undefined],
    ['a blank address', '   '],
    ['plain http', 'http://cdn.example/logo.png'],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo='],
    ['a file address', 'file:///etc/passwd'],
    ['no scheme', 'cdn.example/logo.png'],
  ])('does not ask with %s', async (_case, url) => {
    const fetchFn = vi.fn(async () => answer(png as BodyInit));
    expect(await downloadLogo(url, fetchFn)).toBeUndefined();
    expect(fetchFn).not.toHaveBeenCalled();
  });

  // Each reply breaks one condition and must end in undefined, not in a rejection. The redirect
  // and declared-size rows carry valid PNG bytes, so nothing but the address or the header can
  // cause the refusal.
  it.each([
    ['an error status', () => answer(png as BodyInit, { status: 404 })],
    [
      'a picture that is neither JPEG nor PNG',
      () => answer(new Uint8Array([0x47, 0x49, 0x46, 0x38]) as BodyInit),
    ],
    ['an HTML page', () => answer('<html>login</html>')],
    ['a redirect to http', () => answer(png as BodyInit, { url: 'http://cdn.example/logo.png' })],
    [
      'a declared size above 1 MiB',
      () => answer(png as BodyInit, { headers: { 'content-length': String(logoMaxBytes + 1) } }),
    ],
    ['a stream that grows past 1 MiB', () => answer(streamOf(17, 64 * 1024))],
    ['a failed request', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('gives none for %s', async (_case, reply) => {
    expect(await downloadLogo('https://cdn.example/logo', async () => reply())).toBeUndefined();
  });

  // The cap is exclusive: a body is refused once its size is greater than logoMaxBytes, not when
  // it equals it.
  it('keeps a picture of exactly 1 MiB', async () => {
    const bytes = new Uint8Array(logoMaxBytes);
    bytes.set(png);
    const photo = await downloadLogo('https://cdn.example/logo', async () => answer(bytes as BodyInit));
    expect(photo?.type).toBe('PNG');
  });

  it('gives up after 15 s, also on a request that never answers', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    // This fetch ignores its abort signal and never settles, so the result can come only from the
    // timer's side of the race.
    const pending = downloadLogo('https://cdn.example/slow', (_url, init) => {
      signal = init.signal ?? undefined;
      return new Promise<Response>(() => undefined);
    });
    await vi.advanceTimersByTimeAsync(logoLimitMs - 1);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toBeUndefined();
    expect(signal?.aborted).toBe(true);
  });
});
