/*
 * Checks the pure helpers behind the actions list: the start of its period, which rows and drafts
 * show, their order, the search filters and the choices offered. The filter and sort cases share
 * one fixture and compare the ids left, so both the selection and its order are tested. No store
 * or server is involved, and the cases can run in any order.
 */
import {
  draftsOfParent,
  narrowActions,
  newestFirst,
  ownerOptions,
  rowsShown,
  sourceOptions,
  twelveMonthsAgo,
} from './actionList';
import type { ActionRecord } from './ActionService';

/**
 * The rows differ where the helpers are sensitive: row 3 has no number and holds its owner as the
 * string '1', row 2 has a lower-case number, and rows 2 and 3 share a day. Changing one value can
 * shift several expectations below.
 */
const ROWS: ActionRecord[] = [
  {
    id: 1,
    action_number: 'ACT-0101',
    created_at: '01/10/2026',
    status: 'Open',
    assignor_id: 1,
    source_text: 'Observation',
  },
  {
    id: 2,
    action_number: 'act-0102',
    created_at: '03/05/2026',
    status: 'Overdue',
    assignor_id: 2,
    source_text: 'Behavioral Observation',
  },
  {
    id: 3,
    created_at: '03/05/2026',
    status: 'Completed (Late)',
    assignor_id: '1',
    source_text: 'Incidents',
    incident_type_id: 5,
  },
  {
    id: 4,
    action_number: 'ACT-0201',
    created_at: '02/01/2026',
    status: 'Open',
    assignor_id: 3,
    source_text: 'Work Permit',
  },
];
const ids = (rows: ActionRecord[]) => rows.map((row) => row.id);

describe('the list of all actions', () => {
  it.each([
    [
      'on 29 February, from 28 February a year before',
      new Date(2028, 1, 29, 9, 30, 15, 999),
      new Date(2027, 1, 28, 9, 30, 15),
    ],
    [
      'on an ordinary day, from the same day',
      new Date(2027, 0, 1, 12, 0, 0, 0),
      new Date(2026, 0, 1, 12, 0, 0),
    ],
  ])('asks %s, in whole seconds', (_title, now, from) => {
    // The expected dates carry no milliseconds, so this division is exact; the 999 ms in the first
    // case must be floored away.
    expect(twelveMonthsAgo(now)).toBe(from.getTime() / 1000);
  });
});

describe('the rows of the list', () => {
  // Rows 2 and 3 are both of 03/05/2026, so their time difference is 0 and the original index
  // decides.
  it('puts the newest first, keeping the order of one day', () => {
    expect(ids(newestFirst(ROWS))).toEqual([2, 3, 4, 1]);
  });

  it('shows a parent’s own drafts, or with no parent the stand-alone ones', () => {
    const drafts = [
      { draft_id: 1, reference_id: 11 },
      { draft_id: 2 },
      { draft_id: 3, reference_id: '11' },
    ];
    // References are compared as strings, so 11 and '11' name the same parent.
    expect(draftsOfParent(drafts, 11).map((d) => d.draft_id)).toEqual([1, 3]);
    expect(draftsOfParent(drafts, undefined).map((d) => d.draft_id)).toEqual([2]);
  });

  it('shows the server rows and the device’s own unfinished rows of this parent', () => {
    const list = [
      { id: 9, is_synced: false, reference_id: 11 },
      { id: 8, is_synced: false, reference_id: 12 },
      { id: 1, is_synced: true },
    ];
    // Row 1 stays without any reference because it is synced; row 8 is unsynced and belongs to
    // parent 12, so it drops out.
    expect(ids(rowsShown(list, 11, false))).toEqual([9, 1]);
    // With the all-actions flag set, the parent is not compared; otherwise the undefined parent
    // would drop rows 9 and 8.
    expect(ids(rowsShown(list, undefined, true))).toEqual([9, 8, 1]);
  });
});

describe('narrowing', () => {
  const types = [{ id: 5, title: 'Spill' }];
  // Each case holds a title, the filter and the ids kept. An empty text is part of every string,
  // yet row 3 still drops out because it has no number to search. A range lacking one end keeps
  // nothing instead of being open-ended.
  it.each<[string, Parameters<typeof narrowActions>[1], unknown[]]>([
    ['part of a number, case counting', { key: 'action_no', value: 'ACT-01' }, [1]],
    ['an empty text, every numbered row', { key: 'action_no', value: '' }, [1, 2, 4]],
    ['a source text', { key: 'source', value: 'Work Permit' }, [4]],
    ['an incident type title', { key: 'source', value: 'Spill' }, [3]],
    [
      'a day range, both days included',
      { key: 'date_created', value: { from: '02/01/2026', to: '03/05/2026' } },
      [2, 3, 4],
    ],
    [
      'a range without its start',
      { key: 'date_created', value: { from: null, to: '03/05/2026' } },
      [],
    ],
    ['an owner', { key: 'assignor_name', value: 1 }, [1, 3]],
    ['a status', { key: 'status', value: 'Completed (Late)' }, [3]],
  ])('by %s', (_title, filter, kept) => {
    // The incident types matter only to the source filter: row 3 has type id 5, whose title is
    // 'Spill', though its own source text is 'Incidents'.
    expect(ids(narrowActions(ROWS, filter, types))).toEqual(kept);
  });

  it.each([
    ['incident', ['Spill']],
    ['bo', ['Behavioral Observation']],
    ['actions', ['Observation']],
  ] as const)('offers under %s the sources %j', (module, labels) => {
    expect(sourceOptions(module, [{ title: 'Spill' }]).map((o) => o.label)).toEqual(labels);
  });
});

describe('the owners offered', () => {
  it.each([
    ['both names', { first_name: 'Ann', last_name: 'Smith' }, 'Ann Smith'],
    ['no first name', { first_name: null, last_name: 'Smith' }, 'Smith'],
    ['a missing first name', { last_name: 'Smith' }, 'Smith'],
    ['no last name', { first_name: 'Ann', last_name: null }, 'Ann'],
    ['no name at all', {}, ''],
  ])('a user with %s is offered as %j', (_title, names, shown) => {
    // The exact match also proves that a missing name part leaves no stray space and no "null" in
    // the text.
    expect(ownerOptions({ updated: [{ id: 5, ...names }] })).toEqual([{ name: shown, value: 5 }]);
  });

  it('sorts the users by the names shown', () => {
    const users = [
      { id: 1, first_name: 'Zed', last_name: 'A' },
      { id: 2, first_name: null, last_name: 'Brown' },
    ];
    // Sorting by last name or by id would put 'Zed A' first; the shown text puts 'Brown' first.
    expect(ownerOptions({ updated: users }).map((option) => option.name)).toEqual([
      'Brown',
      'Zed A',
    ]);
  });
});
