// Serves and copies the text recogniser's engine files from the installed npm packages into the
// app's assets ("ocr/"): the tesseract.js worker, its LSTM cores and the English and simplified
// Chinese language data. Nothing is committed and nothing is fetched from elsewhere at run time.
import { createReadStream } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const require = createRequire(import.meta.url);
const pkgDir = (name: string) => dirname(require.resolve(`${name}/package.json`));

/** Asset path under "ocr/" → file on disk. */
export function ocrAssetFiles(): Map<string, string> {
  const files = new Map<string, string>();
  files.set('worker.min.js', join(pkgDir('tesseract.js'), 'dist', 'worker.min.js'));
  for (const core of ['tesseract-core-lstm.wasm.js', 'tesseract-core-simd-lstm.wasm.js', 'tesseract-core-relaxedsimd-lstm.wasm.js']) {
    files.set(`core/${core}`, join(pkgDir('tesseract.js-core'), core));
  }
  for (const lang of ['eng', 'chi_sim']) {
    files.set(`lang/${lang}.traineddata.gz`, join(pkgDir(`@tesseract.js-data/${lang}`), '4.0.0_best_int', `${lang}.traineddata.gz`));
  }
  return files;
}

export function ocrAssets(): Plugin {
  const files = ocrAssetFiles();
  return {
    name: 'quillmoor-ocr-assets',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const m = /\/ocr\/(.+)$/.exec((req.url ?? '').split('?')[0]);
        const file = m ? files.get(m[1]) : undefined;
        if (!file) return next();
        res.setHeader('Content-Type', file.endsWith('.js') ? 'text/javascript' : 'application/octet-stream');
        createReadStream(file).pipe(res);
      });
    },
    async generateBundle() {
      for (const [name, file] of files) {
        this.emitFile({ type: 'asset', fileName: `ocr/${name}`, source: new Uint8Array(await readFile(file)) });
      }
    },
  };
}
