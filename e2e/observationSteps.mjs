// Steps of the observation screens shared by the browser tests.
import { byRole, chooseInDropdown, shown, signInToDashboard } from './harness.mjs';

/** From the sign-in to the observation list. */
export async function openObservations(page) {
  await signInToDashboard(page);
  await byRole(page, 'button', 'Observation').click();
  await shown(page, 'CREATE NEW').waitFor();
}

/** A new observation's screen, from the list. */
export async function newObservation(page) {
  await byRole(page, 'button', 'CREATE NEW').click();
  await shown(page, 'Observation Status').waitFor();
}

/** A weekly security inspection with its project and observer, chosen on the record screen. */
export async function chooseWeeklyInspection(page) {
  await chooseInDropdown(page, 'Type of Observation: Select an item', 'Weekly Security Inspection');
  await byRole(page, 'button', 'Please select...').first().click();
  await byRole(page, 'button', 'Harbour Expansion').click();
  await byRole(page, 'button', 'Please select...').first().click();
  await byRole(page, 'button', 'Olivia Observer').click();
}

/** A new weekly security inspection with its project and observer, on its screen. */
export async function fillNewObservation(page) {
  await newObservation(page);
  await chooseWeeklyInspection(page);
}
