// Steps of the work-permit screens (ZEL) shared by the browser tests.
import { signIn } from './harness.mjs';

/** The demo server's permit requester. */
export const PERMITS = { email: 'permits@example.com', password: 'permit-pass' };

/** Signs in and waits on Home until the permit reference lists have come. */
export async function signInToHome(page, account = PERMITS) {
  await signIn(page, account.email, account.password);
  await page.getByTestId('zel-home').waitFor();
  await page.getByText(/^Syncing Resources$/).waitFor({ state: 'detached' });
}

/** A new permit's first step, opened from the Create tab once it has loaded. */
export async function openNewPermit(page) {
  await page.getByRole('button', { name: 'Permit to Work' }).first().click();
  await page.getByTestId('work-permit-screen').waitFor();
  await page.getByText(/^Loading Work Permit$/).waitFor({ state: 'detached' });
}

/** On the first step: a hot-work permit to weld the north gate. */
export async function describeHotWork(page) {
  await page.getByRole('checkbox', { name: 'Hot Work', exact: true }).click();
  await page.getByLabel('Description of Work').fill('Weld the north gate');
}

/** From a permit's first step on to its files, "Supporting Information". */
export async function toFilesStep(page) {
  for (const title of [
    'Permit Issuance',
    'Permit Location & Validity',
    'Approval & Sharing',
    'Supporting Information',
  ]) {
    await page.getByRole('button', { name: title, exact: true }).last().click();
  }
}

/** On the files step: `photo` picked from the gallery. */
export async function addPermitPhoto(page, photo) {
  await page.getByRole('button', { name: 'Upload Files', exact: true }).last().click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(photo);
}
