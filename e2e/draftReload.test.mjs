/*
 * Leaves unsent work behind in a real browser, then checks three things: what the device stored,
 * what the screen shows, and which requests the server got. The offline helpers return with the
 * network still off, so their callers turn it on again before reloading or sending. A reload wipes
 * the page's memory, so whatever is listed afterwards must have come from the device's storage.
 * The last test reverses this: it fills localStorage so that a draft lives only in memory until
 * there is room. Every test opens its own context into the shared `open`, which is closed after
 * each test.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, afterEach, describe, test } from 'node:test';

import {
  alertSays,
  byRole,
  closeBrowser,
  keptFiles,
  MAIN,
  noKeptFilesLeft,
  openApp,
  pressAlertButton,
  pressLast,
  requests,
  savedEntry,
  savedRows,
  sha1,
  signInToDashboard,
  ZEL,
} from './harness.mjs';
import { addFuelPhoto, newReportOfT220, openDvirList } from './dvirSteps.mjs';
import {
  addPermitPhoto,
  describeHotWork,
  openNewPermit,
  signInToHome,
  toFilesStep,
} from './permitSteps.mjs';
import { makePng } from './png.mjs';

// Drafts of actions, inspection reports and permits made without a network, a reload, and the
// send from their list.
const DRIVER = { email: 'driver@example.com', password: 'driver-pass' };
/**
 * Title and message of the alert, in the order `alertSays` takes them, so the array can be spread
 * into the call.
 */
const NOT_SAVED = [
  'Not Saved on This Device',
  'The latest changes could not be saved on this device: its storage is full. They are kept while the app stays open. Send or delete some drafts, or free some space, before the app is closed.',
];

/**
 * What `openApp` gave the running test. It is cleared after closing, so if the next test fails
 * before opening anything, the hook finds `undefined` and skips the close.
 */
let open;
afterEach(async () => {
  await open?.context.close();
  open = undefined;
});
after(closeBrowser);

/** Chooses in the modal picker that shows `shown`. */
async function pick(page, shown, option, nth) {
  // `nth` counts from 0 among the buttons that still show `shown`. A picker that has been set
  // shows its choice and drops out of the match, so repeated calls with the same index move on to
  // the next unset picker.
  await page.getByRole('button', { name: shown, exact: true }).nth(nth).click();
  await page.getByRole('button', { name: option, exact: true }).last().click();
}

/**
 * A new pre-inspection of T-220 with the fuel marked and its photo, submitted without a network
 * and left: it becomes a draft.
 */
async function leaveDvirDraftOffline(page, context, photo) {
  await newReportOfT220(page);
  await pressLast(page, 'PRE-INSPECTION');
  // Every input except checkboxes, found by position: 2 and 3 are the third and fourth on the
  // screen. A new field placed before them would shift both. The locator is looked up afresh at
  // each use.
  const inputs = page.locator('input:not([type=checkbox])');
  await inputs.nth(2).fill('1500');
  await inputs.nth(3).fill('40200');
  await page.getByRole('switch', { name: 'Fuel', exact: true }).click();
  await addFuelPhoto(page, photo);
  await page.getByRole('checkbox', { name: /personally completed this DVIR/ }).click();
  await pressLast(page, 'PRE-INSPECTION COMPLETED');
  // Everything above runs online, because choosing a unit makes the app search on the server. Only
  // the submit meets the missing network.
  await context.setOffline(true);
  await pressLast(page, 'SAVE & SUBMIT');
  await alertSays(page, 'Server Error');
  await pressAlertButton(page, 'OK');
  await pressLast(page, 'Cancel');
  await page.getByText('Create New', { exact: true }).waitFor();
}

/**
 * A new hot-work permit with `photo` from the gallery, saved without a network: it becomes a
 * draft. Resolves with its number.
 */
async function leavePermitDraftOffline(page, context, photo) {
  await signInToHome(page);
  await openNewPermit(page);
  await describeHotWork(page);
  // The number identifies the permit later, in the alert and in the list row. If the header has no
  // `P_` followed by five digits, `match` gives null and the helper throws here.
  const number = (await page.getByTestId('work-permit-header').innerText()).match(/P_\d{5}/)[0];
  await toFilesStep(page);
  await addPermitPhoto(page, photo);
  await page.getByText('Files Uploaded (1)').waitFor();
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Save', exact: true }).first().click();
  await alertSays(page, number, 'Work Permit saved as draft for now');
  await pressAlertButton(page, 'OK');
  await page.getByTestId('zel-home').waitFor();
  // Checked before returning, because a reload that came before the write would lose the draft.
  await savedRows(page, savedEntry('workPermits', 'draftWorkPermits'), 1);
  return number;
}

describe('drafts over a reload, as a phone', () => {
  test('an action left as a draft offline is listed after a reload and sent from its row', async () => {
    open = await openApp(MAIN);
    const { page, context } = open;
    await signInToDashboard(page);
    await page.getByRole('button', { name: 'Actions', exact: true }).click();
    await page.getByText('ACT-0501', { exact: true }).waitFor();
    // The list has loaded by now, so the whole form is opened and filled without a network.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'CREATE NEW', exact: true }).click();
    await page.getByText('Upload Files', { exact: true }).waitFor();
    // Index 1 in all four calls: the first unset picker is skipped, and each choice brings the
    // next one into that place.
    await pick(page, 'Please select...', 'Corrective', 1);
    await pick(page, 'Please select...', 'Level 2: Intermediate', 1);
    await pick(page, 'Please select...', 'Olivia Observer', 1);
    await pick(page, 'Please select...', 'Dan Driver', 1);
    await page.getByRole('button', { name: 'Select Date', exact: true }).first().click();
    // Seven days ahead, cut to the YYYY-MM-DD form that a date input accepts. `toISOString` works
    // in UTC, so the day can differ by one from the local day, but it still lies in the future.
    const due = new Date(Date.now() + 7 * 24 * 3600 * 1000).toISOString().slice(0, 10);
    await page.locator('input[type="date"]').fill(due);
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    // Leaving the form is what makes the draft here; nothing is submitted. Limiting the search to
    // `#root` ignores any Cancel button drawn outside the app's root element.
    await page.locator('#root').getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByText('Draft 1', { exact: true }).waitFor();
    await savedRows(page, savedEntry('actions', 'draftActions'), 1);

    // The network must be back first, since the reload fetches the page again.
    await context.setOffline(false);
    await page.reload();
    await page.getByText('ACT-0501', { exact: true }).waitFor();
    await byRole(page, 'button', 'Draft 1', false).click();
    await byRole(page, 'button', 'Save').click();
    await alertSays(page, 'ACT-0601', 'has been saved');
    const [create] = await requests(MAIN, 'POST', '/api/incident_actions');
    // The action goes as form parts, so every value is text: the row "Draft 1" arrives as the
    // string '1'.
    const parts = Object.fromEntries(create.body.parts.map((part) => [part.name, part.value]));
    assert.equal(parts['incident_action[draft_id]'], '1');
    assert.equal(parts['incident_action[action_type]'], 'Corrective');
    await savedRows(page, savedEntry('actions', 'draftActions'), 0);
  });

  test('an inspection report left as a draft offline keeps its photo over a reload and is submitted from the list', async () => {
    open = await openApp(MAIN);
    const { page, context } = open;
    await signInToDashboard(page, DRIVER);
    await openDvirList(page);
    await leaveDvirDraftOffline(page, context, makePng(1000, 800));
    const size = await savedRows(page, savedEntry('dvirs', 'draftDvirs'), 1);
    // The photo's text as stored, read before the reload. The submitted report must carry exactly
    // this text, so a photo encoded a second time on the way would fail the test.
    const before = await page.evaluate(
      (name) => JSON.parse(localStorage.getItem(name))[0].documents[0].document,
      savedEntry('dvirs', 'draftDvirs'),
    );
    console.log(`# an inspection draft with one item photo takes ${size} characters`);

    await context.setOffline(false);
    await page.reload();
    await page.getByText('Create New', { exact: true }).waitFor();
    await byRole(page, 'button', 'Draft', false).click();
    await byRole(page, 'button', 'View').click();
    await page.getByText('PU# T-220', { exact: true }).waitFor();
    await pressLast(page, 'PRE-INSPECTION');
    // The photo still shows, from the text the draft kept.
    await page.getByRole('button', { name: 'Fuel photo preview', exact: true }).click();
    // A picture 1000 wide and 800 high, fitted into 750 × 850, shrinks by 0.75 to 750 × 600. A
    // `naturalWidth` of 750 therefore shows that the scaled JPEG was really decoded, not merely
    // put into the page.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('img')].some(
        (image) => image.src.startsWith('data:image/jpeg') && image.naturalWidth === 750,
      ),
    );
    await pressLast(page, 'Close');
    await pressLast(page, 'PRE-INSPECTION COMPLETED');
    await pressLast(page, 'SAVE & SUBMIT');
    await alertSays(page, undefined, 'has been saved');
    const [post] = await requests(MAIN, 'POST', '/api/dvi_reports');
    const report = post.body.value.dvi_report;
    assert.equal(report.asset_id, 31);
    assert.equal(report.inspections_attributes[0].engine_hours, '1500');
    assert.deepEqual(
      report.documents_attributes.map(({ field, document }) => [field, document]),
      [['dvir_fuel', before]],
    );
  });

  test('a permit with a photo kept offline is listed after a reload and sent from its menu, photo and all', async () => {
    open = await openApp(ZEL);
    const { page, context } = open;
    // Plain text instead of a picture is enough here: the file is never drawn, only compared by
    // name and digest.
    const photo = { name: 'gate.png', mimeType: 'image/png', buffer: Buffer.from('gate photo') };
    const number = await leavePermitDraftOffline(page, context, photo);
    assert.equal((await keptFiles(page)).length, 1);

    await context.setOffline(false);
    await page.reload();
    await page.getByTestId('zel-home').waitFor();
    await page.getByRole('tab', { name: 'My Submissions' }).click();
    const row = page.getByRole('button', { name: number });
    // Holding the button down for 900 ms opens the action menu. A plain click on the same row
    // opens the permit instead, as the next test does.
    await row.click({ delay: 900 });
    await alertSays(page, 'Select Action');
    await pressAlertButton(page, 'Save');
    await alertSays(page, undefined, 'has been saved');
    const [create] = await requests(ZEL, 'POST', '/api/work_permits');
    assert.equal(create.body.value.number, number);
    // The photo travels in a request of its own, under the id 201 of the created permit, so the
    // permit has to be sent first.
    const [document] = await requests(ZEL, 'POST', '/api/work_permits/201/work_permit_documents/');
    const file = document.body.parts.find(
      (part) => part.name === 'work_permit_document[document]',
    ).file;
    assert.deepEqual([file.name, file.sha1], [photo.name, sha1(photo.buffer)]);
    // The server holds the photo: the device's copy goes.
    await noKeptFilesLeft(page);
  });

  test("a permit draft's photo shows from its kept copy after a reload, in its row and its preview", async () => {
    open = await openApp(ZEL);
    const { page, context } = open;
    // A true PNG this time, because the test waits for it to be drawn 400 pixels wide.
    const photo = { name: 'gate.png', mimeType: 'image/png', buffer: makePng(400, 300) };
    const number = await leavePermitDraftOffline(page, context, photo);
    const [picked] = await keptFiles(page);

    await context.setOffline(false);
    await page.reload();
    await page.getByTestId('zel-home').waitFor();
    await page.getByRole('tab', { name: 'My Submissions' }).click();
    await page.getByRole('button', { name: number }).click();
    await page.getByTestId('work-permit-screen').waitFor();
    await toFilesStep(page);
    await page.getByText('Files Uploaded (1)').waitFor();
    // The picker's link died with the page; the picture comes from the copy, under a new link.
    const drawn = (inRow) =>
      page.waitForFunction(
        ([row, dead]) =>
          [...document.images].some(
            (image) =>
              Boolean(image.closest('[data-testid="permit-document"]')) === row &&
              image.src !== dead &&
              image.complete &&
              image.naturalWidth === 400,
          ),
        [inRow, picked],
      );
    // `true` accepts only a picture inside the document's row. A picture that failed to load also
    // counts as `complete`, but its width is 0, so the check for 400 rules it out.
    await drawn(true);
    // Hidden copies of the row are filtered out, because a click needs exactly one match.
    await page
      .getByTestId('permit-document')
      .filter({ visible: true })
      .getByRole('button', { name: 'Photo Preview' })
      .click();
    // `false` accepts only a picture outside the row, so the thumbnail still in the page cannot
    // pass for the preview.
    await drawn(false);
  });

  test("a draft the browser's storage has no room for is told once, stays listed, and is saved once there is room", async () => {
    open = await openApp(MAIN);
    const { page, context } = open;
    await signInToDashboard(page, DRIVER);
    await openDvirList(page);
    // Other data of the site leaves the app 10 000 characters.
    const fillers = await page.evaluate(() => {
      const chunk = 'x'.repeat(100_000);
      let filled = 0;
      // Sizes go 100 000, 50 000, 25 000 and so on down to 1; halving 1 gives 0 and ends the loop.
      // By then not even a one-character entry fits.
      for (let size = chunk.length; size >= 1; size = Math.floor(size / 2)) {
        try {
          // Only the exception from a full storage ends this loop.
          for (;;) {
            localStorage.setItem(`filler-${filled}`, chunk.slice(0, size));
            // Counted after a successful write only, so the key that failed is tried again with
            // the next smaller piece.
            filled += 1;
          }
        } catch {
          // Full at this size: go on with smaller pieces.
        }
      }
      // A shorter first piece leaves the room.
      localStorage.setItem('filler-0', chunk.slice(10_000));
      // The first filler shrank from 100 000 to 90 000 characters, which frees the 10 000.
      return filled;
    });
    assert.ok(fillers > 0);
    await leaveDvirDraftOffline(page, context, makePng(1000, 800));
    await alertSays(page, ...NOT_SAVED);
    await pressAlertButton(page, 'OK');
    // The draft is in the list, in memory; the device's entry holds what it held before.
    await byRole(page, 'button', 'Draft', false).waitFor();
    // A `setItem` that throws leaves the old value in place, so the entry is still the empty list.
    assert.equal(
      await page.evaluate((name) => localStorage.getItem(name), savedEntry('dvirs', 'draftDvirs')),
      '[]',
    );
    // Further changes while it stays full say nothing more.
    await byRole(page, 'button', 'Draft', false).click();
    await byRole(page, 'button', 'View').click();
    await pressLast(page, 'Cancel');
    await page.getByText('Create New', { exact: true }).waitFor();
    // An alert that must not come cannot be waited for, so the test gives it a fixed time to
    // appear.
    await page.waitForTimeout(1500);
    assert.equal(await page.getByRole('alert').count(), 0);

    // Room again: the next change writes the draft.
    await page.evaluate(() => {
      // `Object.keys` takes its list before the loop starts, so removing entries on the way skips
      // none. The prefix spares the app's own entries.
      for (const key of Object.keys(localStorage))
        if (key.startsWith('filler-')) localStorage.removeItem(key);
    });
    // Opening the draft and leaving it again is the change that makes the app write.
    await byRole(page, 'button', 'Draft', false).click();
    await byRole(page, 'button', 'View').click();
    await pressLast(page, 'Cancel');
    // Must come before the reload, which would otherwise drop the only copy of the draft.
    await savedRows(page, savedEntry('dvirs', 'draftDvirs'), 1);
    await context.setOffline(false);
    await page.reload();
    await byRole(page, 'button', 'Draft', false).waitFor();
  });
});
