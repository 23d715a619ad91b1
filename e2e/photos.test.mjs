import assert from 'node:assert/strict';
import { after, afterEach, describe, test } from 'node:test';

import {
  byRole,
  closeBrowser,
  control,
  MAIN,
  openApp,
  sha1,
  shown,
  signIn,
  ZEL,
} from './harness.mjs';
import { makePhotoJpeg } from './jpeg.mjs';
import {
  fillNewObservation,
  leaveAsDraft,
  observationPhotos,
  openObservations,
  reloadToDraft,
} from './observationSteps.mjs';
import {
  addPermitPhoto,
  openNewPermit,
  PERMITS,
  signInToHome,
  toFilesStep,
} from './permitSteps.mjs';
import { contrast, decodePng, makePng } from './png.mjs';

const BASE = '/api/v2/survey/observations';
// A phone camera's photo: 4032 × 3024 and about 1 MB.
const CAMERA = { width: 4032, height: 3024, bytes: 1_000_000 };

/** Takes a photo on the attachments form, the file the camera returns being `photo`. */
async function takePhoto(page, photo) {
  await byRole(page, 'button', 'Upload').click();
  const chooser = page.waitForEvent('filechooser');
  await byRole(page, 'button', 'Take a Photo').click();
  await (await chooser).setFiles(photo);
}

let open;
afterEach(async () => {
  await open?.context.close();
  open = undefined;
});
after(closeBrowser);

describe('photos', () => {
  test('a 4000 × 3000 photo reaches the server within 1600 × 1600, in proportion', async () => {
    open = await openApp(MAIN);
    const { page } = open;
    await openObservations(page);
    await fillNewObservation(page);

    const original = makePng(4000, 3000);
    await byRole(page, 'button', 'Upload Files').click();
    await takePhoto(page, { name: 'yard.png', mimeType: 'image/png', buffer: original });
    await page.getByTestId('attachment-row').filter({ visible: true }).waitFor();
    await byRole(page, 'button', 'Save').click();
    await shown(page, 'Observation Status').waitFor();
    await byRole(page, 'button', 'Save').click();
    await page.getByRole('alert').getByText('has been saved', { exact: true }).waitFor();

    const log = await control(MAIN, 'log');
    const documents = log.filter((entry) => entry.path === `${BASE}/1/documents/`);
    assert.equal(documents.length, 1);
    const file = documents[0].body.parts.find((part) => part.name === 'document[document]').file;
    assert.equal(file.type, 'image/png');
    assert.deepEqual(file.png, { width: 1600, height: 1200 });
    assert.ok(file.size < original.length, `${file.size} bytes sent of ${original.length}`);
    console.log(`photo bytes: picked ${original.length}, sent ${file.size}`);
  });

  test("a camera's 1 MB photo goes as a lighter 1600 × 1200 JPEG, named with its extension", async () => {
    open = await openApp(MAIN);
    const { page } = open;
    await openObservations(page);
    await fillNewObservation(page);
    const picked = await makePhotoJpeg(page, CAMERA);

    await byRole(page, 'button', 'Upload Files').click();
    const started = Date.now();
    await takePhoto(page, { name: 'IMG_2041.JPG', mimeType: 'image/jpeg', buffer: picked });
    // While the photo is scaled, the loader says what the wait is for.
    await shown(page, 'Preparing the file...').waitFor();
    const row = page.getByTestId('attachment-row').filter({ visible: true });
    await row.waitFor();
    const scaling = Date.now() - started;
    const name = await row.getByText(/^photo-\d+\.jpg$/).textContent();
    await shown(page, 'Preparing the file...').waitFor({ state: 'detached' });
    assert.equal(await shown(page, 'Take a Photo').count(), 0);
    await byRole(page, 'button', 'Save').click();
    await shown(page, 'Observation Status').waitFor();
    await byRole(page, 'button', 'Save').click();
    await page.getByRole('alert').getByText('has been saved', { exact: true }).waitFor();

    const [file] = await observationPhotos();
    assert.equal(file.name, name);
    assert.equal(file.type, 'image/jpeg');
    assert.deepEqual(file.jpeg, { width: 1600, height: 1200 });
    assert.ok(file.size < picked.length / 2, `${file.size} bytes sent of ${picked.length}`);
    console.log(`camera photo bytes: picked ${picked.length}, sent ${file.size}; ${scaling} ms`);
  });

  test('a JPEG that fits goes byte for byte as picked, under its own name, after a reload too', async () => {
    open = await openApp(MAIN);
    const { page } = open;
    await openObservations(page);
    await fillNewObservation(page);
    const picked = await makePhotoJpeg(page, { width: 1200, height: 900, bytes: 150_000 });

    await byRole(page, 'button', 'Upload Files').click();
    await takePhoto(page, { name: 'gate.jpg', mimeType: 'image/jpeg', buffer: picked });
    await shown(page, 'gate.jpg').waitFor();
    await leaveAsDraft(page);
    // The page's link to the photo ends with the reload; its kept copy is found by that link.
    await reloadToDraft(page);
    await byRole(page, 'button', 'Save').click();
    await page.getByRole('alert').getByText('has been saved', { exact: true }).waitFor();

    const files = await observationPhotos();
    assert.deepEqual(
      files.map((file) => [file.name, file.type, file.size, file.sha1]),
      [['gate.jpg', 'image/jpeg', picked.length, sha1(picked)]],
    );
  });

  test("a permit's photo shows as a picture and goes named with its extension", async () => {
    open = await openApp(ZEL);
    const { page } = open;
    await signInToHome(page);
    await openNewPermit(page);
    await page.getByRole('checkbox', { name: 'Hot Work', exact: true }).click();
    await toFilesStep(page);
    const picked = await makePhotoJpeg(page, CAMERA);
    await addPermitPhoto(page, { name: 'IMG_7.JPG', mimeType: 'image/jpeg', buffer: picked });
    await page.getByText('Files Uploaded (1)').waitFor();

    const row = page.getByTestId('permit-document').filter({ visible: true });
    const thumbnail = row.getByRole('button', { name: 'Photo Preview' });
    await thumbnail.waitFor();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="permit-document"] img')].some(
        (image) => image.complete && image.naturalWidth === 1600,
      ),
    );
    await thumbnail.click();
    await page.waitForFunction(() =>
      [...document.images].some(
        (image) =>
          !image.closest('[data-testid="permit-document"]') &&
          image.complete &&
          image.naturalWidth === 1600,
      ),
    );
    await page.getByRole('button', { name: 'Close', exact: true }).last().click();

    await page.getByRole('button', { name: 'Save & Close', exact: true }).click();
    await page.getByRole('alert').getByText('has been saved').waitFor();
    const log = await control(ZEL, 'log');
    const [sent] = log
      .filter((entry) => entry.path === '/api/work_permits/201/work_permit_documents/')
      .map(
        (entry) =>
          entry.body.parts.find((part) => part.name === 'work_permit_document[document]').file,
      );
    assert.match(sent.name, /^photo-\d+\.jpg$/);
    assert.deepEqual(sent.jpeg, { width: 1600, height: 1200 });
  });

  test("the ZEL home's logo stands out from its ground", async () => {
    open = await openApp(ZEL);
    const { page } = open;
    await signIn(page, PERMITS.email, PERMITS.password);
    await page.getByTestId('zel-home').waitFor();
    const logo = page.getByTestId('zel-home-logo').filter({ visible: true });
    await logo.waitFor();
    await page.waitForFunction(() =>
      [...document.images].every((image) => image.complete && image.naturalWidth > 0),
    );
    const { pixels } = decodePng(await logo.screenshot());
    // The ground is the colour most of the box shows; what is drawn is what differs from it.
    const counts = new Map();
    for (const pixel of pixels) counts.set(pixel.join(), (counts.get(pixel.join()) ?? 0) + 1);
    const ground = [...counts.entries()]
      .sort((a, b) => b[1] - a[1])[0][0]
      .split(',')
      .map(Number);
    const drawn = pixels.filter((pixel) => contrast(pixel, ground) > 1.5);
    assert.ok(drawn.length > pixels.length * 0.05, `only ${drawn.length} drawn pixels`);
    // Edges blend into the ground; the strokes themselves must read clearly (4.5:1 and more).
    const ratios = drawn.map((pixel) => contrast(pixel, ground)).sort((a, b) => a - b);
    const strokes = ratios[Math.floor(ratios.length * 0.9)];
    console.log(
      `logo contrast: ${[0.25, 0.5, 0.75, 0.9].map((q) => ratios[Math.floor(ratios.length * q)].toFixed(2)).join(' / ')}`,
    );
    assert.ok(strokes >= 4.5, `the logo's strokes contrast ${strokes.toFixed(2)} with the ground`);
  });
});
