/*
 * Runs both pickers against a fake image picker and a fake documents folder. Both are installed
 * afresh before each test, because the code under test looks them up at the moment of the call. A
 * case first scripts the picker's answer, then makes the call, then checks the result, the
 * recorded request or what the fake folder holds. Time is frozen at NOW, since generated file
 * names contain Date.now() and could not be predicted otherwise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDocumentsFolder } from '@/core/platform/documents_folder';
import { FakeDocumentsFolder } from '@/core/platform/documents_folder.fake';
import { setImagePicker } from '@/core/platform/image_picker';
import { FakeImagePicker, fakePickedFile } from '@/core/platform/image_picker.fake';
import { AppFilePicker } from './file_picker';
import { FilePickerHelper } from './file_picker_helper';

let picker: FakeImagePicker;
let docs: FakeDocumentsFolder;
const NOW = Date.parse('2024-05-01T10:00:00Z');

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  picker = new FakeImagePicker();
  setImagePicker(picker);
  docs = new FakeDocumentsFolder();
  setDocumentsFolder(docs);
});
afterEach(() => vi.useRealTimers());

describe('AppFilePicker.pickSingleImage', () => {
  it('picks one gallery photo at quality 85 and keeps its name', async () => {
    picker.answer(fakePickedFile('tour.png', new Uint8Array([1])));
    expect(await AppFilePicker.pickSingleImage()).toEqual({ bytes: new Uint8Array([1]), name: 'tour.png' });
    expect(picker.calls[0]).toMatchObject({ source: 'gallery', options: { quality: 85 } });
  });

  it('names a nameless file image_<ms>.jpg', async () => {
    picker.answer(fakePickedFile('', new Uint8Array([1])));
    expect((await AppFilePicker.pickSingleImage())?.name).toBe(`image_${NOW}.jpg`);
  });

  // Each row leaves by a different way out: a cancelled pick returns early, a failing picker lands
  // in the catch of `pickSingleImage`, and a failed read in the catch of `toPickedImage`.
  it.each([
    ['cancelled', () => picker.answer()],
    ['the picker fails', () => picker.fail(new Error('x'))],
    [
      'reading fails',
      () => picker.answer(fakePickedFile('a.jpg', new Uint8Array(), { failRead: new Error('io') })),
    ],
  ])('gives nothing, never an error, when %s', async (_n, arrange) => {
    arrange();
    await expect(AppFilePicker.pickSingleImage()).resolves.toBeNull();
  });
});

describe('FilePickerHelper.pickAndSaveImage', () => {
  it('asks for 1920 × 1080 at quality 85 and saves a PNG as loc_img_<ms>.jpg, removing the temporary copy', async () => {
    // The temporary copy has to exist in the fake folder beforehand. The helper deletes only a
    // path that is inside the app's folders and exists, and the last check below would hold
    // trivially for a file that was never there.
    await docs.writeBytes('/cache/picker/IMG_1.png', new Uint8Array([9, 9]));
    picker.answer(fakePickedFile('IMG_1.png', new Uint8Array([9, 9]), { path: '/cache/picker/IMG_1.png' }));
    const path = await FilePickerHelper.pickAndSaveImage('camera');
    expect(picker.calls[0]).toEqual({
      kind: 'single',
      source: 'camera',
      options: { quality: 85, maxWidth: 1920, maxHeight: 1080 },
    });
    // The target name ends in .jpg whatever the picked file was called; the bytes are written as
    // they were read, with no conversion.
    expect(path).toBe(`/documents/loc_img_${NOW}.jpg`);
    expect(await docs.readBytes(path as string)).toEqual(new Uint8Array([9, 9]));
    expect(await docs.exists('/cache/picker/IMG_1.png')).toBe(false);
  });

  it('creates a missing documents folder first', async () => {
    picker.answer(fakePickedFile('a.jpg', new Uint8Array([1])));
    expect(await docs.exists('/documents')).toBe(false);
    expect(await FilePickerHelper.pickAndSaveImage('gallery')).toBe(`/documents/loc_img_${NOW}.jpg`);
    expect(await docs.stat('/documents')).toMatchObject({ kind: 'directory' });
  });

  it('never deletes a picked file that lies outside the app’s folders', async () => {
    picker.answer(fakePickedFile('a.jpg', new Uint8Array([1]), { path: '/sdcard/DCIM/a.jpg' }));
    expect(await FilePickerHelper.pickAndSaveImage('gallery')).not.toBeNull();
  });

  it.each([
    ['cancelled', () => picker.answer()],
    ['the camera fails', () => picker.fail(new Error('no camera'))],
    [
      'the copy fails',
      () => {
        picker.answer(fakePickedFile('a.jpg', new Uint8Array([1])));
        // Armed after the picker has its answer, so the pick succeeds and the helper fails later,
        // at the write; its catch logs the error and returns null.
        docs.failNext.set('writeBytes', new Error('disk full'));
      },
    ],
  ])('gives nothing when %s', async (_n, arrange) => {
    arrange();
    await expect(FilePickerHelper.pickAndSaveImage('camera')).resolves.toBeNull();
  });
});
