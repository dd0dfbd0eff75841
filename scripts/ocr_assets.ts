/*
 * Finds the text reader's files in the installed packages and makes them available under the same
 * `ocr/` names in development and in the build. One table of name to disk path feeds both the
 * middleware and the emitted assets, so a file added there reaches both.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const require = createRequire(new URL('../app/package.json', import.meta.url));
const packageDir = (name: string) => dirname(require.resolve(`${name}/package.json`));

/** The text reader's own files, served under `ocr/`: worker, engine builds (LSTM only) and English data. */
export function ocrFiles(): Record<string, string> {
  const tesseract = packageDir('tesseract.js');
  // Resolved from tesseract.js's own folder, so the engine is the one that package depends on.
  const core = dirname(require.resolve('tesseract.js-core/package.json', { paths: [tesseract] }));
  const eng = packageDir('@tesseract.js-data/eng');
  const files: Record<string, string> = {
    'worker.min.js': join(tesseract, 'dist', 'worker.min.js'),
    'eng.traineddata.gz': join(eng, '4.0.0_best_int', 'eng.traineddata.gz'),
  };
  for (const build of ['', 'simd-', 'relaxedsimd-']) {
    const name = `tesseract-core-${build}lstm.wasm.js`;
    files[name] = join(core, name);
  }
  return files;
}

/** Serves the reader's files in development and writes them into the build, so nothing comes from the web. */
export function ocrAssets(): Plugin {
  const files = ocrFiles();
  return {
    name: 'vantrel-ocr-assets',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        // `/ocr/worker.min.js?v=1` gives `worker.min.js`; a name outside the table goes on to the
        // next handler.
        const name = req.url?.match(/^\/ocr\/([^/?]+)/)?.[1];
        const path = name === undefined ? undefined : files[name];
        if (path === undefined) return next();
        res.setHeader('Content-Type', name!.endsWith('.js') ? 'text/javascript' : 'application/octet-stream');
        res.end(readFileSync(path));
      });
    },
    generateBundle() {
      for (const [name, path] of Object.entries(files)) {
        this.emitFile({ type: 'asset', fileName: `ocr/${name}`, source: readFileSync(path) });
      }
    },
  };
}
