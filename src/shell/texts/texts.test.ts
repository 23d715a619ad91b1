import { getLocales } from 'expo-localization';

import { EN_TEXTS } from './en';
import { getTranslation, TEXT_TABLES, translate, type TextTree } from './index';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

type Locale = ReturnType<typeof getLocales>[number];
const mockedGetLocales = jest.mocked(getLocales);

function locale(languageTag: string): Locale {
  const [languageCode, regionCode = null] = languageTag.split('-');
  return { languageTag, languageCode, regionCode } as Locale;
}

function useLocales(...tags: string[]) {
  mockedGetLocales.mockReturnValue(tags.map(locale) as ReturnType<typeof getLocales>);
}

function leaves(tree: TextTree, path: string[] = []): [string[], string][] {
  return Object.entries(tree).flatMap(([key, node]) =>
    typeof node === 'string' ? [[[...path, key], node]] : leaves(node, [...path, key]),
  );
}

beforeEach(() => useLocales('en-US'));

describe('EN_TEXTS', () => {
  // The app's own texts (those no screen list names) sit in groups of their own, after these.
  const LISTED_GROUPS = [
    ['login', 5],
    ['generics', 153],
    ['screens', 403],
    ['safe_operations', 619],
    ['customer-service-standard', 10],
    ['sign-off', 18],
  ] as const;

  it('holds its groups in order with their number of texts', () => {
    const names: readonly string[] = LISTED_GROUPS.map(([group]) => group);
    const counts = Object.entries(EN_TEXTS)
      .filter(([group]) => names.includes(group))
      .map(([group, tree]) => [group, leaves(tree).length]);
    expect(counts).toEqual(LISTED_GROUPS);
    expect(counts.reduce((sum, [, count]) => sum + Number(count), 0)).toBe(1208);
  });

  it('holds the feature groups of screens and the checklist sections with their sizes', () => {
    const screens = Object.entries(EN_TEXTS.screens).map(([name, tree]) => [
      name,
      leaves(tree).length,
    ]);
    expect(screens).toEqual([
      ['action', 11],
      ['behavioral-observation', 66],
      ['dashboard', 3],
      ['dvir', 122],
      ['incident', 52],
      ['library', 1],
      ['observation', 27],
      ['terminal-observation', 9],
      ['work-permit', 112],
    ]);
    const { titles, ...sections } = EN_TEXTS.safe_operations;
    expect(Object.keys(sections)).toHaveLength(68);
    expect(leaves(sections)).toHaveLength(551);
    // One heading per section, and none for a section that does not exist.
    expect(Object.keys(titles)).toEqual(Object.keys(sections));
  });

  it('has no key part holding a dot and no empty text', () => {
    for (const [path, text] of leaves(EN_TEXTS)) {
      expect(path.filter((part) => part.includes('.'))).toEqual([]);
      expect(text).not.toBe('');
    }
  });

  it('has the placeholders where callers fill them', () => {
    const withPlaceholder = leaves(EN_TEXTS)
      .filter(([, text]) => text.includes('{{'))
      .map(([path, text]) => [path.join('.'), text.match(/\{\{(\w+)\}\}/g)]);
    expect(withPlaceholder).toEqual([
      ['login.test-param', ['{{userName}}']],
      ['generics.delete-confirmation-body', ['{{module}}']],
      ['generics.enter-label', ['{{label}}']],
      ['generics.loading-module', ['{{module}}']],
      ['generics.required-module', ['{{module}}']],
      ['generics.saving-module', ['{{module}}']],
      ['generics.select-module', ['{{module}}']],
      ['generics.syncing-module', ['{{module}}']],
      ['screens.work-permit.files-uploaded', ['{{count}}']],
      ['screens.work-permit.greeting', ['{{name}}']],
      ['screens.work-permit.records', ['{{count}}']],
      ['screens.work-permit.today-is', ['{{date}}']],
      ['sign-out.unsent-many', ['{{count}}']],
      ['attachments.file-gone', ['{{name}}']],
    ]);
  });

  it('ends every item of the quarterly transfer-station sections in " *"', () => {
    const { facility, mobile_equipment, personnel } = EN_TEXTS.safe_operations;
    const items = leaves({ facility, mobile_equipment, personnel });
    expect(items).toHaveLength(46);
    expect(items.filter(([, text]) => !text.endsWith(' *'))).toEqual([]);
  });
});

describe('translate', () => {
  it.each<[string, Record<string, string | number> | undefined, string]>([
    ['generics.cancel', undefined, 'Cancel'],
    ['login.email-employee-number', undefined, 'Email / Employee Number'],
    ['generics.date-created', undefined, 'Date Created'],
    ['generics.saving-module', { module: 'Incident' }, 'Saving Incident'],
    [
      'generics.enter-label',
      { label: 'Terminal Observation Number' },
      'Enter Terminal Observation Number',
    ],
    ['generics.required-module', { module: 'Date' }, 'Date is required'],
    ['generics.syncing-module', undefined, 'Syncing {{module}}'],
    ['generics.syncing-module', { label: 'Incident' }, 'Syncing {{module}}'],
    ['generics.cancel', { module: 'Incident' }, 'Cancel'],
    ['login.test-param', { userName: 7 }, 'Hello 7'],
    // Values go in as they are, even ones that look like replacement patterns.
    ['generics.loading-module', { module: '$& $1 $$' }, 'Loading $& $1 $$'],
    ['generics.cancell', undefined, 'generics.cancell'],
    ['generic.cancel', { module: 'Incident' }, 'generic.cancel'],
    ['screens.dvirs.title', undefined, 'screens.dvirs.title'],
    ['generics.cancel.more', undefined, 'generics.cancel.more'],
    ['Generics.Cancel', undefined, 'Generics.Cancel'],
    ['generics.constructor', undefined, 'generics.constructor'],
    ['generics', undefined, 'generics'],
    ['', undefined, ''],
  ])('%s with %j gives %j', (key, params, expected) => {
    expect(translate(key, params)).toBe(expected);
  });

  it('passes a text of the table through unchanged as a parameter', () => {
    const facility = translate('screens.behavioral-observation.facility');
    expect(translate('generics.required-module', { module: facility })).toBe(
      'Facility is required',
    );
    expect(translate('generics.required-module', { module: translate('generics.date') })).toBe(
      'Date is required',
    );
  });

  it('fills every occurrence of a placeholder, in the order of the parameters', () => {
    const table: TextTree = { g: { twice: '{{a}} and {{a}}', chain: '{{a}}-{{b}}' } };
    const fill = getTranslation(table);
    expect(fill('g.twice', { a: 'x' })).toBe('x and x');
    // A value holding a later parameter's placeholder is filled by that parameter too.
    expect(fill('g.chain', { a: '{{b}}', b: 'y' })).toBe('y-y');
    expect(fill('g.chain', { b: '{{a}}', a: 'x' })).toBe('x-x');
    expect(fill('g.chain', { b: 'y', a: '{{b}}' })).toBe('{{b}}-y');
  });

  it.each<[string, string[]]>([
    ['French', ['fr-FR']],
    ['German, with English further down', ['de-DE', 'en-US']],
    ['English of Great Britain', ['en-GB']],
    ['English of Canada', ['en-CA']],
    ['no preferred locale', []],
  ])('gives the English texts to a device set to %s', (_, tags) => {
    useLocales(...tags);
    expect(translate('generics.cancel')).toBe('Cancel');
  });

  it('chooses the table of the first preferred locale anew at every call', () => {
    const tables = TEXT_TABLES as Record<string, TextTree>;
    tables.fr = { generics: { cancel: 'Annuler' } };
    try {
      useLocales('fr-FR', 'en-US');
      expect(translate('generics.cancel')).toBe('Annuler');
      // A language's table has no fallback to English for texts that it lacks.
      expect(translate('generics.save')).toBe('generics.save');
      useLocales('en-US', 'fr-FR');
      expect(translate('generics.cancel')).toBe('Cancel');
    } finally {
      delete tables.fr;
    }
  });

  it('tolerates a locale without a language code', () => {
    mockedGetLocales.mockReturnValue([{ ...locale('en'), languageCode: null }]);
    expect(translate('generics.ok')).toBe('OK');
  });
});

describe('texts whose wording is odd', () => {
  it.each<[string, string]>([
    ['screens.observation.positive-observation', 'Positive Observation?'],
    ['screens.terminal-observation.positive-observation', 'Positive Observation'],
    ['screens.incident.please-select', 'Please select'],
    ['generics.please-select', 'Please select...'],
    ['screens.dvir.awaiting-mechanic-review', 'Awaiting Mechanic Review'],
    ['screens.dvir.out-of-service', 'Out-of-Service'],
    ['screens.dvir.post-inspection', 'Post-Inspection'],
    ['screens.dvir.dvir_parking_brakes_operational', 'Parking breaks operational'],
    ['screens.dvir.dvir_market_lights_clean', 'Marker lights / clean'],
    [
      'screens.dvir.driver-add-section-description',
      'Levels are acceptable unless noted by choosing "Defect" button.',
    ],
    ['screens.behavioral-observation.work-order-filled-out', 'Work Order fileld out?'],
    ['screens.behavioral-observation.drivers-observation', 'Drivers Observation'],
    ['screens.behavioral-observation.drivers-skills', "Driver's Skills"],
    ['generics.weeks', 'week/s'],
    ['generics.truck-equip-no', 'Trk-Equip #'],
    ['safe_operations.titles.waste_screening', 'Wase Screening'],
    [
      'safe_operations.titles.walking_surface',
      'Walking-Working Surfaces – 29 CFR Part 1910 Subpart D',
    ],
    [
      'safe_operations.titles.exit_routes_emergency',
      'Exit Routes and Emergency Planning – 29 CFR Part1910 Subpart E',
    ],
    ['safe_operations.titles.vehicle_inspection_list', 'EQUIPMENT & VEHICLE SYSTEMS'],
    ['safe_operations.titles.equipment_vehicle_systems', 'EQUIPMENT & VEHICLE SYSTEMS'],
    ['safe_operations.titles.happ2', 'Housekeeping, Personal Protection & AED'],
    ['safe_operations.titles.route_helper2_performance', 'Helper 2 Performance'],
    [
      'customer-service-standard.maintains_professional_apperance',
      'Maintains professional appearance of equipment',
    ],
    ['sign-off.driver_helper', 'Driver 2 / Helper'],
    ['sign-off.employee-signature', 'Employee Signature'],
    ['sign-off.observer', 'Fleet Manager or Observer'],
  ])('%s reads %j', (key, expected) => {
    expect(translate(key)).toBe(expected);
  });

  it('keeps the double quotes inside the not-cleared-to-drive notice', () => {
    expect(translate('screens.behavioral-observation.not-cleared-to-drive')).toContain(
      'schedule time for "safe driver training" with authorized supervisor.Training hours',
    );
  });
});
