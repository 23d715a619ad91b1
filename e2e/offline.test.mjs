// The web build without signal: the export's worker opens the page and its screens from what it
// stored, while the server's requests always go to the network.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { after, afterEach, describe, test } from 'node:test';

import { root } from '../scripts/deps.mjs';
import { addOfflineWorker } from '../scripts/offline-worker.mjs';
import {
  alertSays,
  byRole,
  chooseInDropdown,
  closeBrowser,
  control,
  MAIN,
  openApp,
  savedEntry,
  savedRows,
  shown,
  signInToDashboard,
} from './harness.mjs';

// The register's first field, a dropdown of the record's types.
const TYPE_FIELD = 'Type of Observation: Please select...';

const PHONE = { name: 'phone 390x844', width: 390, height: 844 };
const DIST = join(root, process.env.E2E_DIST_MAIN ?? 'dist-e2e-main');
const DRAFTS_KEY = savedEntry('behavioralObservations', 'draftBehavioralObservations');

const require = createRequire(import.meta.url);
const { createServerCore, startHttpServer } = require(`${root}/test/server/index.js`);

let open;
const cleanups = [];
afterEach(async () => {
  await open?.context.close();
  open = undefined;
  for (const cleanup of cleanups.splice(0)) await cleanup();
});
after(closeBrowser);

const tapButton = (page, name) => byRole(page, 'button', name, false).tap();
const offlineMark = (page) => page.getByTestId('header-offline').filter({ visible: true }).first();

/** Waits until `check` (run in the page, maybe async) holds. */
async function inPageWhen(page, check, arg, timeoutMs = 10000) {
  const end = Date.now() + timeoutMs;
  while (!(await page.evaluate(check, arg))) {
    if (Date.now() > end) throw new Error(`not so in ${timeoutMs} ms: ${check}`);
    await page.waitForTimeout(100);
  }
}

/** Waits until the worker has stored the export and answers the page's requests. */
async function workerInControl(page) {
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');
}

/** The paths the worker's store holds, without the revision it adds to some. */
const storedPaths = (page) =>
  page.evaluate(async () => {
    const paths = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        paths.push(new URL(request.url).pathname);
      }
    }
    return paths.sort();
  });

/** The export's files as the page asks for them, but the bundler's note and the worker's own. */
function exportedPaths(dir) {
  const walk = (at) =>
    readdirSync(at, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? walk(join(at, entry.name)) : [join(at, entry.name)],
    );
  return walk(dir)
    .map((file) => `/${relative(dir, file)}`)
    .filter((path) => !/^\/(metadata\.json|service-worker\.js|workbox-[0-9a-f]+\.js)$/.test(path))
    .sort();
}

/** The mark the test's second export puts in its page; none in the first. */
const exportOf = (page) =>
  page.evaluate(() => document.querySelector('meta[name="export"]')?.getAttribute('content'));

/** Opens the first picker still unset and chooses `option`. */
async function pick(page, option) {
  await byRole(page, 'button', 'Please select...').tap();
  await shown(page, option).last().tap();
}

describe('the web build without signal', () => {
  test('opens a list with a draft made before, and the dashboard with the last download; online again, the draft goes from its row', async () => {
    open = await openApp(MAIN, PHONE, { offlineWorker: true });
    const { page, context } = open;
    await signInToDashboard(page);
    await tapButton(page, 'Behavioral Observation');
    await tapButton(page, 'Create New');
    await shown(page, 'Draft 1').waitFor();
    await chooseInDropdown(page, TYPE_FIELD, 'Hauling');
    await pick(page, 'North Depot');
    await tapButton(page, 'Persons Involved');
    await pick(page, 'Walker, Sam'); // the observer
    await shown(page, 'Save').last().tap();
    await shown(page, 'Cancel').last().tap();
    await shown(page, 'Draft 1').waitFor();
    await savedRows(page, DRAFTS_KEY, 1);
    await workerInControl(page);

    await context.setOffline(true);
    const requests = (await control(MAIN, 'log')).length;
    // A reload on a list's address opens that list from the stored copy.
    await page.reload();
    assert.equal(new URL(page.url()).pathname, '/behavioral-observations');
    await shown(page, 'Draft 1').waitFor();
    await offlineMark(page).waitFor();
    // A new start on the first page: the dashboard, and a new record offered the types and
    // places of the last download.
    await page.goto(MAIN);
    await page.getByTestId('dashboard-screen').waitFor();
    await tapButton(page, 'Behavioral Observation');
    await tapButton(page, 'Create New');
    await shown(page, 'Draft 2').waitFor();
    await chooseInDropdown(page, TYPE_FIELD, 'Hauling');
    await pick(page, 'East Landfill');
    await shown(page, 'Cancel').last().tap();
    await shown(page, 'Draft 1').waitFor();
    await shown(page, 'Draft 2').waitFor();
    assert.equal((await control(MAIN, 'log')).length, requests, 'nothing reached the server');

    await context.setOffline(false);
    await offlineMark(page).waitFor({ state: 'hidden' });
    await tapButton(page, 'Draft 1');
    await shown(page, 'Save').last().tap();
    await alertSays(page, 'BO-501', 'has been saved');
    const posts = (await control(MAIN, 'log')).filter(
      (entry) => entry.method === 'POST' && entry.path === '/api/v2/behavioral_observations',
    );
    assert.equal(posts.length, 1);
    const type = posts[0].body.parts.find(
      (part) => part.name === 'behavioral_observation[observation_type]',
    );
    assert.equal(type?.value, 'Hauling');
    await shown(page, 'OK').last().tap();
    await shown(page, 'BO-501').waitFor();
    await shown(page, 'Draft 2').waitFor();
  });

  test('stores every file of the export and none of the server: offline the server fails, online it answers', async () => {
    open = await openApp(MAIN, PHONE, { offlineWorker: true });
    const { page, context } = open;
    await signInToDashboard(page);
    await workerInControl(page);
    const stored = await storedPaths(page);
    assert.deepEqual(stored, exportedPaths(DIST));

    // A request the app made online, made again without signal.
    const { path } = (await control(MAIN, 'log')).find(
      (entry) => entry.method === 'GET' && entry.path.startsWith('/api/'),
    );
    const request = (address) =>
      page.evaluate(
        (url) =>
          fetch(url).then(
            (reply) => `answered ${reply.status}`,
            (error) => error.name,
          ),
        address,
      );
    const address = new URL(path.slice(1), MAIN).href;
    await context.setOffline(true);
    assert.equal(await request(address), 'TypeError');
    // Nor does a page of the server open from the store: only the app's own addresses do.
    for (const target of [address, new URL('library', MAIN).href]) {
      await assert.rejects(page.goto(target), /ERR_INTERNET_DISCONNECTED/, target);
    }
    await context.setOffline(false);
    await page.goto(MAIN);
    const before = (await control(MAIN, 'log')).length;
    assert.match(await request(address), /^answered /);
    const after = (await control(MAIN, 'log')).slice(before);
    assert.ok(
      after.some((entry) => entry.path === path),
      'the request reached the server',
    );
  });

  test('a new export: a page already open keeps its own files; the next start runs the new one and drops the old', async () => {
    // A copy of the export on a server of its own, which the test exports anew.
    const dir = mkdtempSync(join(tmpdir(), 'offline-export-'));
    cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
    cpSync(DIST, dir, { recursive: true });
    const server = await startHttpServer(createServerCore(), {
      port: 0,
      host: '127.0.0.1',
      staticDir: dir,
    });
    cleanups.push(() => server.close());
    open = await openApp(server.url, PHONE, { offlineWorker: true });
    const { context } = open;
    let { page } = open;
    await workerInControl(page);
    const first = await storedPaths(page);

    // The new export: a changed page, and a picture the old one had and the new one has not.
    const dropped = first.find((path) => path.endsWith('@3x.png'));
    rmSync(join(dir, dropped));
    const pageFile = join(dir, 'index.html');
    writeFileSync(
      pageFile,
      readFileSync(pageFile, 'utf8').replace('<head>', '<head><meta name="export" content="2">'),
    );
    await addOfflineWorker(dir);

    // A page opened now runs the old export from the store and finds the new worker, which
    // stores the new files.
    await page.reload();
    assert.equal(await exportOf(page), undefined);
    await inPageWhen(page, async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      const texts = [];
      for (const name of await caches.keys()) {
        const pages = await (
          await caches.open(name)
        ).matchAll('/index.html', { ignoreSearch: true });
        texts.push(...(await Promise.all(pages.map((reply) => reply.text()))));
      }
      const stored = texts.some((text) => text.includes('name="export" content="2"'));
      return stored && !registration.installing;
    });
    // The page goes on with what it still needs of its own export, which the server has no more
    // (it answers an unknown address with the app's page).
    const picture = (at) =>
      at.evaluate((url) => fetch(url).then((reply) => reply.headers.get('content-type')), dropped);
    assert.equal(await picture(page), 'image/png');
    const served = await fetch(new URL(dropped, server.url));
    assert.match(served.headers.get('content-type'), /^text\/html/);
    await page.getByPlaceholder('Email / Employee Number').waitFor();
    // The same holds a while later, when the new worker has had every chance to take over.
    await page.waitForTimeout(500);
    assert.equal(await picture(page), 'image/png');
    assert.equal(await exportOf(page), undefined);

    // The next start: every page of the site closed, a new one opened.
    await page.close();
    page = await context.newPage();
    await page.goto(server.url);
    assert.equal(await exportOf(page), '2');
    await workerInControl(page);
    assert.deepEqual(
      await storedPaths(page),
      first.filter((path) => path !== dropped),
    );
    assert.match(await picture(page), /^text\/html/);

    await context.setOffline(true);
    await page.reload();
    assert.equal(await exportOf(page), '2');
    await page.getByPlaceholder('Email / Employee Number').waitFor();
  });
});
