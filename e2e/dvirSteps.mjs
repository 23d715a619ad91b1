// Steps of the inspection-report screens shared by the browser tests.

/** From the dashboard to the report list, once its reports have come. */
export async function openDvirList(page) {
  await page.getByRole('button', { name: 'Driver Vehicle Inspection Report', exact: true }).click();
  await page.getByText('Search By', { exact: false }).waitFor();
  await page.getByText(/Syncing DVIRs/).waitFor({ state: 'detached', timeout: 15000 });
}

/** "Create New" on the list, and the power unit T-220 chosen for the new report. */
export async function newReportOfT220(page) {
  await page.getByRole('button', { name: 'Create New', exact: true }).last().click();
  await page.getByRole('button', { name: 'Please select...' }).first().click();
  await page.getByRole('button', { name: 'T-220' }).click();
  await page.getByText('PU# T-220', { exact: true }).waitFor();
}

/** On an inspection with the fuel marked: `photo` (PNG bytes) as the camera's photo of it. */
export async function addFuelPhoto(page, photo) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Add Photo', exact: true }).first().click(),
  ]);
  await chooser.setFiles({ name: 'fuel.png', mimeType: 'image/png', buffer: photo });
  await page.getByText('Change Added Photo', { exact: true }).waitFor();
}
