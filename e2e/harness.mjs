// Shared set-up of the browser tests: one browser, a fresh page per test, the fake server's
// control door for resets and failure switches.
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './browser.mjs';

export const MAIN = process.env.E2E_URL_MAIN;
export const ZEL = process.env.E2E_URL_ZEL;

let browser;

export async function openBrowser() {
  browser ??= await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? findChromium(),
    args: CHROMIUM_ARGS,
  });
  return browser;
}

export async function closeBrowser() {
  await browser?.close();
  browser = undefined;
}

export async function control(base, action, body = {}) {
  const reply = await fetch(new URL(`__control/${action}`, base), {
    method: action === 'log' ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: action === 'log' ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`control ${action} answered ${reply.status}`);
  return action === 'log' ? reply.json() : undefined;
}

/** A fresh page (its own storage) on the app at the given address, with the server reset. */
export async function openApp(base) {
  await control(base, 'reset');
  const context = await (await openBrowser()).newContext({ viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  await page.goto(base);
  return { page, context };
}

export async function signIn(page, identifier, password) {
  await page.getByPlaceholder('Email / Employee Number').fill(identifier);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByText('SIGN IN').click();
}
