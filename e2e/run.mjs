// The browser tests: exports the web build of the editions under test, serves each with the fake
// server on its own port, and runs the tests in e2e/*.test.mjs against them in headless Chromium.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';

import { exportWeb, root } from '../scripts/deps.mjs';
import { findChromium, SKIPPED_EXIT_CODE } from './browser.mjs';

const chromium = findChromium();
if (!chromium) {
  if (process.env.CI === 'true') {
    console.error('No Chromium found (set CHROMIUM_PATH or install Debian chromium): failing.');
    process.exit(1);
  }
  console.warn('Browser tests SKIPPED: no Chromium found (set CHROMIUM_PATH or install chromium).');
  // npm test reads this code to tell a skipped run from a passed one.
  process.exit(SKIPPED_EXIT_CODE);
}

const editions = [
  { name: 'main', buildType: 'OLVANE', port: Number(process.env.E2E_PORT_MAIN ?? 8191) },
  { name: 'zel', buildType: 'ZEL', port: Number(process.env.E2E_PORT_ZEL ?? 8192) },
  { name: 'vd', buildType: 'VD', port: Number(process.env.E2E_PORT_VD ?? 8193) },
];

const require = createRequire(import.meta.url);
const { createServerCore, startHttpServer } = require(`${root}/test/server/index.js`);

const servers = [];
const env = { ...process.env, CHROMIUM_PATH: chromium };
try {
  for (const edition of editions) {
    const apiUrl = `http://127.0.0.1:${edition.port}/`;
    const outDir = `dist-e2e-${edition.name}`;
    console.log(`Exporting the ${edition.buildType} web build...`);
    exportWeb({
      outDir,
      apiUrl,
      buildType: edition.buildType,
      extraEnv: { REQUEST_TIMEOUT_MS: '4000' },
    });
    servers.push(
      await startHttpServer(createServerCore(), {
        port: edition.port,
        host: '127.0.0.1',
        staticDir: `${root}/${outDir}`,
      }),
    );
    env[`E2E_URL_${edition.name.toUpperCase()}`] = apiUrl;
    env[`E2E_DIST_${edition.name.toUpperCase()}`] = outDir;
  }
  const files = readdirSync(`${root}/e2e`)
    .filter((file) => file.endsWith('.test.mjs'))
    // E2E_ONLY=attachments,actions runs the files whose names hold one of those texts.
    .filter(
      (file) =>
        !process.env.E2E_ONLY ||
        process.env.E2E_ONLY.split(',').some((part) => file.includes(part)),
    )
    .map((file) => `e2e/${file}`);
  // The servers live in this process, so the tests run in a child while this one keeps serving.
  const child = spawn(
    'node',
    ['--test', '--test-concurrency=1', '--test-timeout=120000', ...files],
    {
      cwd: root,
      env,
      stdio: 'inherit',
    },
  );
  process.exitCode = await new Promise((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
} finally {
  for (const server of servers) await server.close();
}
