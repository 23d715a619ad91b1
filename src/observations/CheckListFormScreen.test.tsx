/*
 * Tests the checklist of an observation in two ways: the starting rows as a plain function, and
 * the screen as a user works it. The first part feeds checklistRows a record, a question list and
 * a company id and looks at the rows it returns. The second part draws the observation screens
 * over a signed-in store, opens the checklist from the observation and compares the store before
 * Save, after Save and after Cancel.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeServer } from '../../test/fakeServer';
import { drawObservationScreens, seedObservationReference } from '../../test/kits/observations';
import { makeSignedInStore } from '../../test/signedInStore';
import type { AppStore } from '../app/store';
import { checklistRows } from './CheckListFormScreen';
import { setCurrentObservation } from './observationsSlice';
import type { ObservationRecord } from './types';

const server = installFakeServer();

/**
 * Questions 1 and 2 share a type but differ in owner: a null company_id marks the shared one.
 * Question 3 has another type, so it must stay out of every expected result below.
 */
const QUESTIONS = [
  {
    id: 1,
    observation_type: 'weekly_fire_prevention_inspection',
    company_id: null,
    question_value: 'A',
  },
  {
    id: 2,
    observation_type: 'weekly_fire_prevention_inspection',
    company_id: 1,
    question_value: 'B',
  },
  { id: 3, observation_type: 'weekly_security_inspection', company_id: null, question_value: 'C' },
];
const FIRE = 'weekly_fire_prevention_inspection';

describe('the rows the checklist opens with', () => {
  // Each row is a name, the record, the company id and the expected question ids. Company 1 owns
  // question 2 and gets [2] without the shared 1; company 9 owns none and falls back to [1]. For a
  // stored record an empty list differs from a missing one: the first stays empty, the second is
  // filled by type.
  it.each<[string, ObservationRecord, unknown, unknown[]]>([
    ['a company with questions of its own sees only those', { type_of: FIRE }, 1, [2]],
    ['a company without any sees the shared ones', { type_of: FIRE }, 9, [1]],
    [
      'a stored record with an empty list shows none',
      { id: 4, type_of: FIRE, checklists: [] },
      1,
      [],
    ],
    ['a stored record without a list gets its type', { id: 4, type_of: FIRE }, 1, [2]],
    ['no type, no questions', {}, 1, []],
  ])('%s', (_case, record, companyId, ids) => {
    expect(
      checklistRows(record, QUESTIONS, companyId).map((row) => row.survey_question_id),
    ).toEqual(ids);
  });

  it('keeps earlier answers and explanations and follows the questions of today', () => {
    const record: ObservationRecord = {
      type_of: FIRE,
      checklists: [
        { survey_question_id: 2, answer: 'No', answer_details: 'Exit 3 blocked' },
        { survey_question_id: 99, answer: 'Yes', answer_details: '' },
      ],
    };
    // Question 2 keeps its answer, and 99 is dropped because it is no longer among the questions.
    // The added 5, a copy of company 1's question, starts as 'N/A' with an empty explanation.
    expect(checklistRows(record, [...QUESTIONS, { ...QUESTIONS[1], id: 5 }], 1)).toEqual([
      { survey_question_id: 2, answer: 'No', answer_details: 'Exit 3 blocked' },
      { survey_question_id: 5, answer: 'N/A', answer_details: '' },
    ]);
  });
});

/**
 * The loader may be absent from the state; comparing with true counts that as not loading.
 */
function loading(store: AppStore) {
  return store.getState().app.loader?.loading === true;
}

/**
 * The reference data and the current observation go into the store before anything is drawn. The
 * checklist is pressed only once the loader has stopped, and the wait for the question text
 * ensures its rows are there when a test goes on.
 */
async function openChecklist(record: ObservationRecord) {
  const { store } = makeSignedInStore(server);
  seedObservationReference(store, server);
  store.dispatch(setCurrentObservation(record));
  drawObservationScreens(store);
  fireEvent.press(screen.getByText('open observation'));
  await screen.findByText('Observation Status');
  await waitFor(() => expect(loading(store)).toBe(false));
  fireEvent.press(screen.getByText('Weekly Security Checklist'));
  await screen.findByText('Is the CCTV recording?');
  return store;
}

it('asks the questions, explains a No, and writes the answers only on Save', async () => {
  const store = await openChecklist({ draft_id: 3, type_of: 'weekly_security_inspection' });
  expect(screen.getAllByText('Weekly Security Inspection').length).toBeGreaterThan(0);
  expect(screen.getByText('Draft 3')).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: 'N/A', checked: true })).toBeOnTheScreen();
  expect(screen.queryByPlaceholderText('Please explain')).toBeNull();
  fireEvent.press(screen.getByText('No'));
  fireEvent.changeText(await screen.findByPlaceholderText('Please explain'), 'Camera 2 dark');
  fireEvent.press(screen.getByText('Yes'));
  // The explanation is hidden with another answer, but kept in the row.
  await waitFor(() => expect(screen.queryByPlaceholderText('Please explain')).toBeNull());
  fireEvent.press(screen.getByText('No'));
  // The answer and explanation are on the screen by now, yet the record still has no checklist:
  // edits stay local until Save.
  expect(store.getState().obseravtions.currentObservation?.checklists).toBeUndefined();
  fireEvent.press(screen.getByText('Save'));
  await screen.findByText('Observation Status');
  // The explanation typed before switching to Yes and back is part of the saved row, so hiding the
  // field did not clear it.
  const expected = [{ survey_question_id: 4, answer: 'No', answer_details: 'Camera 2 dark' }];
  expect(store.getState().obseravtions.currentObservation?.checklists).toEqual(expected);

  // Reopened, it shows the answers and their explanations again.
  fireEvent.press(screen.getByText('Weekly Security Checklist'));
  expect(await screen.findByDisplayValue('Camera 2 dark')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByDisplayValue('Camera 2 dark'), 'changed, then cancelled');
  fireEvent.press(screen.getByText('Cancel'));
  await screen.findByText('Observation Status');
  // Cancel discards the changed text, and the record still holds what the earlier Save wrote.
  expect(store.getState().obseravtions.currentObservation?.checklists).toEqual(expected);
});
