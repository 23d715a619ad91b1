import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, afterEach, describe, test } from 'node:test';

import {
  checkAccessibility,
  closeBrowser,
  control,
  MAIN,
  openApp,
  pressLast,
  signInToDashboard,
} from './harness.mjs';

let open;
afterEach(async () => {
  await open?.context.close();
  open = undefined;
});
after(closeBrowser);

const exact = { exact: true };
const SAVED = 'app-state\\persist:root';
const EDITED_KEY = `${SAVED}/incidents/editedIncident`;

/** Waits until the wizard's working copy on the device holds `check`. */
async function editedSavedWhen(page, check) {
  const end = Date.now() + 5000;
  while (Date.now() < end) {
    const edited = await page.evaluate(
      (key) => JSON.parse(localStorage.getItem(key) ?? 'null'),
      EDITED_KEY,
    );
    if (edited && check(edited)) return;
    await page.waitForTimeout(100);
  }
  throw new Error('the working copy was not saved');
}

async function toIncidentList(page) {
  await signInToDashboard(page);
  await page.getByRole('button', { name: 'Incidents', exact: true }).first().click();
  await page.getByText('INC-1045', exact).waitFor();
  await checkAccessibility(page, 'incident list');
}

/** Opens the picker whose face reads `face` (the nth such on the page) and takes `option`. */
async function pick(page, face, option, nth = 0) {
  await page.getByRole('button', { name: face, exact: true }).nth(nth).click();
  await page.getByRole('button', { name: option, exact: true }).last().click();
  await page.getByText(option, exact).first().waitFor();
}

async function answerAlert(page, title) {
  await page.getByText(title, exact).waitFor();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText(title, exact).waitFor({ state: 'detached' });
}

async function addPerson(page, involvement, name) {
  await pressLast(page, 'Add Persons Involved');
  await pick(page, 'Please select...', involvement);
  await pick(page, 'Please select...', 'Contractor');
  await page.getByPlaceholder('Contractor Name').fill(name);
  await pressLast(page, 'Add Individual');
  await page.getByText(name, exact).waitFor();
}

/** A new incident through the first three tabs, with two persons; it stands on the fourth. */
async function toHappenTab(page) {
  await pressLast(page, 'CREATE NEW');
  await page.getByText('Select all that apply', exact).waitFor();
  await checkAccessibility(page, 'incident type');
  await page.getByRole('radio', { name: 'Injury', exact: true }).click();
  await pressLast(page, 'Next');
  await page.getByText('Persons Involved', exact).waitFor();
  await addPerson(page, 'Reporter', 'Jo Fox');
  await addPerson(page, 'Witness', 'Ann Lee');
  await checkAccessibility(page, 'incident persons');
  await pressLast(page, 'Next');
  await page.getByText('Site Location', exact).waitFor();
  await checkAccessibility(page, 'incident location');
  await pick(page, 'Please select...', 'North Depot');
  await pick(page, 'Please select...', 'Public Road');
  await page.getByRole('button', { name: 'Select Date', exact: true }).click();
  await page.getByLabel('Date', exact).fill('2026-03-04');
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await page.getByText('03/04/2026', exact).waitFor();
  await pressLast(page, 'Next');
  await page.getByPlaceholder('Description of Incident (Short)').waitFor();
}

/** A new incident through the first four tabs, with two persons; it stands on the assign tab. */
async function fillWizard(page) {
  await toHappenTab(page);
  await page.getByPlaceholder('Description of Incident (Short)').fill('Slipped on the ramp');
  // The pickers of the job, the activity, the fault and the severity, in this order.
  await pick(page, 'Please select...', 'Driving', 1);
  await page.getByPlaceholder('Immediate Action Taken').fill('First aid given');
  await pick(page, 'Please select...', 'First Aid', 2);
  await pressLast(page, 'Next');
  await page.getByText('Assign Incident Owner', exact).waitFor();
}

/** From the assign tab: a text file through the attachments form, and back to the tab. */
async function attachFile(page, name, text) {
  await page.getByRole('button', { name: 'Sections', exact: true }).click();
  await pressLast(page, 'Upload');
  await page.getByRole('button', { name: 'Upload', exact: true }).last().click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload from library', exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'text/plain', buffer: Buffer.from(text) });
  await page.getByText(name, exact).waitFor();
  await pressLast(page, 'Save');
  await page.getByText('Assign Incident Owner', exact).waitFor();
}

const sentBy = (log, method, path) =>
  log.filter((request) => request.method === method && request.path === path);

describe('incidents', () => {
  test('a new incident through all five tabs with two persons and an attachment, assigned', async () => {
    open = await openApp(MAIN);
    const { page } = open;
    await toIncidentList(page);
    await fillWizard(page);

    await attachFile(page, 'ramp.txt', 'the ramp was wet');

    await pick(page, 'Please select...', 'Dan Driver');
    await pressLast(page, 'Submit First Response');
    await answerAlert(page, 'Assigned');
    await page.getByText('INC-1045', exact).waitFor();

    const log = await control(MAIN, 'log');
    const created = sentBy(log, 'POST', '/api/incidents');
    assert.equal(created.length, 1);
    const record = created[0].body.value;
    assert.equal(record.incident_types, 'Injury');
    assert.equal(record.page_location, 'assign');
    const persons = sentBy(log, 'POST', '/api/entity_incidents');
    assert.deepEqual(
      persons.map((request) => request.body.value.entity_incident.entity.full_name).sort(),
      ['Ann Lee', 'Jo Fox'],
    );
    const incidentId = persons[0].body.value.entity_incident.incident_id;
    const documents = sentBy(log, 'POST', `/api/incidents/${incidentId}/incident_documents`);
    assert.equal(documents.length, 1);
    assert.deepEqual(sentBy(log, 'PATCH', `/api/incidents/${incidentId}/assign`)[0].body.value, {
      incident: { user_id: 2 },
    });
    // The order of the chain: the record, the persons, the document, the assignment.
    const order = log
      .filter((request) => request.method !== 'GET' && request.path !== '/api/sessions')
      .map((request) => request.path.replace(/\d+/g, ':id'));
    assert.deepEqual(order, [
      '/api/incidents',
      '/api/entity_incidents',
      '/api/entity_incidents',
      '/api/incidents/:id/incident_documents',
      '/api/incidents/:id/assign',
    ]);
  });

  test('persons failing after the create: a second save creates nothing twice', async () => {
    open = await openApp(MAIN);
    const { page } = open;
    await toIncidentList(page);
    await fillWizard(page);
    await pick(page, 'Please select...', 'Dan Driver');
    await control(MAIN, 'fail', {
      method: 'POST',
      pattern: '/api/entity_incidents',
      status: 500,
      times: 1,
    });
    await pressLast(page, 'Save');
    await answerAlert(page, 'Incident Involvement Failed');
    await pressLast(page, 'Save');
    await page.getByText('has been updated', exact).waitFor();

    const log = await control(MAIN, 'log');
    assert.equal(sentBy(log, 'POST', '/api/incidents').length, 1);
    // Each person went once as a create that the server kept: the failed one again, the other
    // one as an update of its stored link.
    const creates = sentBy(log, 'POST', '/api/entity_incidents').map(
      (request) => request.body.value.entity_incident.entity.full_name,
    );
    assert.deepEqual(creates, ['Jo Fox', 'Ann Lee', 'Jo Fox']);
    // At the fake server: one incident, and each person linked to it once.
    const created = sentBy(log, 'POST', '/api/incidents')[0];
    const incidentId = sentBy(log, 'POST', '/api/entity_incidents').at(-1).body.value
      .entity_incident.incident_id;
    const reply = await fetch(new URL(`api/incidents/${incidentId}/involved_entities`, MAIN), {
      headers: { AccessToken: created.headers.accesstoken, Accept: 'application/json' },
    });
    const links = await reply.json();
    assert.deepEqual(links.map((link) => link.entity.full_name).sort(), ['Ann Lee', 'Jo Fox']);
    const updates = log.filter(
      (request) => request.method === 'PATCH' && request.path.startsWith('/api/entity_incidents/'),
    );
    assert.deepEqual(
      updates.map((request) => request.body.value.entity_incident.entity.full_name),
      ['Ann Lee'],
    );
  });

  test('a file failing with the first response: kept when reopened from the list, then sent and assigned', async () => {
    open = await openApp(MAIN);
    const { page } = open;
    await toIncidentList(page);
    await fillWizard(page);
    await attachFile(page, 'ramp.txt', 'wet ramp');
    await pick(page, 'Please select...', 'Dan Driver');
    await control(MAIN, 'fail', {
      method: 'POST',
      pattern: '/api/incidents/:id/incident_documents',
      status: 500,
      times: 1,
    });
    await pressLast(page, 'Submit First Response');
    await answerAlert(page, 'Upload Documents Failed');
    // Nothing was assigned: the tab still offers the first response.
    await page.getByText('Submit First Response', exact).waitFor();
    assert.equal(await page.getByText('Submitted', exact).count(), 0);

    // Reopened from the list: the file that did not go and the chosen owner are still there.
    await pressLast(page, 'Cancel');
    await page
      .getByRole('button', { name: /^INC-9\d+/ })
      .first()
      .click();
    await pressLast(page, 'View');
    await page.getByText('Assign Incident Owner', exact).waitFor();
    await page.getByText('Dan Driver', exact).waitFor();
    await pressLast(page, 'Submit First Response');
    await answerAlert(page, 'Assigned');

    const log = await control(MAIN, 'log');
    assert.equal(sentBy(log, 'POST', '/api/incidents').length, 1);
    const incidentId = sentBy(log, 'POST', '/api/entity_incidents')[0].body.value.entity_incident
      .incident_id;
    const files = sentBy(log, 'POST', `/api/incidents/${incidentId}/incident_documents`);
    assert.equal(files.length, 2);
    assert.equal(sentBy(log, 'PATCH', `/api/incidents/${incidentId}/assign`).length, 1);
    assert.equal(sentBy(log, 'POST', '/api/entity_incidents').length, 2);
  });

  test('a draft submitted from the list', async () => {
    open = await openApp(MAIN);
    const { page } = open;
    await toIncidentList(page);
    await pressLast(page, 'CREATE NEW');
    await page.getByRole('radio', { name: 'Injury', exact: true }).click();
    await pressLast(page, 'Cancel');
    await page.getByRole('button', { name: 'Draft 1' }).click();
    await pressLast(page, 'Submit');
    await answerAlert(page, 'has been saved');
    await page.getByText('Draft 1', exact).waitFor({ state: 'detached' });
    const log = await control(MAIN, 'log');
    const created = sentBy(log, 'POST', '/api/incidents');
    assert.equal(created.length, 1);
    assert.equal(created[0].body.value.page_location, 'incident_type');
  });

  test('a new incident open when the page is reloaded is kept as the next draft with what was typed', async () => {
    open = await openApp(MAIN);
    const { page } = open;
    await toIncidentList(page);
    await toHappenTab(page);
    await page.getByPlaceholder('Description of Incident (Short)').fill('Slipped on the ramp');
    await editedSavedWhen(page, (edited) => edited.description === 'Slipped on the ramp');
    // A reload of the wizard comes back on the incident list.
    await page.reload();
    await page.getByText('INC-1045', exact).waitFor();
    await page.getByRole('button', { name: 'Draft 1' }).click();
    await pressLast(page, 'View');
    const description = page.getByPlaceholder('Description of Incident (Short)');
    await description.waitFor();
    assert.equal(await description.inputValue(), 'Slipped on the ramp');
    assert.equal(sentBy(await control(MAIN, 'log'), 'POST', '/api/incidents').length, 0);
  });

  test('the list pages on and filters on the device, all filters together', async () => {
    open = await openApp(MAIN);
    const { page } = open;
    await toIncidentList(page);
    await page.mouse.wheel(0, 20000);
    const pagesAsked = async () =>
      sentBy(await control(MAIN, 'log'), 'GET', '/api/incidents').map(
        (request) => request.query.page,
      );
    for (let i = 0; i < 20 && (await pagesAsked()).length < 2; i += 1) {
      await page.mouse.wheel(0, 20000);
      await page.waitForTimeout(200);
    }
    assert.deepEqual((await pagesAsked()).slice(0, 2), ['1', '2']);

    await page.getByLabel('Incident Number').fill('INC-104');
    await page.getByText('INC-1045', exact).waitFor();
    await page.getByRole('link', { name: 'More Filters', exact: true }).click();
    // The sheet's pickers: location, type, status, ...
    await pick(page, 'Please select...', 'Completed', 2);
    await page.keyboard.press('Escape');
    // Of INC-1040 to INC-1045 only INC-1043 is "Completed": the search and the status together.
    await page.getByText('INC-1045', exact).waitFor({ state: 'detached' });
    assert.deepEqual(await page.getByText(/^INC-\d+$/).allTextContents(), ['INC-1043']);
  });
});
