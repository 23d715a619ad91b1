/*
 * Pins down the texts a list row shows, with one table of cases for titles and one for points.
 */
import { pointsRemaining, rowTitle } from './BehavioralObservationRow';

describe('list rows', () => {
  it.each([
    [{ draft_id: 3 }, 'Draft 3'],
    [{ id: 9, behavioral_observation_no: 'BO-9' }, 'BO-9'],
    // A draft whose create went through is the stored record from then on.
    [{ id: 501, draft_id: 2, behavioral_observation_no: 'BO-501' }, 'BO-501'],
  ])('title of %j', (row, title) => {
    expect(rowTitle(row)).toBe(title);
  });

  // An absent field reads '100' for one type and '--' for the other. Text is formatted with two
  // decimals, '87.5' becoming '87.50', while the number 42 is printed unchanged.
  it.each([
    ['Vehicle Safety Inspection', {}, '100'],
    ['Vehicle Safety Inspection', { score_points: 0 }, '100'],
    ['Vehicle Safety Inspection', { score_points: '87.5' }, '87.50'],
    ['Vehicle Safety Inspection', { score_points: 'abc' }, '0'],
    ['Vehicle Safety Inspection', { score_points: 42 }, '42'],
    ['Yellow Iron Safety Inspection', {}, '--'],
    ['Yellow Iron Safety Inspection', { points_remaining: '-3' }, '0'],
  ])('points of a %s %j', (type, fields, shown) => {
    expect(pointsRemaining({ observation_type: type, ...fields })).toBe(shown);
  });
});
