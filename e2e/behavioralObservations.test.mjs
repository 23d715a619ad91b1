import assert from 'node:assert/strict';
import { after, afterEach, describe, test } from 'node:test';

import {
  alertSays,
  byRole,
  chooseInDropdown,
  checkAccessibility,
  checkScreen,
  closeBrowser,
  control,
  MAIN,
  OBSERVER,
  openApp,
  pressAlertButton,
  signIn,
  waitForReferenceData,
} from './harness.mjs';

// The register's first field, a dropdown of the record's types.
const TYPE_FIELD = 'Type of Observation: Please select...';

const SAVED = 'app-state\\persist:root';
const DRAFTS_KEY = `${SAVED}/behavioralObservations/draftBehavioralObservations`;
const LIST_KEY = `${SAVED}/behavioralObservations/behavioralObservations`;
const CURRENT_KEY = `${SAVED}/behavioralObservations/currentBo`;
const LOADED_KEY = `${SAVED}/behavioralObservations/loadedBo`;
// A one-pixel PNG: attachments of a draft are read from where the picker left them.
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

let open;
let shot = 0;
afterEach(async () => {
  // A look at the last screen of each test, when asked for.
  if (process.env.E2E_SHOTS && open) {
    shot += 1;
    await open.page
      .screenshot({ path: `${process.env.E2E_SHOTS}/bo-${shot}.png` })
      .catch(() => undefined);
  }
  await open?.context.close();
  open = undefined;
});
after(closeBrowser);

/** What the user sees: the screens below the top one stay in the page, hidden. */
const seen = (locator) => locator.filter({ visible: true });
const text = (page, value, exact = true) => seen(page.getByText(value, { exact })).first();

async function toList(page, signInFirst = true) {
  if (signInFirst) await signIn(page, OBSERVER.email, OBSERVER.password);
  await waitForReferenceData(page);
  await byRole(page, 'button', 'Behavioral Observation').click();
  await text(page, 'Search By', false).waitFor();
}

/** Opens the picker that shows `placeholder` (the nth of them) and chooses `option`. */
async function pick(page, option, nth = 0, placeholder = 'Please select...') {
  await seen(page.getByRole('button', { name: placeholder, exact: true }))
    .nth(nth)
    .click();
  await seen(page.getByRole('button', { name: option, exact: true }))
    .last()
    .click();
}

const pressButton = (page, label) =>
  seen(page.getByRole('button', { name: label, exact: true }))
    .last()
    .click();

/** Opens the stored row `number` from the list and saves it again unchanged: an update. */
async function saveAgainFromList(page, number) {
  await byRole(page, 'button', number, false).click();
  await pressButton(page, 'View');
  await text(page, 'North Depot', false).waitFor();
  await pressButton(page, 'Save');
  await alertSays(page, number, 'has been updated');
  await pressAlertButton(page, 'OK');
}

async function seedDrafts(page, drafts) {
  // The saved state is written a moment after it settles; the drafts go in after that.
  await page.waitForTimeout(1500);
  await page.evaluate(({ key, value }) => localStorage.setItem(key, JSON.stringify(value)), {
    key: DRAFTS_KEY,
    value: drafts,
  });
  await reloadList(page);
}

/** A reload keeps the page on the list it shows. */
async function reloadList(page) {
  await page.reload();
  await text(page, 'Search By', false).waitFor();
}

const savedSlice = (page) =>
  page.evaluate(
    ({ drafts, list }) => ({
      drafts: JSON.parse(localStorage.getItem(drafts) ?? '[]'),
      list: JSON.parse(localStorage.getItem(list) ?? '[]'),
    }),
    { drafts: DRAFTS_KEY, list: LIST_KEY },
  );

/** The saved slice once `check` holds of it: the app writes its saved state a moment later. */
async function savedWhen(page, check, timeoutMs = 5000) {
  const end = Date.now() + timeoutMs;
  let saved = await savedSlice(page);
  while (!check(saved) && Date.now() < end) {
    await page.waitForTimeout(100);
    saved = await savedSlice(page);
  }
  return saved;
}

/** A draft saved as BO-501, then opened from its row ("Submitted"). */
async function openStoredRecord(page) {
  await toList(page);
  await seedDrafts(page, [haulingDraft(5, [])]);
  await byRole(page, 'button', 'Draft 5', false).click();
  await pressButton(page, 'Save');
  await alertSays(page, 'BO-501', 'has been saved');
  await pressAlertButton(page, 'OK');
  await byRole(page, 'button', 'BO-501', false).click();
  await text(page, 'Submitted').waitFor();
  await pressButton(page, 'View');
  await text(page, 'North Depot', false).waitFor();
}

/** The stored record BO-501 open, its location changed. */
async function editStoredRecord(page, location) {
  await openStoredRecord(page);
  await seen(page.getByPlaceholder('Enter text')).first().fill(location);
}

/** Waits until the record being edited is in the saved state with the location typed. */
async function currentSavedWith(page, location) {
  const end = Date.now() + 5000;
  while (Date.now() < end) {
    const current = await page.evaluate(
      (key) => JSON.parse(localStorage.getItem(key) ?? 'null'),
      CURRENT_KEY,
    );
    if (current?.observation_location === location) return;
    await page.waitForTimeout(100);
  }
}

const writes = (log) =>
  log
    .filter((entry) => entry.method !== 'GET' && entry.path.includes('behavioral'))
    .map((entry) => `${entry.method} ${entry.path}`);

const photo = (name) => ({
  url: PIXEL,
  document_file_name: name,
  document_content_type: 'image/png',
  description: `${name} desc`,
});

const haulingDraft = (draftId, documents) => ({
  draft_id: draftId,
  observation_type: 'Hauling',
  company_type_of_observation_id: 1,
  company_id: 1,
  facility_id: 22,
  facility_name: 'North Depot',
  behavioral_observation: { observer_id: 101, date: '01/01/2027' },
  behavioral_documents: documents,
});

describe('behavioral observations', () => {
  test('a new Hauling record with persons, customer service and sign-off, saved online', async () => {
    open = await openApp(MAIN);
    const { page } = open;
    await toList(page);
    await byRole(page, 'button', 'Create New').click();
    await text(page, 'Draft 1').waitFor();
    await checkAccessibility(page, 'behavioral-observation record');
    await chooseInDropdown(page, TYPE_FIELD, 'Hauling');
    await pick(page, 'North Depot');

    await byRole(page, 'button', 'Persons Involved').click();
    await text(page, 'Add Another Employee', false).waitFor();
    await pick(page, 'Walker, Sam'); // the observer
    await pick(page, 'Driver'); // the person's involvement
    await pick(page, 'Adams, Jo'); // the person
    await pressButton(page, 'Save');

    await byRole(page, 'button', 'Customer Service Standard').click();
    await text(page, 'Leaves area clean', false).waitFor();
    await seen(page.getByRole('radio', { name: 'Yes' }))
      .first()
      .click();
    await pressButton(page, 'Save');

    await byRole(page, 'button', 'Sign Off').click();
    await text(page, 'Route / Site Manager', false).waitFor();
    await pick(page, 'Chen, Wei');
    await pressButton(page, 'Save');

    await pressButton(page, 'Save');
    await alertSays(page, 'BO-501', 'has been saved');
    await pressAlertButton(page, 'OK');
    await text(page, 'BO-501').waitFor();
    await text(page, 'Submitted').waitFor();
    await checkScreen(page, open.phone, 'behavioral-observation list');

    const log = await control(MAIN, 'log');
    const post = log.find(
      (entry) => entry.method === 'POST' && entry.path === '/api/v2/behavioral_observations',
    );
    const parts = Object.fromEntries(post.body.parts.map((part) => [part.name, part.value]));
    assert.equal(parts['behavioral_observation[observation_type]'], 'Hauling');
    assert.equal(parts['behavioral_observation[observer_id]'], '101');
    assert.equal(
      parts['behavioral_observation[qdn_involvements_attributes][0][involvement_type]'],
      'Driver',
    );
    assert.equal(
      parts['behavioral_observation[qdn_involvements_attributes][0][employee_id]'],
      '102',
    );
    assert.equal(
      parts['behavioral_observation[customer_service_standard_attributes][leaves_area_clean]'],
      'Yes',
    );
    assert.equal(parts['behavioral_observation[qdn_sign_off_attributes][driver_id]'], '104');
    const saved = await savedWhen(page, ({ list }) =>
      list.some((row) => row.id === 501 && row.is_synced === true),
    );
    assert.deepEqual(saved.drafts, []);
    assert.equal(saved.list.find((row) => row.id === 501)?.is_synced, true);
  });

  test('a new record left unsaved becomes the next draft; a failing save keeps the record and says so', async () => {
    open = await openApp(MAIN);
    const { page } = open;
    await toList(page);
    await seedDrafts(page, [haulingDraft(1, [])]);
    await byRole(page, 'button', 'Create New').click();
    await text(page, 'Draft 2').waitFor();
    await chooseInDropdown(page, TYPE_FIELD, 'Hauling');
    await pressButton(page, 'Cancel');
    await text(page, 'Draft 2').waitFor();

    await control(MAIN, 'fail', {
      method: 'POST',
      pattern: '/api/v2/behavioral_observations',
      status: 500,
    });
    await byRole(page, 'button', 'Draft 1', false).click();
    await pressButton(page, 'View');
    await text(page, 'North Depot', false).waitFor();
    await pressButton(page, 'Save');
    await alertSays(
      page,
      'Server Error',
      'An error has occurred. Please contact system administrator.',
    );
    await pressAlertButton(page, 'OK');
    await pressButton(page, 'Cancel');
    await text(page, 'Draft 1').waitFor();
    await savedWhen(page, ({ drafts }) => drafts.length === 2);
    await reloadList(page);
    await text(page, 'Draft 1').waitFor();
    await text(page, 'Draft 2').waitFor();
    const saved = await savedSlice(page);
    assert.deepEqual(
      saved.drafts.map((draft) => [draft.draft_id, draft.facility_name, draft.observation_type]),
      [
        [1, 'North Depot', 'Hauling'],
        [2, undefined, 'Hauling'],
      ],
    );
  });

  test('a draft saved from its row sends the record, then one document each, and says so', async () => {
    open = await openApp(MAIN);
    const { page } = open;
    await toList(page);
    await seedDrafts(page, [haulingDraft(2, [photo('a.png'), photo('b.png')])]);
    await byRole(page, 'button', 'Draft 2', false).click();
    await pressButton(page, 'Save');
    await alertSays(page, 'BO-501', 'has been saved');
    await pressAlertButton(page, 'OK');
    await text(page, 'BO-501').waitFor();
    const log = await control(MAIN, 'log');
    assert.deepEqual(writes(log), [
      'POST /api/v2/behavioral_observations',
      'POST /api/behavioral_observations/501/behavioral_documents',
      'POST /api/behavioral_observations/501/behavioral_documents',
    ]);
    const files = log
      .filter((entry) => entry.path.endsWith('/behavioral_documents'))
      .map(
        (entry) =>
          entry.body.parts.find((part) => part.name === 'behavioral_document[document]').file.name,
      )
      .sort();
    assert.deepEqual(files, ['a.png', 'b.png']);
  });

  test('the second document fails: told once, then sent again from the record with nothing doubled', async () => {
    open = await openApp(MAIN);
    const { page } = open;
    await toList(page);
    await seedDrafts(page, [haulingDraft(2, [photo('a.png'), photo('b.png')])]);
    await control(MAIN, 'fail', {
      method: 'POST',
      pattern: '/api/behavioral_observations/501/behavioral_documents',
      status: 500,
      times: 1,
    });
    await byRole(page, 'button', 'Draft 2', false).click();
    await pressButton(page, 'Save');
    await alertSays(page, 'Upload Documents Failed');
    await pressAlertButton(page, 'OK');
    await alertSays(page, 'BO-501', 'has been saved');
    await pressAlertButton(page, 'OK');
    // The record is on the server; its row waits, not synced, with what did not go.
    // Reopened from the list, the record is the server's: its save is an update.
    await saveAgainFromList(page, 'BO-501');
    const log = await control(MAIN, 'log');
    assert.deepEqual(writes(log), [
      'POST /api/v2/behavioral_observations',
      'POST /api/behavioral_observations/501/behavioral_documents',
      'POST /api/behavioral_observations/501/behavioral_documents',
      'PATCH /api/v2/behavioral_observations/501',
      'POST /api/behavioral_observations/501/behavioral_documents',
    ]);
    const read = log.filter(
      (entry) => entry.method === 'GET' && entry.path === '/api/v2/behavioral_observations/501',
    );
    assert.equal(read.length, 1);
  });

  test('a stored record changed and left is marked not synced, also after a reload', async () => {
    open = await openApp(MAIN);
    const { page } = open;
    await editStoredRecord(page, 'gate 4');
    await pressButton(page, 'Cancel');
    await text(page, 'BO-501').waitFor();
    await savedWhen(page, ({ list }) =>
      list.some((row) => row.id === 501 && row.is_synced === false),
    );
    await reloadList(page);
    await text(page, 'BO-501').waitFor();
    const row = (await savedSlice(page)).list.find((candidate) => candidate.id === 501);
    assert.equal(row.is_synced, false);
    assert.equal(row.observation_location, 'gate 4');
    const log = await control(MAIN, 'log');
    assert.ok(
      log.some(
        (entry) => entry.method === 'GET' && entry.path === '/api/v2/behavioral_observations/501',
      ),
    );
  });

  test('a stored record only viewed and open when the page is reloaded keeps its row synced', async () => {
    open = await openApp(MAIN);
    const { page } = open;
    await openStoredRecord(page);
    // The server's read holds more than the row: the screen's copy as loaded is on the device.
    await page.waitForFunction(
      (key) => JSON.parse(localStorage.getItem(key) ?? 'null')?.id === 501,
      LOADED_KEY,
    );
    await reloadList(page);
    // The start settles the record left open and writes the slice back.
    await page.waitForFunction((key) => localStorage.getItem(key) === 'null', CURRENT_KEY);
    const row = (await savedSlice(page)).list.find((candidate) => candidate.id === 501);
    assert.equal(row.is_synced, true);
    assert.deepEqual(writes(await control(MAIN, 'log')), ['POST /api/v2/behavioral_observations']);
  });

  test('a stored record edited and open when the page is reloaded keeps the edit in its row, not synced', async () => {
    open = await openApp(MAIN);
    const { page } = open;
    await editStoredRecord(page, 'gate 4');
    await currentSavedWith(page, 'gate 4');
    await reloadList(page);
    const saved = await savedWhen(page, ({ list }) =>
      list.some((row) => row.id === 501 && row.is_synced === false),
    );
    const row = saved.list.find((candidate) => candidate.id === 501);
    assert.equal(row.is_synced, false);
    assert.equal(row.observation_location, 'gate 4');
    // The row says it holds changes not sent, and opening it shows the edit.
    await byRole(page, 'button', 'BO-501', false).click();
    await text(page, 'Draft').waitFor();
    await pressButton(page, 'View');
    await text(page, 'North Depot', false).waitFor();
    assert.equal(await seen(page.getByPlaceholder('Enter text')).first().inputValue(), 'gate 4');
    assert.deepEqual(writes(await control(MAIN, 'log')), ['POST /api/v2/behavioral_observations']);
  });

  test('a new record open when the page is reloaded is kept as the next draft', async () => {
    open = await openApp(MAIN);
    const { page } = open;
    await toList(page);
    await seedDrafts(page, [haulingDraft(1, [])]);
    await byRole(page, 'button', 'Create New').click();
    await text(page, 'Draft 2').waitFor();
    await chooseInDropdown(page, TYPE_FIELD, 'Hauling');
    await seen(page.getByPlaceholder('Enter text')).first().fill('gate 7');
    await currentSavedWith(page, 'gate 7');
    // A reload of a record screen comes back on its list.
    await page.reload();
    await text(page, 'Search By', false).waitFor();
    await text(page, 'Draft 2').waitFor();
    // A "Create New" after the restart starts an empty record and keeps the draft.
    await byRole(page, 'button', 'Create New').click();
    await text(page, 'Draft 3').waitFor();
    await pressButton(page, 'Cancel');
    const saved = await savedWhen(page, ({ drafts }) => drafts.length === 3);
    assert.deepEqual(
      saved.drafts.map((draft) => [draft.draft_id, draft.observation_location]),
      [
        [1, undefined],
        [2, 'gate 7'],
        [3, undefined],
      ],
    );
  });

  test('a draft saved from its row whose list refresh failed, opened and saved again, says "has been updated"', async () => {
    open = await openApp(MAIN);
    const { page } = open;
    await toList(page);
    await seedDrafts(page, [haulingDraft(1, [])]);
    await control(MAIN, 'fail', {
      method: 'GET',
      pattern: '/api/v3/behavioral_observations',
      status: 500,
    });
    await byRole(page, 'button', 'Draft 1', false).click();
    await pressButton(page, 'Save');
    await alertSays(page, 'BO-501', 'has been saved');
    await pressAlertButton(page, 'OK');
    await saveAgainFromList(page, 'BO-501');
    const log = await control(MAIN, 'log');
    assert.deepEqual(writes(log), [
      'POST /api/v2/behavioral_observations',
      'PATCH /api/v2/behavioral_observations/501',
    ]);
  });

  test('deleting a draft asks "Are you sure?" and removes it', async () => {
    open = await openApp(MAIN);
    const { page } = open;
    await toList(page);
    await seedDrafts(page, [haulingDraft(4, [])]);
    await byRole(page, 'button', 'Draft 4', false).click();
    await pressButton(page, 'Delete');
    await alertSays(
      page,
      'Are you sure?',
      'You will not be able to recover this Behavioral Observation',
    );
    await pressAlertButton(page, 'Yes, Delete it!');
    await page.getByText('Draft 4', { exact: true }).waitFor({ state: 'detached' });
    assert.deepEqual((await savedWhen(page, ({ drafts }) => drafts.length === 0)).drafts, []);
  });

  test('a search by B.O. number sends one search after the pause', async () => {
    open = await openApp(MAIN);
    const { page } = open;
    await toList(page);
    await page.getByPlaceholder('Enter B.O. Number').fill('A & B=C#1+2');
    await page.waitForTimeout(1600);
    const log = await control(MAIN, 'log');
    const searches = log.filter((entry) => entry.path === '/api/v3/behavioral_observations/search');
    assert.equal(searches.length, 1);
    assert.deepEqual(searches[0].query, { 'search[bo_no]': 'A & B=C#1+2' });
  });

  test('a Facility Safety Inspection checklist: an unsafe answer turns red and asks for its comment', async () => {
    open = await openApp(MAIN);
    const { page } = open;
    await toList(page);
    await byRole(page, 'button', 'Create New').click();
    await chooseInDropdown(page, TYPE_FIELD, 'Facility Safety Inspection');
    await byRole(page, 'button', 'Safe Operation').click();
    await byRole(page, 'button', 'HOUSEKEEPING & PERSONAL PROTECTION').click();
    await seen(page.getByRole('radio', { name: 'Non-Compliant' }))
      .first()
      .click();
    const red = 'rgb(178, 42, 30)';
    const color = (locator) => locator.evaluate((node) => getComputedStyle(node).color);
    assert.equal(await color(text(page, 'HOUSEKEEPING & PERSONAL PROTECTION')), red);
    await pressButton(page, 'Save');
    await alertSays(page, 'Safe Operation has unsafe attributes without comments.');
    await pressAlertButton(page, 'OK');
    await seen(page.locator('input')).last().fill('extinguisher missing');
    await pressButton(page, 'Save');
    await text(page, 'Persons Involved').waitFor();
  });
});
