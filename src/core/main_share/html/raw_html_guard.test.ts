// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Three levels up from html, past main_share and core, lies src, the folder that the paths in the
 * allowed set are relative to.
 */
const src = join(__dirname, '..', '..', '..');

// The HTML view writes sanitised text into the page; the sanitiser reads its own output back.
const allowed = new Set(['core/main_share/html/html_view.tsx', 'core/main_share/html/html_sanitizer.ts']);
/**
 * The lookahead tells writing from comparing: "x.innerHTML = y" matches, while "x.innerHTML === y"
 * and a plain read do not.
 */
const rawHtml =
  /dangerouslySetInnerHTML|\b(?:inner|outer)HTML\s*=(?!=)|insertAdjacentHTML|document\.write\s*\(/;

function shippedFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    // Folders named test or mocks are skipped at whatever depth they stand.
    if (entry.isDirectory()) return ['test', 'mocks'].includes(entry.name) ? [] : shippedFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('raw HTML', () => {
  it('reaches the page only through the sanitising HTML view', () => {
    // Separators become forward slashes, so the paths match the allowed set on Windows too.
    const offenders = shippedFiles(src)
      .map((path) => relative(src, path).split('\\').join('/'))
      .filter((path) => !allowed.has(path))
      .filter((path) => rawHtml.test(readFileSync(join(src, path), 'utf8')));
    expect(offenders).toEqual([]);
  });
});
