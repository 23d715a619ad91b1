import assert from 'node:assert/strict';
import { after, afterEach, describe, test } from 'node:test';

import {
  checkScreen,
  closeBrowser,
  control,
  MAIN,
  OBSERVER,
  openApp,
  PHONES,
  signIn,
  signInToDashboard,
} from './harness.mjs';

const DRIVER = { email: 'driver@example.com', password: 'driver-pass' };
const NO_RIGHTS = { email: 'norights@example.com', password: 'norights-pass' };

const ALL_TILES = [
  'Behavioral Observation',
  'Observation',
  'Library',
  'Incidents',
  'Driver Vehicle Inspection Report',
  'Actions',
];
const NO_MODULES =
  'Please contact your company administrator for questions regarding your access rights.';

// The saved state of the web build, one entry per field of each slice.
const SAVED = 'app-state\\persist:root';
const RECORD_SLICES = {
  behavioralObservations: 'draftBehavioralObservations',
  obseravtions: 'draftObservations',
  incidents: 'draftIncidents',
  terminalObservations: 'draftTerminalObservations',
};

let open;
afterEach(async () => {
  await open?.context.close();
  open = undefined;
});
after(closeBrowser);

/** Scrolling a control into view scrolls the screen's content, never the page sideways. */
async function assertStaysPut(page) {
  const { x, width } = await page.evaluate(() => ({
    x: window.scrollX,
    width: document.documentElement.scrollWidth,
  }));
  assert.equal(x, 0, 'the page was scrolled sideways');
  assert.ok(width <= (await page.viewportSize()).width, `the page is ${width} wide`);
}

/** Opens the side panel and waits until it has slid fully onto the screen. */
async function openSidePanel(page, phone) {
  await page.getByRole('button', { name: 'User Panel', exact: true }).tap();
  await page.getByTestId('user-side-panel').waitFor();
  await page.waitForFunction((width) => {
    const box = document.querySelector('[data-testid="user-side-panel"]').getBoundingClientRect();
    return box.left >= 0 && Math.round(box.right) === width;
  }, phone.width);
}

for (const phone of PHONES) {
  describe(`dashboard, ${phone.name}`, () => {
    test('signing in lands on the dashboard; the modal counts the downloads and goes', async () => {
      open = await openApp(MAIN, phone);
      const { page } = open;
      // One slow resource holds the count one below the end for a while.
      await control(MAIN, 'fail', { method: 'GET', pattern: '/api/companies/1', delayMs: 2500 });
      await signIn(page, OBSERVER.email, OBSERVER.password);
      await page.getByTestId('dashboard-screen').waitFor();
      await page.getByText('20/21 Fetching Resource Data', { exact: true }).waitFor();
      await checkScreen(page, phone, 'dashboard with the download modal');
      await page.getByText(/Fetching Resource Data/).waitFor({ state: 'detached', timeout: 15000 });
      const log = await control(MAIN, 'log');
      assert.ok(log.some((entry) => entry.path === '/api/companies/1'));
    });

    test('a user with all rights sees every tile of the edition', async () => {
      open = await openApp(MAIN, phone);
      const { page } = open;
      await signInToDashboard(page, OBSERVER);
      for (const title of ALL_TILES) {
        await page.getByText(title, { exact: true }).waitFor();
      }
      assert.equal(await page.getByText('Terminal Observations', { exact: true }).count(), 0);
      assert.equal(await page.getByText(NO_MODULES).count(), 0);
      await checkScreen(page, phone, 'dashboard');
    });

    test('the last tile is reached on the screen and opens its list', async () => {
      open = await openApp(MAIN, phone);
      const { page } = open;
      await signInToDashboard(page, OBSERVER);
      const last = page.getByRole('button', { name: ALL_TILES.at(-1) });
      await last.scrollIntoViewIfNeeded();
      const box = await last.boundingBox();
      assert.ok(box.y >= 0 && box.y + box.height <= phone.height, `the tile is at ${box.y}`);
      await assertStaysPut(page);
      await last.tap();
      await page.getByTestId('action-list').waitFor();
    });

    test('"Library" opens in a new tab and the dashboard stays', async () => {
      open = await openApp(MAIN, phone);
      const { page, context } = open;
      await signInToDashboard(page, OBSERVER);
      const requests = (await control(MAIN, 'log')).length;
      const [tab] = await Promise.all([
        context.waitForEvent('page'),
        page.getByRole('link', { name: 'Library', exact: true }).tap(),
      ]);
      await tab.waitForURL(`${MAIN}library#`);
      // The server's own library page, not a second copy of the app.
      await tab.getByRole('heading', { name: 'Document library' }).waitFor();
      await tab.close();
      assert.equal(page.url(), MAIN);
      await page.getByText('Library', { exact: true }).waitFor();
      // The app went on without starting over: no sign-in or download ran again.
      assert.equal((await control(MAIN, 'log')).length, requests);
    });

    test('a user without rights sees the note in place of the tiles', async () => {
      open = await openApp(MAIN, phone);
      const { page } = open;
      await signInToDashboard(page, NO_RIGHTS);
      await page.getByText(NO_MODULES).waitFor();
      await checkScreen(page, phone, 'dashboard without tiles');
      for (const title of ALL_TILES) {
        assert.equal(await page.getByText(title, { exact: true }).count(), 0, title);
      }
    });

    test('the offline mark shows while the network is gone', async () => {
      open = await openApp(MAIN, phone);
      const { page, context } = open;
      await signInToDashboard(page, OBSERVER);
      assert.equal(await page.getByTestId('header-offline').count(), 0);
      await context.setOffline(true);
      await page.getByTestId('header-offline').waitFor();
      await context.setOffline(false);
      await page.getByTestId('header-offline').waitFor({ state: 'detached' });
    });
  });

  describe(`side panel, ${phone.name}`, () => {
    test('shows the name, the number and "Settings" to a user with observation rights', async () => {
      open = await openApp(MAIN, phone);
      const { page } = open;
      await signInToDashboard(page, OBSERVER);
      await openSidePanel(page, phone);
      const panel = page.getByTestId('user-side-panel');
      await panel.getByText('Olivia Observer', { exact: true }).waitFor();
      await panel.getByText('1001', { exact: true }).waitFor();
      await panel.getByText('Settings', { exact: true }).waitFor();
      await panel.getByText('Logout', { exact: true }).waitFor();
      await checkScreen(page, phone, 'side panel');
    });

    test('a user with neither observation right gets no "Settings"', async () => {
      open = await openApp(MAIN, phone);
      const { page } = open;
      await signInToDashboard(page, DRIVER);
      await openSidePanel(page, phone);
      const panel = page.getByTestId('user-side-panel');
      await panel.getByText('Dan Driver', { exact: true }).waitFor();
      await panel.getByText('Logout', { exact: true }).waitFor();
      assert.equal(await panel.getByText('Settings', { exact: true }).count(), 0);
    });

    test('"Logout" goes back to the sign-in; after a reload every record slice is empty', async () => {
      open = await openApp(MAIN, phone);
      const { page } = open;
      await signInToDashboard(page, OBSERVER);
      // Local drafts of every saved record kind, as an earlier session left them: put in once
      // the app's own writes, made a moment after the state settles, are done.
      await page.waitForTimeout(1500);
      await page.evaluate(
        ({ saved, slices }) => {
          for (const [slice, drafts] of Object.entries(slices)) {
            const key = `${saved}/${slice}/${drafts}`;
            localStorage.setItem(key, JSON.stringify([{ draft_id: 1, note: 'unsent' }]));
          }
        },
        { saved: SAVED, slices: RECORD_SLICES },
      );
      await page.reload();
      await page.getByTestId('dashboard-screen').waitFor();
      await openSidePanel(page, phone);
      await page.getByRole('button', { name: 'Logout', exact: true }).tap();
      // The drafts would be lost: the app asks first, and only its "Logout" signs out.
      const warning = page.getByRole('alert');
      await warning.getByText(/4 records have not been sent to the server yet/).waitFor();
      await checkScreen(page, phone, 'sign-out warning');
      await warning.getByRole('button', { name: 'Cancel', exact: true }).tap();
      await page.getByTestId('user-side-panel').waitFor();
      await page.getByRole('button', { name: 'Logout', exact: true }).tap();
      await warning.getByRole('button', { name: 'Logout', exact: true }).tap();
      await page.getByPlaceholder('Password').waitFor();

      await page.reload();
      await page.getByPlaceholder('Password').waitFor();
      const saved = await page.evaluate((prefix) => {
        const slices = {};
        for (let index = 0; index < localStorage.length; index += 1) {
          const key = localStorage.key(index);
          if (!key.startsWith(`${prefix}/`)) continue;
          const [slice, field] = key.slice(prefix.length + 1).split('/');
          slices[slice] = { ...slices[slice], [field]: JSON.parse(localStorage.getItem(key)) };
        }
        return slices;
      }, SAVED);
      assert.equal(saved.auth.user, null);
      for (const [slice, drafts] of Object.entries(RECORD_SLICES)) {
        const state = saved[slice];
        assert.deepEqual(state[drafts], [], slice);
        for (const value of Object.values(state)) {
          assert.ok(value === null || (Array.isArray(value) && value.length === 0), slice);
        }
      }
      const { resources } = saved;
      assert.equal(resources.mobileConfiguration, null);
      assert.deepEqual(resources.employees, []);
    });
  });

  describe(`records-download setting, ${phone.name}`, () => {
    test('saves the chosen weeks and basis as the PATCH body, then closes', async () => {
      open = await openApp(MAIN, phone);
      const { page } = open;
      await signInToDashboard(page, OBSERVER);
      await openSidePanel(page, phone);
      await page.getByRole('button', { name: 'Settings', exact: true }).tap();
      const dialog = page.getByTestId('mobile-configuration');
      await dialog.getByText("Set the records you'd like to download").waitFor();
      await checkScreen(page, phone, 'records-download setting');
      await page.getByTestId('mobile-configuration-timeframe').getByText('4').waitFor();
      await dialog.getByRole('button', { name: '+', exact: true }).tap();
      await dialog.getByRole('button', { name: '+', exact: true }).tap();
      await dialog.getByRole('button', { name: '-', exact: true }).tap();
      await dialog.getByRole('radio', { name: 'Creation Date', exact: true }).tap();
      await dialog.getByRole('button', { name: 'Save Settings', exact: true }).tap();
      await dialog.waitFor({ state: 'detached' });

      const log = await control(MAIN, 'log');
      const patches = log.filter((entry) => entry.method === 'PATCH');
      assert.equal(patches.length, 1);
      assert.equal(patches[0].path, '/api/v2/mobile_configurations/1');
      assert.equal(patches[0].headers['content-type'], 'application/json');
      assert.equal(
        JSON.stringify(patches[0].body.value),
        '{"timeframe":"5.weeks.ago","based_on":"created_at"}',
      );
    });
  });
}
