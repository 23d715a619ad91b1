import { installFakeServer } from '../../test/fakeServer';
import { observationStore } from '../../test/server/observations';
import { makeSignedInStore } from '../../test/signedInStore';
import { saveObservation } from './observationSave';
import type { ObservationRecord } from './types';

const server = installFakeServer();
afterAll(() => new Promise((resolve) => setTimeout(resolve, 1100)));

const WEEKLY: ObservationRecord = {
  draft_id: 1,
  type_of: 'weekly_security_inspection',
  survey_project_id: 1,
  observer_id: 1,
  checklists: [
    { survey_question_id: 1, answer: 'Yes', answer_details: '' },
    { survey_question_id: 2, answer: 'No', answer_details: 'Gate open' },
  ],
};

describe('a weekly inspection saved again', () => {
  it('changes its checklist rows on the server instead of adding them again', async () => {
    const { store } = makeSignedInStore(server);
    const created = await saveObservation(store.dispatch, WEEKLY, { isCurrent: false });
    expect(created.status).toBe('saved');
    const [first, second] = created.record.checklists ?? [];
    const answered = {
      ...created.record,
      checklists: [first, { ...second, answer: 'N/A' }],
    };

    const updated = await saveObservation(store.dispatch, answered, { isCurrent: false });

    expect(updated.status).toBe('saved');
    const [held] = observationStore(server.db).records;
    expect(held.checklists).toEqual([
      { id: expect.any(Number), survey_question_id: 1, answer: 'Yes' },
      { id: expect.any(Number), survey_question_id: 2, answer: 'N/A', answer_details: 'Gate open' },
    ]);
    // The device knows each row by the server's id now.
    expect(updated.record.checklists?.map((row) => row.id)).toEqual(
      (held.checklists as { id: number }[]).map((row) => row.id),
    );
  });
});
