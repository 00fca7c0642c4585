import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { ServerException } from '@/core/error/exceptions';
import type { FilePart } from '@/core/network/multipart_form';
import { FakeDocumentsFolder } from '@/core/platform/documents_folder.fake';
import { loc } from '@/features/location_registration/test/location_test_kit';
import { standInLegacyBase } from '@/mocks/api_paths';
import { locationStandIn } from '@/mocks/location_handlers';
import { server } from '@/mocks/node';
import { quickClient } from '@/shared/reference_data/test/reference_test_kit';
import { extractId, LocationRegistrationRemoteDataSource } from './location_registration_remote_data_source';

afterEach(() => locationStandIn.reset());

/**
 * Puts the bytes 1, 2, 3 at each path. They match no known picture format, so a photo keeps the
 * name taken from its path. The folder is returned too, so a test can write other bytes
 * afterwards.
 */
async function withFiles(paths: readonly string[]) {
  const folder = new FakeDocumentsFolder();
  for (const path of paths) await folder.writeBytes(path, new Uint8Array([1, 2, 3]));
  return { folder, remote: new LocationRegistrationRemoteDataSource(quickClient(), () => folder) };
}

describe('finding the id in an upload answer', () => {
  // Each row is a title, an answer and the expected id. Numbers come back as text, and a 0 is
  // passed over at both levels.
  it.each([
    ['a member "data" with "insert_id" 57', { data: { insert_id: 57 } }, '57'],
    ['"id" at the top before the nested ones', { id: 'x1', item: { id: 'x2' } }, 'x1'],
    ['"location_id" in "item"', { item: { location_id: '9' } }, '9'],
    ['"last_id" in "result"', { result: { last_id: 4 } }, '4'],
    ['JSON in a text', '{"id": 3}', '3'],
    ['only 0', { id: 0, data: { id: '0' } }, undefined],
    ['the text null', { id: 'null' }, undefined],
    ['an empty id then a real one', { id: '', insert_id: 8 }, '8'],
    ['a text that is not JSON', 'OK', undefined],
    ['a list', [{ id: 1 }], undefined],
    ['nested deeper than one level', { data: { item: { id: 1 } } }, undefined],
  ])('%s', (_, answer, id) => {
    expect(extractId(answer)).toBe(id);
  });
});

describe('the upload form', () => {
  it('sends the fields in order, "0" for a missing elevation and the server id only when there is one', async () => {
    const { remote } = await withFiles([]);
    // 35 becomes "35.0" while 51.25 stays as it is. The model has no elevation and no id here, so
    // the first is sent as "0" and the second is left out.
    const form = await remote.buildFormData('42', loc({ lat: 35, lon: 51.25, name: 'n', description: 'd' }));
    expect(form.fields.map((f) => [f.name, f.value])).toEqual([
      ['userid', '42'],
      ['location', '35.0,51.25'],
      ['elevation', '0'],
      ['name', 'n'],
      ['description', 'd'],
    ]);
    // A known whole elevation gets its decimal digit, 1200 to "1200.0", unlike the bare "0" for a
    // missing one.
    const withId = await remote.buildFormData('42', loc({ id: '7', elevation: 1200 }));
    expect(withId.fields.filter((f) => ['elevation', 'id'].includes(f.name)).map((f) => f.value)).toEqual([
      '1200.0',
      '7',
    ]);
  });

  it('adds the photo and voice note of the app own files, named by their extension', async () => {
    const { remote } = await withFiles(['/documents/loc_img_17.jpg', '/documents/recordings/Rovana-18.webm']);
    const form = await remote.buildFormData(
      '42',
      loc({
        imageLocalPath: '/documents/loc_img_17.jpg',
        audioLocalPath: '/documents/recordings/Rovana-18.webm',
      }),
    );
    // Text fields hold strings and file parts hold objects, so the type of the value separates
    // them.
    const parts = form.fields.filter((f) => typeof f.value === 'object');
    expect(parts.map((f) => [f.name, (f.value as FilePart).filename])).toEqual([
      ['image', 'image.jpg'],
      ['audio', 'audio.webm'],
    ]);
  });

  // The stored path ends in .jpg in all three rows, so only the bytes can change the name and type
  // that are sent.
  it.each([
    ['a JPEG', [0xff, 0xd8, 0xff, 0xe0], 'image.jpg', 'image/jpeg'],
    [
      'a PNG picked and stored as .jpg',
      [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
      'image.png',
      'image/png',
    ],
    ['bytes of no known picture format', [1, 2, 3], 'image.jpg', undefined],
  ])('names and types the photo by its bytes: %s', async (_, bytes, filename, contentType) => {
    const { folder, remote } = await withFiles([]);
    await folder.writeBytes('/documents/loc_img_17.jpg', new Uint8Array(bytes));
    const form = await remote.buildFormData('42', loc({ imageLocalPath: '/documents/loc_img_17.jpg' }));
    const photo = form.fields.find((f) => f.name === 'image')?.value as FilePart;
    expect([photo.filename, photo.contentType]).toEqual([filename, contentType]);
  });

  // Most rows must be stopped by the path check. The missing photo has a valid name and is stopped
  // only by the check that the file exists.
  it.each([
    ['a file elsewhere in the documents folder', '/documents/secret.jpg'],
    ['a path that climbs out', '/documents/recordings/../../cache/loc_img_1.jpg'],
    ['the cache folder', '/cache/loc_img_1.jpg'],
    ['a server address', 'https://rovana.ir/uploads/loc_img_1.jpg'],
    ['a relative server path', 'uploads/locations/loc_img_1.jpg'],
    ['a name of another form', '/documents/loc_img_1.jpg.exe'],
    ['a missing file', '/documents/loc_img_99.jpg'],
  ])('sends no file for %s', async (_, path) => {
    // These files exist so that a refused path cannot pass the test merely because nothing was
    // there to read.
    const { remote } = await withFiles([
      '/documents/secret.jpg',
      '/cache/loc_img_1.jpg',
      '/documents/loc_img_1.jpg.exe',
    ]);
    // The same path goes in as photo and as voice note, so both name patterns are tried on it.
    const form = await remote.buildFormData('42', loc({ imageLocalPath: path, audioLocalPath: path }));
    expect(form.fields.some((f) => typeof f.value === 'object')).toBe(false);
  });
});

describe('the two requests against the stand-in', () => {
  it('uploads with the fixed header and reads the record back with the media addresses', async () => {
    const { remote } = await withFiles(['/documents/loc_img_5.jpg']);
    const uploaded = await remote.uploadLocation(
      loc({ name: 'چشمه', imageLocalPath: '/documents/loc_img_5.jpg' }),
      '42',
    );
    expect(uploaded.id).toBe('1');
    const [row] = await remote.fetchUserLocations('42');
    expect(row).toMatchObject({ id: '1', name: 'چشمه', lat: 35.7, lon: 51.4 });
    expect(row!.imageFileUrl).toMatch(/\/uploads\/locations\/1-image\.jpg$/);
    expect(locationStandIn.mediaNames()).toEqual(['1-image.jpg']);
  });

  it.each([
    ['a list', []],
    ['an "item" that is not a list', { item: 'x' }],
  ])('turns a list answer of %s into the temporary server error', async (_, body) => {
    server.use(http.all(standInLegacyBase, () => HttpResponse.json(body)));
    const { remote } = await withFiles([]);
    await expect(remote.fetchUserLocations('42')).rejects.toEqual(
      new ServerException('خطای موقتی سرور، لطفاً دوباره تلاش کنید'),
    );
  });

  it('keeps the model unchanged when the upload answer names no id', async () => {
    server.use(http.all(standInLegacyBase, () => HttpResponse.json({ msg: 'ok', id: 0 })));
    const { remote } = await withFiles([]);
    const model = loc();
    // toBe asks for the very same object, so a copy with equal fields would fail.
    expect(await remote.uploadLocation(model, '42')).toBe(model);
  });
});
