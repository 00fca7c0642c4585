// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { globbedFiles, projectFiles, projectViolations, root, violations } from './import_globs.mjs';

const project = projectFiles();

describe('the globs of the source', () => {
  it('are held to the import rules: none takes a file its folder may not import', () => {
    expect(projectViolations(project)).toEqual([]);
  });

  it('are all read: the string files of the languages are found through theirs', () => {
    const file = 'src/core/localization/language_cache/app_localizations.ts';
    // Takes the first glob of the file. Were the call not recognised, `taken` would be undefined
    // and this would fail, while the test above would pass with nothing examined.
    const [taken] = globbedFiles(file, readFileSync(join(root, file), 'utf8'), project);
    expect(taken).toContain('src/assets/common/lang/fa.json');
  });

  // The importing files need not exist, since only their paths are used; the globs are matched
  // against the real project files.
  it.each([
    [
      'a core file taking the stand-in',
      'src/core/x/y.ts',
      "import.meta.glob('../../mocks/*.ts')",
      'production-imports-no-test-code',
    ],
    [
      'a core file taking a feature',
      'src/core/x/y.ts',
      "import.meta.glob<string>(['@/features/home/**/*.tsx'])",
      'core-imports-core',
    ],
    [
      'a facade taking its folder but its fakes and tests',
      'src/core/platform/y.ts',
      "import.meta.glob(['./*.ts', '!./*.fake.ts', '!**/*.test.ts'])",
      null,
    ],
  ])('%s', (_case, file, source, rule) => {
    // Each line reads `file → target: rule`, so the text after the last colon and space is the
    // rule's name. Other rules may be broken too, hence `toContain`.
    const broken = violations(file, source, project).map((line) => line.slice(line.lastIndexOf(': ') + 2));
    if (rule === null) expect(broken).toEqual([]);
    else expect(broken).toContain(rule);
  });
});
