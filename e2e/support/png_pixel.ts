/*
 * Reads one pixel without an image library: it gathers the compressed data, inflates it, and
 * undoes the row filters down to the wanted row.
 */
import { inflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

/** The colour of one pixel of a PNG screenshot (8-bit RGB or RGBA, as chromium writes them). */
export function pngPixel(png: Buffer, x: number, y: number): Rgb {
  let at = 8;
  let width = 0;
  let channels = 3;
  const data: Buffer[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      channels = body[9] === 6 ? 4 : 3;
    } else if (type === 'IDAT') data.push(body);
    // 12 is the length, type and checksum fields, 4 bytes each.
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  let previous = new Uint8Array(stride);
  let row = new Uint8Array(stride);
  // Filters refer to the row above, so decoding must start at the top; rows below `y` are skipped.
  for (let r = 0; r <= y; r++) {
    const filter = raw[r * (stride + 1)] as number;
    const line = raw.subarray(r * (stride + 1) + 1, (r + 1) * (stride + 1));
    row = new Uint8Array(stride);
    for (let i = 0; i < stride; i++) {
      const a = i >= channels ? (row[i - channels] as number) : 0;
      const b = previous[i] as number;
      const c = i >= channels ? (previous[i - channels] as number) : 0;
      // Picks the neighbour closest to `p`: a=10, b=20, c=12 gives p=18, so b.
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      const add = [0, a, b, (a + b) >> 1, paeth][filter] as number;
      // Sums wrap at a byte: 250 + 10 becomes 4.
      row[i] = ((line[i] as number) + add) & 255;
    }
    previous = row;
  }
  return [row[x * channels] as number, row[x * channels + 1] as number, row[x * channels + 2] as number];
}
