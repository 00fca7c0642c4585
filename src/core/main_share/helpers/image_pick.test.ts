/*
 * Checks how gallery picks are requested, named and limited, with a fake picker standing where the
 * platform one would be. Each test queues answers or a failure on the fake, calls a pick function,
 * then compares the result and, where it matters, the recorded request. Names, sizes and errors
 * are the inputs that vary; the bytes are just filler.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setImagePicker } from '@/core/platform/image_picker';
import { FakeImagePicker, fakePickedFile } from '@/core/platform/image_picker.fake';
import { MAX_IMAGE_BYTES, pickGalleryImage, pickGalleryImages, withExtension } from './image_pick';

let picker: FakeImagePicker;
beforeEach(() => {
  // A new fake per test keeps queued answers and recorded calls from leaking into the next one. It
  // has to be installed before a pick function runs, as those fetch the current picker on each
  // call.
  picker = new FakeImagePicker();
  setImagePicker(picker);
});

/**
 * Filling with 7 instead of leaving zeros lets a test tell the file's own bytes from a blank array
 * of the same length.
 */
const file = (name: string, size = 3) => fakePickedFile(name, new Uint8Array(size).fill(7));

describe('the upload naming rule', () => {
  it.each([
    ['IMG_1', true, 'IMG_1.jpg'],
    ['a.png', true, 'a.png'],
    ['x.y.z', true, 'x.y.z'],
    ['IMG_1', false, 'IMG_1'],
    ['', true, '.jpg'],
  ])('%s (ensure %s) → %s', (name, ensure, out) => {
    // Any dot counts as an extension, so `x.y.z` is left alone, while an empty name has none and
    // becomes just `.jpg`.
    expect(withExtension(name, ensure)).toBe(out);
  });
});

describe('pickGalleryImage', () => {
  it('asks for one gallery photo at quality 100 without a size limit and names it', async () => {
    picker.answer(file('IMG_20240101'));
    const image = await pickGalleryImage();
    // Comparing the whole list also proves that there was exactly one request.
    expect(picker.calls).toEqual([{ kind: 'single', source: 'gallery', options: { quality: 100 } }]);
    expect(image?.name).toBe('IMG_20240101.jpg');
    expect(image?.bytes).toEqual(new Uint8Array(3).fill(7));
  });

  it('keeps photo.png as it is and gives nothing when cancelled', async () => {
    // Two answers are queued in order: a file for the first pick, then an empty one that stands
    // for cancelling.
    picker.answer(file('photo.png')).answer();
    expect((await pickGalleryImage())?.name).toBe('photo.png');
    expect(await pickGalleryImage()).toBeNull();
  });

  it.each([
    [MAX_IMAGE_BYTES, true, 0],
    [MAX_IMAGE_BYTES + 1, false, 1],
  ])(
    'a file of %s bytes against the 5 MiB limit: accepted %s, onTooLarge called %s times',
    async (size, ok, calls) => {
      // The limit is inclusive: 5,242,880 bytes pass and 5,242,881 are refused, with the callback
      // run once.
      picker.answer(file('big.jpg', size));
      const onTooLarge = vi.fn();
      const image = await pickGalleryImage({ maxBytes: MAX_IMAGE_BYTES, onTooLarge });
      expect(image !== null).toBe(ok);
      expect(onTooLarge).toHaveBeenCalledTimes(calls);
    },
  );

  it('a file over the limit without onTooLarge gives nothing', async () => {
    // 11 bytes against a limit of 10 takes the refusal path, where the missing callback must be
    // skipped without throwing.
    picker.answer(file('big.jpg', 11));
    expect(await pickGalleryImage({ maxBytes: 10 })).toBeNull();
  });

  it('passes picker and read errors on', async () => {
    // The two failures arise at different steps, first while picking and then while reading the
    // bytes of a file already picked, and both must reject.
    picker.fail(new Error('picker broke'));
    await expect(pickGalleryImage()).rejects.toThrow('picker broke');
    picker.answer(fakePickedFile('a.jpg', new Uint8Array(), { failRead: new Error('read broke') }));
    await expect(pickGalleryImage()).rejects.toThrow('read broke');
  });
});

describe('pickGalleryImages', () => {
  it('asks at quality 80 by default and keeps the picker’s order, naming each', async () => {
    // Mixed names show that the extension is decided per file and that no sorting takes place.
    picker.answer(file('b'), file('a.png'), file('IMG_20240101'));
    const images = await pickGalleryImages();
    expect(picker.calls[0]).toEqual({ kind: 'multiple', source: 'gallery', options: { quality: 80 } });
    expect(images.map((i) => i.name)).toEqual(['b.jpg', 'a.png', 'IMG_20240101.jpg']);
  });

  it('passes the caller’s quality and leaves names alone when told to', async () => {
    picker.answer(file('IMG_20240101'));
    const images = await pickGalleryImages({ imageQuality: 100, ensureExtension: false });
    expect(picker.calls[0]?.options).toEqual({ quality: 100 });
    expect(images.map((i) => i.name)).toEqual(['IMG_20240101']);
  });

  it('is empty when cancelled and passes errors on', async () => {
    // Cancelling gives an empty array here, unlike the `null` of the single pick, so callers can
    // loop without a check.
    picker.answer();
    expect(await pickGalleryImages()).toEqual([]);
    picker.fail(new Error('denied'));
    await expect(pickGalleryImages()).rejects.toThrow('denied');
  });
});
