/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @timezone Europe/Paris
 */
import { dateValueOf, timeValueOf, withPickedDate, withPickedTime } from './datetime';
import { TERMINAL_OBSERVATION_FIELDS, TerminalObservationFields } from './fields';
import { TerminalObservationService } from './TerminalObservationService';
import type { TerminalObservationRecord } from './types';

/**
 * Listed in the order `validateData` checks, so the cases below can pick by index: 0 facility, 1
 * observer, 2 positive observation, 3 description, 4 date and time. These are translated texts, so
 * a changed wording fails here as well.
 */
const ALL_MESSAGES = [
  'Facility is required',
  'VELMORA User - Observer is required',
  'Positive Observation is required',
  'Description is required',
  'Date and time are required',
];

/**
 * The valid baseline: a case spreads it and spoils only what it tests.
 */
const COMPLETE: TerminalObservationRecord = {
  facility_id: 3,
  user_id: 12,
  positive_observation: false,
  description: 'Forklift reversing without a spotter',
  datetime_at: '2024-03-05T14:30:00.000Z',
};

describe('validateData', () => {
  const rules = new TerminalObservationService();

  // Facility and observer may be known by the flat id or by the nested record's id; a name alone
  // is not enough. The positive observation is checked only for null and undefined, which is why
  // false passes there while 0 fails as a facility id.
  it.each<[string, TerminalObservationRecord, string[]]>([
    ['an empty record gives all five, in order', {}, ALL_MESSAGES],
    ['a complete record gives none', COMPLETE, []],
    ['"No" is an answer', { ...COMPLETE, positive_observation: false }, []],
    [
      'an unanswered positive observation',
      { ...COMPLETE, positive_observation: null },
      [ALL_MESSAGES[2]],
    ],
    ['the observer known by its user id', { ...COMPLETE, user_id: null, user: { id: 12 } }, []],
    [
      'an observer known by name only',
      { ...COMPLETE, user_id: undefined, user: { full_name: 'Ava Quinn' } },
      [ALL_MESSAGES[1]],
    ],
    [
      'the location known by its facility id',
      { ...COMPLETE, facility_id: undefined, facility: { id: 3 } },
      [],
    ],
    [
      '0 and the empty text count as not set',
      { ...COMPLETE, facility_id: 0, description: '' },
      [ALL_MESSAGES[0], ALL_MESSAGES[3]],
    ],
    ['no date and time', { ...COMPLETE, datetime_at: '' }, [ALL_MESSAGES[4]]],
  ])('%s', (_case, record, messages) => {
    // `toEqual` on the array checks the order and the number of messages too.
    expect(rules.validateData(record)).toEqual(messages);
  });
});

describe('getPostData', () => {
  const rules = new TerminalObservationService();

  // The nested facility and the documents are skipped by name, while the null severity is passed
  // to the builder and yields no part. Values go out as text: 3 becomes '3' and false becomes
  // 'false'.
  it('sends the set fields in record order and leaves out names, documents and nulls', () => {
    const record: TerminalObservationRecord = {
      facility_id: 3,
      facility: { id: 3, full_name: 'Terminal 003 - Berth 3' },
      positive_observation: false,
      potential_severity: null,
      documents: [{ url: 'file:///a.jpg' }, { id: 9 }],
    };
    expect(rules.getPostData(record).multipart).toEqual([
      { name: 'safety_observation[facility_id]', value: '3' },
      { name: 'safety_observation[positive_observation]', value: 'false' },
    ]);
  });

  // Unlike null, an empty text and false are sent. `is_synced` and `draft_id` go along because
  // only `facility`, `user` and `documents` are held back.
  it('sends a stored record with its server and local fields, and never a version part', () => {
    const record: TerminalObservationRecord = {
      id: 501,
      number: 'TO-20001',
      user_id: 12,
      user: { full_name: 'Ava Quinn' },
      datetime_at: '2024-03-05T14:30:00.000Z',
      description: '',
      operation_stopped: true,
      is_synced: false,
      draft_id: 2,
    };
    const parts = rules.getPostData(record).multipart;
    expect(parts).toEqual([
      { name: 'safety_observation[id]', value: '501' },
      { name: 'safety_observation[number]', value: 'TO-20001' },
      { name: 'safety_observation[user_id]', value: '12' },
      { name: 'safety_observation[datetime_at]', value: '2024-03-05T14:30:00.000Z' },
      { name: 'safety_observation[description]', value: '' },
      { name: 'safety_observation[operation_stopped]', value: 'true' },
      { name: 'safety_observation[is_synced]', value: 'false' },
      { name: 'safety_observation[draft_id]', value: '2' },
    ]);
    // The full comparison above already implies this; here the rule is stated by name.
    expect(parts.some((part) => part.name === 'version')).toBe(false);
  });
});

// The expected values hold only in the zone set by the docblock at the top of the file, which Jest
// reads from there.
describe('datetime_at in the device time zone (UTC+1, summer time from 31 March)', () => {
  it('shows the local day and the local time on the 12-hour clock', () => {
    expect(dateValueOf('2024-03-05T14:30:00.000Z')).toBe('03/05/2024');
    // 14:30 UTC is 15:30 at UTC+1, hence 03:30 pm.
    expect(timeValueOf('2024-03-05T14:30:00.000Z')).toBe('03:30 pm');
    // 23:30 UTC is already the next day here, and 00:05 local is "12:05 am".
    expect(dateValueOf('2024-03-05T23:05:00.000Z')).toBe('03/06/2024');
    expect(timeValueOf('2024-03-05T23:05:00.000Z')).toBe('12:05 am');
    // A missing or empty moment gives undefined rather than a formatted invalid date.
    expect(dateValueOf(undefined)).toBeUndefined();
    expect(timeValueOf('')).toBeUndefined();
  });

  // Midnight on 5 March at UTC+1 is 23:00 UTC on 4 March. In the last case 09:00 UTC is 10:00
  // local; on 2 April the zone is at UTC+2, so the same 10:00 becomes 08:00 UTC.
  it.each<[string, string | undefined, string, string]>([
    ['a day first is local midnight', undefined, '03/05/2024', '2024-03-04T23:00:00.000Z'],
    [
      'a new day keeps the local time of day',
      '2024-03-05T14:30:15.250Z',
      '03/20/2024',
      '2024-03-20T14:30:15.250Z',
    ],
    [
      'across the summer-time change the local time stays',
      '2024-03-30T09:00:00.000Z',
      '04/02/2024',
      '2024-04-02T08:00:00.000Z',
    ],
  ])('date: %s', (_case, before, picked, after) => {
    expect(withPickedDate(before, picked)).toBe(after);
  });

  // The second case starts at 23:00 UTC on 4 March, which is already 5 March locally. That local
  // day is the one kept, and the picked July date is ignored.
  it.each<[string, string | undefined, Date, string]>([
    [
      'a time first is the picked moment',
      undefined,
      new Date('2024-03-05T08:45:00.000Z'),
      '2024-03-05T08:45:00.000Z',
    ],
    [
      'hour and minute change locally; seconds and milliseconds stay',
      '2024-03-04T23:00:12.345Z',
      new Date('2024-07-01T07:05:00.000Z'),
      // 09:05 summer time is picked; on 5 March that is 09:05 at UTC+1.
      '2024-03-05T08:05:12.345Z',
    ],
  ])('time: %s', (_case, before, picked, after) => {
    expect(withPickedTime(before, picked)).toBe(after);
  });

  // A bad pick hands back the input itself, so null stays null and does not turn into undefined.
  it('an unreadable pick leaves the value as it was', () => {
    expect(withPickedDate('2024-03-05T14:30:00.000Z', 'not a day')).toBe(
      '2024-03-05T14:30:00.000Z',
    );
    expect(withPickedTime(null, 'nonsense')).toBeNull();
  });
});

describe('getTerminalObservationValue', () => {
  // Out of name order, so the sort shows. The Ä tests the collator: a plain code comparison would
  // put Älvsborg after Zeebrugge.
  const facilities = [
    { id: 2, full_name: 'Zeebrugge Quay' },
    { id: 1, full_name: 'Älvsborg Berth' },
    { id: 3, full_name: 'Antwerp Gate' },
  ];
  // In reverse name order, so sorting the observers by mistake would fail the test.
  const users = [
    { id: 12, full_name: 'Zoe Last' },
    { id: 11, full_name: 'Adam First' },
  ];
  const rules = new TerminalObservationService(facilities, users);
  // Uses the real row from the field table. Leaving out `record` reaches the branches for a
  // missing record.
  const value = (key: TerminalObservationFields, record?: TerminalObservationRecord) =>
    rules.getTerminalObservationValue(TERMINAL_OBSERVATION_FIELDS[key], key, record);

  it('sorts the locations by name and keeps the observers in stored order', () => {
    expect(value(TerminalObservationFields.Location).options).toEqual([
      { value: 1, name: 'Älvsborg Berth' },
      { value: 3, name: 'Antwerp Gate' },
      { value: 2, name: 'Zeebrugge Quay' },
    ]);
    expect(value(TerminalObservationFields.Observer).options).toEqual([
      { value: 12, name: 'Zoe Last' },
      { value: 11, name: 'Adam First' },
    ]);
    // The sort works on the mapped options, so the list passed in must still begin with id 2.
    expect(facilities[0].id).toBe(2);
  });

  it('takes the picker values from the ids or the named records, and keeps the row settings', () => {
    // The facility has only a nested id and the observer only a flat one, which covers both sides
    // of the fallback.
    const record = { facility: { id: 3 }, user_id: 11, observation_category: 'lof2' };
    const location = value(TerminalObservationFields.Location, record);
    expect(location).toMatchObject({ value: 3, required: true, label: 'Location' });
    expect(value(TerminalObservationFields.Observer, record).value).toBe(11);
    const category = value(TerminalObservationFields.Category, record);
    expect(category.value).toBe('lof2');
    // Fixes the size of the category table: adding or removing a category means changing this
    // number.
    expect(category.options).toHaveLength(20);
    expect(value(TerminalObservationFields.PotentialSeverity).options?.[0]).toEqual({
      value: 'insignificant',
      name: 'Insignificant',
    });
  });

  // With a record, null and a missing field both become ''. Without one the row comes back early
  // with the table's own value, which is undefined here.
  it('shows an absent text as the empty text, and the table value without a record', () => {
    expect(value(TerminalObservationFields.Description, { description: null }).value).toBe('');
    expect(value(TerminalObservationFields.Description, {}).value).toBe('');
    expect(value(TerminalObservationFields.Description).value).toBeUndefined();
    expect(value(TerminalObservationFields.Location).value).toBeUndefined();
  });

  // The constructor stores a missing list as null, and the options still come out as an empty
  // array.
  it('has no options without reference lists', () => {
    expect(
      new TerminalObservationService().getTerminalObservationValue(
        TERMINAL_OBSERVATION_FIELDS.facility_id,
        'facility_id',
        {},
      ).options,
    ).toEqual([]);
  });
});

// The next number is the highest plus one, so gaps are not filled: 1, 4 and 2 give 5, not 3.
describe('getDraftNumber', () => {
  const rules = new TerminalObservationService();
  it.each<[string, TerminalObservationRecord[], number]>([
    ['one above the highest', [{ draft_id: 1 }, { draft_id: 4 }, { draft_id: 2 }], 5],
    ['1 without drafts', [], 1],
    ['a draft without number counts as 0', [{}], 1],
  ])('%s', (_case, drafts, next) => {
    expect(rules.getDraftNumber(drafts)).toBe(next);
  });
});

// The screen renders the rows in this same entry order, so moving a row in the table moves it in
// the form.
describe('TERMINAL_OBSERVATION_FIELDS', () => {
  it('has the ten rows in form order, six of them starred', () => {
    const rows = Object.entries(TERMINAL_OBSERVATION_FIELDS);
    expect(rows.map(([key, row]) => [key, row.label])).toEqual([
      ['facility_id', 'Location'],
      ['user_id', 'VELMORA User - Observer'],
      ['date', 'Date'],
      ['time', 'Time'],
      ['positive_observation', 'Positive Observation'],
      ['observation_category', 'Observation Category'],
      ['description', 'Description'],
      ['immediate_action_taken', 'Immediate Action Taken / Recommendation'],
      ['potential_severity', 'Potential Severity'],
      ['operation_stopped', 'Was this operation stopped?'],
    ]);
    // Six starred rows face five validation messages, because date and time are both stored in
    // `datetime_at` and share one message.
    expect(rows.filter(([, row]) => row.required).map(([key]) => key)).toEqual([
      'facility_id',
      'user_id',
      'date',
      'time',
      'positive_observation',
      'description',
    ]);
  });
});
