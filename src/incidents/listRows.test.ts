import { filterIncidents, getSections } from './listRows';

const ROWS = [
  {
    id: 1,
    incident_number: 'INC-1',
    incident_date: '02/28/2024',
    status: 'Open',
    injured_person: 'Walker, Sam',
  },
  {
    id: 2,
    incident_number: 'INC-2',
    incident_date: '03/01/2024',
    status: 'Completed',
    injured_person: 'Adams, Jo',
  },
  {
    id: 3,
    incident_number: 'INC-3',
    incident_date: '03/31/2024',
    status: 'Open',
    injured_person: 'Adams, Jo',
  },
  { id: 4, incident_number: 'INC-40', incident_date: '04/01/2024', status: 'Open' },
  {
    id: 5,
    incident_number: 'INC-5',
    incident_date: '--',
    status: 'Open',
    injured_person: 'Adams, Jo',
  },
  { id: 6, incident_date: '03/15/2024', status: 'Open' },
];
const ids = (rows: { id?: unknown }[]) => rows.map((row) => row.id);

describe('filterIncidents', () => {
  it.each<[string, Record<string, unknown>, number[]]>([
    ['nothing chosen', {}, [1, 2, 3, 4, 5, 6]],
    ['an empty search keeps the rows with a number', { incident_number: '' }, [1, 2, 3, 4, 5]],
    ['the search is a substring', { incident_number: 'INC-4' }, [4]],
    ['from alone: that day and later', { incident_date: '03/01/2024' }, [2, 3, 4, 6]],
    ['to alone: that day and earlier', { incident_date_to: '03/01/2024' }, [1, 2]],
    [
      'the two dates are one range, both ends in',
      { incident_date: '03/01/2024', incident_date_to: '03/31/2024' },
      [2, 3, 6],
    ],
    ['the injured person', { injured_person: 'Adams, Jo' }, [2, 3, 5]],
    // Every chosen filter holds together, so the sheet shows only what it filters.
    ['status and injured person together', { status: 'Open', injured_person: 'Adams, Jo' }, [3, 5]],
    [
      'status, person and range together',
      {
        status: 'Open',
        injured_person: 'Adams, Jo',
        incident_date: '03/01/2024',
        incident_date_to: '03/31/2024',
      },
      [3],
    ],
    ['case-sensitive', { status: 'open' }, []],
  ])('%s', (_case, filters, expected) => {
    expect(ids(filterIncidents(ROWS, filters))).toEqual(expected);
  });
});

describe('getSections', () => {
  it('puts drafts first as stored, dated rows newest first, undated rows last in order', () => {
    const drafts = [{ draft_id: 2 }, { draft_id: 1 }];
    const rows = [
      { id: 'a', incident_date: '--' },
      { id: 'b', incident_date: '01/05/2024' },
      { id: 'c', incident_date: '12/24/2024' },
      { id: 'd', incident_date: '--' },
    ];
    expect(getSections(drafts, rows)).toEqual([
      { draft_id: 2 },
      { draft_id: 1 },
      { id: 'c', incident_date: '12/24/2024' },
      { id: 'b', incident_date: '01/05/2024' },
      { id: 'a', incident_date: '--' },
      { id: 'd', incident_date: '--' },
    ]);
  });
});
