// Shared set-up of the browser tests: one browser, a fresh phone-sized page per test, the fake
// server's control door for resets and failure switches, and the page checks every screen gets.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './browser.mjs';

export const MAIN = process.env.E2E_URL_MAIN;
export const ZEL = process.env.E2E_URL_ZEL;

/** The phones the tests run as: a common one and a small one. */
export const PHONES = [
  { name: 'phone 400x820', width: 400, height: 820 },
  { name: 'phone 360x640', width: 360, height: 640 },
];
export const [PHONE] = PHONES;

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

let browser;
// What the accessibility engine found short of critical, listed once per screen.
const listed = new Set();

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

/**
 * A fresh page (its own storage) on the app at the given address, with the server reset, in a
 * phone's browser: touch screen, mobile layout viewport, taps instead of clicks.
 */
export async function openApp(base, phone = PHONE) {
  await control(base, 'reset');
  const context = await (
    await openBrowser()
  ).newContext({
    viewport: { width: phone.width, height: phone.height },
    screen: { width: phone.width, height: phone.height },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.goto(base);
  return { page, context, phone };
}

export async function signIn(page, identifier, password) {
  await page.getByPlaceholder('Email / Employee Number').fill(identifier);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByText('SIGN IN').tap();
}

/**
 * The page is no wider than the phone. A phone's browser widens its layout viewport to content
 * wider than the screen, so the page is held against the phone's width, not `innerWidth`.
 */
export async function assertFitsPhone(page, phone, where) {
  const { scrollWidth, innerWidth } = await page.evaluate(() => ({
    scrollWidth: document.documentElement.scrollWidth,
    innerWidth: window.innerWidth,
  }));
  assert.ok(
    scrollWidth <= phone.width && innerWidth <= phone.width,
    `${where}: the page is ${scrollWidth} wide (layout viewport ${innerWidth}) on a ${phone.width} phone`,
  );
}

/**
 * Runs the accessibility engine over the page: a critical violation fails the test, the others
 * are listed in the test output.
 */
export async function checkAccessibility(page, where) {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ content: AXE_SOURCE });
  }
  const violations = await page.evaluate(async () => {
    const results = await window.axe.run(document, { resultTypes: ['violations'] });
    return results.violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      targets: nodes.map((node) => node.target.join(' ')),
    }));
  });
  const critical = violations.filter((violation) => violation.impact === 'critical');
  for (const { id, impact, help, targets } of violations) {
    const line = `accessibility, ${where}: ${impact} ${id}: ${help} (${targets.join(', ')})`;
    if (impact === 'critical' || listed.has(line)) continue;
    listed.add(line);
    console.log(line);
  }
  assert.deepEqual(
    critical.map(({ id, help, targets }) => `${id}: ${help} at ${targets.join(', ')}`),
    [],
    `${where}: critical accessibility violations`,
  );
}

/** Checks both of the above on the screen the page shows now. */
export async function checkScreen(page, phone, where) {
  await assertFitsPhone(page, phone, where);
  await checkAccessibility(page, where);
}
