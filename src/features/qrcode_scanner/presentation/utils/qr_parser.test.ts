/*
 * Pins down which scanned texts `QrParser.extractTagId` turns into a tag id and which give null,
 * and how `qrLinkHost` reduces an API host to the one that links must carry. The parser compares
 * the parts of a parsed URL and does not search the text, so rows that merely mention the host
 * somewhere give nothing.
 */
import { describe, expect, it } from 'vitest';
import { QrParser, qrLinkHost } from './qr_parser';

/**
 * Passed in so that results do not depend on `AppSettings.apiHost`. It must be lower case and
 * without a port, because the parser lowers only the link's hostname before comparing.
 */
const host = 'rovana.ir';
const extract = (text: string | null | undefined) => QrParser.extractTagId(text, host);

describe('QrParser.extractTagId', () => {
  // Line breaks and tabs are removed before parsing, so `AB\n12` becomes `AB12`. `AB%3Fx` decodes
  // to `AB?x` and is then cut to `AB`.
  it.each([
    ['a plain link', 'https://rovana.ir/qr/AB12', 'AB12'],
    ['capitals keep their case', 'HTTPS://ROVANA.IR/QR/AbC9', 'AbC9'],
    ['http with a fragment', 'http://rovana.ir/qr/AB12#owner', 'AB12'],
    ['www and no scheme', 'www.rovana.ir/qr/Ab12', 'Ab12'],
    ['no scheme at all', 'rovana.ir/qr/x_y-9', 'x_y-9'],
    ['a query after the id', 'https://rovana.ir/qr/AB12?ref=bag&x=1', 'AB12'],
    ['spaces around the text', '  https://rovana.ir/qr/AB12 \n', 'AB12'],
    ['a line break inside', 'https://rovana.ir/qr/AB\n12', 'AB12'],
    ['a tab inside', 'https://rovana.ir/\tqr/AB12', 'AB12'],
    ['a trailing slash', 'https://rovana.ir/qr/AB12/', 'AB12'],
    ['further segments give the last', 'https://rovana.ir/qr/AB/CD', 'CD'],
    ['an escaped question mark cuts the id', 'https://rovana.ir/qr/AB%3Fx', 'AB'],
    ['a port on the host', 'https://rovana.ir:8443/qr/AB12', 'AB12'],
    ['64 characters', `https://rovana.ir/qr/${'a'.repeat(64)}`, 'a'.repeat(64)],
  ])('%s', (_case, text, id) => {
    expect(extract(text)).toBe(id);
  });

  it.each([
    ['nothing', null],
    ['undefined', undefined],
    ['an empty text', ''],
    ['spaces', '   '],
    ['nothing after /qr/', 'https://rovana.ir/qr/'],
    ['a space inside the id', 'https://rovana.ir/qr/AB 12'],
    ['another host', 'https://other.ir/qr/AB12'],
    ['the host only in the path', 'https://evil.ir/rovana.ir/qr/AB12'],
    ['the link inside a query', 'https://evil.ir/?next=https://rovana.ir/qr/AB12'],
    ['the host as a subdomain of another', 'https://rovana.ir.evil.ir/qr/AB12'],
    ['a look-alike host ending the same', 'https://evilrovana.ir/qr/AB12'],
    ['another subdomain', 'https://www2.rovana.ir/qr/AB12'],
    ['the host as a user name', 'https://rovana.ir@evil.ir/qr/AB12'],
    ['another scheme', 'ftp://rovana.ir/qr/AB12'],
    ['a script link', 'javascript:alert("rovana.ir/qr/AB12")'],
    ['/qr/ not at the start of the path', 'https://rovana.ir/x/qr/AB12'],
    ['a path that only starts with qr', 'https://rovana.ir/qrx/AB12'],
    ['65 characters', `https://rovana.ir/qr/${'a'.repeat(65)}`],
    ['an escaped slash', 'https://rovana.ir/qr/AB%2F12'],
    ['markup', 'https://rovana.ir/qr/%3Cscript%3E'],
    ['a dot', 'https://rovana.ir/qr/AB.12'],
    ['Persian letters', 'https://rovana.ir/qr/%D8%AA%DA%AF'],
    ['a broken escape', 'https://rovana.ir/qr/AB%E0%A4'],
    ['plain text', 'سلام'],
  ])('%s gives no id', (_case, text) => {
    expect(extract(text)).toBeNull();
  });
});

describe('qrLinkHost', () => {
  // The port is cut first, then one trailing dot. A URL's hostname has no port, so a host that
  // kept `:8443` would match no link.
  it.each([
    ['rovana.ir', 'rovana.ir'],
    ['Rovana.IR', 'rovana.ir'],
    ['rovana.ir:8443', 'rovana.ir'],
    ['rovana.ir.', 'rovana.ir'],
  ])('%s → %s', (apiHost, expected) => {
    expect(qrLinkHost(apiHost)).toBe(expected);
  });
});
