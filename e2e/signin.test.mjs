import assert from 'node:assert/strict';
import { after, afterEach, describe, test } from 'node:test';

import {
  checkScreen,
  closeBrowser,
  control,
  MAIN,
  openApp,
  PHONES,
  signIn,
  ZEL,
} from './harness.mjs';

const FULL = { email: 'observer@example.com', number: '1001', password: 'observer-pass' };
const PRIVACY_PAGE = 'https://www.safetyfield.example/legal';

let open;
afterEach(async () => {
  await open?.context.close();
  open = undefined;
});
after(closeBrowser);

for (const phone of PHONES) {
  describe(`sign-in, ${phone.name}`, () => {
    test('by e-mail lands on the dashboard and a reload keeps the user signed in', async () => {
      open = await openApp(MAIN, phone);
      const { page } = open;
      await page.getByPlaceholder('Password').waitFor();
      await checkScreen(page, phone, 'login');
      await signIn(page, FULL.email, FULL.password);
      await page.getByTestId('dashboard-screen').waitFor();
      await page.reload();
      await page.getByTestId('dashboard-screen').waitFor();
      assert.equal(await page.getByPlaceholder('Password').count(), 0);
    });

    test('by employee number lands on the dashboard', async () => {
      open = await openApp(MAIN, phone);
      const { page } = open;
      await signIn(page, FULL.number, FULL.password);
      await page.getByTestId('dashboard-screen').waitFor();
      const log = await control(MAIN, 'log');
      const login = log.find((entry) => entry.path === '/api/sessions');
      assert.deepEqual(login.body.value, { employee_number: FULL.number, password: FULL.password });
    });

    test('a refused sign-in shows the banner and keeps what was typed', async () => {
      open = await openApp(MAIN, phone);
      const { page } = open;
      await signIn(page, FULL.email, 'wrong-password');
      await page.getByText('Invalid Email or Password').waitFor();
      await checkScreen(page, phone, 'login with the banner');
      assert.equal(await page.getByPlaceholder('Email / Employee Number').inputValue(), FULL.email);
      assert.equal(await page.getByPlaceholder('Password').inputValue(), 'wrong-password');
    });

    test('"Remember Me" ticks and unticks', async () => {
      open = await openApp(MAIN, phone);
      const { page } = open;
      const box = page.getByRole('checkbox', { name: 'Remember Me' });
      assert.equal(await box.getAttribute('aria-checked'), 'false');
      await box.tap();
      await page.getByRole('checkbox', { name: 'Remember Me', checked: true }).waitFor();
      await box.tap();
      await page.getByRole('checkbox', { name: 'Remember Me', checked: false }).waitFor();
    });

    test('" Privacy Policy" opens in a new tab and the app stays', async () => {
      open = await openApp(MAIN, phone);
      const { page, context } = open;
      await context.route(`${PRIVACY_PAGE}*`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Legal</title>' }),
      );
      await page.getByPlaceholder('Password').fill('typed');
      const [tab] = await Promise.all([
        context.waitForEvent('page'),
        page.getByRole('link', { name: 'Privacy Policy', exact: true }).tap(),
      ]);
      await tab.waitForURL(PRIVACY_PAGE);
      assert.equal(page.url(), MAIN);
      assert.equal(await page.getByPlaceholder('Password').inputValue(), 'typed');
    });

    test('"Logging in..." shows while the request runs, then goes', async () => {
      open = await openApp(MAIN, phone);
      const { page } = open;
      await control(MAIN, 'fail', { method: 'POST', pattern: '/api/sessions', delayMs: 1500 });
      await signIn(page, FULL.email, FULL.password);
      await page.getByText('Logging in...').waitFor();
      await checkScreen(page, phone, 'login with the loader');
      await page.getByTestId('dashboard-screen').waitFor();
      await page.getByText('Logging in...').waitFor({ state: 'detached' });
    });

    test('a server that never answers ends in the banner and the loader goes', async () => {
      open = await openApp(MAIN, phone);
      const { page } = open;
      await control(MAIN, 'fail', { method: 'POST', pattern: '/api/sessions', hang: true });
      await signIn(page, FULL.email, FULL.password);
      await page.getByText('Logging in...').waitFor();
      await page.getByText('Invalid Email or Password').waitFor({ timeout: 15000 });
      await page.getByText('Logging in...').waitFor({ state: 'detached' });
    });

    test('the ZEL edition lands on its Home tab; every tab fits the phone', async () => {
      open = await openApp(ZEL, phone);
      const { page } = open;
      await signIn(page, FULL.email, FULL.password);
      await page.getByText('Home', { exact: true }).first().waitFor();
      await checkScreen(page, phone, 'ZEL Home tab');
      await page.getByRole('tab', { name: /Search/ }).tap();
      await checkScreen(page, phone, 'ZEL Search tab');
      await page.getByRole('tab', { name: /Profile/ }).tap();
      await page.getByText(' Log Out ').waitFor();
      await checkScreen(page, phone, 'ZEL Profile tab');
      await page.getByRole('button', { name: ' Log Out ', exact: true }).tap();
      await page.getByPlaceholder('Password').waitFor();
    });
  });
}
