import assert from 'node:assert/strict';
import { after, afterEach, describe, test } from 'node:test';

import { closeBrowser, control, MAIN, openApp, signIn, ZEL } from './harness.mjs';

const FULL = { email: 'observer@example.com', number: '1001', password: 'observer-pass' };

let open;
afterEach(async () => {
  await open?.context.close();
  open = undefined;
});
after(closeBrowser);

describe('sign-in', () => {
  test('by e-mail lands on the dashboard and a reload keeps the user signed in', async () => {
    open = await openApp(MAIN);
    const { page } = open;
    await signIn(page, FULL.email, FULL.password);
    await page.getByTestId('dashboard-screen').waitFor();
    await page.reload();
    await page.getByTestId('dashboard-screen').waitFor();
    assert.equal(await page.getByPlaceholder('Password').count(), 0);
  });

  test('by employee number lands on the dashboard', async () => {
    open = await openApp(MAIN);
    const { page } = open;
    await signIn(page, FULL.number, FULL.password);
    await page.getByTestId('dashboard-screen').waitFor();
    const log = await control(MAIN, 'log');
    const login = log.find((entry) => entry.path === '/api/sessions');
    assert.deepEqual(login.body.value, { employee_number: FULL.number, password: FULL.password });
  });

  test('a refused sign-in shows the banner and keeps what was typed', async () => {
    open = await openApp(MAIN);
    const { page } = open;
    await signIn(page, FULL.email, 'wrong-password');
    await page.getByText('Invalid Email or Password').waitFor();
    assert.equal(await page.getByPlaceholder('Email / Employee Number').inputValue(), FULL.email);
    assert.equal(await page.getByPlaceholder('Password').inputValue(), 'wrong-password');
  });

  test('"Logging in..." shows while the request runs, then goes', async () => {
    open = await openApp(MAIN);
    const { page } = open;
    await control(MAIN, 'fail', { method: 'POST', pattern: '/api/sessions', delayMs: 1500 });
    await signIn(page, FULL.email, FULL.password);
    await page.getByText('Logging in...').waitFor();
    await page.getByTestId('dashboard-screen').waitFor();
    await page.getByText('Logging in...').waitFor({ state: 'detached' });
  });

  test('a server that never answers ends in the banner and the loader goes', async () => {
    open = await openApp(MAIN);
    const { page } = open;
    await control(MAIN, 'fail', { method: 'POST', pattern: '/api/sessions', hang: true });
    await signIn(page, FULL.email, FULL.password);
    await page.getByText('Logging in...').waitFor();
    await page.getByText('Invalid Email or Password').waitFor({ timeout: 15000 });
    await page.getByText('Logging in...').waitFor({ state: 'detached' });
  });

  test('the ZEL edition lands on its Home tab', async () => {
    open = await openApp(ZEL);
    const { page } = open;
    await signIn(page, FULL.email, FULL.password);
    await page.getByText('Home', { exact: true }).first().waitFor();
    await page.getByRole('tab', { name: /Profile/ }).click();
    await page.getByText(' Log Out ').click();
    await page.getByPlaceholder('Password').waitFor();
  });
});
