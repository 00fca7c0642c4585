// Loaded with `node --import` by side_by_side.mjs: every table a benchmark prints is also kept,
// as JSON lines in BENCH_JSON, so two runs can be shown next to each other.
import { appendFileSync } from 'node:fs';

const out = process.env.BENCH_JSON;
const table = console.table.bind(console);
console.table = (rows, ...rest) => {
  if (out) appendFileSync(out, `${JSON.stringify(rows)}\n`);
  table(rows, ...rest);
};
