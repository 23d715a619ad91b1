import assert from 'node:assert/strict';
import { after, afterEach, describe, test } from 'node:test';

import {
  byRole,
  closeBrowser,
  keptFiles,
  MAIN,
  noKeptFilesLeft,
  openApp,
  sha1,
  shown,
} from './harness.mjs';
import {
  fillNewObservation,
  leaveAsDraft,
  observationPhotos,
  openObservations,
  reloadToDraft,
} from './observationSteps.mjs';
import { makePng } from './png.mjs';

const PHOTO = { name: 'gate.png', mimeType: 'image/png', buffer: makePng(64, 48) };

let open;
let shot = 0;
afterEach(async () => {
  // A look at the last screen of each test, when asked for.
  if (process.env.E2E_SHOTS && open) {
    shot += 1;
    await open.page
      .screenshot({ path: `${process.env.E2E_SHOTS}/file-reload-${shot}.png` })
      .catch(() => undefined);
  }
  await open?.context.close();
  open = undefined;
});
after(closeBrowser);

/** A new observation with a photo from the library, left on its screen: it becomes Draft 1. */
async function leaveDraftWithPhoto(page) {
  await openObservations(page);
  await fillNewObservation(page);
  await byRole(page, 'button', 'Upload Files').click();
  await byRole(page, 'button', 'Upload').click();
  const chooser = page.waitForEvent('filechooser');
  await byRole(page, 'button', 'Upload from library').click();
  await (await chooser).setFiles(PHOTO);
  await shown(page, PHOTO.name).waitFor();
  await leaveAsDraft(page);
}

describe('a file attached to a draft, after a reload', () => {
  test('saved from its row, the server gets the same bytes once and the copy goes', async () => {
    open = await openApp(MAIN);
    const { page } = open;
    await leaveDraftWithPhoto(page);
    await reloadToDraft(page);
    await byRole(page, 'button', 'Save').click();
    await page.getByRole('alert').getByText('has been saved', { exact: true }).waitFor();

    const files = await observationPhotos();
    assert.deepEqual(
      files.map((file) => [file.name, file.size, file.sha1]),
      [[PHOTO.name, PHOTO.buffer.length, sha1(PHOTO.buffer)]],
    );
    // The server holds it: the device's copy is dropped.
    await noKeptFilesLeft(page);
  });

  test('saved on its record screen, the server gets the same bytes once', async () => {
    open = await openApp(MAIN);
    const { page } = open;
    await leaveDraftWithPhoto(page);
    await reloadToDraft(page);
    await byRole(page, 'button', 'View').click();
    await shown(page, 'Observation Status').waitFor();
    await byRole(page, 'button', 'Save').click();
    await page.getByRole('alert').getByText('has been saved', { exact: true }).waitFor();

    const files = await observationPhotos();
    assert.deepEqual(
      files.map((file) => [file.name, file.sha1]),
      [[PHOTO.name, sha1(PHOTO.buffer)]],
    );
  });

  test('a copy gone from the device is said plainly, and its entry stays to be replaced', async () => {
    open = await openApp(MAIN);
    const { page } = open;
    await leaveDraftWithPhoto(page);
    assert.equal((await keptFiles(page)).length, 1);
    // As if the browser's site data had been cleared.
    await page.evaluate(
      () =>
        new Promise((resolve) => {
          const request = indexedDB.open('app-files');
          request.onsuccess = () => {
            const clear = request.result
              .transaction('files', 'readwrite')
              .objectStore('files')
              .clear();
            clear.onsuccess = () => resolve(undefined);
          };
        }),
    );
    await reloadToDraft(page);
    await byRole(page, 'button', 'Save').click();
    const alert = page.getByRole('alert');
    await alert.getByText('Upload Documents Failed', { exact: true }).waitFor();
    await alert
      .getByText(
        `The file ${PHOTO.name} is no longer on this device, so it was not sent. Attach it again, or remove it from the record.`,
        { exact: true },
      )
      .waitFor();
    assert.deepEqual(await observationPhotos(), []);
    // The server holds the record; its entry stays on it, to be removed or attached again.
    await alert.getByRole('button', { name: 'OK', exact: true }).click();
    await alert.getByText('has been saved', { exact: true }).waitFor();
    await alert.getByRole('button', { name: 'OK', exact: true }).click();
    await byRole(page, 'button', 'OBS-0001', false).click();
    await byRole(page, 'button', 'View').click();
    await byRole(page, 'button', 'Upload Files').click();
    await shown(page, PHOTO.name).waitFor();
  });
});
