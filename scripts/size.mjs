// Builds the app and prints the gzipped size of what the customer's start loads:
// the entry chunk with its static imports and their CSS. Chunks loaded on demand are listed apart.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_JS = 170 * 1024;
const dist = join(import.meta.dirname, '..', 'app', 'dist');

execSync('npm run build -w app', { stdio: 'ignore' });
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

const start = new Set();
const visit = (key) => {
  if (start.has(key)) return;
  start.add(key);
  for (const next of manifest[key].imports ?? []) visit(next);
};
for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);

const js = [...start].map((key) => manifest[key].file);
const css = [...new Set([...start].flatMap((key) => manifest[key].css ?? []))];
const fonts = [...new Set(Object.values(manifest).flatMap((c) => c.assets ?? []))].filter((f) =>
  f.endsWith('.woff2'),
);
const lazy = Object.entries(manifest)
  .filter(([key, c]) => !start.has(key) && c.file.endsWith('.js'))
  .map(([, c]) => c.file);

const total = (files) => files.reduce((sum, f) => sum + gz(f), 0);
const jsTotal = total(js);
console.log(
  `customer start, JavaScript: ${kib(jsTotal)} gzipped in ${js.length} files (budget ${kib(BUDGET_JS)})`,
);
console.log(`customer start, CSS:        ${kib(total(css))} gzipped in ${css.length} files`);
console.log(
  `script fonts, on demand:    ${kib(total(fonts))} in ${fonts.length} files (fetched only for Urdu or Arabic text)`,
);
console.log(`other chunks, on demand:    ${kib(total(lazy))} gzipped in ${lazy.length} files`);
if (jsTotal > BUDGET_JS) console.log('over budget');
