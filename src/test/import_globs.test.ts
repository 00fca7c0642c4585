// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, posix, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';

// The import check (dependency-cruiser) does not read `import.meta.glob`, so a glob could reach
// what no import may: here the files each glob of the source takes are held to the same rules.

const root = join(__dirname, '..', '..');

type Paths = string | readonly string[] | undefined;
interface PathRule {
  readonly path?: Paths;
  readonly pathNot?: Paths;
  readonly circular?: boolean;
  readonly couldNotResolve?: boolean;
}
interface Rule {
  readonly name: string;
  readonly from: PathRule;
  readonly to: PathRule;
}

const { default: config } = (await import(pathToFileURL(join(root, '.dependency-cruiser.js')).href)) as {
  default: { forbidden: readonly Rule[] };
};
// The rules on paths; the circle and resolution rules are about imports a glob does not make.
const pathRules = config.forbidden.filter((r) => r.to.path !== undefined && !r.to.circular);

const listOf = (paths: Paths): readonly string[] => (paths === undefined ? [] : [paths].flat());

/** The group `$1` of a `to` pattern refers to, taken from the first `from` pattern the file matches. */
function fromGroups(rule: Rule, file: string): string[] | null {
  if (listOf(rule.from.pathNot).some((p) => new RegExp(p).test(file))) return null;
  const patterns = listOf(rule.from.path);
  if (patterns.length === 0) return [];
  for (const p of patterns) {
    const found = new RegExp(p).exec(file);
    if (found) return [...found];
  }
  return null;
}

function toMatches(rule: Rule, target: string, groups: readonly string[]): boolean {
  const withGroups = (p: string) =>
    new RegExp(p.replace(/\$(\d)/g, (_, i: string) => groups[Number(i)] ?? ''));
  return (
    listOf(rule.to.path).some((p) => withGroups(p).test(target)) &&
    !listOf(rule.to.pathNot).some((p) => withGroups(p).test(target))
  );
}

/** A glob as a regular expression over project paths; what it cannot read it refuses rather than pass. */
function globPattern(glob: string): RegExp {
  if (/[[\]()!+@]/.test(glob)) throw new Error(`The glob check does not read ${glob}`);
  let source = '';
  for (let i = 0; i < glob.length; i++) {
    const c = glob[i] as string;
    if (glob.startsWith('**/', i)) {
      source += '(?:.*/)?';
      i += 2;
    } else if (glob.startsWith('**', i)) {
      source += '.*';
      i += 1;
    } else if (c === '*') source += '[^/]*';
    else if (c === '?') source += '[^/]';
    else if (c === '{') source += '(?:';
    else if (c === '}') source += ')';
    else if (c === ',') source += '|';
    else source += c.replace(/[.^$|\\]/g, '\\$&');
  }
  return new RegExp(`^${source}$`);
}

/** A glob written in `file`, as a pattern over project paths (Vite's forms: ./, ../, / and the @ alias). */
function projectGlob(file: string, written: string): string {
  // A pattern opening with ** matches at any depth, wherever it is written.
  if (written.startsWith('**')) return written;
  if (written.startsWith('/')) return written.slice(1);
  if (written.startsWith('@/')) return `src/${written.slice(2)}`;
  if (written.startsWith('./') || written.startsWith('../')) return posix.join(posix.dirname(file), written);
  throw new Error(`${file}: a glob Vite does not take: ${written}`);
}

const globCall = /import\.meta\.glob\s*(?:<[^>]*>)?\(\s*(\[[^\]]*\]|'[^']*'|"[^"]*"|`[^`]*`)/g;
const stringLiteral = /'([^']*)'|"([^"]*)"|`([^`]*)`/g;

/** The files the globs of `source` take, `!` patterns taken away. */
function globbedFiles(file: string, source: string, project: readonly string[]): string[][] {
  return [...source.matchAll(globCall)].map(([, argument]) => {
    const written = [...(argument as string).matchAll(stringLiteral)].map((m) => m[1] ?? m[2] ?? m[3] ?? '');
    const take = written.filter((w) => !w.startsWith('!')).map((w) => globPattern(projectGlob(file, w)));
    const leave = written
      .filter((w) => w.startsWith('!'))
      .map((w) => globPattern(projectGlob(file, w.slice(1))));
    return project.filter((p) => take.some((g) => g.test(p)) && !leave.some((g) => g.test(p)));
  });
}

/** "file → taken file: rule" for each file a glob of `source` takes that the rules forbid. */
function violations(file: string, source: string, project: readonly string[]): string[] {
  return globbedFiles(file, source, project)
    .flat()
    .flatMap((target) =>
      pathRules.flatMap((rule) => {
        const groups = fromGroups(rule, file);
        return groups && toMatches(rule, target, groups) ? [`${file} → ${target}: ${rule.name}`] : [];
      }),
    );
}

const project = ['src', 'bench', 'e2e'].flatMap((folder) =>
  readdirSync(join(root, folder), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(root, join(entry.parentPath, entry.name))),
);
const sources = project.filter((p) => /\.(ts|tsx|js|mjs)$/.test(p));

describe('the globs of the source', () => {
  it('are held to the import rules: none takes a file its folder may not import', () => {
    const found = sources.flatMap((file) =>
      violations(file, readFileSync(join(root, file), 'utf8'), project),
    );
    expect(found).toEqual([]);
  });

  it('are all read: the string files of the languages are found through theirs', () => {
    const file = 'src/core/localization/language_cache/app_localizations.ts';
    const [taken] = globbedFiles(file, readFileSync(join(root, file), 'utf8'), project);
    expect(taken).toContain('src/assets/common/lang/fa.json');
  });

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
    const broken = violations(file, source, project).map((line) => line.slice(line.lastIndexOf(': ') + 2));
    if (rule === null) expect(broken).toEqual([]);
    else expect(broken).toContain(rule);
  });
});
