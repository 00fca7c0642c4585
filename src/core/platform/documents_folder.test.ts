/*
 * Exercises the shared path guard and the virtual file tree through FakeDocumentsFolder, with
 * nothing written to disk. Each test that touches files starts from a new folder, writes what it
 * needs and reads the result back through the public methods, so no order between tests matters.
 * The last table covers mimeTypeOf alone.
 */
import { describe, expect, it } from 'vitest';
import { mimeTypeOf, PathOutsideAppFolderError } from './documents_folder';
import { FakeDocumentsFolder } from './documents_folder.fake';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('the documents folder', () => {
  it('writes into missing folders, reads, lists and reports sizes', async () => {
    const docs = new FakeDocumentsFolder();
    const root = await docs.root();
    // Neither recordings nor notes exists yet: writeBytes creates the parent folders, which is why
    // stat and list find them below.
    await docs.writeBytes(`${root}/recordings/Rovana-1.m4a`, bytes(1, 2, 3));
    await docs.writeText(`${root}/notes/a.txt`, 'سلام');

    expect(await docs.readBytes(`${root}/recordings/Rovana-1.m4a`)).toEqual(bytes(1, 2, 3));
    expect(await docs.readText(`${root}/notes/a.txt`)).toBe('سلام');
    expect(await docs.stat(`${root}/recordings`)).toMatchObject({ kind: 'directory' });
    expect(await docs.stat(`${root}/recordings/Rovana-1.m4a`)).toMatchObject({ kind: 'file', size: 3 });
    expect(await docs.list(root)).toEqual(['notes', 'recordings']);
    expect(await docs.list(`${root}/recordings`)).toEqual(['Rovana-1.m4a']);
  });

  it('keeps written bytes apart from the caller’s buffer', async () => {
    const docs = new FakeDocumentsFolder();
    const data = bytes(7, 7);
    await docs.writeBytes('/documents/x.bin', data);
    // Changing the buffer after the write shows that the store holds its own copy.
    data[0] = 0;
    expect(await docs.readBytes('/documents/x.bin')).toEqual(bytes(7, 7));
  });

  it('deletes a folder with everything below it and leaves look-alike names alone', async () => {
    const docs = new FakeDocumentsFolder();
    await docs.writeBytes('/documents/recordings/a.m4a', bytes(1));
    await docs.writeBytes('/documents/recordings/old/b.m4a', bytes(1));
    // Shares the prefix /documents/recordings, so a plain prefix match would delete it too.
    await docs.writeBytes('/documents/recordings_keep/c.m4a', bytes(1));
    await docs.deleteFolder('/documents/recordings');
    expect(await docs.exists('/documents/recordings/old/b.m4a')).toBe(false);
    expect(await docs.exists('/documents/recordings')).toBe(false);
    expect(await docs.exists('/documents/recordings_keep/c.m4a')).toBe(true);
  });

  it('treats deleting what is not there as done', async () => {
    const docs = new FakeDocumentsFolder();
    await expect(docs.deleteFile('/documents/none.jpg')).resolves.toBeUndefined();
    await expect(docs.deleteFolder('/documents/none')).resolves.toBeUndefined();
  });

  it('copies from the cache folder into the documents folder', async () => {
    const docs = new FakeDocumentsFolder();
    await docs.writeBytes('/cache/picker/tmp.png', bytes(9));
    // The target's folder is the root itself, and the two paths lie under different roots.
    await docs.copy('/cache/picker/tmp.png', '/documents/loc_img_1.jpg');
    expect(await docs.readBytes('/documents/loc_img_1.jpg')).toEqual(bytes(9));
  });

  it.each([
    ['/etc/passwd'],
    ['/documents/../etc/passwd'],
    ['/documents/recordings/../../secret'],
    ['/documentsX/a'],
    ['relative/a.jpg'],
  ])('refuses every operation on %s', async (path) => {
    const docs = new FakeDocumentsFolder();
    expect(await docs.isInsideAppFolder(path)).toBe(false);
    // The copy case names a source that does not exist, yet the path error is expected: the target
    // is checked before the source is read.
    for (const op of [
      () => docs.stat(path),
      () => docs.writeBytes(path, bytes(1)),
      () => docs.readBytes(path),
      () => docs.deleteFile(path),
      () => docs.deleteFolder(path),
      () => docs.copy('/documents/a', path),
      () => docs.playableUrl(path),
    ]) {
      await expect(op()).rejects.toBeInstanceOf(PathOutsideAppFolderError);
    }
  });

  it('never removes a root folder itself', async () => {
    const docs = new FakeDocumentsFolder();
    await docs.writeBytes('/documents/a', bytes(1));
    await expect(docs.deleteFolder('/documents')).rejects.toBeInstanceOf(PathOutsideAppFolderError);
    // Normalises to /documents, so the root check has to run on the normalised path, not on the
    // text given.
    await expect(docs.deleteFolder('/documents/sub/..')).rejects.toBeInstanceOf(PathOutsideAppFolderError);
    expect(await docs.exists('/documents/a')).toBe(true);
  });

  it('gives a playable URL for an existing file only', async () => {
    const docs = new FakeDocumentsFolder();
    await docs.writeBytes('/documents/recordings/a.m4a', bytes(1));
    expect(await docs.playableUrl('file:///documents/recordings/a.m4a')).toBe(
      'fake-file:///documents/recordings/a.m4a',
    );
    await expect(docs.playableUrl('/documents/none.m4a')).rejects.toThrow(/not found/);
  });

  // The extension is matched without regard to case, and a name with no dot gets the generic
  // binary type.
  it.each([
    ['a.m4a', 'audio/mp4'],
    ['a.WEBM', 'audio/webm'],
    ['loc_img_1.jpg', 'image/jpeg'],
    ['noext', 'application/octet-stream'],
  ])('mime type of %s is %s', (name, mime) => {
    expect(mimeTypeOf(`/documents/${name}`)).toBe(mime);
  });
});
