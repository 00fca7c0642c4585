// The JS that index.html loads before the app's first screen: the entry chunk and the chunks it
// imports statically, as the production build's manifest lists them.
import { existsSync, readFileSync } from 'node:fs';

const manifestPath = 'dist/.vite/manifest.json';
if (!existsSync(manifestPath)) throw new Error(`${manifestPath} is missing: run "npm run build" first`);
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));

const files = new Set();
const visit = (key) => {
  const chunk = manifest[key];
  if (!chunk || files.has(`dist/${chunk.file}`)) return;
  files.add(`dist/${chunk.file}`);
  for (const imported of chunk.imports ?? []) visit(imported);
};
visit('index.html');

export default [
  {
    name: 'JS before the first screen',
    path: [...files],
    gzip: true,
    limit: '120 KB',
  },
];
