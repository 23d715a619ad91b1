/*
 * Pins the observation rules that the form and the upload rely on, using plain records and no
 * mocks. A record passes through applyObservationChange, which returns the next record with its
 * dependent fields reset or worked out, and ObservationService then validates it, turns it into
 * multipart parts or prepares single fields for display. The tests share two service instances,
 * one built without reference data and one with a small set of projects, companies and users.
 * Neither is changed between tests, so the order of the tests does not matter.
 */
import { buildErrorMessage } from '../forms';
import { OBSERVATION_REGISTER_FIELDS } from './fields';
import { applyObservationChange, ObservationService } from './ObservationService';
import type { ObservationRecord } from './types';

/**
 * Built with no arguments, since the request body, validation and label tests need no reference
 * data. It also serves as the case where nothing has been downloaded yet.
 */
const service = new ObservationService();

describe('request body', () => {
  it('starts with the version and sends the fields in the record order, without nulls', () => {
    const record: ObservationRecord = {
      type_of: 'weekly_security_inspection',
      survey_project_id: 4,
      safe: null,
      notes: '',
      checklists: [{ survey_question_id: 7, answer: 'N/A', answer_details: '' }],
    };
    // toEqual on the whole array fixes the order and the length, so a part missing here must not
    // be sent. The null `safe` is dropped and so is the empty answer_details, yet the empty
    // `notes` still goes out, which lets a cleared note reach the server. The version literal is
    // repeated in the next test, so both change together.
    expect(service.getPostData(record).multipart).toEqual([
      { name: 'version', value: '2.2.1' },
      { name: 'observation[type_of]', value: 'weekly_security_inspection' },
      { name: 'observation[survey_project_id]', value: '4' },
      { name: 'observation[notes]', value: '' },
      { name: 'observation[checklists_attributes][0][survey_question_id]', value: '7' },
      { name: 'observation[checklists_attributes][0][answer]', value: 'N/A' },
    ]);
  });

  it('sends a stored record with its server fields, booleans as words, and no documents', () => {
    const record: ObservationRecord = {
      id: 31,
      number: 'OBS-31',
      is_synced: false,
      type_of: 'safety_observation',
      safe: false,
      severity: 4,
      likelihood: 3,
      risk_factor: 12,
      action_taken: true,
      documents: [{ id: 2, url: 'file:///a.pdf', description: 'Gate' }],
      checklists: [
        {
          id: 9,
          survey_question_id: 1,
          answer: 'No',
          answer_details: 'Blocked & wet',
          created_at: '2026-12-01T10:00:00Z',
          updated_at: '2026-12-02T10:00:00Z',
        },
      ],
      draft_id: 3,
    };
    // `safe` and is_synced being false must survive as the word 'false'; a plain truthiness filter
    // would lose them. Documents and the checklist's created_at and updated_at are absent, while
    // draft_id is sent. Checklist entries go under checklists_attributes with their array index,
    // and the entry's own id is kept.
    expect(service.getPostData(record).multipart).toEqual([
      { name: 'version', value: '2.2.1' },
      { name: 'observation[id]', value: '31' },
      { name: 'observation[number]', value: 'OBS-31' },
      { name: 'observation[is_synced]', value: 'false' },
      { name: 'observation[type_of]', value: 'safety_observation' },
      { name: 'observation[safe]', value: 'false' },
      { name: 'observation[severity]', value: '4' },
      { name: 'observation[likelihood]', value: '3' },
      { name: 'observation[risk_factor]', value: '12' },
      { name: 'observation[action_taken]', value: 'true' },
      { name: 'observation[checklists_attributes][0][id]', value: '9' },
      { name: 'observation[checklists_attributes][0][survey_question_id]', value: '1' },
      { name: 'observation[checklists_attributes][0][answer]', value: 'No' },
      { name: 'observation[checklists_attributes][0][answer_details]', value: 'Blocked & wet' },
      { name: 'observation[draft_id]', value: '3' },
    ]);
  });
});

describe('validation', () => {
  // Each row is a title, a record and the full sentence expected. Weekly types need only type,
  // project and observer; a safety observation adds its own fields, and corrective actions are
  // required once `safe` is false. Rows built with applyObservationChange carry the same resets a
  // user's choice would cause.
  it.each<[string, ObservationRecord, string]>([
    ['nothing chosen', {}, 'Type of Observation, Project and Observer Name are required.'],
    [
      'a weekly inspection without date, time, notes or answers',
      { type_of: 'weekly_fire_prevention_inspection', survey_project_id: 1, observer_id: 2 },
      '',
    ],
    [
      'one field missing',
      { type_of: 'weekly_security_inspection', observer_id: 2 },
      'Project is required.',
    ],
    [
      'a safety observation with only its type',
      applyObservationChange({}, 'type_of', 'safety_observation'),
      'Project, Observer Name, Contractor, Hazard Category, Method of Identification, ' +
        'Observation Notes and Positive Observation (Safe/Unsafe) are required.',
    ],
    [
      'an unsafe observation without corrective actions',
      applyObservationChange(
        {
          type_of: 'safety_observation',
          survey_project_id: 1,
          observer_id: 2,
          contractor_company_id: 1,
          hazard_category: 'fall_protection',
          method_of_identification: 'near_miss',
          notes: 'Open edge',
        },
        'safe',
        false,
      ),
      'Recommended Corrective Actions is required.',
    ],
    [
      'zero ids and false count as missing',
      { type_of: 'weekly_security_inspection', survey_project_id: 0, observer_id: 0 },
      'Project and Observer Name are required.',
    ],
  ])('%s', (_case, record, sentence) => {
    // An empty sentence means the record passed. The wording follows the count: one missing field
    // gives "is required", several are joined with commas and a final "and" before "are required".
    expect(buildErrorMessage(service.validateData(record))).toBe(sentence);
  });
});

describe('change rules', () => {
  it('works the risk factor out of severity and likelihood, and a new type clears it', () => {
    let record = applyObservationChange(
      { type_of: 'safety_observation', safe: false },
      'severity',
      4,
    );
    // Only severity is set so far, so the missing likelihood counts as zero and the factor is 0,
    // not null.
    expect(record.risk_factor).toBe(0);
    record = applyObservationChange(record, 'likelihood', 3);
    // 4 × 3 = 12. Raising severity to 5 below must reuse the stored likelihood, giving 5 × 3 = 15.
    expect(record.risk_factor).toBe(12);
    record = applyObservationChange(record, 'severity', 5);
    expect(record.risk_factor).toBe(15);
    record = applyObservationChange(record, 'type_of', 'weekly_security_inspection');
    expect(record).toMatchObject({ risk_factor: null, severity: null, likelihood: null });
    // With neither rating present the factor is null, which keeps "not rated" apart from the 0 of
    // a half-rated record.
    expect(applyObservationChange({}, 'likelihood', null).risk_factor).toBeNull();
  });

  it('opens and closes the observation by the safe and corrective-action answers', () => {
    const unsafe = applyObservationChange(
      {
        type_of: 'safety_observation',
        description: 'Fence it',
        severity: 2,
        likelihood: 2,
        risk_factor: 4,
      },
      'safe',
      false,
    );
    // Answering `safe` wipes what was entered under the earlier answer, so the old ratings 2 and 2
    // and their factor 4 cannot linger. The description resets to an empty string, the others to
    // null.
    expect(unsafe).toMatchObject({
      status: 'open',
      description: '',
      severity: null,
      likelihood: null,
      risk_factor: null,
      action_taken: null,
    });
    expect(applyObservationChange(unsafe, 'action_taken', true).status).toBe('closed');
    expect(applyObservationChange(unsafe, 'action_taken', false).status).toBe('open');
    expect(applyObservationChange(unsafe, 'safe', true).status).toBe('closed');
  });

  it('keeps notes, project, observer, date, time and answers across a change of type', () => {
    const kept = {
      notes: 'n',
      survey_project_id: 1,
      observer_id: 2,
      date_at: '12/01/2026',
      time_at: '09:05 AM',
      checklists: [{ survey_question_id: 1, answer: 'Yes' }],
    };
    // toMatchObject tells null from undefined, so `safe` and `status`, absent from the input, must
    // be written as null by the change of type.
    expect(
      applyObservationChange({ ...kept, hazard_category: 'ppe' }, 'type_of', 'x'),
    ).toMatchObject({
      ...kept,
      hazard_category: null,
      safe: null,
      status: null,
    });
  });

  it('writes a picked time in its four parts', () => {
    // Month 0 is January and the Date is built in local time. Hour 21 becomes '09' with PM, and
    // both hour and minutes keep their leading zero.
    expect(applyObservationChange({}, 'time_at', new Date(2026, 0, 5, 21, 7))).toMatchObject({
      time_at: '09:07 PM',
      time_at_hour: '09',
      time_at_minutes: '07',
      time_at_meridiem: 'PM',
    });
  });
});

describe('field values', () => {
  // Projects and companies are listed out of name order so that sorting shows in the results.
  const reference = new ObservationService(
    {
      projects: [
        { id: 2, name: 'Landfill', region: 'Inland', office: 'East', active: false },
        { id: 1, name: 'Harbour', region: 'Coastal', office: 'Mill', active: true },
      ],
      contractor_companies: [
        { id: 2, name: 'Keystone' },
        { id: 1, name: 'Brightline' },
      ],
    },
    {
      updated: [
        { id: 3, first_name: 'Maya', last_name: 'M', projects: [2] },
        { id: 1, first_name: 'Olivia', last_name: 'O', projects: [1, 2] },
      ],
    },
    { company_config: { wp: true } },
  );
  // Looks up the field definition by key, as the form does, and uses the filled service unless
  // another is passed.
  const value = (key: string, record: ObservationRecord, from = reference) =>
    from.getObservationValue(OBSERVATION_REGISTER_FIELDS[key], key, record);

  it('fills the pickers from the reference data and the region and office from the project', () => {
    const record = { survey_project_id: 2, observer_id: 3, time_at: '09:05 AM' };
    // Only active projects while the company asks for it; the chosen inactive one stays the value.
    expect(value('survey_project_id', record)).toMatchObject({
      value: 2,
      options: [{ name: 'Harbour', value: 1 }],
    });
    // Both users list project 2. Maya comes first despite her higher id, so the order is by name.
    // Without a project, as checked below, no observers are offered.
    expect(value('observer_id', record).options).toEqual([
      { name: 'Maya M', value: 3 },
      { name: 'Olivia O', value: 1 },
    ]);
    expect(value('contractor_company_id', record).options).toEqual([
      { name: 'Brightline', value: 1 },
      { name: 'Keystone', value: 2 },
    ]);
    expect(value('region', record).value).toBe('Inland');
    expect(value('office', record).value).toBe('East');
    // The stored '09:05 AM' loses its leading zero for display only.
    expect(value('time_at', record).value).toBe('9:05 AM');
    expect(value('observer_id', {}).options).toEqual([]);
  });

  it('offers nothing before any reference data came down', () => {
    expect(value('survey_project_id', { survey_project_id: 1 }, service).options).toEqual([]);
    expect(value('region', { survey_project_id: 1 }, service).value).toBeNull();
    // Numbers reach the field as text, and a missing note becomes an empty string, while a region
    // with no project to read from stays null.
    expect(value('risk_factor', { risk_factor: 12 }, service).value).toBe('12');
    expect(value('notes', {}, service).value).toBe('');
  });

  it('titles the checklist by type', () => {
    expect(service.getChecklistLabel('weekly_security_inspection')).toBe(
      'Weekly Security Checklist',
    );
    expect(service.getChecklistLabel('safety_observation')).toBe(
      'Weekly Fire Prevention Checklist',
    );
    // The next number is one above the highest in use, not the count plus one: 1, 5 and 2 give 6,
    // where counting would give 4. An empty list starts at 1.
    expect(service.getDraftNumber([{ draft_id: 1 }, { draft_id: 5 }, { draft_id: 2 }])).toBe(6);
    expect(service.getDraftNumber([])).toBe(1);
  });
});
