import { buildSearchParams } from './observationSearch';
import { ObservationFilters as F } from './tables';

describe('search query text', () => {
  it.each<[string, F, boolean, Parameters<typeof buildSearchParams>[2], string]>([
    [
      'a number, contained',
      F.ObservationNumber,
      false,
      'OBS-12',
      'observation%5Bq%5D%5Bnumber_cont%5D=OBS-12',
    ],
    [
      'a value with "&", "=", "+", "#" and a blank stays one value',
      F.ObservationNumber,
      false,
      'a&b=c+d #e',
      'observation%5Bq%5D%5Bnumber_cont%5D=a%26b%3Dc%2Bd%20%23e',
    ],
    [
      'a key, equal',
      F.HazardCategory,
      false,
      'fall_protection',
      'observation%5Bq%5D%5Bhazard_category_eq%5D=fall_protection',
    ],
    ['an id', F.ObserverName, false, 3, 'observation%5Bq%5D%5Bobserver_id_eq%5D=3'],
    [
      '"all" as the risk factor is any',
      F.RiskFactor,
      false,
      'all',
      'observation%5Bq%5D%5Brisk_factor_eq%5D=',
    ],
    [
      '"All" is searched as typed',
      F.RiskFactor,
      false,
      'All',
      'observation%5Bq%5D%5Brisk_factor_eq%5D=All',
    ],
    [
      'an emptied field searches for nothing in particular',
      F.ObservationNumber,
      false,
      '',
      'observation%5Bq%5D%5Bnumber_cont%5D=',
    ],
    ['a status while all are shown', F.Status, true, 'closed', ''],
    ['a status', F.Status, false, 'closed', 'observation%5Bq%5D%5Bstatus_eq%5D=closed'],
    [
      'two dates, day first',
      F.DateOfObservation,
      false,
      { dateFrom: '03/01/2026', dateTo: '03/15/2026' },
      'observation%5Bq%5D%5Bdate_at_gteq%5D=01%2F03%2F2026&observation%5Bq%5D%5Bdate_at_lteq%5D=15%2F03%2F2026',
    ],
    [
      'only a To date',
      F.DateOfObservation,
      false,
      { dateFrom: '', dateTo: '03/15/2026' },
      '&observation%5Bq%5D%5Bdate_at_lteq%5D=15%2F03%2F2026',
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
