/*
 * Checks that a picture's leading bytes decide the type and extension it is sent with, whatever
 * its name says.
 */
import { describe, expect, it } from 'vitest';
import { imageUpload } from './image_bytes_type';

const jpeg = [0xff, 0xd8, 0xff, 0xdb];
const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const gif = [...'GIF89a'].map((c) => c.charCodeAt(0));
/**
 * Bytes 4 to 7 of a RIFF file hold its size, which the format check skips, so zeros serve; "WEBP"
 * has to start at byte 8.
 */
const webp = [...'RIFF']
  .map((c) => c.charCodeAt(0))
  .concat(
    [0, 0, 0, 0],
    [...'WEBP'].map((c) => c.charCodeAt(0)),
  );

describe('the name and type of a picture to send', () => {
  // "a.JPEG" keeps its spelling because extensions are compared in lower case, and "a.b.jpg" loses
  // only what follows the last dot.
  it.each([
    ['JPEG bytes named .png', jpeg, 'logo.png', 'logo.jpg', 'image/jpeg'],
    ['JPEG bytes named .jpeg', jpeg, 'a.JPEG', 'a.JPEG', 'image/jpeg'],
    ['JPEG bytes without an extension', jpeg, 'photo', 'photo.jpg', 'image/jpeg'],
    ['JPEG bytes without a name', jpeg, '', 'image.jpg', 'image/jpeg'],
    ['PNG bytes named .jpg', png, 'a.b.jpg', 'a.b.png', 'image/png'],
    ['GIF bytes named .gif', gif, 'x.gif', 'x.gif', 'image/gif'],
    ['WebP bytes named .png', webp, 'x.png', 'x.webp', 'image/webp'],
    ['bytes of no known format', [1, 2, 3], 'x.png', 'x.png', null],
  ])('%s', (_case, bytes, name, fileName, contentType) => {
    expect(imageUpload(name, new Uint8Array(bytes))).toEqual({ fileName, contentType });
  });
});
