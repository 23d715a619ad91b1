// The record lists as a phone user meets them: every search key can be chosen from the open key
// list whatever lies below it, and a first page too short to fill the list asks for the next.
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
  signInToDashboard,
} from './harness.mjs';

const VD = process.env.E2E_URL_VD;
const DRIVER = { email: 'driver@example.com', password: 'driver-pass' };
const TERMINAL_USER = { email: 'permits@example.com', password: 'permit-pass' };
const TALL_PHONE = { name: 'phone 400x900', width: 400, height: 900 };
// The key lists are tried on the common phones and on one of the most sold.
const KEY_LIST_PHONES = [...PHONES, { name: 'phone 390x844', width: 390, height: 844 }];

let open;
afterEach(async () => {
  await open?.context.close();
  open = undefined;
});
after(closeBrowser);

/** The loader of a list download has come and gone. */
async function settled(page) {
  await page.getByTestId('loader-overlay').waitFor({ state: 'detached', timeout: 15000 });
}

/**
 * Opens the key list and chooses `label` in it. The open list lies over what is below it: the
 * centre of the option is the option's own, not the value control's, a button's, a caption's or
 * a row's; a tap that lands on anything else fails the choice.
 */
async function chooseKey(page, label) {
  const search = page.getByTestId('list-search').filter({ visible: true });
  const height = () => search.evaluate((row) => row.getBoundingClientRect().height);
  const closedHeight = await height();
  await search.getByRole('combobox', { name: /^Search By:/ }).tap();
  const option = search.getByRole('option', { name: label, exact: true });
  await option.waitFor();
  // It pushes nothing down: the row is as high as it was.
  assert.equal(await height(), closedHeight, `${label}: the row grew as its list opened`);
  await option.scrollIntoViewIfNeeded();
  const hit = await option.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return node.contains(top) ? null : (top?.outerHTML.slice(0, 160) ?? 'nothing');
  });
  assert.equal(hit, null, `${label}: the centre of its option shows ${hit}`);
  await option.tap({ timeout: 5000 });
  // Closed again, the picker shows the chosen key on its face.
  await search.getByRole('combobox', { name: `Search By: ${label}`, exact: true }).waitFor();
  assert.equal(await search.getByRole('option').count(), 0, `${label}: the list closed`);
}

/** Every key in list order, then the first again: it lies highest in the list, under the most. */
async function chooseEveryKey(page, labels) {
  for (const label of [...labels.slice(1), labels[0]]) await chooseKey(page, label);
}

/** Where each element's content starts (`content`: inside its padding), or its own box. */
async function lefts(locator, of = 'box') {
  return locator.evaluateAll(
    (nodes, measure) =>
      nodes
        .filter((node) => node.getClientRects().length > 0)
        .map((node) => {
          const { left } = node.getBoundingClientRect();
          const padding =
            measure === 'content' ? parseFloat(getComputedStyle(node).paddingLeft) : 0;
          return Math.round(left + padding);
        }),
    of,
  );
}

/**
 * The rows stand under their captions: every title starts where the left caption's text does,
 * every badge where the status caption does, and the chevrons share one place whatever their
 * badges say.
 */
async function assertRowsUnderCaptions(page, where) {
  const [titleCaption] = await lefts(
    page.getByTestId('list-caption-left').filter({ visible: true }),
    'content',
  );
  const [statusCaption] = await lefts(
    page.getByTestId('list-caption-right').filter({ visible: true }),
  );
  const titles = await lefts(page.getByTestId('row-title'), 'content');
  const statuses = await lefts(page.getByTestId('row-status'));
  const chevrons = await lefts(page.getByTestId('row-chevron'));
  assert.ok(titles.length > 1, `${where}: rows to compare`);
  assert.deepEqual(new Set(titles), new Set([titleCaption]), `${where}: titles`);
  assert.deepEqual(new Set(statuses), new Set([statusCaption]), `${where}: badges`);
  assert.equal(new Set(chevrons).size, 1, `${where}: chevrons at ${chevrons.join(', ')}`);
}

const LISTS = [
  {
    name: 'behavioral observations',
    base: () => MAIN,
    account: OBSERVER,
    tile: 'Behavioral Observation',
    keys: [
      'B.O. Number',
      'Type of Observation',
      'Facility',
      'Observation Location',
      'Date of Observation',
      'Type of Involvement',
      'Employee Name',
      'Non-compliant?',
      'Observer Name',
    ],
  },
  {
    name: 'observations',
    base: () => MAIN,
    account: OBSERVER,
    tile: 'Observation',
    keys: [
      'Date of Observation',
      'Observation Number',
      'Status',
      'Risk Factor',
      'Observer Name',
      'Type of Observation',
      'Project',
      'Contractor',
      'Hazard Category',
    ],
  },
  {
    name: 'actions',
    base: () => MAIN,
    account: OBSERVER,
    rows: true,
    tile: 'Actions',
    // No key is chosen when the list opens.
    keys: [null, 'Action No.', 'Source', 'Date', 'Owner', 'Status'],
  },
  {
    name: 'inspection reports',
    base: () => MAIN,
    account: DRIVER,
    rows: true,
    tile: 'Driver Vehicle Inspection Report',
    keys: ['Power Unit #', 'Driver', 'DVIR Number', 'Depot', 'Defects Noted?', 'Date'],
  },
  {
    name: 'terminal observations',
    base: () => VD,
    account: TERMINAL_USER,
    rows: true,
    tile: 'Terminal Observations',
    keys: [
      'Terminal Observation Number',
      'Terminal Observations Category',
      'Terminal Observations Severity',
      'Terminal Observations Location',
    ],
  },
];

/**
 * The edition at `base` on `phone`, the list's account signed in, and its tile on the dashboard
 * tapped; `prepare` sets the fake server up once it is reset.
 */
async function openList(base, list, phone, prepare = async () => undefined) {
  open = await openApp(base, phone);
  const { page } = open;
  await prepare();
  await signInToDashboard(page, list.account);
  await page
    .getByRole('button', { name: list.tile, exact: true })
    .filter({ visible: true })
    .first()
    .click();
  return page;
}

describe('the key list of every list screen', () => {
  for (const list of LISTS) {
    for (const phone of KEY_LIST_PHONES) {
      test(
        `${list.name}: each key is chosen in turn, ${phone.name}`,
        {
          skip: !list.base() && 'edition not under test',
        },
        async () => {
          const page = await openList(list.base(), list, phone);
          await page.getByTestId('list-search').filter({ visible: true }).waitFor();
          await settled(page);
          const keys = list.keys.filter((key) => key !== null);
          await chooseEveryKey(page, list.keys[0] === null ? [keys.at(-1), ...keys] : keys);
          // No tap went through to what lies below: the list is still open, and no record began.
          await page.getByTestId('list-search').filter({ visible: true }).waitFor();
          assert.equal(await page.getByText(/^Draft \d+$/).count(), 0);
          if (list.rows) await assertRowsUnderCaptions(page, `${list.name} list`);
          await checkScreen(page, phone, `${list.name} list`);
        },
      );
    }
  }
});

/**
 * The status badges drawn, each with what of its text lies outside the badge's content box: a
 * label wider than its column must wrap or fit, never run past the badge's edges.
 */
async function clippedBadges(page) {
  return page.getByTestId('row-status').evaluateAll((cells) =>
    cells
      .filter((cell) => cell.getClientRects().length > 0)
      .flatMap((cell) => {
        const badge = cell.firstElementChild;
        const label = badge?.querySelector('[dir="auto"]');
        if (!badge || !label) return [];
        const box = badge.getBoundingClientRect();
        const style = getComputedStyle(badge);
        const inner = {
          left: box.left + parseFloat(style.paddingLeft) - 1,
          right: box.right - parseFloat(style.paddingRight) + 1,
          top: box.top + parseFloat(style.paddingTop) - 1,
          bottom: box.bottom - parseFloat(style.paddingBottom) + 1,
        };
        const range = document.createRange();
        range.selectNodeContents(label);
        const lines = [...range.getClientRects()];
        const column = cell.getBoundingClientRect();
        const outside =
          box.right > column.right + 1 ||
          lines.some(
            (line) =>
              line.left < inner.left ||
              line.right > inner.right ||
              line.top < inner.top ||
              line.bottom > inner.bottom,
          );
        // Read as a reader hears it: the marks where a line may break are silent.
        const text = label.textContent.replace(/\u200b/g, '').trim();
        return [`${text}${outside ? ' (clipped)' : ''}`];
      }),
  );
}

const PHONE_390 = { name: 'phone 390x844', width: 390, height: 844 };

describe('the status badges of every list', () => {
  // The lists the demo server holds no rows of show a draft left there.
  const BADGES = [
    { ...LISTS[0], draft: true, expect: ['Draft'] },
    { ...LISTS[1], draft: true, expect: ['Draft'] },
    { name: 'incidents', base: () => MAIN, account: OBSERVER, tile: 'Incidents', expect: [] },
    { ...LISTS[2], expect: [] },
    { ...LISTS[3], expect: ['Open/Defect', 'Completed'] },
    { ...LISTS[4], expect: [] },
  ];
  for (const list of BADGES) {
    for (const phone of [PHONE_390, PHONES[1]]) {
      test(
        `${list.name}: every label stands inside its badge, ${phone.name}`,
        { skip: !list.base() && 'edition not under test' },
        async () => {
          const page = await openList(list.base(), list, phone);
          await page.getByTestId('row-chevron').or(page.getByText('CREATE NEW')).first().waitFor();
          await settled(page);
          if (list.draft) {
            await page
              .getByRole('button', { name: /^create new$/i })
              .first()
              .click();
            await page.getByRole('button', { name: 'Back', exact: true }).first().click();
            await settled(page);
          }
          await page.getByTestId('row-status').filter({ visible: true }).first().waitFor();
          const badges = await clippedBadges(page);
          console.log(`${list.name}: ${[...new Set(badges)].join(', ')}`);
          assert.ok(badges.length > 0, 'badges to measure');
          for (const label of list.expect) assert.ok(badges.includes(label), `${label} drawn`);
          assert.deepEqual(
            badges.filter((badge) => badge.endsWith('(clipped)')),
            [],
          );
        },
      );
    }
  }
});

/** The pages of `path` asked for so far, in order. */
async function pagesAsked(base, path) {
  const log = await control(base, 'log');
  return log
    .filter((entry) => entry.method === 'GET' && entry.path === path)
    .map((entry) => Number(entry.query.page));
}

/** The list's height and its content's, as drawn. */
async function heights(page, testId) {
  return page.getByTestId(testId).evaluate((node) => ({
    list: node.clientHeight,
    content: node.scrollHeight,
  }));
}

describe('a first page that does not fill the list', () => {
  const PAGED = [
    {
      name: 'incidents',
      account: OBSERVER,
      tile: 'Incidents',
      path: '/api/incidents',
      testId: 'incident-list',
      // 45 incidents, 5 a page: 9 pages.
      pageSize: 5,
      pageCount: 9,
    },
    {
      name: 'inspection reports',
      account: DRIVER,
      tile: 'Driver Vehicle Inspection Report',
      path: '/api/dvi_reports',
      testId: 'dvir-list',
      pageSize: 1,
      pageCount: null,
    },
  ];

  for (const list of PAGED) {
    test(`${list.name}: the next pages are asked without a scroll until the list is full or the last has come, ${TALL_PHONE.name}`, async () => {
      const page = await openList(MAIN, list, TALL_PHONE, () =>
        control(MAIN, 'page-size', { path: list.path, size: list.pageSize }),
      );
      await page.getByTestId(list.testId).waitFor();

      // Pages go on coming while the list has room below its rows; the asking is over once
      // nothing new has been asked for 2 s.
      let asked = [];
      for (let quiet = 0, polls = 0; quiet < 8 && polls < 160; polls += 1) {
        await page.waitForTimeout(250);
        const now = await pagesAsked(MAIN, list.path);
        const loading = (await page.getByTestId('loader-overlay').count()) > 0;
        quiet = now.length === asked.length && now.length > 0 && !loading ? quiet + 1 : 0;
        asked = now;
      }
      await settled(page);
      assert.ok(asked.length > 1, `only page ${asked.join(', ')} was asked`);
      assert.deepEqual(
        asked,
        asked.map((_, index) => index + 1),
      );
      // Nothing more is asked until the user scrolls.
      await page.waitForTimeout(1200);
      assert.deepEqual(await pagesAsked(MAIN, list.path), asked);
      const { list: listHeight, content } = await heights(page, list.testId);
      const last = asked.at(-1);
      if (content <= listHeight) {
        // Still room: every page has come.
        if (list.pageCount) assert.equal(last, list.pageCount);
        else {
          // The page after the last one asked holds nothing (asked here, after the app's pages).
          const [request] = (await control(MAIN, 'log')).filter(
            (entry) => entry.method === 'GET' && entry.path === list.path,
          );
          const query = new URLSearchParams({ ...request.query, page: String(last + 1) });
          const reply = await fetch(new URL(`${list.path.slice(1)}?${query}`, MAIN), {
            headers: { accesstoken: request.headers.accesstoken ?? '' },
          });
          assert.equal((await reply.json()).collection.length, 0);
        }
      } else {
        // Full: the page before the last left room, this one filled the list.
        assert.ok(!list.pageCount || last <= list.pageCount);
      }

      await assertRowsUnderCaptions(page, `${list.name} list`);
      await checkScreen(page, TALL_PHONE, `${list.name} list, tall phone`);
    });
  }
});
