// Steps of the observation screens shared by the browser tests.
import {
  byRole,
  chooseInDropdown,
  control,
  MAIN,
  savedEntry,
  savedRows,
  shown,
  signInToDashboard,
} from './harness.mjs';

/** The saved entry of the observation drafts (the slice's key is spelled so). */
export const OBSERVATION_DRAFTS = savedEntry('obseravtions', 'draftObservations');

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

/**
 * From the attachments form of a new observation back to the list: its files saved on its
 * screen, which is left, and the draft it becomes on the device, as the only one.
 */
export async function leaveAsDraft(page) {
  await byRole(page, 'button', 'Save').click();
  await shown(page, 'Observation Status').waitFor();
  await byRole(page, 'button', 'Back').click();
  await shown(page, 'CREATE NEW').waitFor();
  await savedRows(page, OBSERVATION_DRAFTS, 1);
}

/** A reload of the observation list, which it comes back to, and a tap on Draft 1's row. */
export async function reloadToDraft(page) {
  await page.reload();
  await shown(page, 'CREATE NEW').waitFor();
  await byRole(page, 'checkbox', 'All Observations (Open/Closed)').click();
  await byRole(page, 'button', 'Draft 1', false).click();
}

/**
 * The files the server has received for the first observation's documents, in order (the save's
 * alert comes once they went).
 */
export async function observationPhotos() {
  const path = '/api/v2/survey/observations/1/documents/';
  return (await control(MAIN, 'log'))
    .filter((entry) => entry.method === 'POST' && entry.path === path)
    .map((entry) => entry.body.parts.find((part) => part.name === 'document[document]').file);
}
