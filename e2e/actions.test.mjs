import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, afterEach, describe, test } from 'node:test';

import {
  byRole,
  checkScreen,
  chooseSearchKey,
  closeBrowser,
  control,
  logWhen,
  MAIN,
  openApp,
  signInToDashboard,
  waitForReferenceData,
} from './harness.mjs';

// A stored behavioral observation comes from a draft saved from its row.
const BO_DRAFTS_KEY = 'app-state\\persist:root/behavioralObservations/draftBehavioralObservations';
const HAULING_DRAFT = {
  draft_id: 1,
  observation_type: 'Hauling',
  company_type_of_observation_id: 1,
  company_id: 1,
  facility_id: 22,
  facility_name: 'North Depot',
  behavioral_observation: { observer_id: 101, date: '01/01/2027' },
  behavioral_documents: [],
};

/** What the user sees: the screens below the top one stay in the page, hidden. */
const seen = (locator) => locator.filter({ visible: true });
const text = (page, value) => seen(page.getByText(value, { exact: true })).first();

let open;
afterEach(async () => {
  await open?.context.close();
  open = undefined;
});
after(closeBrowser);

async function openAllActions(page) {
  await signInToDashboard(page);
  await page.getByRole('button', { name: 'Actions', exact: true }).click();
  await page.getByText('CREATE NEW', { exact: true }).waitFor();
  await page.getByText('ACT-0501', { exact: true }).waitFor();
}

/** Row titles as drawn, top to bottom. */
async function rowTitles(page) {
  const list = page.getByTestId('action-list');
  return list.getByText(/^(Draft \d+|ACT-\d+)$/).allTextContents();
}

/** Chooses in the modal picker that shows `shown` (its placeholder or its value). */
async function pick(page, shown, option, nth = 0, visibleOnly = false) {
  const shownNow = page.getByRole('button', { name: shown, exact: true });
  await (visibleOnly ? seen(shownNow) : shownNow).nth(nth).click();
  const options = page.getByRole('button', { name: option, exact: true });
  await (visibleOnly ? seen(options) : options).last().click();
}

async function pickDate(page, fieldIndex, isoDate) {
  await page.getByRole('button', { name: 'Select Date', exact: true }).nth(fieldIndex).click();
  await page.locator('input[type="date"]').fill(isoDate);
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
}

/** Fills every value a save needs, on the action screen. */
async function fillRequired(page) {
  await pick(page, 'Please select...', 'Corrective', 1);
  await pick(page, 'Please select...', 'Level 2: Intermediate', 1);
  await pick(page, 'Please select...', 'Olivia Observer', 1);
  await pick(page, 'Please select...', 'Dan Driver', 1);
  const due = new Date();
  due.setDate(due.getDate() + 7);
  const iso = `${due.getFullYear()}-${String(due.getMonth() + 1).padStart(2, '0')}-${String(due.getDate()).padStart(2, '0')}`;
  await pickDate(page, 0, iso);
  return due;
}

async function alertSays(page, title, message) {
  const alert = page.getByRole('alert');
  await alert.waitFor();
  if (title) await alert.getByText(title, { exact: true }).waitFor();
  await alert.getByText(message, { exact: true }).waitFor();
  return alert;
}

function partsOf(entry) {
  return Object.fromEntries(
    (entry.body?.parts ?? []).map((part) => [part.name, part.value ?? part.file]),
  );
}

describe('actions', () => {
  test('the dashboard tile lists the last 12 months; the action number narrows them', async () => {
    open = await openApp(MAIN);
    const { page } = open;
    await openAllActions(page);
    assert.deepEqual(await rowTitles(page), ['ACT-0501', 'ACT-0502', 'ACT-0503', 'ACT-0504']);
    await checkScreen(page, open.phone, 'action list');
    const log = await control(MAIN, 'log');
    const list = log.filter(
      (entry) => entry.path === '/api/incident_actions' && entry.method === 'GET',
    );
    const asked = Number(list.at(-1).query.timestamp);
    const yearAgo = new Date();
    yearAgo.setFullYear(yearAgo.getFullYear() - 1);
    assert.ok(Math.abs(asked - yearAgo.getTime() / 1000) < 600, `timestamp ${asked}`);

    await chooseSearchKey(page, 'Action No.');
    await page.getByPlaceholder('Enter text').fill('0503');
    await page.waitForFunction(() => !document.body.innerText.includes('ACT-0501'));
    assert.deepEqual(await rowTitles(page), ['ACT-0503']);
    await page.getByRole('button', { name: 'Reset', exact: true }).click();
    await page.getByText('ACT-0501', { exact: true }).waitFor();
    assert.deepEqual(await rowTitles(page), ['ACT-0501', 'ACT-0502', 'ACT-0503', 'ACT-0504']);
  });

  test('a stand-alone action is saved with its values and then listed', async () => {
    open = await openApp(MAIN);
    const { page } = open;
    await openAllActions(page);
    await page.getByRole('button', { name: 'CREATE NEW', exact: true }).click();
    await page
      .getByText('There is no Incident linked to this Action.')
      .waitFor()
      .catch(() => undefined);
    await page.getByText('Upload Files', { exact: true }).waitFor();
    await checkScreen(page, open.phone, 'action screen');
    const due = await fillRequired(page);
    await page.getByPlaceholder('Describe what is wrong').fill('Loose guard rail');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    const alert = await alertSays(page, 'ACT-0601', 'has been saved');
    const log = await control(MAIN, 'log');
    const creates = log.filter(
      (entry) => entry.method === 'POST' && entry.path === '/api/incident_actions',
    );
    assert.equal(creates.length, 1);
    const parts = partsOf(creates[0]);
    assert.equal(parts['incident_action[action_type]'], 'Corrective');
    assert.equal(parts['incident_action[priority]'], 'Level 2: Intermediate');
    assert.equal(parts['incident_action[assignor_id]'], '1');
    assert.equal(parts['incident_action[assignee_id]'], '2');
    assert.equal(parts['incident_action[wrong_details]'], 'Loose guard rail');
    const month = due.toLocaleString('en-US', { month: 'long' });
    assert.equal(
      parts['incident_action[due_date]'],
      `${month} ${String(due.getDate()).padStart(2, '0')}, ${due.getFullYear()}`,
    );
    assert.ok(!JSON.stringify(creates[0].body).includes('[object Object]'));
    assert.equal(parts['incident_action[reference_id]'], undefined);
    await alert.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByText('ACT-0601', { exact: true }).waitFor();
    assert.deepEqual((await rowTitles(page))[0], 'ACT-0601');
  });

  test('an action left unsaved is a draft, saved later from its row in the list', async () => {
    open = await openApp(MAIN);
    const { page } = open;
    await openAllActions(page);
    await page.getByRole('button', { name: 'CREATE NEW', exact: true }).click();
    await page.getByText('Upload Files', { exact: true }).waitFor();
    await fillRequired(page);
    // The date picker's own Cancel stays in the page, outside the screens.
    await page.locator('#root').getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByText('Draft 1', { exact: true }).waitFor();
    assert.equal((await rowTitles(page))[0], 'Draft 1');
    await page.getByRole('button', { name: 'Draft 1' }).click();
    await page.getByText('Delete', { exact: true }).waitFor();
    // The server refuses the first try: the draft stays and says so.
    await control(MAIN, 'fail', {
      method: 'POST',
      pattern: '/api/incident_actions',
      status: 500,
      times: 1,
    });
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    let alert = await alertSays(
      page,
      'Server error',
      'An error has occurred. Please contact system administrator.',
    );
    await alert.getByRole('button', { name: 'OK', exact: true }).click();
    assert.equal((await rowTitles(page))[0], 'Draft 1');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    alert = await alertSays(page, 'ACT-0601', 'has been saved');
    await alert.getByRole('button', { name: 'OK', exact: true }).click();
    await page.waitForFunction(() => !document.body.innerText.includes('Draft 1'));
    const log = await control(MAIN, 'log');
    const creates = log.filter(
      (entry) => entry.method === 'POST' && entry.path === '/api/incident_actions',
    );
    assert.equal(creates.length, 2);
    assert.equal(partsOf(creates[1])['incident_action[draft_id]'], '1');
  });

  test('a file that fails after the action is stored is told, and a retry sends only it', async () => {
    open = await openApp(MAIN);
    const { page } = open;
    await openAllActions(page);
    await page.getByRole('button', { name: 'CREATE NEW', exact: true }).click();
    await page.getByText('Upload Files', { exact: true }).waitFor();
    await fillRequired(page);
    await page.getByRole('button', { name: 'Upload Files', exact: true }).click();
    // The form's band names the action by the draft it will be.
    await page.getByText('Draft 1', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Upload', exact: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload from library', exact: true }).click();
    await (
      await chooser
    ).setFiles({ name: 'rail.txt', mimeType: 'text/plain', buffer: Buffer.from('loose rail') });
    await page.getByText('rail.txt').waitFor();
    await page.locator('#root').getByRole('button', { name: 'Save', exact: true }).last().click();
    await page.getByText('Upload Files', { exact: true }).waitFor();

    await control(MAIN, 'fail', {
      method: 'POST',
      pattern: '/api/incident_actions/601/action_documents',
      status: 500,
      times: 1,
    });
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    let alert = await alertSays(
      page,
      'Upload Documents Failed',
      'An error has occurred. Please contact system administrator.',
    );
    await alert.getByRole('button', { name: 'OK', exact: true }).click();
    // Still on the action, which keeps its number and its file.
    await page.getByText('Upload Files', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    alert = await alertSays(page, 'ACT-0601', 'has been saved');
    const log = await control(MAIN, 'log');
    const count = (method, path) =>
      log.filter((entry) => entry.method === method && entry.path === path).length;
    assert.equal(count('POST', '/api/incident_actions'), 1);
    assert.equal(count('PATCH', '/api/incident_actions/601'), 1);
    assert.equal(count('POST', '/api/incident_actions/601/action_documents'), 2);
    const upload = log.filter(
      (entry) =>
        entry.method === 'POST' && entry.path === '/api/incident_actions/601/action_documents',
    )[1];
    const parts = partsOf(upload);
    assert.equal(parts['document[reference_number]'], 'ACT-0601');
    assert.equal(parts['document[reference_type]'], 'IncidentAction');
    assert.equal(parts['document[document]'].name, 'rail.txt');
    assert.equal(parts['document[document]'].size, 10);
    await alert.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByText('CREATE NEW', { exact: true }).waitFor();
    assert.equal(await page.getByText('Draft 1', { exact: true }).count(), 0);
  });

  test('an action raised from a saved behavioral observation is linked to it and listed under it', async () => {
    open = await openApp(MAIN);
    const { page } = open;
    await signInToDashboard(page);
    // The saved state is written a moment after it settles: the draft goes in once that is done,
    // so that no late write of the app's own puts the empty drafts back over it.
    await page.waitForTimeout(1500);
    await page.evaluate(({ key, value }) => localStorage.setItem(key, JSON.stringify(value)), {
      key: BO_DRAFTS_KEY,
      value: [HAULING_DRAFT],
    });
    await page.reload();
    await waitForReferenceData(page);
    await byRole(page, 'button', 'Behavioral Observation').click();
    await byRole(page, 'button', 'Draft 1', false).click();
    await seen(page.getByRole('button', { name: 'Save', exact: true }))
      .last()
      .click();
    await alertSays(page, 'BO-501', 'has been saved');
    await page.getByRole('alert').getByRole('button', { name: 'OK', exact: true }).click();
    await byRole(page, 'button', 'BO-501', false).click();
    await seen(page.getByRole('button', { name: 'View', exact: true }))
      .last()
      .click();
    await byRole(page, 'button', 'Actions').click();
    await byRole(page, 'button', 'CREATE NEW').click();
    await text(page, 'B.O. Number').waitFor();
    await text(page, 'BO-501').waitFor();
    await pick(page, 'Please select...', 'Corrective', 0, true);
    await pick(page, 'Please select...', 'Level 1: Critical', 0, true);
    await pick(page, 'Please select...', 'Olivia Observer', 0, true);
    await pick(page, 'Please select...', 'Dan Driver', 0, true);
    await seen(page.getByRole('button', { name: 'Select Date', exact: true }))
      .first()
      .click();
    const due = new Date();
    due.setDate(due.getDate() + 2);
    await page
      .locator('input[type="date"]')
      .fill(
        `${due.getFullYear()}-${String(due.getMonth() + 1).padStart(2, '0')}-${String(due.getDate()).padStart(2, '0')}`,
      );
    await byRole(page, 'button', 'Confirm').click();
    await seen(page.getByRole('button', { name: 'Save', exact: true }))
      .last()
      .click();
    const alert = await alertSays(page, 'ACT-0601', 'has been saved');
    const log = await control(MAIN, 'log');
    const create = log.find(
      (entry) => entry.method === 'POST' && entry.path === '/api/incident_actions',
    );
    const parts = partsOf(create);
    assert.equal(parts['incident_action[source_text]'], 'Behavioral Observation');
    assert.equal(parts['incident_action[reference_id]'], '501');
    assert.equal(parts['incident_action[reference_type]'], 'BehavioralObservation');
    assert.equal(parts['incident_action[claim_type]'], 'BehavioralObservation');
    assert.equal(parts['incident_action[behavioral_observation_id]'], '501');
    assert.equal(parts['incident_action[behavioral_observation_no]'], 'BO-501');
    assert.equal(parts['incident_action[location]'], 'North Depot');
    assert.equal(parts['incident_action[facility_id]'], '22');
    assert.equal(parts['incident_action[company_id]'], '1');
    await alert.getByRole('button', { name: 'OK', exact: true }).click();
    await text(page, 'ACT-0601').waitFor();
    const lists = log.filter(
      (entry) =>
        entry.method === 'GET' &&
        entry.path === '/api/behavioral_observations/501/incident_actions',
    );
    assert.ok(lists.length >= 1);
    assert.equal(lists[0].query.timestamp, '0');
  });

  test('a row raised from a behavioral observation opens under that parent', async () => {
    open = await openApp(MAIN);
    const { page } = open;
    await openAllActions(page);
    await page.getByRole('button', { name: 'ACT-0502' }).click();
    await page.getByRole('button', { name: 'View', exact: true }).click();
    await page.getByText('Save', { exact: true }).waitFor();
    await page.getByText('Source', { exact: true }).waitFor();
    assert.equal(await page.getByText('Upload Files', { exact: true }).count(), 0);
    assert.equal(await page.getByText('B.O. Number', { exact: true }).count(), 0);
    const asked = (log, path) => log.some((entry) => entry.method === 'GET' && entry.path === path);
    // The documents are asked for after the record has come and its screen is drawn.
    const log = await logWhen(MAIN, (entries) =>
      asked(entries, '/api/incident_actions/502/action_documents'),
    );
    assert.ok(asked(log, '/api/incident_actions/502'));
    assert.ok(asked(log, '/api/incident_actions/502/action_documents'));
  });
});
