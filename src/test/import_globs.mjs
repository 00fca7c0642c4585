// The import check (dependency-cruiser) does not read `import.meta.glob`, so a glob could reach
// what no import may: this holds the files each glob of the source takes to the same path rules.
// Run as a script it prints each such file and fails; the test beside it imports its functions.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, posix, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import picomatch from 'picomatch';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

const { default: config } = await import(pathToFileURL(join(root, '.dependency-cruiser.js')).href);
// The rules on paths; the circle and resolution rules are about imports a glob does not make.
const pathRules = config.forbidden.filter((r) => r.to.path !== undefined && !r.to.circular);

const listOf = (paths) => (paths === undefined ? [] : [paths].flat());

/** The groups `$1`… of a `to` pattern refer to, from the first `from` pattern the file matches. */
function fromGroups(rule, file) {
  if (listOf(rule.from.pathNot).some((p) => new RegExp(p).test(file))) return null;
  const patterns = listOf(rule.from.path);
  if (patterns.length === 0) return [];
  for (const p of patterns) {
    const found = new RegExp(p).exec(file);
    if (found) return [...found];
  }
  return null;
}

function toMatches(rule, target, groups) {
  const withGroups = (p) => new RegExp(p.replace(/\$(\d)/g, (_, i) => groups[Number(i)] ?? ''));
  return (
    listOf(rule.to.path).some((p) => withGroups(p).test(target)) &&
    !listOf(rule.to.pathNot).some((p) => withGroups(p).test(target))
  );
}

/** A glob written in `file` as a pattern over project paths (Vite's forms: ./, ../, / and the @ alias). */
function projectGlob(file, written) {
  if (written.startsWith('**')) return written;
  if (written.startsWith('/')) return written.slice(1);
  if (written.startsWith('@/')) return `src/${written.slice(2)}`;
  if (written.startsWith('./') || written.startsWith('../')) return posix.join(posix.dirname(file), written);
  throw new Error(`${file}: a glob Vite does not take: ${written}`);
}

const globCall = /import\.meta\.glob\s*(?:<[^>]*>)?\(\s*(\[[^\]]*\]|'[^']*'|"[^"]*"|`[^`]*`)/g;
const stringLiteral = /'([^']*)'|"([^"]*)"|`([^`]*)`/g;

/** The files each glob of `source` takes, `!` patterns taken away (matched as Vite's globber does). */
export function globbedFiles(file, source, project) {
  return [...source.matchAll(globCall)].map(([, argument]) => {
    const written = [...argument.matchAll(stringLiteral)].map((m) => m[1] ?? m[2] ?? m[3] ?? '');
    const take = written.filter((w) => !w.startsWith('!')).map((w) => projectGlob(file, w));
    const leave = written.filter((w) => w.startsWith('!')).map((w) => projectGlob(file, w.slice(1)));
    const taken = picomatch(take, { ignore: leave, dot: true });
    return project.filter((p) => taken(p));
  });
}

/** "file → taken file: rule" for each file a glob of `source` takes that the rules forbid. */
export function violations(file, source, project) {
  return globbedFiles(file, source, project)
    .flat()
    .flatMap((target) =>
      pathRules.flatMap((rule) => {
        const groups = fromGroups(rule, file);
        return groups && toMatches(rule, target, groups) ? [`${file} → ${target}: ${rule.name}`] : [];
      }),
    );
}

/** The project's files, as paths from its root. */
export function projectFiles() {
  return ['src', 'bench', 'e2e'].flatMap((folder) =>
    readdirSync(join(root, folder), { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => relative(root, join(entry.parentPath, entry.name)).split('\\').join('/')),
  );
}

/** Every forbidden file a glob of the project's sources takes. */
export function projectViolations(project = projectFiles()) {
  return project
    .filter((p) => /\.(ts|tsx|js|mjs)$/.test(p))
    .flatMap((file) => violations(file, readFileSync(join(root, file), 'utf8'), project));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const found = projectViolations();
  for (const line of found) console.error(`glob takes a forbidden file: ${line}`);
  if (found.length > 0) process.exit(1);
  console.log('import globs: no forbidden file taken');
}
