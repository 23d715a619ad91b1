import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, afterEach, describe, test } from 'node:test';

import {
  checkAccessibility,
  closeBrowser,
  control,
  openApp,
  PHONE,
  pressAlertButton,
  sha1,
  ZEL,
} from './harness.mjs';
import {
  addPermitPhoto,
  describeHotWork,
  openNewPermit,
  PERMITS,
  signInToHome,
  toFilesStep,
} from './permitSteps.mjs';

const FLEET = { email: 'observer@example.com', password: 'observer-pass' };

// Two small photos, as the library picker hands them to the page.
const PHOTOS = [
  { name: 'gate.png', mimeType: 'image/png', buffer: Buffer.from('first photo') },
  { name: 'crane.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('second photo, a bit longer') },
];

let open;
afterEach(async () => {
  await open?.context.close();
  open = undefined;
});
after(closeBrowser);

const log = () => control(ZEL, 'log');
const requestsOf = (entries, method, pathText) =>
  entries.filter((entry) => entry.method === method && entry.path === pathText);

async function longPress(locator) {
  // Held long enough for the press to count as a long one.
  await locator.click({ delay: 900 });
}

/** A finger held on the middle of the locator, as long as the mouse press above. */
async function touchLongPress(page, locator) {
  const box = await locator.boundingBox();
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(900);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Opens a new permit from the Create tab and ticks one permit type. */
async function startPermit(page) {
  await openNewPermit(page);
  await checkAccessibility(page, 'work-permit wizard');
  await describeHotWork(page);
}

async function goToFilesStep(page) {
  await toFilesStep(page);
  await page.getByText('Files Uploaded (0)').waitFor();
}

describe('work permits (ZEL)', () => {
  test('the first screen waits for the permit faces, which then draw the headings', async () => {
    open = await openApp(ZEL, PHONE, {
      beforeOpen: async (context) => {
        // The faces come late, and the page notes when the sign-in screen is first drawn.
        await context.route(/Montserrat_\w+\.[0-9a-f]+\.ttf$/, async (route) => {
          await new Promise((resolve) => setTimeout(resolve, 1000));
          await route.continue();
        });
        await context.addInitScript(() => {
          new MutationObserver((_, observer) => {
            if (!document.querySelector('input[placeholder="Email / Employee Number"]')) return;
            window.firstScreenAt = performance.now();
            observer.disconnect();
          }).observe(document, { childList: true, subtree: true });
        });
      },
    });
    const { page } = open;
    await page.getByPlaceholder('Email / Employee Number').waitFor();
    const { firstScreenAt, faces } = await page.evaluate(() => ({
      firstScreenAt: window.firstScreenAt,
      faces: performance
        .getEntriesByType('resource')
        .filter((entry) => /Montserrat_/.test(entry.name))
        .map((entry) => entry.responseEnd),
    }));
    assert.equal(faces.length, 3);
    assert.ok(
      faces.every((end) => end <= firstScreenAt),
      `faces came at ${faces.join(', ')} ms, the first screen at ${firstScreenAt} ms`,
    );

    await signInToHome(page, PERMITS);
    const greeting = page.getByText('Good morning, Priya!');
    const face = await greeting.evaluate((node) => getComputedStyle(node).fontFamily);
    assert.equal(face.replace(/"/g, ''), 'Mont-Bold');
    await page.evaluate(() => document.fonts.ready);
    assert.ok(await page.evaluate(() => document.fonts.check('18px "Mont-Bold"')));
  });

  test('Home greets the user and downloads exactly the permit reference lists', async () => {
    open = await openApp(ZEL);
    const { page } = open;
    await signInToHome(page, PERMITS);
    await page.getByText('Good morning, Priya!').waitFor();
    const reference = (await log())
      .filter((entry) => entry.path.startsWith('/api/work_permits'))
      .map(
        (entry) =>
          `${entry.path}${entry.query.resource_type ? `?${entry.query.resource_type}` : ''}`,
      );
    assert.deepEqual(reference.sort(), [
      '/api/work_permits/facilities',
      '/api/work_permits/resources?equipment_conditions',
      '/api/work_permits/resources?hot_works',
      '/api/work_permits/resources?permit_types',
      '/api/work_permits/resources?potential_hazards',
      '/api/work_permits/resources?special_equipments',
      '/api/work_permits/resources?work_types',
      '/api/work_permits/users',
    ]);
  });

  test('a permit through the five steps with two files, saved online', async () => {
    open = await openApp(ZEL);
    const { page } = open;
    await signInToHome(page, PERMITS);
    await startPermit(page);
    await goToFilesStep(page);
    await addPermitPhoto(page, PHOTOS[0]);
    await page.getByText('Files Uploaded (1)').waitFor();
    await addPermitPhoto(page, PHOTOS[1]);
    await page.getByText('Files Uploaded (2)').waitFor();
    await page.getByLabel('Add description').first().fill('North gate');
    await page.getByRole('button', { name: 'Save & Close', exact: true }).click();
    await page.getByRole('alert').getByText('has been saved').waitFor();
    await pressAlertButton(page, 'OK');
    await page.getByTestId('zel-home').waitFor();

    const entries = await log();
    const [create] = requestsOf(entries, 'POST', '/api/work_permits');
    assert.equal(create.body.kind, 'json');
    assert.equal(create.body.value.description_of_work, 'Weld the north gate');
    assert.deepEqual(create.body.value.permit_permit_types_attributes, [
      { permit_type_id: 1, value: 'Hot Work' },
    ]);
    const documents = requestsOf(entries, 'POST', '/api/work_permits/201/work_permit_documents/');
    assert.equal(documents.length, 2);
    const described = documents.map((entry) => ({
      description: entry.body.parts.find(
        (part) => part.name === 'work_permit_document[description]',
      )?.value,
      file: entry.body.parts.find((part) => part.name === 'work_permit_document[document]')?.file,
    }));
    described.sort((a, b) => a.file.size - b.file.size);
    assert.deepEqual(described, [
      {
        description: 'North gate',
        file: { name: 'gate.png', type: 'image/png', size: 11, sha1: sha1(PHOTOS[0].buffer) },
      },
      {
        description: '',
        file: { name: 'crane.jpg', type: 'image/jpeg', size: 26, sha1: sha1(PHOTOS[1].buffer) },
      },
    ]);
  });

  test('a file failing part-way: the retry updates the permit and sends only that file', async () => {
    open = await openApp(ZEL);
    const { page } = open;
    await signInToHome(page, PERMITS);
    await startPermit(page);
    await goToFilesStep(page);
    await addPermitPhoto(page, PHOTOS[0]);
    await page.getByText('Files Uploaded (1)').waitFor();
    await control(ZEL, 'fail', {
      method: 'POST',
      pattern: '/api/work_permits/:id/work_permit_documents/',
      status: 500,
      times: 1,
    });
    await page.getByRole('button', { name: 'Save & Close', exact: true }).click();
    await page.getByRole('alert').getByText('Upload Documents Failed').waitFor();
    await pressAlertButton(page, 'OK');
    await page.getByRole('button', { name: 'Save & Close', exact: true }).click();
    await page.getByRole('alert').getByText('has been updated').waitFor();
    await pressAlertButton(page, 'OK');
    await page.getByTestId('zel-home').waitFor();

    const sent = (await log())
      .filter((entry) => entry.method !== 'GET' && entry.path.startsWith('/api/work_permits'))
      .map((entry) => `${entry.method} ${entry.path}`);
    assert.deepEqual(sent, [
      'POST /api/work_permits',
      'POST /api/work_permits/201/work_permit_documents/',
      'PATCH /api/work_permits/201',
      'POST /api/work_permits/201/work_permit_documents/',
    ]);
    await page.getByRole('tab', { name: 'My Submissions' }).click();
    await page.getByRole('button', { name: 'WP-201' }).waitFor();
    assert.equal(await page.getByText('P_', { exact: false }).count(), 0);
  });

  test('offline: kept as a draft, listed in My Submissions, then saved from its long-press menu', async () => {
    open = await openApp(ZEL);
    const { page, context } = open;
    await signInToHome(page, PERMITS);
    await startPermit(page);
    const number = (await page.getByTestId('work-permit-header').innerText()).match(/P_\d{5}/)[0];
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Save', exact: true }).first().click();
    await page.getByRole('alert').getByText('Work Permit saved as draft for now').waitFor();
    assert.equal(await page.getByRole('alert').getByText(number).count(), 1);
    await pressAlertButton(page, 'OK');
    await page.getByTestId('zel-home').waitFor();
    assert.equal(requestsOf(await log(), 'POST', '/api/work_permits').length, 0);

    await context.setOffline(false);
    await page.getByRole('tab', { name: 'My Submissions' }).click();
    const row = page.getByRole('button', { name: number });
    await row.waitFor();
    await longPress(row);
    await page.getByRole('alert').getByText('Select Action').waitFor();
    await pressAlertButton(page, 'Save');
    await page.getByRole('alert').getByText('has been saved').waitFor();
    await pressAlertButton(page, 'OK');
    await row.waitFor({ state: 'detached' });
    const [create] = requestsOf(await log(), 'POST', '/api/work_permits');
    assert.equal(create.body.value.number, number);
    assert.equal(create.body.value.draft_id, 1);
  });

  test('a long press on a row that is no local draft does nothing, by mouse and by touch', async () => {
    open = await openApp(ZEL);
    const { page } = open;
    // The server's list also holds a permit whose own status reads "Draft".
    await page.route('**/api/work_permits', async (route) => {
      const response = await route.fetch();
      const json = await response.json();
      json.work_permits.push({
        id: 150,
        number: 'WP-150',
        status: 'Draft',
        facility_id: 21,
        date_created: '01/03/2025',
      });
      await route.fulfill({ response, json });
    });
    await signInToHome(page, PERMITS);
    await page.getByRole('tab', { name: 'My Submissions' }).click();
    await page.getByRole('button', { name: 'WP-150' }).waitFor();

    for (const number of ['WP-150', 'WP-103']) {
      for (const press of [longPress, (row) => touchLongPress(page, row)]) {
        await press(page.getByRole('button', { name: number }));
        await page.waitForTimeout(1000);
        assert.equal(await page.getByTestId('work-permit-screen').count(), 0, number);
        assert.equal(await page.getByRole('alert').count(), 0, number);
      }
    }
    // A tap still opens the permit.
    await page.getByRole('button', { name: 'WP-103' }).click();
    await page.getByTestId('work-permit-screen').waitFor();
  });

  test('the search filters combine status, facility, requester and permit type', async () => {
    open = await openApp(ZEL);
    const { page } = open;
    await signInToHome(page, PERMITS);
    await page.getByRole('tab', { name: 'My Submissions' }).click();
    await page.getByRole('button', { name: 'WP-104' }).waitFor();
    await page.getByRole('tab', { name: /Search/ }).click();
    await page.getByText('4 records').waitFor();
    const filters = page.getByTestId('search-filters');

    await page.getByRole('button', { name: 'Search Filters', exact: true }).click();
    await filters.getByRole('checkbox', { name: 'Status: Active', exact: true }).click();
    await filters.getByRole('checkbox', { name: 'Status: Completed', exact: true }).click();
    await filters.getByRole('button', { name: 'Show Results', exact: true }).click();
    await page.getByText('3 records').waitFor();

    await page.getByRole('button', { name: 'Search Filters', exact: true }).click();
    await filters.getByRole('checkbox', { name: 'Permit facility: Berth 4', exact: true }).click();
    await filters.getByRole('button', { name: 'Show Results', exact: true }).click();
    await page.getByText('2 records').waitFor();

    await page.getByRole('button', { name: 'Search Filters', exact: true }).click();
    await filters.getByRole('checkbox', { name: 'Permit Type: General', exact: true }).click();
    await filters.getByRole('button', { name: 'Show Results', exact: true }).click();
    await page.getByText('1 records').waitFor();

    await page.getByRole('button', { name: 'Search Filters', exact: true }).click();
    await filters.getByRole('button', { name: 'Clear Filters', exact: true }).click();
    await filters.getByRole('button', { name: 'Select employee', exact: true }).click();
    await page.getByRole('button', { name: 'Ravi Rigger', exact: true }).last().click();
    await filters.getByRole('button', { name: 'Show Results', exact: true }).click();
    await page.getByText('2 records').waitFor();
  });

  test('" Log Out " clears everything: a second user sees none of the first one\'s permits', async () => {
    open = await openApp(ZEL);
    const { page } = open;
    await signInToHome(page, PERMITS);
    await page.getByRole('tab', { name: 'My Submissions' }).click();
    await page.getByRole('button', { name: 'WP-104' }).waitFor();
    await page.getByRole('tab', { name: /Profile/ }).click();
    await page.getByRole('button', { name: ' Log Out ', exact: true }).click();
    await page.getByPlaceholder('Password').waitFor();

    await signInToHome(page, FLEET);
    await page.getByText('Good morning, Olivia!').waitFor();
    await page.getByRole('tab', { name: 'My Submissions' }).click();
    await page.getByText(/^Syncing Work Permits$/).waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('work-permit-row').count(), 0);
    await page.getByRole('tab', { name: /Search/ }).click();
    await page.getByText('0 records').waitFor();
  });
});
