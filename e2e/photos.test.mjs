import assert from 'node:assert/strict';
import { after, afterEach, describe, test } from 'node:test';

import { byRole, closeBrowser, control, MAIN, openApp, shown, signIn, ZEL } from './harness.mjs';
import { fillNewObservation, openObservations } from './observationSteps.mjs';
import { contrast, decodePng, makePng } from './png.mjs';

const PERMITS = { email: 'permits@example.com', password: 'permit-pass' };
const BASE = '/api/v2/survey/observations';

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
    await byRole(page, 'button', 'Upload').click();
    const chooser = page.waitForEvent('filechooser');
    await byRole(page, 'button', 'Take a Photo').click();
    await (await chooser).setFiles({ name: 'yard.png', mimeType: 'image/png', buffer: original });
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
