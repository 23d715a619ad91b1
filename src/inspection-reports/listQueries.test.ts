import { searchText } from './dvirsApi';
import { defaultView, filterQuery } from './listQueries';

describe('list queries', () => {
  it('asks for the last 14 days by default', () => {
    expect(searchText(defaultView(new Date(2026, 2, 15)))).toBe(
      'q[date_gteq]=01%2F03%2F2026&q[date_lteq]=15%2F03%2F2026&default_view=true',
    );
  });

  it.each([
    ['record_number_i_cont', '', 'q[record_number_i_cont]=&default_view=true'],
    ['record_number_i_cont', 'DV&1', 'q[record_number_i_cont]=DV%261'],
    ['asset_shop_eq', 'North Depot', 'q[asset_shop_eq]=North%20Depot'],
    ['power_unit_match', 31, 'q[power_unit_match]=31'],
    ['defects_noted', 'Yes', 'q[defects_noted]=Yes'],
    [
      'date',
      { from: '03/01/2026', to: '03/15/2026' },
      'q[date_gteq]=01%2F03%2F2026&q[date_lteq]=15%2F03%2F2026',
    ],
    ['date', { to: '03/15/2026' }, ''],
  ] as const)('%s with %j', (key, value, text) => {
    expect(searchText(filterQuery(key, value))).toBe(text);
  });
});
