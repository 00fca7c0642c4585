/*
 * Checks that encoding and decoding undo each other, and that a data URL's prefix is skipped.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './base64';

describe('base64 for the native bridge', () => {
  it('round-trips every byte value and a buffer longer than one chunk', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(base64ToBytes(bytesToBase64(all))).toEqual(all);
    // At 32768 bytes per chunk this takes four passes, the last one partly filled.
    const big = Uint8Array.from({ length: 100_000 }, (_, i) => (i * 7) % 256);
    expect(base64ToBytes(bytesToBase64(big))).toEqual(big);
  });

  it('reads the body of a data URL', () => {
    expect(base64ToBytes('data:text/plain;base64,aGk=')).toEqual(new Uint8Array([104, 105]));
  });
});
