/*
 * Pins the exact messages and request bodies that IncidentService produces. Tables of cases feed a
 * record or person to one method and compare the whole array it returns, so the order of messages
 * matters as much as their text. One service instance serves all cases, which works because its
 * methods keep no state between calls. The last group checks the bodies built for involved people,
 * documents and assignments, then the next draft number.
 */
import { IncidentService } from './IncidentService';
import type { IncidentRecord, InvolvedEntity } from './types';

const service = new IncidentService();
/**
 * These are the displayed texts, not translation keys. The service gets them through translate, so
 * a change of wording in the translations fails the cases that use them.
 */
const REQUIRED = 'Alert! Please fill out required fields.';
const NO_TYPE = 'Please select any or all Types of Incident that occurred to proceed';

describe('validatePersonInvolve', () => {
  // A row holds a title, the person, the cannotFind flag and the expected messages. Employee rows
  // expect short labels such as 'status', while the other kinds expect full sentences, because the
  // service answers them from separate branches.
  it.each<[string, InvolvedEntity, boolean, string[]]>([
    ['no kind, no involvement', {}, false, ['type of person', 'type of involvement']],
    ['no involvement', { entity_type_id: 'Contractor' }, false, ['type of involvement']],
    [
      'an employee typed in with nothing filled',
      { entity_type_id: 'Employee', involvement_id: 1 },
      true,
      ['name', 'name provided', 'work location', 'status'],
    ],
    [
      'an employee picked without status',
      { entity_type_id: 'Employee', involvement_id: 1, employee_id: 101 },
      false,
      ['status'],
    ],
    [
      'an employee neither picked nor with status',
      { entity_type_id: 'Employee', involvement_id: 1 },
      false,
      ['employee', 'status'],
    ],
    [
      'a complete employee',
      { entity_type_id: 'Employee', involvement_id: 1, employee_id: 101, employee_status_id: 2 },
      false,
      [],
    ],
    [
      'a contractor without name and with a bad e-mail',
      { entity_type_id: 'Contractor', involvement_id: 1, email: 'jo.example.com' },
      false,
      ['Name is required', 'Email is invalid'],
    ],
    [
      'numbers with blanks, letters',
      {
        entity_type_id: 'Vehicle Owner',
        involvement_id: 1,
        full_name: 'Jo',
        contact_number: '555 123',
        home_number: '12a',
        business_number: '+1(555)123-4567',
        insurance_contact_no: '+',
      },
      false,
      ['Contact number is invalid', 'Home number is invalid', 'Insurance contact no. is invalid'],
    ],
    [
      'empty numbers are not tested',
      { entity_type_id: 'Third Party', involvement_id: 1, full_name: 'Jo', contact_number: '' },
      false,
      [],
    ],
    [
      'an e-mail ending in four letters',
      { entity_type_id: 'Third Party', involvement_id: 1, full_name: 'Jo', email: 'jo@fleet.info' },
      false,
      ['Email is invalid'],
    ],
    [
      'an e-mail under a country code',
      {
        entity_type_id: 'Third Party',
        involvement_id: 1,
        full_name: 'Jo',
        email: 'j.o-x@fleet.co.uk',
      },
      false,
      [],
    ],
  ])('%s', (_case, person, cannotFind, messages) => {
    // In the row with several numbers, '555 123' fails on the blank, '12a' on the letter, and '+'
    // because at least one more character must follow the sign. '+1(555)123-4567' passes and so
    // adds no message.
    expect(service.validatePersonInvolve(person, cannotFind)).toEqual(messages);
  });

  // Forty word characters followed by '!' and no '@' can never match. A pattern that could cut the
  // run of letters into groups freely would try a number of splits that doubles with each letter
  // before giving up.
  it('rejects a long address that fails without hanging', () => {
    const started = Date.now();
    expect(
      service.validatePersonInvolve(
        {
          entity_type_id: 'Contractor',
          involvement_id: 1,
          full_name: 'Jo',
          email: `${'a'.repeat(40)}!`,
        },
        false,
      ),
    ).toEqual(['Email is invalid']);
    // Matching is synchronous, so this line is reached only after the match has ended. The limit
    // is wide on purpose: it separates a quick failure from a runaway one and does not measure
    // speed.
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

describe('tab checks', () => {
  // The empty record expects the offsite message because an absent onsite is treated like false,
  // while an explicit null asks for neither description.
  it.each<[string, IncidentRecord, string[]]>([
    [
      'nothing filled',
      {},
      [
        'Terminal Location is Required',
        'Description of Offsite is Required',
        'Incident Date is Required',
      ],
    ],
    [
      'on site without description or date',
      { onsite: true },
      [
        'Terminal Location is Required',
        'Description of Onsite is Required',
        'Incident Date is Required',
      ],
    ],
    [
      'on site null asks for neither description',
      { facility_id: 21, onsite: null, incident_date: '03/04/2024' },
      [],
    ],
    [
      'off site complete',
      { facility_id: 21, onsite: false, offsite_item_id: 7, incident_date: '03/04/2024' },
      [],
    ],
    [
      'a facility id of 0 is empty',
      { facility_id: 0, onsite: true, onsite_item_id: 3, incident_date: '03/04/2024' },
      ['Terminal Location is Required'],
    ],
  ])('location: %s', (_case, record, messages) => {
    expect(service.validateLocation(record)).toEqual(messages);
  });

  it.each<[string, IncidentRecord, string[]]>([
    [
      'nothing filled',
      {},
      [
        'Description is required',
        'Employee doing before incident is required',
        'Immediate action taken is required',
        'Severity of incident is required',
      ],
    ],
    [
      'all four filled',
      {
        description: 'Slip',
        employee_doing_id: 3,
        immediate_action_taken: 'First aid',
        severity_of_incident: 'Minor',
      },
      [],
    ],
  ])('what happened: %s', (_case, record, messages) => {
    expect(service.validateHappen(record)).toEqual(messages);
  });

  // The first row has a type id and still fails, since the check reads the titles text and not the
  // ids. The location and what-happened rows pass an empty record and expect no messages, because
  // saving does not run those checks.
  it.each<[string, IncidentRecord, string, string[]]>([
    ['type tab without titles', { incident_type_id: [1] }, 'incident_type', [NO_TYPE]],
    ['type tab with titles', { incident_types: 'Injury' }, 'incident_type', []],
    ['location tab never checks', {}, 'location', []],
    ['what-happened tab never checks', {}, 'happened', []],
    ['assign tab without owner', {}, 'assign', [REQUIRED]],
    ['assign tab with owner', { user_id: 2 }, 'assign', []],
    [
      'assigned, owner gone, reassigned "Yes"',
      { assigned_at: 'x', reassigned_at: 'Yes' },
      'assign',
      [REQUIRED],
    ],
    ['assigned, owner gone, not reassigned', { assigned_at: 'x' }, 'assign', []],
  ])('on save: %s', (_case, record, tab, messages) => {
    expect(service.validateOnSave(record, tab)).toEqual(messages);
  });
});

describe('bodies', () => {
  it('the involved-entity body copies the person and names its links in order', () => {
    const person: InvolvedEntity = {
      entity_type_id: 'Employee',
      involvement_id: 4,
      employee_id: 101,
      full_name: 'Walker, Sam',
    };
    const body = service.getPostIncidentInvolvementData({ id: 77 }, person);
    // The key list is checked apart because toEqual ignores key order and treats an undefined
    // property as absent. Here employee_status_id is present as a key although its value is
    // undefined.
    expect(Object.keys(body.entity_incident)).toEqual([
      'incident_id',
      'entity',
      'involvement_type_id',
      'entity_type_id',
      'employee_status_id',
      'employee_id',
    ]);
    // Sent as JSON text: a person without a status has no status key at all.
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      entity_incident: {
        incident_id: 77,
        entity: person,
        involvement_type_id: 4,
        entity_type_id: 'Employee',
        employee_id: 101,
      },
    });
    // Content equality would also hold for the same object, so identity needs its own check: the
    // body must carry a copy.
    expect(body.entity_incident.entity).not.toBe(person);
  });

  it('a new document is a form of six parts in order', () => {
    // The entry has neither description nor tag, yet both parts are expected with an empty value
    // instead of being left out.
    const parts = service.getNewDocumentBody(77, {
      url: 'file:///tmp/a.pdf',
      document_file_name: 'a.pdf',
      document_content_type: 'application/pdf',
    }).multipart;
    // Comparing the array fixes the order of the parts too. The numeric id 77 is expected as the
    // text '77', and the file part takes its uri, name and type from the entry's url,
    // document_file_name and document_content_type.
    expect(parts).toEqual([
      { name: 'incident_document[incident_id]', value: '77' },
      { name: 'incident_document[description]', value: '' },
      { name: 'incident_document[incident_type_tag]', value: '' },
      { name: 'incident_document[reference_id]', value: '77' },
      { name: 'incident_document[reference_type]', value: 'Incident' },
      {
        name: 'incident_document[document]',
        file: { uri: 'file:///tmp/a.pdf', name: 'a.pdf', type: 'application/pdf' },
      },
    ]);
  });

  it('a changed document is JSON with its description and tag', () => {
    expect(
      service.getChangedDocumentBody(77, {
        id: 5,
        description: 'Photo',
        incident_type_tag: 'injury',
      }),
    ).toEqual({
      incident_document: { incident_id: 77, description: 'Photo', incident_type_tag: 'injury' },
    });
    // A missing description becomes the empty text here as well.
    expect(service.getChangedDocumentBody(77, { id: 5 }).incident_document.description).toBe('');
  });

  // In the second row the record holds both ids, and the body carries just the new owner 3;
  // user_id 2 is left out.
  it.each<[string, IncidentRecord, unknown]>([
    ['first assignment', { user_id: 2 }, { incident: { user_id: 2 } }],
    [
      'reassignment',
      { user_id: 2, reassigned_id: 3 },
      { reassign_incident: 'true', incident: { reassigned_user_id: 3 } },
    ],
  ])('assignment body: %s', (_case, record, body) => {
    expect(service.getAssignmentBody(record)).toEqual(body);
  });

  // The next number is one above the highest, not the count plus one: 1, 4 and 2 give 5. No
  // drafts, or drafts whose number is missing or 0, give 1.
  it.each([
    [[{ draft_id: 1 }, { draft_id: 4 }, { draft_id: 2 }], 5],
    [[], 1],
    [[{}, { draft_id: 0 }], 1],
  ])('draft number of %j is %d', (drafts, next) => {
    expect(service.getDraftNumber(drafts)).toBe(next);
  });
});
