import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, afterEach, describe, test } from 'node:test';

import {
  byRole,
  checkAccessibility,
  closeBrowser,
  control,
  MAIN,
  openApp,
  signInToDashboard,
  shown,
} from './harness.mjs';

const FILES = [
  { name: 'left-mirror.png', mimeType: 'image/png', buffer: Buffer.from('left mirror bytes') },
  { name: 'tyre.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF tyre report') },
];

let open;
afterEach(async () => {
  await open?.context.close();
  open = undefined;
});
after(closeBrowser);

async function addFile(page, file, description) {
  await byRole(page, 'button', 'Upload').click();
  const chooser = page.waitForEvent('filechooser');
  await byRole(page, 'button', 'Upload from library').click();
  await (await chooser).setFiles(file);
  await shown(page, file.name).waitFor();
  await page.getByPlaceholder('Enter text').filter({ visible: true }).last().fill(description);
}

describe('the attachments form', () => {
  test('adds two files with descriptions and removes one after "Are you sure?"', async () => {
    open = await openApp(MAIN);
    const { page } = open;
    await signInToDashboard(page);
    await byRole(page, 'button', 'Observation').click();
    await byRole(page, 'button', 'CREATE NEW').click();
    await byRole(page, 'button', 'Upload Files').click();
    await shown(page, 'Documents').waitFor();
    await checkAccessibility(page, 'attachments form');

    await addFile(page, FILES[0], 'Left mirror cracked');
    await addFile(page, FILES[1], 'Tyre report');
    const rows = page.getByTestId('attachment-row').filter({ visible: true });
    assert.equal(await rows.count(), 2);

    // The first row's trash asks first; "No" keeps the row, "Yes" removes it.
    const trash = page.getByRole('button', { name: 'Delete' }).filter({ visible: true });
    await trash.first().click();
    const alert = page.getByRole('alert');
    await alert.getByText('Are you sure?', { exact: true }).waitFor();
    await alert.getByRole('button', { name: 'No', exact: true }).click();
    assert.equal(await rows.count(), 2);
    await trash.first().click();
    await alert.getByRole('button', { name: 'Yes', exact: true }).click();
    await shown(page, FILES[0].name).waitFor({ state: 'detached' });
    assert.equal(await rows.count(), 1);
    assert.equal(
      await page.getByPlaceholder('Enter text').filter({ visible: true }).inputValue(),
      'Tyre report',
    );

    // "Save" keeps the list on the record: the form opened again shows what was kept.
    await byRole(page, 'button', 'Save').click();
    await byRole(page, 'button', 'Upload Files').click();
    await shown(page, 'Documents').waitFor();
    assert.equal(await rows.count(), 1);
    await shown(page, FILES[1].name).waitFor();
    assert.equal(
      await page.getByPlaceholder('Enter text').filter({ visible: true }).inputValue(),
      'Tyre report',
    );
    // Nothing went to the server from this form.
    const log = await control(MAIN, 'log');
    assert.equal(log.filter((entry) => entry.path.includes('/documents')).length, 0);
  });
});
