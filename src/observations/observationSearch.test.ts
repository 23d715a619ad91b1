import { buildSearchParams } from './observationSearch';
import { ObservationFilters as F } from './tables';

describe('search query text', () => {
  it.each<[string, F, boolean, Parameters<typeof buildSearchParams>[2], string]>([
    [
      'a number, contained',
      F.ObservationNumber,
      false,
      'OBS-12',
      'observation[q][number_cont]=OBS-12',
    ],
    [
      'a value with "&", "=", "+", "#" and a blank stays one value',
      F.ObservationNumber,
      false,
      'a&b=c+d #e',
      'observation[q][number_cont]=a%26b%3Dc%2Bd%20%23e',
    ],
    [
      'a key, equal',
      F.HazardCategory,
      false,
      'fall_protection',
      'observation[q][hazard_category_eq]=fall_protection',
    ],
    ['an id', F.ObserverName, false, 3, 'observation[q][observer_id_eq]=3'],
    [
      '"all" as the risk factor is any',
      F.RiskFactor,
      false,
      'all',
      'observation[q][risk_factor_eq]=',
    ],
    [
      '"All" is searched as typed',
      F.RiskFactor,
      false,
      'All',
      'observation[q][risk_factor_eq]=All',
    ],
    [
      'an emptied field searches for nothing in particular',
      F.ObservationNumber,
      false,
      '',
      'observation[q][number_cont]=',
    ],
    ['a status while all are shown', F.Status, true, 'closed', ''],
    ['a status', F.Status, false, 'closed', 'observation[q][status_eq]=closed'],
    [
      'two dates, day first',
      F.DateOfObservation,
      false,
      { dateFrom: '03/01/2026', dateTo: '03/15/2026' },
      'observation[q][date_at_gteq]=01%2F03%2F2026&observation[q][date_at_lteq]=15%2F03%2F2026',
    ],
    [
      'only a To date',
      F.DateOfObservation,
      false,
      { dateFrom: '', dateTo: '03/15/2026' },
      '&observation[q][date_at_lteq]=15%2F03%2F2026',
    ],
  ])('%s', (_case, filter, showAll, value, expected) => {
    expect(buildSearchParams(filter, showAll, value)).toBe(expected);
    // What the server reads back is the value as typed.
    const read = Object.fromEntries(new URLSearchParams(expected));
    if (
      typeof value === 'string' &&
      value !== '' &&
      expected !== '' &&
      !(filter === F.RiskFactor && value === 'all')
    ) {
      expect(Object.values(read)).toEqual([value]);
    }
  });
});
