// Builds the app and prints the gzipped size of what the customer's start loads:
// the entry chunk with its static imports and their CSS. Chunks loaded on demand are listed apart.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// The start carries the splash; what comes after it loads while the splash is on screen.
const BUDGET_JS = 170 * 1024;
// The app's own entry; the development pages are a second entry, outside the app's start.
const APP_ENTRY = 'index.html';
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
visit(APP_ENTRY);

const js = [...start].map((key) => manifest[key].file);
const css = [...new Set([...start].flatMap((key) => manifest[key].css ?? []))];
const fonts = [...new Set(Object.values(manifest).flatMap((c) => c.assets ?? []))].filter((f) =>
  f.endsWith('.woff2'),
);
const dev = new Set();
const visitDev = (key) => {
  if (dev.has(key) || start.has(key)) return;
  dev.add(key);
  for (const next of manifest[key].imports ?? []) visitDev(next);
};
for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry && key !== APP_ENTRY) visitDev(key);
const lazy = Object.entries(manifest)
  .filter(([key, c]) => !start.has(key) && !dev.has(key) && c.file.endsWith('.js'))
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
// A budget, checked by the test command: the start may not grow past it unnoticed.
if (jsTotal > BUDGET_JS) {
  console.log(`over budget by ${kib(jsTotal - BUDGET_JS)}`);
  process.exitCode = 1;
}

// The home screen's own code (app/src/home) inside the start, from a second build that writes nothing.
const { build } = await import('vite');
const homeCode = [];
await build({
  root: join(import.meta.dirname, '..', 'app'),
  logLevel: 'silent',
  build: { write: false },
  plugins: [
    {
      name: 'home-share',
      generateBundle(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry || chunk.name !== 'app') continue;
          for (const [id, info] of Object.entries(chunk.modules)) {
            if (/[\\/]app[\\/]src[\\/]home[\\/]/.test(id) && info.code) homeCode.push(info.code);
          }
        }
      },
    },
  ],
});
console.log(
  `home screen, in the start:  ${kib(gzipSync(homeCode.join('\n'), { level: 9 }).length)} gzipped in ${homeCode.length} modules`,
);
