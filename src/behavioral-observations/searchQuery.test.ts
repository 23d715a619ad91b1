import { buildSearchParams } from './searchQuery';

describe('search query text', () => {
  it.each([
    ['bo_no', '123', 'search[bo_no]=123'],
    ['bo_no', '', 'search[bo_no]='],
    ['facility_name', 'A & B=C#1+2', 'search[facility_name]=A%20%26%20B%3DC%231%2B2'],
    ['observer_name', "O'Neil (Jr)", 'search[observer_name]=O%27Neil%20%28Jr%29'],
    ['date', { dateTo: '01/31/2027' }, '&search[date][date_to]=01%2F31%2F2027'],
    [
      'date',
      { dateFrom: '01/01/2027', dateTo: '01/31/2027' },
      'search[date][date_from]=01%2F01%2F2027&search[date][date_to]=01%2F31%2F2027',
    ],
  ] as const)('%s %j', (filter, value, expected) => {
    expect(buildSearchParams(filter, value)).toBe(expected);
  });
});
