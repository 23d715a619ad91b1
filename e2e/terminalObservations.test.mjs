// Terminal observations in the VD edition: create and save online, a save while the server
// cannot be reached, paging as the user scrolls, and the list's local filters.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, afterEach, describe, test } from 'node:test';

import {
  alertSays,
  checkScreen,
  chooseSearchKey,
  closeBrowser,
  control,
  openApp,
  PHONES,
  signInToDashboard,
} from './harness.mjs';

const VD = process.env.E2E_URL_VD;
// The one user of the terminal company, whose records the server lists.
const TERMINAL_USER = { email: 'permits@example.com', password: 'permit-pass' };
// A 1x1 PNG, the photo the user picks.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
const SERVER_TEXT = 'An error has occurred. Please contact system administrator.';
const SAVED_DRAFTS = 'app-state\\persist:root/terminalObservations/draftTerminalObservations';

let open;
afterEach(async () => {
  await open?.context.close();
  open = undefined;
});
after(closeBrowser);

async function signInToList(page) {
  await signInToDashboard(page, TERMINAL_USER);
  await page.getByRole('button', { name: 'Terminal Observations', exact: true }).click();
  await page.getByTestId('terminal-observation-list-screen').waitFor();
  await page.getByText('TO-20045', { exact: true }).waitFor();
}

async function pagesAsked() {
  const log = await control(VD, 'log');
  return log
    .filter((entry) => entry.method === 'GET' && entry.path === '/api/safety/observations')
    .map((entry) => entry.query.page);
}

/** Chooses an option of the open picker and waits until the picker has gone. */
async function chooseOption(page, name) {
  await page.getByRole('button', { name: name, exact: true }).click();
  await page.getByPlaceholder('Search', { exact: true }).waitFor({ state: 'detached' });
}

/** Fills the fields the save needs; the observer is the signed-in user already. */
async function fillRecord(page) {
  const screen = page.getByTestId('terminal-observation-screen');
  await screen.getByRole('button', { name: 'Please select...', exact: true }).first().click();
  await chooseOption(page, 'Terminal 010 - Berth 10');
  await screen.getByRole('button', { name: 'Select Date', exact: true }).click();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  // The day came first: the time field shows its midnight.
  await screen.getByRole('button', { name: '12:00 am', exact: true }).click();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await screen.getByRole('radio', { name: 'No' }).first().click();
  await screen.getByPlaceholder('Description').fill('Reefer cable across the walkway');
}

describe('terminal observations (VD)', { skip: !VD && 'no VD build under test' }, () => {
  for (const phone of PHONES) {
    test(`a new record is created online with its fields and confirmed, ${phone.name}`, async () => {
      open = await openApp(VD, phone);
      const { page } = open;
      await signInToList(page);
      await checkScreen(page, phone, 'terminal-observation list');
      await page.getByRole('button', { name: 'CREATE NEW', exact: true }).click();
      await page.getByTestId('terminal-observation-screen').waitFor();
      await fillRecord(page);
      await checkScreen(page, phone, 'terminal-observation record');
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      const alert = await alertSays(page, 'TO-N900001', 'has been saved');
      await alert.getByRole('button', { name: 'OK', exact: true }).click();
      await page.getByTestId('terminal-observation-list-screen').waitFor();
      await page.getByText('TO-N900001', { exact: true }).waitFor();

      const log = await control(VD, 'log');
      const post = log.find(
        (entry) => entry.method === 'POST' && entry.path === '/api/safety/observations',
      );
      const names = post.body.parts.map((part) => part.name);
      assert.ok(names.every((name) => name.startsWith('safety_observation[')));
      for (const field of [
        'facility_id',
        'user_id',
        'datetime_at',
        'positive_observation',
        'description',
      ]) {
        assert.ok(names.includes(`safety_observation[${field}]`), field);
      }
      const datetime = post.body.parts.find(
        (part) => part.name === 'safety_observation[datetime_at]',
      );
      assert.match(datetime.value, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    });
  }

  test('a photo that fails part-way goes with the retry, which updates the record it created', async () => {
    open = await openApp(VD);
    const { page } = open;
    await signInToList(page);
    await page.getByRole('button', { name: 'CREATE NEW', exact: true }).click();
    await page.getByTestId('terminal-observation-screen').waitFor();
    await fillRecord(page);
    await page.getByRole('button', { name: /^Add a Photo/ }).click();
    await page
      .getByRole('button', { name: 'Upload', exact: true })
      .filter({ visible: true })
      .click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload from library', exact: true }).click();
    await (await chooser).setFiles({ name: 'quay.png', mimeType: 'image/png', buffer: PNG });
    await page.getByTestId('attachment-row').waitFor();
    await page.getByRole('button', { name: 'Save', exact: true }).filter({ visible: true }).click();
    const screen = page.getByTestId('terminal-observation-screen');
    await screen.getByText('(1)', { exact: true }).waitFor();

    const documentPath = '/api/safety/observations/900001/documents/';
    await control(VD, 'fail', { method: 'POST', pattern: documentPath, status: 500, times: 1 });
    await screen.getByRole('button', { name: 'Save', exact: true }).click();
    let alert = await alertSays(page, 'Upload Documents Failed', SERVER_TEXT);
    await alert.getByRole('button', { name: 'OK', exact: true }).click();
    await screen.getByRole('button', { name: 'Save', exact: true }).click();
    alert = await alertSays(page, 'TO-N900001', 'has been updated');
    await alert.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByTestId('terminal-observation-list-screen').waitFor();

    const log = await control(VD, 'log');
    const sent = (method, path) =>
      log.filter((entry) => entry.method === method && entry.path === path);
    assert.equal(sent('POST', '/api/safety/observations').length, 1);
    assert.equal(sent('PATCH', '/api/safety/observations/900001').length, 1);
    const uploads = sent('POST', documentPath);
    assert.equal(uploads.length, 2);
    const file = uploads[1].body.parts.find((part) => part.name === 'document[document]');
    assert.equal(file.file.size, PNG.length);
  });

  test('offline the save keeps a draft and says so; the draft is still there after a reload', async () => {
    open = await openApp(VD);
    const { page, context } = open;
    await signInToList(page);
    await page.getByRole('button', { name: 'CREATE NEW', exact: true }).click();
    await page.getByTestId('terminal-observation-screen').waitFor();
    await fillRecord(page);
    await context.setOffline(true);
    await page.getByTestId('terminal-observation-screen').getByTestId('header-offline').waitFor();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    const alert = await alertSays(page, 'Draft 1', 'Terminal Observation saved as draft for now');
    await alert.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByTestId('terminal-observation-list-screen').waitFor();
    await page.getByText('Draft 1', { exact: true }).first().waitFor();
    const log = await control(VD, 'log');
    assert.equal(
      log.filter((entry) => entry.method === 'POST' && entry.path.startsWith('/api/safety')).length,
      0,
    );

    await context.setOffline(false);
    // A reload keeps the page on the list it shows.
    await page.reload();
    await page.getByTestId('terminal-observation-list-screen').waitFor();
    await page.getByText('Draft 1', { exact: true }).first().waitFor();
    const drafts = await page.evaluate(
      (key) => JSON.parse(localStorage.getItem(key)),
      SAVED_DRAFTS,
    );
    assert.equal(drafts.length, 1);
    assert.equal(drafts[0].description, 'Reefer cable across the walkway');
  });

  test('the list asks for the next page as the user scrolls, up to the last', async () => {
    open = await openApp(VD);
    const { page } = open;
    await signInToList(page);
    assert.deepEqual(await pagesAsked(), ['1']);
    const list = page.getByTestId('terminal-observation-list');
    for (const expected of [
      ['1', '2'],
      ['1', '2', '3'],
    ]) {
      await list.hover();
      for (let i = 0; i < 40; i += 1) {
        await page.mouse.wheel(0, 800);
        if ((await pagesAsked()).length === expected.length) break;
        await page.waitForTimeout(100);
      }
      assert.deepEqual(await pagesAsked(), expected);
      await page.getByTestId('loader-overlay').waitFor({ state: 'detached' });
    }
    await page.getByText('TO-20001', { exact: true }).waitFor();
    for (let i = 0; i < 10; i += 1) await page.mouse.wheel(0, 800);
    await page.waitForTimeout(500);
    assert.deepEqual(await pagesAsked(), ['1', '2', '3']);
  });

  test('filters on the device by number, category, severity and location', async () => {
    open = await openApp(VD);
    const { page } = open;
    await signInToList(page);
    const list = page.getByTestId('terminal-observation-list');
    const row = (number) => list.getByText(number, { exact: true });

    await page.getByPlaceholder('Enter Terminal Observation Number').fill('2004');
    await row('TO-20039').waitFor({ state: 'detached' });
    await row('TO-20040').waitFor();
    await row('TO-20045').waitFor();

    const pick = async (title, name) => {
      await page.getByRole('button', { name: title, exact: true }).first().click();
      await page.getByPlaceholder('Search', { exact: true }).fill(name);
      await chooseOption(page, name);
    };

    await chooseSearchKey(page, 'Terminal Observations Category');
    await pick('Select Observation Category', 'LOF 1 Moving vehicles / Heavy equipment');
    await row('TO-20045').waitFor({ state: 'detached' });
    for (const number of ['TO-20041', 'TO-20036', 'TO-20031', 'TO-20026'])
      await row(number).waitFor();

    await chooseSearchKey(page, 'Terminal Observations Severity');
    await pick('Select Potential Severity', 'Minor');
    await row('TO-20041').waitFor({ state: 'detached' });
    for (const number of ['TO-20042', 'TO-20032', 'TO-20027']) await row(number).waitFor();

    await chooseSearchKey(page, 'Terminal Observations Location');
    await pick('Select Observer Location', 'Terminal 045 - Berth 9');
    await row('TO-20042').waitFor({ state: 'detached' });
    await row('TO-20045').waitFor();
    assert.equal(await list.getByText(/^TO-2/).count(), 1);

    await page.getByRole('button', { name: 'Reset', exact: true }).click();
    await row('TO-20044').waitFor();
  });
});
