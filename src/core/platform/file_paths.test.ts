/*
 * Fixes the string rules for app paths without touching a file system: two tables feed raw paths
 * to `normalizePath` and `isInsideFolder`, and one case covers joining and splitting.
 */
import { describe, expect, it } from 'vitest';
import { baseName, dirName, isInsideFolder, joinPath, normalizePath } from './file_paths';

describe('app file paths', () => {
  it.each([
    ['/data/files/recordings/a.m4a', '/data/files/recordings/a.m4a'],
    ['file:///data/files/a%20b.jpg', '/data/files/a b.jpg'],
    ['/data//files/./x/../y.jpg', '/data/files/y.jpg'],
    ['/data/files/', '/data/files'],
    ['/../../etc/passwd', '/etc/passwd'],
    ['a/../../b', '../b'],
  ])('normalises %s', (raw, normal) => {
    expect(normalizePath(raw)).toBe(normal);
  });

  it('joins, names and splits', () => {
    expect(joinPath('/docs', 'recordings', 'Rovana-1.m4a')).toBe('/docs/recordings/Rovana-1.m4a');
    expect(baseName('/docs/recordings/Rovana-1.m4a')).toBe('Rovana-1.m4a');
    expect(dirName('/docs/recordings/Rovana-1.m4a')).toBe('/docs/recordings');
    expect(dirName('/x')).toBe('/');
  });

  // Containment is judged on resolved, whole segments: /docs/../other/a.m4a becomes /other/a.m4a
  // and fails, and /docsX/a.m4a fails because the prefix compared is "/docs/". A relative path is
  // refused before any comparison.
  it.each([
    ['/docs/recordings/a.m4a', true],
    ['/docs', true],
    ['/docs/../other/a.m4a', false],
    ['/docs/recordings/../../etc/hosts', false],
    ['/docsX/a.m4a', false],
    ['docs/a.m4a', false],
    ['file:///docs/a.m4a', true],
  ])('%s inside /docs → %s', (path, inside) => {
    expect(isInsideFolder(path, '/docs')).toBe(inside);
  });
});
