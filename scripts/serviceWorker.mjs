// Writes the web export's service worker: serviceWorker/worker.ts bundled, with the list of the
// export's files and their revisions put in by Workbox.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { build } from 'esbuild';
import { injectManifest } from 'workbox-build';

/** The export's files that the offline app needs: all of them but the build's own records. */
export const PRECACHE_IGNORES = ['sw.js', 'metadata.json', '.fingerprint', '**/*.map'];

/**
 * Bundles the worker and writes it to `<outDir>/sw.js` with the precache list of `outDir`.
 * A file left out would make the offline app a mix of versions, so any warning of Workbox (a file
 * too large to precache, say) fails the build.
 */
export async function writeServiceWorker(outDir) {
  const work = mkdtempSync(join(tmpdir(), 'vellumo-sw-'));
  try {
    const swSrc = join(work, 'worker.js');
    await build({
      entryPoints: ['serviceWorker/worker.ts'],
      bundle: true,
      format: 'iife',
      target: 'es2020',
      minify: true,
      outfile: swSrc,
      define: { 'process.env.NODE_ENV': '"production"' },
      logLevel: 'warning',
    });
    const { count, size, warnings } = await injectManifest({
      swSrc,
      swDest: join(outDir, 'sw.js'),
      globDirectory: outDir,
      globPatterns: ['**/*'],
      globIgnores: PRECACHE_IGNORES,
      maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    });
    if (warnings.length > 0)
      throw new Error(`The service worker's precache list: ${warnings.join('; ')}`);
    return { count, size };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

// `node scripts/serviceWorker.mjs <exportDir>`: how the web export's build step runs it.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { count, size } = await writeServiceWorker(process.argv[2] ?? 'dist');
  console.log(`Service worker: ${count} files precached, ${(size / 1024 / 1024).toFixed(1)} MB.`);
}
