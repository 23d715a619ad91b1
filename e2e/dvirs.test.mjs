/*
 * Plays inspection reports through the browser as a driver and as a mechanic, and judges them
 * mostly by the bodies and queries of the requests the server recorded. The screens are filled in
 * the order a user meets them: inspection, sign-off, submit, alert. The tests work on reports the
 * server already has, such as 501 and 502, and make chosen requests fail through `control`. Each
 * test keeps its own context in `open`, which is closed after the test. The local `alertSays`
 * hands back the alert, so that buttons are pressed inside it.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, afterEach, describe, test } from 'node:test';

import {
  checkAccessibility,
  chooseSearchKey,
  closeBrowser,
  control,
  MAIN,
  openApp,
  pressLast,
  requests,
  signInToDashboard,
} from './harness.mjs';
import { addFuelPhoto, newReportOfT220, openDvirList } from './dvirSteps.mjs';
import { jpegSize, makePng } from './png.mjs';

const DRIVER = { email: 'driver@example.com', password: 'driver-pass' };
/**
 * Unlike the driver, this account is offered no "Create New" on the list.
 */
const MECHANIC = { email: 'mechanic@example.com', password: 'mechanic-pass' };
/**
 * Serves both as the path for looking up recorded requests and as the pattern for forced failures;
 * a single report adds its id, as in `/501`.
 */
const REPORTS = '/api/dvi_reports';

let open;
afterEach(async () => {
  // `open` is undefined when a test failed before its app was opened, hence the `?.`.
  await open?.context.close();
  open = undefined;
});
after(closeBrowser);

/** Signs in, waits for the reference data, and opens the report list. */
async function openList(page, account) {
  await signInToDashboard(page, account);
  await openDvirList(page);
  await checkAccessibility(page, 'inspection-report list');
}

/**
 * Waits up to 15 seconds for the exact text inside an alert, then returns the alert's locator.
 * Callers look for OK within it, so a button of the same name elsewhere on the screen is not
 * pressed.
 */
async function alertSays(page, message) {
  const alert = page.getByRole('alert');
  await alert.getByText(message, { exact: true }).waitFor({ timeout: 15000 });
  return alert;
}

/** Draws a stroke on the open signature pad and saves it. */
async function sign(page, caption) {
  // `caption` does double duty: it names the button that opens the pad, and with " image" added it
  // is the test id of the finished signature.
  await page.getByRole('button', { name: caption }).click();
  const canvas = page.locator('canvas').last();
  await canvas.waitFor();
  // The sheet slides in, and the pad starts afresh whenever its size changes.
  await page.waitForTimeout(800);
  // Mouse positions are in page pixels, so the box is measured only after the sheet has come to
  // rest.
  const box = await canvas.boundingBox();
  // The stroke rises from the left edge to the top centre, then falls to the lower right. On a pad
  // of 300 × 200 it runs through (20, 100), (150, 20) and (280, 180). The `steps` send moves in
  // between, so the pad receives a line and not just its ends.
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 20, { steps: 8 });
  await page.mouse.move(box.x + box.width - 20, box.y + box.height - 20, { steps: 8 });
  await page.mouse.up();
  await page.getByRole('button', { name: 'Save', exact: true }).last().click();
  await page.getByTestId(`${caption} image`).waitFor();
}

/**
 * Takes the first row whose name contains `status`. The row has to be pressed first, then its View
 * button, and the record is fetched before the screen can be used.
 */
async function openRow(page, status) {
  await page.getByRole('button', { name: status }).first().click();
  await page.getByRole('button', { name: 'View', exact: true }).first().click();
  await page.getByText(/Fetching DVIR Record/).waitFor({ state: 'detached', timeout: 15000 });
}

describe('inspection reports', () => {
  test("a driver's pre-inspection with two defects and a photo: a failed submit, then one report", async () => {
    open = await openApp(MAIN);
    const { page } = open;
    await openList(page, DRIVER);
    await newReportOfT220(page);
    await checkAccessibility(page, 'inspection report');
    // Choosing T-220 makes the app ask the server for a report in process on that unit. The id is
    // text in this query but the number 31 in the submitted body.
    assert.equal(
      (await requests(MAIN, 'GET', `${REPORTS}/search`))[0].query['q[power_unit_in_process]'],
      '31',
    );

    await pressLast(page, 'PRE-INSPECTION');
    const inputs = page.locator('input:not([type=checkbox])');
    await inputs.nth(2).fill('1500');
    await inputs.nth(3).fill('40200');
    await page.getByRole('switch', { name: 'Fuel', exact: true }).click();
    await page.getByRole('switch', { name: 'Mirrors (adjusted/clean)', exact: true }).click();
    await page.getByLabel('Fuel description', { exact: true }).fill('Gauge reads empty');
    // The camera's photo, larger than an item photo may be.
    const photo = makePng(1000, 800);
    // The width calls for a factor of 750 / 1000 = 0.75, while a height of 800 is already within
    // 850. The smaller factor applies to both sides, which gives the 750 × 600 checked below.
    await addFuelPhoto(page, photo);
    await page.getByRole('checkbox', { name: /personally completed this DVIR/ }).click();
    await pressLast(page, 'PRE-INSPECTION COMPLETED');
    await page.getByText('With Defects - Vehicle Condition Unsatisfactory').waitFor();

    // `times: 1` spends the failure on the first submit, so the second press reaches the server
    // normally.
    await control(MAIN, 'fail', { method: 'POST', pattern: REPORTS, status: 500, times: 1 });
    await pressLast(page, 'SAVE & SUBMIT');
    const failed = await alertSays(
      page,
      'An error has occurred. Please contact system administrator.',
    );
    await failed.getByRole('button', { name: 'OK', exact: true }).click();
    // Nothing is filled in again: the form must have kept all its entries through the failure.
    await pressLast(page, 'SAVE & SUBMIT');
    const saved = await alertSays(page, 'has been saved');
    await saved.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByText('Create New', { exact: true }).waitFor();

    // The failed request is recorded too, so `posts[0]` is the refused submit and `posts[1]` the
    // accepted one.
    const posts = await requests(MAIN, 'POST', REPORTS);
    assert.equal(posts.length, 2);
    const body = posts[1].body.value;
    // The retry must carry the same photo text as the first attempt, neither dropped nor encoded
    // anew.
    assert.deepEqual(
      posts[0].body.value.dvi_report.documents_attributes,
      body.dvi_report.documents_attributes,
    );
    assert.equal(body.commit, 'submit');
    assert.equal(body.dvi_report.asset_id, 31);
    const documents = body.dvi_report.documents_attributes;
    // Both items are defects, but only the fuel was given a photo, so there is exactly one
    // document.
    assert.deepEqual(
      documents.map(({ field, inspection_type }) => [field, inspection_type]),
      [['dvir_fuel', 'pre']],
    );
    // The text is the photo scaled within 750 × 850, as a JPEG.
    assert.deepEqual(jpegSize(Buffer.from(documents[0].document, 'base64')), {
      width: 750,
      height: 600,
    });
    const [pre] = body.dvi_report.inspections_attributes;
    assert.deepEqual(pre.items, { dvir_fuel: true, dvir_mirrors: true });
    assert.equal(pre.engine_hours, '1500');
    assert.equal(pre.defect_descriptions.dvir_fuel, 'Gauge reads empty');
    // The new report is in the list, once; no draft stayed behind.
    await page.getByText('Open', { exact: true }).first().waitFor();
    // The pattern matches only a text made up entirely of "Draft" and a number, such as "Draft 1".
    assert.equal(await page.getByText(/^Draft \d+$/).count(), 0);
  });

  test('the post-inspection with the 18 tire pressures and the sign-off', async () => {
    open = await openApp(MAIN);
    const { page } = open;
    await openList(page, DRIVER);
    await openRow(page, 'Open');
    await page.getByText('PU# T-105', { exact: true }).waitFor();
    await pressLast(page, 'POST-INSPECTION');
    const inputs = page.locator('input:not([type=checkbox])');
    await inputs.nth(2).fill('1210');
    await inputs.nth(3).fill('40650');
    await pressLast(page, 'TIRE PRESSURE');
    // Collects the pressures as the panels show them, to be compared with the submitted ones.
    const set = [];
    for (let tire = 1; tire <= 18; tire += 1) {
      await page.getByRole('button', { name: `tire_pressure_${tire}`, exact: true }).click();
      const slider = page.getByTestId('tire-slider');
      await slider.waitFor();
      // The dialog slides in; the slider measures itself once it stands still.
      await page.waitForTimeout(600);
      // Measured again for every tire, since each dialog slides in anew.
      const box = await slider.boundingBox();
      // The slider follows a drag of its thumb.
      await page.mouse.move(box.x + 10, box.y + box.height / 2);
      await page.mouse.down();
      // The drag ends at 41% of the width for tire 1 and at 58% for tire 18. As every tire gets
      // its own end point, pressures saved in the wrong order can be noticed.
      await page.mouse.move(box.x + box.width * (0.4 + tire / 100), box.y + box.height / 2, {
        steps: 6,
      });
      await page.mouse.up();
      await page.getByRole('button', { name: 'Update', exact: true }).click();
      // The dialog must be gone before the panel is read and the next tire is pressed.
      await page.getByText('Update', { exact: true }).waitFor({ state: 'hidden' });
      const shown = await page
        .getByRole('button', { name: `tire_pressure_${tire}`, exact: true })
        .innerText();
      set.push(Number(shown));
    }
    // A panel without a number fails here as well: an empty text becomes 0 and other text becomes
    // NaN, and neither is greater than 0.
    assert.ok(
      set.every((value) => value > 0 && value <= 150),
      `pressures ${set}`,
    );
    await pressLast(page, 'POST-INSPECTION COMPLETED');
    await pressLast(page, 'SIGN OFF');
    await sign(page, "Driver's Signature");
    await page.getByText('Date & Time Signed', { exact: true }).waitFor();
    await pressLast(page, 'SIGN & SUBMIT');
    const saved = await alertSays(page, 'has been updated');
    await saved.getByRole('button', { name: 'OK', exact: true }).click();

    const [patch] = await requests(MAIN, 'PATCH', `${REPORTS}/501`);
    const report = patch.body.value.dvi_report;
    // Found by its type, not by its place in the list.
    const post = report.inspections_attributes.find(
      (inspection) => inspection.inspection_type === 'post',
    );
    assert.deepEqual(
      Object.values(post.tires),
      set,
      'the 18 pressures in order, as the panels show them',
    );
    assert.equal(Object.keys(post.tires).length, 18);
    // A length above 100 rules out an empty signature. The next check makes sure the text goes
    // without the `data:` prefix of a data URL.
    assert.ok(report.driver_signature.length > 100, 'the signature goes as base64 text');
    assert.ok(!report.driver_signature.startsWith('data:'));
    // The form `toISOString` gives: UTC, with milliseconds and a closing Z.
    assert.match(
      report.driver_signature_date_time,
      /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/,
    );
    assert.equal(post.engine_hours, '1210');
  });

  test("a mechanic's review with work orders and defect statuses, signed", async () => {
    open = await openApp(MAIN);
    const { page } = open;
    await openList(page, MECHANIC);
    assert.equal(await page.getByText('Create New', { exact: true }).count(), 0);
    await openRow(page, 'Awaiting Mechanic Review');
    await page.getByLabel('Coolant', { exact: true }).fill('2 quarts');
    await pressLast(page, 'VIEW');
    for (const [item, order, status] of [
      ['Mirrors (adjusted/clean)', 'WO-77', 'Repaired'],
      ['Exhaust', 'WO-78', 'Safe to Drive'],
    ]) {
      await page.getByRole('switch', { name: item, exact: true }).click();
      await page.getByLabel(`${item} comments`, { exact: true }).fill(`Checked ${item}`);
      await page.getByLabel(`${item} work order`, { exact: true }).fill(order);
      // Comments and work order carry the item's name in their labels, but the status boxes are
      // named alike for each item, so the last one on the screen is taken.
      await page.getByRole('checkbox', { name: status, exact: true }).last().click();
      // The switch is pressed a second time before the next item's turn. The entries must survive
      // this, as the submitted body shows.
      await page.getByRole('switch', { name: item, exact: true }).click();
    }
    await pressLast(page, 'COMPLETED');
    await sign(page, "Mechanic's Signature");
    await pressLast(page, 'SAVE & SUBMIT');
    const saved = await alertSays(page, 'has been updated');
    await saved.getByRole('button', { name: 'OK', exact: true }).click();

    const [patch] = await requests(MAIN, 'PATCH', `${REPORTS}/502`);
    const report = patch.body.value.dvi_report;
    const post = report.inspections_attributes.find(
      (inspection) => inspection.inspection_type === 'post',
    );
    assert.deepEqual(post.work_order_numbers, { dvir_mirrors: 'WO-77', dvir_exhaust: 'WO-78' });
    // The labels on the screen are sent as keys: "Safe to Drive" becomes `safe_to_drive`.
    assert.deepEqual(post.defect_status, {
      dvir_mirrors: 'repaired',
      dvir_exhaust: 'safe_to_drive',
    });
    assert.equal(post.mechanic_comments.dvir_exhaust, 'Checked Exhaust');
    assert.deepEqual(report.mechanic_maintenance_unit_measurement, { dvir_coolant: '2 quarts' });
    assert.ok(report.mechanic_signature.length > 100);
    // The stored photo goes back as it is, without base64 text.
    assert.deepEqual(report.documents_attributes, [
      { id: 9001, field: 'dvir_mirrors', inspection_type: 'post', deleted_at: null },
    ]);
  });

  test('the list of the last 14 days, its server filters, and a deleted record', async () => {
    open = await openApp(MAIN);
    const { page } = open;
    await openList(page, DRIVER);
    // The first request for the list is the one made on opening it, before any filter was set.
    const [first] = await requests(MAIN, 'GET', REPORTS);
    assert.equal(first.query.default_view, 'true');
    assert.match(first.query['q[date_gteq]'], /^\d{2}\/\d{2}\/\d{4}$/);
    // The starting point for the filter below, after which this row must have gone.
    assert.equal(await page.getByText('Out-of-Service', { exact: true }).count(), 1);

    await chooseSearchKey(page, 'DVIR Number');
    // Unless they are encoded, `&` and `#` would split or cut off the query. The server has to
    // receive the text exactly as typed.
    await page.getByPlaceholder('Enter DVIR Number').fill('DVIR-50&1 #2');
    // Gives the app time to send the filtered request, which is then the latest one recorded.
    await page.waitForTimeout(1500);
    const filtered = (await requests(MAIN, 'GET', REPORTS)).at(-1);
    assert.equal(filtered.query['q[record_number_i_cont]'], 'DVIR-50&1 #2');
    // A new filter starts at the first page.
    assert.equal(filtered.query.page, '1');
    await page.getByPlaceholder('Enter DVIR Number').fill('DVIR-502');
    await page.waitForTimeout(1500);
    await page.getByText('Awaiting Mechanic Review', { exact: true }).waitFor();
    assert.equal(await page.getByText('Out-of-Service', { exact: true }).count(), 0);

    // Without `times` the rule is not limited to one request, and `:id` stands for whichever
    // report is opened. It is set only now, after the list has loaded.
    await control(MAIN, 'fail', {
      method: 'GET',
      pattern: `${REPORTS}/:id/record_exists`,
      status: 404,
      body: { error: 'Not Found' },
    });
    // `openRow` is not used here, because an alert is expected in place of the record.
    await page.getByRole('button', { name: 'Awaiting Mechanic Review' }).first().click();
    await page.getByRole('button', { name: 'View', exact: true }).first().click();
    const gone = await alertSays(page, 'This record has been deleted');
    await gone.getByText('Error', { exact: true }).waitFor();
    // This button reads "Ok", not "OK" as in the other alerts, and an exact name match respects
    // case.
    await gone.getByRole('button', { name: 'Ok', exact: true }).click();
    await page.getByText('Awaiting Mechanic Review', { exact: true }).waitFor();
  });
});
