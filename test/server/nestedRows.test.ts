import { applyNestedRows } from './nestedRows';

type Row = Record<string, unknown>;

describe("the fake server's nested rows", () => {
  const held: Row[] = [
    { id: 1, answer: 'Yes' },
    { id: 2, answer: 'No' },
  ];
  let next = 0;
  const added = (fields: Row) => ({ ...fields, id: 100 + next++ });
  beforeEach(() => {
    next = 0;
  });

  it.each<{ what: string; sent: Row[]; rows: Row[] }>([
    {
      what: 'a row sent with its id changes that row; a row not sent stays',
      sent: [{ id: 2, answer: 'N/A' }],
      rows: [
        { id: 1, answer: 'Yes' },
        { id: 2, answer: 'N/A' },
      ],
    },
    {
      what: 'a row sent without an id is added under a new one',
      sent: [{ answer: 'Maybe' }, { id: null, answer: 'Later' }],
      rows: [...held, { id: 100, answer: 'Maybe' }, { id: 101, answer: 'Later' }],
    },
    {
      what: 'a row marked _destroy is removed; a new one so marked is never added',
      sent: [
        { id: 1, _destroy: '1' },
        { answer: 'Gone', _destroy: true },
      ],
      rows: [{ id: 2, answer: 'No' }],
    },
  ])('$what', ({ sent, rows }) => {
    expect(applyNestedRows(held, sent, added)).toEqual({ rows });
    // What the server held is left as it was.
    expect(held).toEqual([
      { id: 1, answer: 'Yes' },
      { id: 2, answer: 'No' },
    ]);
  });

  it('names a sent id the record does not hold', () => {
    expect(applyNestedRows(held, [{ answer: 'New' }, { id: 7, answer: 'x' }], added)).toEqual({
      missing: 7,
    });
  });
});
