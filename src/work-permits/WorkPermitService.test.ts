/*
 * Pins the record rules with fixed inputs: the clock and the random source are passed in, so
 * labels and dates come out exact.
 */
import { WorkPermitService } from './WorkPermitService';

const service = new WorkPermitService();

describe('generateDraftWorkPermit', () => {
  // Months count from 0 in this constructor, so 2 is March; day 5 and month 3 differ, which would
  // expose a swapped order.
  const day = new Date(2025, 2, 5, 9, 30);

  it('builds exactly the template fields, dated day first', () => {
    // A draw of 0.5 gives 10000 + 45000, hence P_55000.
    expect(service.generateDraftWorkPermit(5, 2, day, () => 0.5)).toEqual({
      number: 'P_55000',
      issuer_id: 5,
      company_id: 2,
      status: 'Draft',
      valid_date: '05/03/2025',
      air_monitoring_attributes: { calibration_date: '05/03/2025' },
    });
  });

  // The ends of the range: 0 gives 10000, and 0.999999 gives 99999.91, floored to 99999, so the
  // label never reaches six digits.
  it.each([
    [0, 'P_10000'],
    [0.999999, 'P_99999'],
  ])('a random draw of %p gives the five-digit label %s', (draw, number) => {
    expect(service.generateDraftWorkPermit(1, 1, day, () => draw).number).toBe(number);
  });
});

describe('getDraftNumber', () => {
  // The next number follows the highest draft_id, not the count: ids 1 and 4 give 5.
  it.each([
    [[], 1],
    [[{ draft_id: 1 }, { draft_id: 4 }], 5],
    [[{ number: 'P_1' }, { draft_id: 2 }], 3],
  ])('of %j is %p', (drafts, expected) => {
    expect(service.getDraftNumber(drafts)).toBe(expected);
  });
});

describe('formatWorkPermitsData', () => {
  it('is empty without permits or drafts, and the drafts section alone with drafts only', () => {
    expect(service.formatWorkPermitsData([], [])).toEqual([]);
    expect(service.formatWorkPermitsData([], [{ draft_id: 1 }])).toEqual([
      { id: 'drafts', title: 'Draft work permits', data: [{ draft_id: 1 }] },
    ]);
  });

  it('groups by month, newest month first, highest of a month first, drafts in front', () => {
    const list = [
      { id: 1, date_created: '20/12/2024' },
      { id: 2, date_created: '02/03/2024' },
      { id: 3, date_created: '11/01/2025' },
      { id: 4, date_created: '28/03/2024' },
    ];
    const drafts = [{ draft_id: 2 }, { draft_id: 1 }];
    expect(service.formatWorkPermitsData(list, drafts)).toEqual([
      { id: 'drafts', title: 'Draft work permits', data: drafts },
      { id: '2025-01', title: 'January 2025', data: [list[2]] },
      { id: '2024-12', title: 'December 2024', data: [list[0]] },
      { id: '2024-03', title: 'March 2024', data: [list[3], list[1]] },
    ]);
    // The input must keep its order, since the caller's list may be store state.
    expect(list.map((permit) => permit.id)).toEqual([1, 2, 3, 4]);
  });

  it('keeps a permit without a readable creation date, in an untitled last section', () => {
    // A year-first date counts as unreadable, so permit 1 joins permit 3, reversed like any other
    // section.
    const sections = service.formatWorkPermitsData(
      [{ id: 1, date_created: '2025-01-11' }, { id: 2, date_created: '11/01/2025' }, { id: 3 }],
      [],
    );
    expect(sections.map((section) => [section.title, section.data.map((p) => p.id)])).toEqual([
      ['January 2025', [2]],
      ['', [3, 1]],
    ]);
  });
});
