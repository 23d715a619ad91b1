import assert from 'node:assert/strict';
import { after, afterEach, describe, test } from 'node:test';

import {
  byRole,
  checkScreen,
  chooseInDropdown,
  closeBrowser,
  MAIN,
  OBSERVER,
  openApp,
  shown,
  signIn,
  signInToDashboard,
  ZEL,
} from './harness.mjs';

const MECHANIC = { email: 'mechanic@example.com', password: 'mechanic-pass' };

/** What the user sees: the screens below the top one stay in the page, hidden. */
const path = (page) => page.evaluate(() => location.pathname);

let open;
afterEach(async () => {
  await open?.context.close();
  open = undefined;
});
after(closeBrowser);

/** Signed in, on a new action opened from the list of all actions. */
async function toNewAction(page) {
  await signInToDashboard(page);
  await byRole(page, 'button', 'Actions').click();
  await byRole(page, 'button', 'CREATE NEW').click();
  await shown(page, 'Upload Files').waitFor();
}

async function dashboardShown(page) {
  await page.getByTestId('dashboard-screen').filter({ visible: true }).waitFor();
}

describe("the browser's back and reload", () => {
  test('back from a list returns to the dashboard; forward opens the list again', async () => {
    open = await openApp(MAIN);
    const { page, phone } = open;
    await signInToDashboard(page);
    assert.equal(await path(page), '/');
    await byRole(page, 'button', 'Incidents').first().click();
    await shown(page, 'CREATE NEW').waitFor();
    assert.equal(await path(page), '/incidents');
    await checkScreen(page, phone, 'incident list');

    await page.goBack();
    await dashboardShown(page);
    assert.equal(await path(page), '/');
    assert.equal(await shown(page, 'CREATE NEW').count(), 0);

    await page.goForward();
    await shown(page, 'CREATE NEW').waitFor();
    assert.equal(await path(page), '/incidents');
  });

  test('a reload on a list stays signed in, on that list, with the dashboard under it', async () => {
    open = await openApp(MAIN);
    const { page } = open;
    await signInToDashboard(page);
    await byRole(page, 'button', 'Actions').click();
    await shown(page, 'ACT-0501').waitFor();
    // The saved state is written a moment after it settles.
    await page.waitForTimeout(1500);

    await page.reload();
    await shown(page, 'ACT-0501').waitFor();
    assert.equal(await path(page), '/actions');
    assert.equal(await page.getByPlaceholder('Password').count(), 0);

    await byRole(page, 'button', 'Back').click();
    await dashboardShown(page);
  });

  for (const [who, account, address] of [
    ['a user without the incident right', MECHANIC, '/incidents'],
    ['the main edition', OBSERVER, '/terminal-observations'],
  ]) {
    test(`${who}: a typed ${address} opens the dashboard, which offers no such tile`, async () => {
      open = await openApp(MAIN);
      const { page } = open;
      await signInToDashboard(page, account);
      await page.waitForTimeout(1500);

      await page.goto(new URL(address, MAIN).href);
      await dashboardShown(page);
      await page.waitForFunction(() => location.pathname === '/');
      assert.equal(await shown(page, 'CREATE NEW').count(), 0);
      assert.equal(await page.getByPlaceholder('Password').count(), 0);
    });
  }

  test('a reload of a record falls back to its list', async () => {
    open = await openApp(MAIN);
    const { page } = open;
    await toNewAction(page);
    assert.equal(await path(page), '/actions/record');
    await page.waitForTimeout(1500);

    await page.reload();
    await shown(page, 'ACT-0501').waitFor();
    assert.equal(await path(page), '/actions');
  });

  test('back from a new record with typed text leaves a draft holding it', async () => {
    open = await openApp(MAIN);
    const { page } = open;
    await toNewAction(page);
    const field = page.locator('textarea, input[type="text"]').filter({ visible: true }).first();
    await field.fill('Loose strap on trailer 7');

    await page.goBack();
    await shown(page, 'Draft 1').waitFor();
    assert.equal(await path(page), '/actions');
    await byRole(page, 'button', 'Draft 1', false).click();
    await byRole(page, 'button', 'View').click();
    await shown(page, 'Upload Files').waitFor();
    assert.equal(
      await page
        .locator('textarea, input[type="text"]')
        .filter({ visible: true })
        .first()
        .inputValue(),
      'Loose strap on trailer 7',
    );
  });

  test('back from a sub-form writes nothing into the record', async () => {
    open = await openApp(MAIN);
    const { page } = open;
    await signInToDashboard(page);
    await byRole(page, 'button', 'Observation').click();
    await byRole(page, 'button', 'CREATE NEW').click();
    await shown(page, 'Observation Status').waitFor();
    await chooseInDropdown(
      page,
      'Type of Observation: Select an item',
      'Weekly Security Inspection',
    );
    await byRole(page, 'button', 'Weekly Security Checklist').click();
    await shown(page, 'Is the CCTV recording?').waitFor();
    assert.equal(await path(page), '/observations/record/checklist');
    await page.getByRole('radio', { name: 'No' }).filter({ visible: true }).click();
    await page.getByPlaceholder('Please explain').filter({ visible: true }).fill('Camera 2 dark');

    await page.goBack();
    await shown(page, 'Observation Status').waitFor();
    assert.equal(await path(page), '/observations/record');
    await byRole(page, 'button', 'Weekly Security Checklist').click();
    await shown(page, 'Is the CCTV recording?').waitFor();
    assert.equal(
      await page.getByRole('radio', { name: 'No' }).filter({ visible: true }).isChecked(),
      false,
    );
    assert.equal(
      await page.getByPlaceholder('Please explain').filter({ visible: true }).count(),
      0,
    );
  });

  test('a screen whose code cannot be fetched says so, and opens once the network is back', async () => {
    open = await openApp(MAIN);
    const { page, context } = open;
    // The record kinds' screens come in a script of their own, fetched after the sign-in.
    const screens = /\/_expo\/static\/js\/web\/kindScreenModules-[0-9a-f]+\.js$/;
    await context.route(screens, (route) => route.abort('internetdisconnected'));
    await signInToDashboard(page);
    await byRole(page, 'button', 'Incidents').first().click();
    await shown(
      page,
      'This screen could not be loaded. Check the connection and try again.',
    ).waitFor();

    await context.unroute(screens);
    await byRole(page, 'button', 'Try Again').click();
    // The list opens as it would have the first time: it asks for its rows.
    await shown(page, 'INC-1045').waitFor();
    await page.goBack();
    await dashboardShown(page);
  });

  test('the ZEL tabs: back from a tab goes Home, a reload stays on the tab', async () => {
    open = await openApp(ZEL);
    const { page, phone } = open;
    await signIn(page, OBSERVER.email, OBSERVER.password);
    await page.getByTestId('zel-home').waitFor();
    await page.getByText(/^Syncing Resources$/).waitFor({ state: 'detached' });
    assert.equal(await path(page), '/');

    await page.getByRole('tab', { name: /Search/ }).tap();
    await page.waitForFunction(() => location.pathname === '/search');
    await checkScreen(page, phone, 'ZEL Search tab');
    await page.goBack();
    await page.getByTestId('zel-home').filter({ visible: true }).waitFor();
    assert.equal(await path(page), '/');

    await page.getByRole('tab', { name: /Profile/ }).tap();
    await page.getByText(' Log Out ').waitFor();
    await page.waitForTimeout(1500);
    await page.reload();
    await page.getByText(' Log Out ').waitFor();
    assert.equal(await path(page), '/profile');
  });
});
