// Steps of the observation screens shared by the browser tests of attached files.
import { byRole, signIn } from './harness.mjs';

const OBSERVER = { email: 'observer@example.com', password: 'observer-pass' };

/** What is on screen now: the screens beneath stay in the page, hidden. */
export function shown(page, text) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/** From the sign-in to the observation list. */
export async function openObservations(page) {
  await signIn(page, OBSERVER.email, OBSERVER.password);
  await page.getByTestId('dashboard-screen').waitFor();
  const progress = page.getByText(/Fetching Resource Data/);
  await progress.waitFor({ timeout: 3000 }).catch(() => undefined);
  await progress.waitFor({ state: 'detached', timeout: 15000 });
  await byRole(page, 'button', 'Observation').click();
  await shown(page, 'CREATE NEW').waitFor();
}

/** A new weekly security inspection with its project and observer, on its screen. */
export async function fillNewObservation(page) {
  await byRole(page, 'button', 'CREATE NEW').click();
  await shown(page, 'Observation Status').waitFor();
  await byRole(page, 'button', 'Select an item').first().click();
  await byRole(page, 'button', 'Weekly Security Inspection').click();
  await byRole(page, 'button', 'Please select...').first().click();
  await byRole(page, 'button', 'Harbour Expansion').click();
  await byRole(page, 'button', 'Please select...').first().click();
  await byRole(page, 'button', 'Olivia Observer').click();
}
