// Runs each benchmark on another checkout (BENCH_BEFORE: an earlier commit's work tree with its
// own node_modules) and then on this one, one after the other on the same machine, and prints each
// table with the two runs' figures next to each other. `npm run bench:compare`.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const before = process.env.BENCH_BEFORE;
if (!before) throw new Error('Set BENCH_BEFORE to the work tree to compare against');
const here = fileURLToPath(new URL('.', import.meta.url));
const scripts = (
  process.env.BENCH_SCRIPTS ?? 'run,startup,list_scroll,place_list,place_paint,map_flight,page_visits'
).split(',');
const folder = mkdtempSync(join(tmpdir(), 'bench-compare-'));

/** The tables one script printed in one checkout. */
function tablesOf(script, root, label) {
  const json = join(folder, `${script}-${label}.jsonl`);
  console.log(`\n## ${script}: ${label} (${root ?? 'this checkout'})`);
  const result = spawnSync(
    process.execPath,
    ['--import', join(here, 'capture_tables.mjs'), join(here, `${script}.mjs`)],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, BENCH_ROOT: root ?? '', BENCH_JSON: json },
    },
  );
  if (result.status !== 0) console.log(`(${script} ${label} ended with ${result.status})`);
  try {
    return readFileSync(json, 'utf8')
      .trim()
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line));
  } catch {
    return [];
  }
}

const cell = (value) => (value === undefined ? '' : value);
const summaries = [];
for (const script of scripts) {
  const summary = [];
  const a = tablesOf(script, before, 'before');
  const b = tablesOf(script, undefined, 'after');
  for (let t = 0; t < Math.max(a.length, b.length); t++) {
    const rowsA = Object.values(a[t] ?? {});
    const rowsB = Object.values(b[t] ?? {});
    for (let r = 0; r < Math.max(rowsA.length, rowsB.length); r++) {
      const x = rowsA[r] ?? {};
      const y = rowsB[r] ?? {};
      const keys = [...new Set([...Object.keys(x), ...Object.keys(y)])];
      const [first, ...others] = keys;
      const row = { [first]: cell(y[first] ?? x[first]) };
      for (const key of others) {
        if (key === 'aim' || key === 'met') continue;
        row[`${key}: before`] = cell(x[key]);
        row[`${key}: after`] = cell(y[key]);
      }
      if ('aim' in y || 'aim' in x) row.aim = cell(y.aim ?? x.aim);
      if ('met' in y) row['met after'] = y.met;
      summary.push(row);
    }
  }
  summaries.push([script, summary]);
}
rmSync(folder, { recursive: true, force: true });
for (const [script, summary] of summaries) {
  console.log(`\n## ${script}: before and after`);
  console.table(summary);
}
