// The browser tests: exports the web build of each edition once, then runs the test files of
// e2e/*.test.mjs side by side in headless Chromium. Each worker serves every edition with the
// fake server on ports of its own, and each file starts on a freshly seeded server.
//
//   node e2e/run.mjs                  export, then run the tests
//   node e2e/run.mjs --export-only    only export (npm test does it beside the type check)
//   node e2e/run.mjs --no-export      run the tests against the exports made before
//
// E2E_ONLY=attachments,actions runs the files whose names hold one of those texts;
// E2E_WORKERS sets how many files run at once (by default, from the machine's cores);
// E2E_PORT_MAIN, E2E_PORT_ZEL and E2E_PORT_VD are the first worker's ports. A test file reads
// its addresses from E2E_URL_MAIN, E2E_URL_ZEL, E2E_URL_VD and the export it is served from
// from E2E_DIST_MAIN, E2E_DIST_ZEL, E2E_DIST_VD.
import { spawn } from 'node:child_process';
import { cpSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { exportWeb, root } from '../scripts/deps.mjs';
import { findChromium, SKIPPED_EXIT_CODE } from '../scripts/browser.mjs';

const exportOnly = process.argv.includes('--export-only');
const reuseExport = process.argv.includes('--no-export');

const EDITIONS = [
  { name: 'main', buildType: 'OLVANE', port: Number(process.env.E2E_PORT_MAIN ?? 8191) },
  { name: 'zel', buildType: 'ZEL', port: Number(process.env.E2E_PORT_ZEL ?? 8192) },
  { name: 'vd', buildType: 'VD', port: Number(process.env.E2E_PORT_VD ?? 8193) },
];
const HOST = '127.0.0.1';
const origin = (port) => `http://${HOST}:${port}/`;
const exportDir = (edition) => `dist-e2e-${edition.name}`;

/** Each edition's export, built against the first worker's address. */
function exportEditions() {
  for (const edition of EDITIONS) {
    const started = Date.now();
    exportWeb({
      outDir: exportDir(edition),
      apiUrl: origin(edition.port),
      buildType: edition.buildType,
      extraEnv: { REQUEST_TIMEOUT_MS: '4000' },
    });
    console.log(`Exported the ${edition.buildType} web build (${seconds(started)}).`);
  }
}

const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/**
 * A worker's copy of an export: the same files, with the server address the bundle was built
 * against replaced by the worker's own. The offline worker stays valid: it names the files by
 * path alone, and a bundle's rewritten text keeps the name it is stored under.
 */
function copyExport(edition, copy, port) {
  rmSync(join(root, copy), { recursive: true, force: true });
  cpSync(join(root, exportDir(edition)), join(root, copy), { recursive: true });
  const from = origin(edition.port);
  const to = origin(port);
  for (const file of filesUnder(join(root, copy))) {
    if (!file.endsWith('.js') && !file.endsWith('.html')) continue;
    const text = readFileSync(file, 'utf8');
    if (text.includes(from)) writeFileSync(file, text.replaceAll(from, to));
  }
}

const require = createRequire(import.meta.url);
const { createServerCore, startHttpServer } = require(`${root}/test/server/index.js`);

/** A worker: one fake server per edition, on the given ports or on free ones. */
async function startWorker(index) {
  const servers = [];
  for (const edition of EDITIONS) {
    const core = createServerCore();
    // The first worker keeps the ports it is given and serves the export itself; the others
    // take free ports from the system and serve a copy made for them once they listen (the
    // server reads its folder at each request).
    const first = index === 0;
    const dir = first ? exportDir(edition) : `${exportDir(edition)}-w${index + 1}`;
    const server = await startHttpServer(core, {
      port: first ? edition.port : 0,
      host: HOST,
      staticDir: join(root, dir),
    });
    const port = Number(new URL(server.url).port);
    if (!first) copyExport(edition, dir, port);
    servers.push({ edition, core, server, port, dir, copy: !first });
  }
  const env = {};
  for (const { edition, port, dir } of servers) {
    env[`E2E_URL_${edition.name.toUpperCase()}`] = origin(port);
    env[`E2E_DIST_${edition.name.toUpperCase()}`] = dir;
  }
  return { index, servers, env };
}

async function stopWorker(worker) {
  for (const { server, dir, copy } of worker.servers) {
    await server.close();
    if (copy) rmSync(join(root, dir), { recursive: true, force: true });
  }
}

/** Runs one test file in a child process; its output is printed whole once it ends. */
function runFile(worker, file, chromium) {
  for (const { core } of worker.servers) core.reset();
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('node', ['--test', '--test-reporter=tap', '--test-timeout=120000', file], {
      cwd: root,
      env: { ...process.env, CHROMIUM_PATH: chromium, ...worker.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => {
      const count = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(output)?.[1] ?? 0);
      const result = {
        file,
        code: code ?? 1,
        tests: count('tests'),
        fail: count('fail'),
        time: seconds(started),
      };
      console.log(`\n--- ${file} (worker ${worker.index + 1}, ${result.time}) ---\n${output}`);
      resolve(result);
    });
  });
}

/** The number of files run at once: a browser, its page and a test process per file. */
function workerCount(fileCount) {
  const asked = Number(process.env.E2E_WORKERS);
  const fromCores = Math.max(1, Math.floor(availableParallelism() / 2.5));
  return Math.max(1, Math.min(fileCount, Number.isInteger(asked) && asked > 0 ? asked : fromCores));
}

async function main() {
  if (exportOnly) {
    exportEditions();
    return 0;
  }
  const chromium = findChromium();
  if (!chromium) {
    if (process.env.CI === 'true') {
      console.error('No Chromium found (set CHROMIUM_PATH or install Debian chromium): failing.');
      return 1;
    }
    console.warn(
      'Browser tests SKIPPED: no Chromium found (set CHROMIUM_PATH or install chromium).',
    );
    // npm test reads this code to tell a skipped run from a passed one.
    return SKIPPED_EXIT_CODE;
  }
  if (!reuseExport) exportEditions();

  const files = readdirSync(join(root, 'e2e'))
    .filter((file) => file.endsWith('.test.mjs'))
    .filter(
      (file) =>
        !process.env.E2E_ONLY ||
        process.env.E2E_ONLY.split(',').some((part) => file.includes(part)),
    )
    // The longest files first, so that no long one is left to run alone at the end.
    .map((file) => ({ file: `e2e/${file}`, size: readFileSync(join(root, 'e2e', file)).length }))
    .sort((a, b) => b.size - a.size)
    .map(({ file }) => file);

  const started = Date.now();
  const workers = [];
  const results = [];
  try {
    const count = workerCount(files.length);
    for (let index = 0; index < count; index += 1) workers.push(await startWorker(index));
    console.log(`Running ${files.length} browser test files, ${count} at a time.`);
    const queue = [...files];
    await Promise.all(
      workers.map(async (worker) => {
        for (let file = queue.shift(); file; file = queue.shift()) {
          results.push(await runFile(worker, file, chromium));
        }
      }),
    );
  } finally {
    for (const worker of workers) await stopWorker(worker);
  }

  const failed = results.filter((result) => result.code !== 0);
  const tests = results.reduce((sum, result) => sum + result.tests, 0);
  const failures = results.reduce((sum, result) => sum + result.fail, 0);
  console.log('\n=== Browser test files ===');
  for (const result of results) {
    console.log(`${result.code === 0 ? 'ok  ' : 'FAIL'} ${result.file} (${result.time})`);
  }
  console.log(
    `${tests} tests in ${results.length} files, ${failures} failed, in ${seconds(started)}.`,
  );
  // The closing count in the plain form that CI's summary reads.
  console.log(`Browser: ${tests - failures} passed, ${failures} failed`);
  return failed.length === 0 ? 0 : 1;
}

process.exitCode = await main();
