// Shared set-up of the browser tests: one browser, a fresh phone-sized page per test, the fake
// server's control door for resets and failure switches, and the page checks every screen gets.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../scripts/browser.mjs';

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

/** The requests the fake server at `base` has logged with `method` to exactly `path`. */
export const requests = async (base, method, path) =>
  (await control(base, 'log')).filter((entry) => entry.method === method && entry.path === path);

/**
 * The server's request log once `holds(log)` is true, for requests a screen sends after what it
 * draws (a record's documents after the record); the log as it stands after `timeout` ms else.
 */
export async function logWhen(base, holds, timeout = 5000) {
  const end = Date.now() + timeout;
  let log = await control(base, 'log');
  while (!holds(log) && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    log = await control(base, 'log');
  }
  return log;
}

/**
 * A fresh page (its own storage) on the app at the given address, with the server reset, in a
 * phone's browser: touch screen, mobile layout viewport, taps instead of clicks. The export's
 * offline worker is kept out unless `offlineWorker` is set: elsewhere a copy stored in the
 * background would decide, by when it was done, whether a file comes from the network (a test
 * of a lost screens script among them). `beforeOpen` is given the browser context before the
 * page loads (to hold back some of its files, say).
 */
export async function openApp(
  base,
  phone = PHONE,
  { offlineWorker = false, beforeOpen = async () => undefined } = {},
) {
  await control(base, 'reset');
  const context = await (
    await openBrowser()
  ).newContext({
    viewport: { width: phone.width, height: phone.height },
    screen: { width: phone.width, height: phone.height },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: offlineWorker ? 'allow' : 'block',
  });
  await beforeOpen(context);
  const page = await context.newPage();
  await page.goto(base);
  return { page, context, phone };
}

/**
 * The control in view with this role and name, found as a screen reader finds it: a control that
 * loses its role or its name is not found.
 */
export function byRole(scope, role, name, exact = true) {
  return scope.getByRole(role, { name, exact }).filter({ visible: true }).first();
}

/** Opens the dropdown whose face is called `face` and taps the row `option` in its list. */
export async function chooseInDropdown(page, face, option) {
  await byRole(page, 'combobox', face, typeof face === 'string').tap();
  await byRole(page, 'option', option).tap();
}

/** Chooses the search key `label` in the record list's "Search By" dropdown. */
export async function chooseSearchKey(page, label) {
  await chooseInDropdown(page, /^Search By:/, label);
}

/** Taps the last button called exactly `text`: the one of the screen or sheet on top. */
export async function pressLast(page, text) {
  await page.getByRole('button', { name: text, exact: true }).last().click();
}

/** The exact text on screen now: the screens beneath stay in the page, hidden. */
export function shown(page, text) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

export async function signIn(page, identifier, password) {
  await page.getByPlaceholder('Email / Employee Number').fill(identifier);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'SIGN IN', exact: true }).tap();
}

/** The alert on screen, once it shows `title` and `message` (either may be left out). */
export async function alertSays(page, title, message) {
  const alert = page.getByRole('alert');
  if (title) await alert.getByText(title, { exact: true }).waitFor();
  if (message) await alert.getByText(message, { exact: true }).waitFor();
  return alert;
}

/** Presses the button `text` of the alert on screen. */
export async function pressAlertButton(page, text) {
  await page.getByRole('alert').getByRole('button', { name: text, exact: true }).click();
}

/** The hex SHA-1 of a file's bytes, as the fake server logs a file it received. */
export const sha1 = (buffer) => createHash('sha1').update(buffer).digest('hex');

/** The web build's saved entry of one field of a slice. */
export const savedEntry = (slice, field) => `app-state\\persist:root/${slice}/${field}`;

/**
 * Waits until the saved entry `key` holds `count` rows (the saved state is written a moment after
 * it settles); resolves with its length in characters.
 */
export async function savedRows(page, key, count) {
  await page.waitForFunction(
    ([name, rows]) => JSON.parse(localStorage.getItem(name) ?? '[]').length === rows,
    [key, count],
  );
  return page.evaluate((name) => localStorage.getItem(name).length, key);
}

/** The keys of the browser's kept copies of picked files. */
export const keptFiles = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const request = indexedDB.open('app-files');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const keys = request.result.transaction('files').objectStore('files').getAllKeys();
          keys.onsuccess = () => resolve(keys.result);
          keys.onerror = () => reject(keys.error);
        };
      }),
  );

/**
 * Waits until the browser keeps no copy of a picked file (the server holds them all); fails with
 * the keys still kept after `timeout` ms. It polls from here: a page function that returns a
 * promise is a truthy value to `waitForFunction`, which would end at once.
 */
export async function noKeptFilesLeft(page, timeout = 5000) {
  const end = Date.now() + timeout;
  let kept = await keptFiles(page);
  while (kept.length > 0 && Date.now() < end) {
    await page.waitForTimeout(100);
    kept = await keptFiles(page);
  }
  assert.deepEqual(kept, [], 'copies of picked files still kept in the browser');
}

/** The demo server's observer, who records every kind of the main edition. */
export const OBSERVER = { email: 'observer@example.com', password: 'observer-pass' };

/** Waits on the dashboard until the first reference-data run after a start has ended. */
export async function waitForReferenceData(page) {
  await page.getByTestId('dashboard-screen').waitFor();
  const progress = page.getByText(/Fetching Resource Data/);
  // Against a local server the run may be over before the modal is first seen.
  await progress.waitFor({ timeout: 3000 }).catch(() => undefined);
  await progress.waitFor({ state: 'detached', timeout: 15000 });
}

/** Signs in and waits on the dashboard until the reference data has come. */
export async function signInToDashboard(page, account = OBSERVER) {
  await signIn(page, account.email, account.password);
  await waitForReferenceData(page);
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

// The app's own colours: every colour written in its sources. A contrast finding between two of
// them is the palette the app was given; one that involves any other colour fails.
const APP_COLOURS = (() => {
  const found = new Set();
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        const text = readFileSync(path, 'utf8');
        for (const [, colour] of text.matchAll(/'(#[0-9a-fA-F]{3,8}|rgba?\([^')]*\))'/g)) {
          found.add(colour);
        }
        // Named colours of the theme's table (`light_grey: 'lightgrey'`).
        for (const [, colour] of text.matchAll(/^\s+\w+: '([a-z]+)',$/gm)) found.add(colour);
      }
    }
  };
  walk(fileURLToPath(new URL('../src', import.meta.url)));
  // Colours of the navigation library that the app keeps: the labels of the bottom tabs not
  // shown, and the screens' background behind what the app draws.
  found.add('#8e8e8f');
  found.add('#f2f2f2');
  return [...found];
})();

// Roles a pressable may carry, and the elements that carry one of them by themselves.
const CONTROL_ROLES = [
  'button',
  'link',
  'tab',
  'checkbox',
  'radio',
  'switch',
  'menuitem',
  'option',
  'combobox',
  'slider',
  'textbox',
  'searchbox',
  'spinbutton',
];

/**
 * Runs the accessibility engine over the page and holds every control to a role and a name:
 * critical and serious findings fail the test (a contrast between two of the app's own colours
 * excepted), the others are listed in the test output. A pressable the page offers without a
 * control role, or a control without a name, fails too: a screen reader could not tell it is
 * there or what it does.
 */
export async function checkAccessibility(page, where) {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ content: AXE_SOURCE });
  }
  const { violations, unnamed } = await page.evaluate(
    async ({ appColours, controlRoles }) => {
      const probe = document.createElement('div');
      document.body.append(probe);
      const toHex = (colour) => {
        probe.style.color = '';
        probe.style.color = colour;
        const parts =
          getComputedStyle(probe)
            .color.match(/[\d.]+/g)
            ?.map(Number) ?? [];
        const [red, green, blue, alpha = 1] = parts;
        if (parts.length < 3 || alpha < 1) return null;
        return `#${[red, green, blue].map((part) => part.toString(16).padStart(2, '0')).join('')}`;
      };
      const palette = new Set(appColours.map(toHex).filter(Boolean));
      probe.remove();
      const ownContrast = (node) =>
        node.any.every(
          ({ data }) => data && palette.has(data.fgColor) && palette.has(data.bgColor),
        );

      const results = await window.axe.run(document, { resultTypes: ['violations'] });
      const violations = results.violations.map(({ id, impact, help, nodes }) => ({
        id,
        impact,
        help,
        // Nodes a rule may pass over are dropped here, so that only the others are judged.
        failing: nodes
          .filter((node) => !(id === 'color-contrast' && ownContrast(node)))
          .map((node) => {
            const colours = node.any.find(({ data }) => data?.fgColor)?.data;
            const detail = colours ? ` (${colours.fgColor} on ${colours.bgColor})` : '';
            return `${node.target.join(' ')}${detail} ${node.html.slice(0, 120)}`;
          }),
        targets: nodes.map((node) => node.target.join(' ')),
      }));

      const nameOf = (element) =>
        (
          element.getAttribute('aria-label') ??
          (element.getAttribute('aria-labelledby') ?? '')
            .split(/\s+/)
            .map((id) => document.getElementById(id)?.textContent ?? '')
            .join(' ')
        ).trim() ||
        (element.innerText ?? '').trim() ||
        (element.getAttribute('title') ?? '').trim();
      const describe = (element) => {
        const tag = element.outerHTML.slice(0, element.outerHTML.indexOf('>') + 1);
        return `${tag.slice(0, 160)} "${(element.innerText ?? '').trim().slice(0, 40)}"`;
      };
      const visible = (element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && !element.closest('[aria-hidden="true"]');
      };
      const roleSelector = controlRoles.map((role) => `[role="${role}"]`).join(',');
      const controlSelector = `${roleSelector},button,a[href],input,textarea,select`;
      const unnamed = [];
      // A pressable the app drew: the browser build makes it a keyboard stop or gives it the pointer.
      for (const element of document.body.querySelectorAll('*')) {
        if (!visible(element)) continue;
        const pointer = getComputedStyle(element).cursor === 'pointer';
        const parentPointer =
          element.parentElement && getComputedStyle(element.parentElement).cursor === 'pointer';
        const tabIndex = element.getAttribute('tabindex');
        // A pressable kept out of the keyboard's order only catches taps, and so does the empty
        // backdrop a dialog lays over the whole window under its content (a tap on it may close
        // the dialog).
        const box = element.getBoundingClientRect();
        const backdrop =
          element.childElementCount === 0 && box.width >= innerWidth && box.height >= innerHeight;
        if (backdrop) continue;
        if ((pointer && !parentPointer && tabIndex !== '-1') || tabIndex === '0') {
          if (!element.closest(controlSelector)) unnamed.push(`no role: ${describe(element)}`);
        }
        if (element.matches(roleSelector) || element.matches('button')) {
          if (!nameOf(element)) unnamed.push(`no name: ${describe(element)}`);
        }
      }
      return { violations, unnamed: [...new Set(unnamed)] };
    },
    { appColours: APP_COLOURS, controlRoles: CONTROL_ROLES },
  );
  const failing = violations.filter(
    ({ impact, failing: nodes }) =>
      (impact === 'critical' || impact === 'serious') && nodes.length > 0,
  );
  for (const { id, impact, help, targets } of violations) {
    const line = `accessibility, ${where}: ${impact} ${id}: ${help} (${targets.join(', ')})`;
    if (failing.some((violation) => violation.id === id) || listed.has(line)) continue;
    listed.add(line);
    console.log(line);
  }
  assert.deepEqual(
    [
      ...failing.map(
        ({ id, impact, help, failing: nodes }) => `${impact} ${id}: ${help} at ${nodes.join(', ')}`,
      ),
      ...unnamed,
    ],
    [],
    `${where}: accessibility findings`,
  );
}

/** Checks both of the above on the screen the page shows now. */
export async function checkScreen(page, phone, where) {
  await assertFitsPhone(page, phone, where);
  await checkAccessibility(page, where);
}
