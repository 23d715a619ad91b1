import { buildConfig } from './config';
import {
  formatDateToMMDDYYYY,
  formatTimeToAMPM,
  logoGenerator,
  sleep,
  sortByName,
  sortByProperty,
} from './utils';

function localDate(year: number, month: number, day: number, hours = 0, minutes = 0): Date {
  const date = new Date(2000, month - 1, day, hours, minutes);
  date.setFullYear(year);
  return date;
}

describe('formatDateToMMDDYYYY', () => {
  it.each([
    [localDate(2024, 1, 1, 0, 30), '01/01/2024'],
    [localDate(2024, 3, 5), '03/05/2024'],
    [localDate(2023, 12, 31, 23, 59), '12/31/2023'],
    [localDate(987, 1, 1), '01/01/987'],
  ])('writes %p as %s', (date, expected) => {
    expect(formatDateToMMDDYYYY(date)).toBe(expected);
  });
});

describe('formatTimeToAMPM', () => {
  it.each([
    [15, 5, '3:05 PM'],
    [0, 30, '12:30 AM'],
    [12, 0, '12:00 PM'],
    [9, 7, '9:07 AM'],
    [23, 59, '11:59 PM'],
  ])('writes %i:%i as %s', (hours, minutes, expected) => {
    expect(formatTimeToAMPM(localDate(2024, 6, 1, hours, minutes))).toBe(expected);
  });
});

describe('sortByName', () => {
  it('orders by collation, not by character codes, and leaves the input alone', () => {
    const list = [{ name: 'beta' }, { name: 'Alpha' }, { name: 'apple' }];
    expect(sortByName(list).map((item) => item.name)).toEqual(['Alpha', 'apple', 'beta']);
    expect(list.map((item) => item.name)).toEqual(['beta', 'Alpha', 'apple']);
  });

  it('gives an empty list for an empty list', () => {
    expect(sortByName([])).toEqual([]);
  });

  it('puts rows without a text name last, keeping every row', () => {
    const missing = { id: 1 };
    const nullName = { id: 2, name: null };
    const numberName = { id: 3, name: 42 };
    const list: { id: number; name?: unknown }[] = [
      { id: 4, name: 'beta' },
      missing,
      nullName,
      { id: 5, name: 'Banana' },
      numberName,
      { id: 6, name: 'apple' },
    ];
    expect(sortByName(list).map((item) => item.id)).toEqual([6, 5, 4, 1, 2, 3]);
  });
});

describe('sortByProperty', () => {
  it('orders by the named field and puts rows lacking it last', () => {
    const employees: { id: number; full_name?: string | number | null }[] = [
      { id: 1, full_name: 'zoe Baker' },
      { id: 2 },
      { id: 3, full_name: 'Adam Ross' },
      { id: 4, full_name: null },
      { id: 5, full_name: 'adele Hart' },
      { id: 6, full_name: 7 },
    ];
    const sorted = sortByProperty(employees, 'full_name');
    expect(sorted.map((row) => row.id)).toEqual([3, 5, 1, 2, 4, 6]);
    expect(employees.map((row) => row.id)).toEqual([1, 2, 3, 4, 5, 6]);
  });
});

describe('sleep', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  it('resolves only once the given time has passed', async () => {
    jest.useFakeTimers();
    const done = jest.fn();
    const waiting = sleep(400).then(done);
    await jest.advanceTimersByTimeAsync(399);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await waiting;
    expect(done).toHaveBeenCalledWith(undefined);
  });
});

describe('logoGenerator', () => {
  const edition = buildConfig.BUILD_TYPE;
  afterEach(() => {
    buildConfig.BUILD_TYPE = edition;
  });

  it.each([
    ['ZEL', require('../assets/images/logo-zel.png')],
    ['OLVANE', require('../assets/images/logo-olvane.png')],
    ['KX', require('../assets/images/logo-velmora.png')],
    ['VD', require('../assets/images/logo-vandrel.png')],
    ['vd', undefined],
    ['XYZ', undefined],
    ['', undefined],
  ])('gives the logo of edition %p', (code, expected) => {
    buildConfig.BUILD_TYPE = code;
    expect(logoGenerator()).toBe(expected);
  });

  it('is taken once into the image table when it is built', () => {
    jest.isolateModules(() => {
      // A fresh module registry has its own config object, so the edition is set there.
      const freshConfig = jest.requireActual<typeof import('./config')>('./config');
      freshConfig.buildConfig.BUILD_TYPE = 'KX';
      const { images } = jest.requireActual<typeof import('./images')>('./images');
      freshConfig.buildConfig.BUILD_TYPE = 'VD';
      expect(images.logo).toEqual(require('../assets/images/logo-velmora.png'));
    });
  });
});
