// The web export's offline shell: a service worker that stores every file of the export, so the
// page opens without signal with what the last download brought.
//
//   node scripts/offline-worker.mjs <export folder>
//
// It answers the app's own addresses (the segments of src/app/addressSegments.json) with the
// stored page and never touches the server's requests: those always go to the network, and
// without signal they fail as they would with no worker. A new export makes a new worker: the
// browser finds it when a page opens and stores the new files beside the old, but the new worker
// waits while any page of the old one is open, since such a page still loads the old export's
// files (the screens script after sign-in, pictures drawn later) and the server has them no more.
// Once every page of the site is closed, the next start runs the new export and the old files go.
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The worker's file in the export; src/app/offlineWorker.web.ts registers it under this name. */
const WORKER_FILE = 'service-worker.js';

// Metro names bundles, fonts and pictures after their content: such a file never changes under
// its name, so a new export downloads only the files that did change.
const CONTENT_NAMED = /[.-][0-9a-f]{32}(?:@[\d.]+x)?\.\w+$/;

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The addresses the app writes: "/" and any path of its screens' segments. Any other navigation
 * (the server's API, the library page, whatever else the server has) goes to the network.
 */
export function appAddresses() {
  const table = JSON.parse(readFileSync(join(root, 'src/app/addressSegments.json'), 'utf8'));
  const segment = `(?:${[...new Set(Object.values(table))].map(escape).join('|')})`;
  return new RegExp(`^/(?:${segment}(?:/${segment})*/?)?(?:\\?.*)?$`);
}

/** Writes the worker into an export folder; returns the number and bytes of the files it stores. */
export async function addOfflineWorker(outDir) {
  const dir = resolve(root, outDir);
  const { count, size, warnings, filePaths } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*'],
    // The bundler's note of what it wrote is no part of the page, nor is a worker made before.
    globIgnores: ['metadata.json', '**/*.map', WORKER_FILE, 'workbox-*.js'],
    swDest: join(dir, WORKER_FILE),
    mode: 'production',
    sourcemap: false,
    // Past the default limit of 2 MB a file would be left out (a bundle, a font) and the page
    // would not open offline; such a warning fails the export below.
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    dontCacheBustURLsMatching: CONTENT_NAMED,
    navigateFallback: 'index.html',
    navigateFallbackAllowlist: [appAddresses()],
    // No skipping the wait: a new export takes over at the next start, never under a running page.
    // The very first worker takes the page it was installed from, the same export as its own,
    // so that page already loads its later files from the store; an update activates only once
    // no page of the old worker is left, so there is then no old page for it to take.
    skipWaiting: false,
    clientsClaim: true,
    // Stores of an older worker's format; like the old files, dropped only at activation.
    cleanupOutdatedCaches: true,
  });
  if (warnings.length > 0) throw new Error(`The offline worker: ${warnings.join('; ')}`);
  // The runtime of a worker made before into the same folder.
  const written = new Set(filePaths.map((file) => basename(file)));
  for (const name of readdirSync(dir)) {
    if (/^workbox-[0-9a-f]+\.js$/.test(name) && !written.has(name)) rmSync(join(dir, name));
  }
  return { count, size };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: node scripts/offline-worker.mjs <export folder>');
    process.exit(2);
  }
  const { count, size } = await addOfflineWorker(outDir);
  console.log(`The offline worker stores ${count} files (${(size / 1e6).toFixed(1)} MB).`);
}
