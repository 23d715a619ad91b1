import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { after, afterEach, describe, test } from 'node:test';

import {
  alertSays,
  byRole,
  checkAccessibility,
  chooseSearchKey,
  closeBrowser,
  control,
  MAIN,
  openApp,
  shown,
} from './harness.mjs';
import { chooseWeeklyInspection, newObservation, openObservations } from './observationSteps.mjs';

const BASE = '/api/v2/survey/observations';
const PHOTO = { name: 'gate.png', mimeType: 'image/png', buffer: Buffer.from('gate photo bytes') };

let open;
afterEach(async () => {
  await open?.context.close();
  open = undefined;
});
after(closeBrowser);

async function signInToObservations(page) {
  await openObservations(page);
  await checkAccessibility(page, 'observation list');
}

/** A new weekly security inspection with its project and observer. */
async function fillNewObservation(page) {
  await newObservation(page);
  await checkAccessibility(page, 'observation record');
  await chooseWeeklyInspection(page);
}

async function answerChecklist(page) {
  await byRole(page, 'button', 'Weekly Security Checklist').click();
  await shown(page, 'Is the CCTV recording?').waitFor();
  await page.getByRole('radio', { name: 'No' }).filter({ visible: true }).click();
  await page.getByPlaceholder('Please explain').filter({ visible: true }).fill('Camera 2 dark');
  await byRole(page, 'button', 'Save').click();
  await shown(page, 'Observation Status').waitFor();
}

async function attachPhoto(page) {
  await byRole(page, 'button', 'Upload Files').click();
  await shown(page, 'Documents').waitFor();
  await byRole(page, 'button', 'Upload').click();
  const chooser = page.waitForEvent('filechooser');
  await byRole(page, 'button', 'Upload from library').click();
  await (await chooser).setFiles(PHOTO);
  await page.getByPlaceholder('Enter text').filter({ visible: true }).fill('North gate');
  await byRole(page, 'button', 'Save').click();
  await shown(page, 'Observation Status').waitFor();
}

/** The alert shows `title` and `message`; its OK closes it. */
async function closeAlert(page, title, message) {
  const alert = await alertSays(page, title, message);
  await alert.getByRole('button', { name: 'OK', exact: true }).click();
}

describe('observations', () => {
  test('a new observation with its checklist and a photo goes out in order, once', async () => {
    open = await openApp(MAIN);
    const { page } = open;
    await signInToObservations(page);
    await fillNewObservation(page);
    await answerChecklist(page);
    await attachPhoto(page);
    await byRole(page, 'button', 'Save').click();
    await closeAlert(page, 'OBS-0001', 'has been saved');
    await shown(page, 'CREATE NEW').waitFor();

    const log = await control(MAIN, 'log');
    const creates = log.filter((entry) => entry.method === 'POST' && entry.path === BASE);
    assert.equal(creates.length, 1);
    const parts = creates[0].body.parts;
    assert.deepEqual(parts[0], { name: 'version', value: '2.2.1' });
    // Then the record's fields in its own order, without nulls: the type, then what its
    // change rules set, then the project and the observer as they were chosen.
    const names = parts.map((part) => part.name);
    assert.equal(names[1], 'observation[type_of]');
    assert.ok(
      names.indexOf('observation[survey_project_id]') < names.indexOf('observation[observer_id]'),
    );
    assert.ok(!names.includes('observation[safe]'));
    assert.deepEqual(
      parts.filter((part) => part.name.includes('checklists_attributes')),
      [
        { name: 'observation[checklists_attributes][0][survey_question_id]', value: '4' },
        { name: 'observation[checklists_attributes][0][answer]', value: 'No' },
        { name: 'observation[checklists_attributes][0][answer_details]', value: 'Camera 2 dark' },
      ],
    );
    assert.ok(parts.every((part) => !part.name.startsWith('observation[documents')));
    const documents = log.filter((entry) => entry.path === `${BASE}/1/documents/`);
    assert.equal(documents.length, 1);
    const [description, file] = documents[0].body.parts;
    assert.deepEqual(description, { name: 'document[description]', value: 'North gate' });
    assert.equal(file.name, 'document[document]');
    assert.equal(file.file.size, PHOTO.buffer.length);
    assert.equal(file.file.sha1, createHash('sha1').update(PHOTO.buffer).digest('hex'));
  });

  test('a failed photo is told; the retry updates the record and sends only the photo', async () => {
    open = await openApp(MAIN);
    const { page } = open;
    await control(MAIN, 'fail', {
      method: 'POST',
      pattern: `${BASE}/:id/documents/`,
      // A dropped connection is retried by the browser itself; a refusal is not.
      status: 500,
      times: 1,
    });
    await signInToObservations(page);
    await fillNewObservation(page);
    await attachPhoto(page);
    await byRole(page, 'button', 'Save').click();
    await closeAlert(
      page,
      'Upload Documents Failed',
      'An error has occurred. Please contact system administrator.',
    );
    await shown(page, 'OBS-0001').waitFor();
    await byRole(page, 'button', 'Save').click();
    await closeAlert(page, 'OBS-0001', 'has been updated');

    const log = await control(MAIN, 'log');
    const sent = log
      .filter((entry) => entry.path.startsWith(BASE) && entry.method !== 'GET')
      .map((entry) => `${entry.method} ${entry.path}`);
    assert.deepEqual(sent, [
      `POST ${BASE}`,
      `POST ${BASE}/1/documents/`,
      `PATCH ${BASE}/1`,
      `POST ${BASE}/1/documents/`,
    ]);
    // The list the server sends holds the one observation.
    await byRole(page, 'checkbox', 'All Observations (Open/Closed)').click();
    await shown(page, 'OBS-0001').waitFor();
    assert.equal(await shown(page, 'OBS-0002').count(), 0);
  });

  test('a draft left with no status is listed as open and saved from its row', async () => {
    open = await openApp(MAIN);
    const { page } = open;
    await signInToObservations(page);
    await fillNewObservation(page);
    // "Observation Closed?" left unanswered: the record is open, as its screen calls it.
    await byRole(page, 'button', 'Back').click();
    await shown(page, 'CREATE NEW').waitFor();
    await byRole(page, 'button', 'Draft 1', false).click();
    await byRole(page, 'button', 'Save').click();
    await closeAlert(page, 'OBS-0001', 'has been saved');
    await shown(page, 'Draft 1').waitFor({ state: 'detached' });
    await shown(page, 'OBS-0001').waitFor();
    const log = await control(MAIN, 'log');
    assert.equal(log.filter((entry) => entry.method === 'POST' && entry.path === BASE).length, 1);
  });

  test('a searched number holding "&", "=" and "#" is sent as one encoded value', async () => {
    open = await openApp(MAIN);
    const { page } = open;
    await signInToObservations(page);
    await chooseSearchKey(page, 'Observation Number');
    await page.getByPlaceholder('Enter Observation Number').fill('A&B=C#7');
    await page.waitForTimeout(1500);
    const log = await control(MAIN, 'log');
    const searches = log.filter((entry) => entry.path === `${BASE}/search`);
    assert.equal(searches.length, 1);
    assert.deepEqual(searches[0].query, { 'observation[q][number_cont]': 'A&B=C#7' });
  });
});
