// Installs the npm dependencies when they are missing, so a fresh clone needs only one command.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('..', import.meta.url));

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

export function ensureDependencies() {
  if (existsSync(`${root}/node_modules/.package-lock.json`)) return;
  console.log('Installing the npm dependencies (npm ci)...');
  const status = run('npm', ['ci', '--no-audit', '--no-fund']);
  if (status !== 0) process.exit(status);
}

/**
 * Exports the web build of one edition against a server address, with its offline worker. The
 * bundler's cache key holds the build values (metro.config.js), so a build never reuses another
 * edition's transform.
 */
export function exportWeb({ outDir, apiUrl, buildType = 'OLVANE', extraEnv = {} }) {
  const env = {
    ...process.env,
    API_URL: apiUrl,
    BUILD_TYPE: buildType,
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    ...extraEnv,
  };
  const status = run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (status !== 0) throw new Error(`The web export for ${buildType} failed (exit ${status})`);
  const worker = run('node', ['scripts/offline-worker.mjs', outDir], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (worker !== 0) throw new Error(`The offline worker for ${buildType} failed (exit ${worker})`);
}
