/*
 * Checks which picture a saved location shows, from the phone's file through the server's picture
 * to an icon. A fake documents folder stands in for the device storage, and each result is read
 * back from the rendered markup as one short string.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDocumentsFolder } from '@/core/platform/documents_folder';
import { FakeDocumentsFolder } from '@/core/platform/documents_folder.fake';
import { loc } from '@/features/location_registration/test/location_test_kit';
import { LocationImage } from './location_image';

const server = 'https://rovana.ir/uploads/locations/1-image.jpg';

beforeEach(async () => {
  // Both files exist, so the case with secret.jpg tests the path check and not a missing file. The
  // name loc_img_11.jpg is never written and plays the deleted photo.
  const folder = new FakeDocumentsFolder();
  await folder.writeBytes('/documents/loc_img_10.jpg', new Uint8Array([1]));
  await folder.writeBytes('/documents/secret.jpg', new Uint8Array([1]));
  setDocumentsFolder(folder);
});

afterEach(cleanup);

/**
 * Turns the square into "file …", "url …", "icon …" or "nothing". The last is what shows while the
 * phone's file is still being looked up, so callers poll with waitFor.
 */
function shown(): string {
  const square = screen.getByTestId('square').firstElementChild as HTMLElement;
  const img = square.querySelector('img');
  if (img) return `${img.dataset.source} ${img.getAttribute('src')}`;
  const icon = square.querySelector('svg');
  return icon ? `icon ${icon.dataset.icon}` : 'nothing';
}

function renderImage(fields: Parameters<typeof loc>[0]) {
  render(
    <div data-testid="square">
      <LocationImage location={loc(fields)} side={80} />
    </div>,
  );
}

describe('a saved location photo', () => {
  it.each([
    [
      'the phone file first',
      { imageLocalPath: '/documents/loc_img_10.jpg', imageFileUrl: server },
      'file fake-file:///documents/loc_img_10.jpg',
    ],
    [
      'the server picture when the file was deleted',
      { imageLocalPath: '/documents/loc_img_11.jpg', imageFileUrl: server },
      `url ${server}`,
    ],
    [
      'the server picture for a path that is not one of the app photos',
      { imageLocalPath: '/documents/secret.jpg', imageFileUrl: server },
      `url ${server}`,
    ],
    ['the picture icon with neither', { imageLocalPath: '/documents/loc_img_11.jpg' }, 'icon image'],
    [
      'the picture icon for an address ending in a slash',
      { imageFileUrl: 'https://rovana.ir/uploads/' },
      'icon image',
    ],
  ])('shows %s', async (_, fields, expected) => {
    renderImage(fields);
    await waitFor(() => expect(shown()).toBe(expected));
  });

  it('shows the broken-picture icon when the server picture fails', async () => {
    renderImage({ imageFileUrl: server });
    await waitFor(() => expect(shown()).toBe(`url ${server}`));
    // The failure is fired by hand, and only after the picture has appeared, since before that
    // there is no img element to receive it.
    fireEvent.error(document.querySelector('img')!);
    await waitFor(() => expect(shown()).toBe('icon broken_image'));
  });
});
