/*
 * Pins down the rules for corrective actions: what a new action copies from its parent, which
 * module and route it belongs to, how a record becomes form values or multipart parts, and how
 * documents are merged on reopening. The functions under test take plain values and return plain
 * values, so no store or network is set up. Parent fixtures are shared by the linking and lookup
 * tests, while each later group builds the service with only the lists it needs. Most expectations
 * compare whole results, so an extra field or part fails as surely as a missing one.
 */
import { formatDateToMMDDYYYY } from '../shell';
import type { ActionParentModule } from './actionsSlice';
import {
  ActionService,
  getParentModule,
  parentRecordOf,
  parentRouteOf,
  withPendingDocuments,
  type ActionRecord,
} from './ActionService';
import { ACTION_REGISTER_FIELDS } from './fields';

/**
 * The two "not read under bo" values are decoys: under this module the location comes from
 * facility_name and the number from behavioral_observation_no, and reading the wrong field would
 * put the decoy text into the link.
 */
const BO = {
  id: 11,
  company_id: 1,
  behavioral_observation_no: 'BO-11',
  facility_name: 'North Depot',
  facility_id: 22,
  location: 'not read under bo',
  number: 'not read under bo',
};
/**
 * Here location is the field to read and facility_name is the decoy. The facility_id is also left
 * out of the expected link, since parentLinkOf copies it for behavioral observations and incidents
 * only.
 */
const OBSERVATION = {
  id: 12,
  company_id: 1,
  number: 'OBS-12',
  location: 'Yard 3',
  facility_id: 23,
  facility_name: 'not read under obs',
};
/**
 * The parent calls its number incident_number, while the action stores it as incident_case_number.
 */
const INCIDENT = {
  id: 13,
  company_id: 1,
  incident_number: 'INC-13',
  facility_name: 'East Landfill',
  facility_id: 23,
};
/**
 * Reaches the fallback at the end of parentLinkOf, which copies company, id and location but sets
 * no source text or reference type.
 */
const PERMIT_ROW_PARENT = { id: 14, company_id: 2, location: 'Gate 4' };

describe('a new action and its parent', () => {
  it.each<[string, ActionParentModule | null, Record<string, unknown> | null, object]>([
    [
      'a behavioral observation',
      'bo',
      BO,
      {
        company_id: 1,
        source_text: 'Behavioral Observation',
        reference_id: 11,
        reference_type: 'BehavioralObservation',
        claim_type: 'BehavioralObservation',
        location: 'North Depot',
        facility_id: 22,
        behavioral_observation_no: 'BO-11',
        behavioral_observation_id: 11,
      },
    ],
    [
      'an observation',
      'obs',
      OBSERVATION,
      {
        company_id: 1,
        source_text: 'Observation',
        reference_id: 12,
        reference_type: 'Survey::Observation',
        claim_type: 'Survey::Observation',
        location: 'Yard 3',
        behavioral_observation_no: 'OBS-12',
        behavioral_observation_id: 12,
      },
    ],
    [
      'an incident',
      'incident',
      INCIDENT,
      {
        company_id: 1,
        source_text: 'Incidents',
        reference_id: 13,
        reference_type: 'Incident',
        claim_type: 'Incident',
        location: 'East Landfill',
        facility_id: 23,
        incident_case_number: 'INC-13',
      },
    ],
    ['nothing (a stand-alone action)', 'actions', null, {}],
    [
      'a record under a work permit',
      'work_permit',
      PERMIT_ROW_PARENT,
      { company_id: 2, reference_id: 14, location: 'Gate 4' },
    ],
    ['no parent module', null, null, {}],
  ])('raised from %s takes exactly its link fields', (_title, module, parent, link) => {
    // The gap between 2 and 5 tells the highest id plus one, 6, from the number of drafts plus
    // one, which would be 4.
    const drafts = [{ draft_id: 1 }, { draft_id: 2 }, { draft_id: 5 }];
    const action = new ActionService(null, drafts).createInitialAction(parent, module);
    // Since toEqual compares the whole object, any defined link field beyond those in the row
    // makes the case fail.
    expect(action).toEqual({
      action_number: 'Draft 6',
      created_at: formatDateToMMDDYYYY(new Date()),
      is_synced: false,
      status: 'Draft',
      ...link,
    });
  });

  it('reads the parent from the current record of the screen below the list', () => {
    // The slice and field names must match the strings in parentRecordOf letter for letter, odd
    // spellings included; a corrected name here would make the lookup return null.
    const root = {
      behavioralObservations: { currentBo: BO },
      obseravtions: { currentObservation: OBSERVATION },
      incidents: { currentIncidnet: INCIDENT },
    };
    const read = (module: ActionParentModule | null) => parentRecordOf(root, module);
    // Modules other than "bo" and "incident" fall through to the current observation, which is why
    // the last two reads also give OBSERVATION.
    expect([read('bo'), read('obs'), read('incident'), read('actions'), read(null)]).toEqual([
      BO,
      OBSERVATION,
      INCIDENT,
      OBSERVATION,
      OBSERVATION,
    ]);
    // A root without the slice gives null instead of throwing, because the slice is checked to be
    // a record before its field is read.
    expect(parentRecordOf({}, 'bo')).toBeNull();
  });

  it.each<[ActionParentModule | null, string]>([
    ['bo', 'behavioral_observations'],
    ['incident', 'incidents'],
    ['obs', 'v2/survey/observations'],
    ['actions', 'v2/survey/observations'],
    [null, 'v2/survey/observations'],
  ])('the actions of a %s parent are listed under %s', (module, route) => {
    expect(parentRouteOf(module)).toBe(route);
  });

  // Source text is checked before the incident number, so the first and third rows keep their own
  // module although they carry "INC-1". "Incidents" is not compared as a text: that row becomes
  // "incident" through its number, and "--" counts as no number.
  it.each<[Partial<ActionRecord>, ActionParentModule]>([
    [{ source_text: 'Behavioral Observation', incident_case_number: 'INC-1' }, 'bo'],
    [{ source_text: 'Observation' }, 'obs'],
    [{ source_text: 'Work Permit', incident_case_number: 'INC-1' }, 'work_permit'],
    [{ source_text: 'Incidents', incident_case_number: 'INC-1' }, 'incident'],
    [{ source_text: '--', incident_case_number: '--' }, 'actions'],
    [{}, 'actions'],
  ])('a row %j opens under %s', (row, module) => {
    expect(getParentModule(row)).toBe(module);
  });
});

describe('the request body', () => {
  // No lists are passed, because getPostData works from its argument alone.
  const service = new ActionService();

  it('sends each field in record order, dates in words, emails cleaned, links named', () => {
    // Key order matters, as the parts are compared as an ordered array. Some keys give two parts:
    // created_at also fills date_created, and incident_case_number also sends incident_id, taken
    // from reference_id (13).
    const record: ActionRecord = {
      id: 7,
      action_number: 'ACT-7',
      created_at: '01/05/2027',
      additional_emailss: ' ann@example.com , not-an-address,bob@example.org ',
      incident_case_number: 'INC-13',
      reference_id: 13,
      due_date: '02/09/2027',
      completed_date: '--',
      assignee_id: 2,
      is_synced: false,
      draft_id: 3,
      notes: '',
      location: null,
      documents: [{ description: 'travels on its own', url: 'file:///a.pdf' }],
      facility: { id: 22, name: 'North Depot' },
      tags: ['a', 'b'],
    };
    // Nothing is expected for completed_date "--", the null location, the documents, the facility
    // or the tags. The empty notes do give a part, so clearing a text reaches the server.
    expect(service.getPostData(record).multipart).toEqual([
      { name: 'incident_action[id]', value: '7' },
      { name: 'incident_action[action_number]', value: 'ACT-7' },
      { name: 'incident_action[created_at]', value: 'January 05, 2027' },
      { name: 'incident_action[date_created]', value: 'January 05, 2027' },
      { name: 'incident_action[additional_emailss]', value: 'ann@example.com,bob@example.org' },
      { name: 'incident_action[incident_number]', value: 'INC-13' },
      { name: 'incident_action[incident_id]', value: '13' },
      { name: 'incident_action[reference_id]', value: '13' },
      { name: 'incident_action[due_date]', value: 'February 09, 2027' },
      { name: 'incident_action[assignee_id]', value: '2' },
      { name: 'incident_action[is_synced]', value: 'false' },
      { name: 'incident_action[draft_id]', value: '3' },
      { name: 'incident_action[notes]', value: '' },
    ]);
  });

  // In the first row created_at is null, so its own part is dropped and date_created is sent in
  // words from the fallback; the record's date_created key then goes through the default branch
  // unchanged. In the emails row "nobody, at all" splits into two pieces, neither an address,
  // which leaves an empty part, whereas null emails leave none.
  it.each<[string, ActionRecord, { name: string; value: string }[]]>([
    [
      'no created date takes the server date for the second part, and sends it once more',
      { created_at: null, date_created: '12/31/2026' },
      [
        { name: 'incident_action[date_created]', value: 'December 31, 2026' },
        { name: 'incident_action[date_created]', value: '12/31/2026' },
      ],
    ],
    ['neither date sends no date part', { created_at: null }, []],
    [
      'an incident number of "--" sends neither incident part',
      { incident_case_number: '--', reference_id: 4 },
      [{ name: 'incident_action[reference_id]', value: '4' }],
    ],
    [
      'an emails text without one address sends an empty part',
      { additional_emailss: 'nobody, at all' },
      [{ name: 'incident_action[additional_emailss]', value: '' }],
    ],
    ['null emails send nothing', { additional_emailss: null }, []],
    [
      'a completed date is sent in words',
      { completed_date: '03/01/2026' },
      [{ name: 'incident_action[completed_date]', value: 'March 01, 2026' }],
    ],
  ])('%s', (_title, record, parts) => {
    expect(service.getPostData(record).multipart).toEqual(parts);
  });

  it('never writes a list or a record value as "[object Object]"', () => {
    // The first three values are no text, number or flag, so scalar turns them into null and they
    // give no part; only the 5 is left.
    const parts = service.getPostData({
      documents: [{ id: 1 }],
      nested: { a: 1 },
      list: [{ b: 2 }],
      number: 5,
    }).multipart;
    expect(parts).toEqual([{ name: 'incident_action[number]', value: '5' }]);
    expect(JSON.stringify(parts)).not.toContain('[object Object]');
  });
});

describe('checks and numbers', () => {
  const service = new ActionService();

  // Empty text and an id of 0 count as missing, so the second record lacks its type and creator as
  // well as the absent due date. Names come in the order of the checks, not of the record's keys.
  it.each<[ActionRecord, string[]]>([
    [{}, ['Action Type', 'Priority', 'Creator', 'Assignee', 'Due Date']],
    [
      { action_type: '', priority: 'Level 1: Critical', assignor_id: 0, assignee_id: 2 },
      ['Action Type', 'Creator', 'Due Date'],
    ],
    [
      {
        action_type: 'Other',
        priority: 'Level 1: Critical',
        assignor_id: 1,
        assignee_id: 2,
        due_date: '01/01/2027',
      },
      [],
    ],
  ])('%j misses %j', (record, names) => {
    expect(service.validateData(record)).toEqual(names);
  });

  // Without drafts numbering starts at 1. Entries with no draft_id are passed over, so the last
  // list counts on from 2 to 3.
  it.each([
    [[], 1],
    [[{ draft_id: 1 }, { draft_id: 2 }, { draft_id: 5 }], 6],
    [[{ draft_id: 2 }, {}, { draft_id: undefined }], 3],
  ])('drafts %j give the number %d', (drafts, next) => {
    expect(service.getDraftNumber(drafts)).toBe(next);
  });
});

describe('form values', () => {
  // Dan is listed before Ann on purpose, so that an unsorted option list would show.
  const service = new ActionService(
    {
      updated: [
        { id: 2, first_name: 'Dan', last_name: 'Driver' },
        { id: 1, first_name: 'Ann', last_name: 'Zed' },
      ],
    },
    [],
    [{ id: 5, title: 'Spill' }],
    [{ id: 22, name: 'North Depot' }],
  );
  // Adds the key to the registered definition the same way the screen does before asking for a
  // value.
  const value = (key: string, record: ActionRecord) =>
    service.getActionValue({ ...ACTION_REGISTER_FIELDS[key], key }, key, record);

  it('offers the users by name and the facilities and incident types in their order', () => {
    // toMatchObject looks only at value and options, leaving the definition's other properties
    // free to change. The chosen value stays the user's id, 2, although sorting moves Dan to
    // second place.
    expect(value('assignee_id', { assignee_id: 2 })).toMatchObject({
      value: 2,
      options: [
        { name: 'Ann Zed', value: 1 },
        { name: 'Dan Driver', value: 2 },
      ],
    });
    // An empty record is still a record, so the choices are filled in before anything is picked.
    expect(value('facility_id', {}).options).toEqual([{ name: 'North Depot', value: 22 }]);
    expect(value('incident_type_id', {}).options).toEqual([{ name: 'Spill', value: 5 }]);
  });

  // An absent incident number and "--" show the same sentence. A completed date of "--" becomes
  // null rather than text, the created date falls back to date_created, and the location falls
  // back to facility_name.
  it.each<[string, ActionRecord, unknown]>([
    [
      'incident_case_number',
      { incident_case_number: '--' },
      'There is no Incident linked to this Action.',
    ],
    ['incident_case_number', {}, 'There is no Incident linked to this Action.'],
    ['incident_case_number', { incident_case_number: 'INC-1' }, 'INC-1'],
    ['created_at', { date_created: '01/02/2026' }, '01/02/2026'],
    ['completed_date', { completed_date: '--' }, null],
    ['location', { facility_name: 'East' }, 'East'],
    ['notes', {}, ''],
    ['action_number', { action_number: 'Draft 2' }, 'Draft 2'],
  ])('%s of %j shows %j', (key, record, shown) => {
    expect(value(key, record).value).toEqual(shown);
  });

  it('leaves a definition as it is without a record', () => {
    const definition = { ...ACTION_REGISTER_FIELDS.notes, key: 'notes' };
    // toBe checks for the very same object: with no record the definition is returned uncopied.
    expect(service.getActionValue(definition, 'notes', null)).toBe(definition);
  });
});

describe('documents of a stored action on reopening', () => {
  const stored = [
    { id: 1, description: 'one' },
    { id: 2, description: 'two' },
  ];

  it('lays the changes that did not go over the server list, and drops what went', () => {
    // One entry for each case: a renamed stored document, a stored one already sent, a new file
    // still to upload, a new file removed before it was uploaded, and a new file already sent.
    const local = [
      { id: 1, description: 'renamed here' },
      { id: 2, description: 'two', sent: true },
      { url: 'file:///new.jpg', description: 'upload failed' },
      { url: 'file:///gone.jpg', destroy: true },
      { url: 'file:///went.jpg', sent: true },
    ];
    // Stored documents keep the server's order and unsent new files follow. Document 2 comes from
    // the server list, so the local `sent` mark is gone; the removed file and the one already sent
    // are not added again.
    expect(withPendingDocuments(stored, local)).toEqual([
      { id: 1, description: 'renamed here' },
      { id: 2, description: 'two' },
      { url: 'file:///new.jpg', description: 'upload failed' },
    ]);
  });

  it('is the server list when nothing is pending', () => {
    // An undefined local list is treated as empty, so the stored entries come through unchanged.
    expect(withPendingDocuments(stored, undefined)).toEqual(stored);
  });
});
