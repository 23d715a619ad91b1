/*
 * Tests the resources reducer on its own, with no store or server: a test starts from the initial
 * state, feeds it actions and compares the state that comes out. Three kinds of write are told
 * apart: setters that replace a field, the terminal-observation setters that append, and
 * `setIncidentTypes`, which filters and sorts. The table of list setters serves twice, for the
 * check that a payload which is not a list changes nothing and for filling the state before
 * `clearResources`.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  clearResources,
  clearTerminalObservationFacilities,
  clearTerminalObservationUsers,
  resourceReducer,
  setAssets,
  setAvailableBehavioralObservations,
  setBehavioralObservationRoutes,
  setCompanyConfig,
  setEmployees,
  setEmployeeStatus,
  setEntityTypes,
  setFacilities,
  setIncidentTruckUnitNumbers,
  setIncidentTypes,
  setInvolvementTypes,
  setJobTitles,
  setMobileConfiguration,
  setPowerUnits,
  setResources,
  setResourceUsers,
  setSeverities,
  setSurveyQuestions,
  setTerminalObservationFacilities,
  setTerminalObservationUsers,
  setUserList,
  setWasteSectionValues,
  setWhoseFault,
  updateMobileConfigurations,
  updatePowerUnits,
  type IncidentTypeRow,
  type ResourcesState,
} from './resourcesSlice';

/**
 * An undefined state with an action type that no case handles makes the reducer return its initial
 * state.
 */
const initial = (): ResourcesState => resourceReducer(undefined, { type: '@@init' });

/**
 * Applies the actions from left to right, each to the state the one before it left; with no
 * actions the state comes back as given.
 */
const reduce = (state: ResourcesState, ...actions: UnknownAction[]): ResourcesState =>
  actions.reduce(resourceReducer, state);

/**
 * The slug decides whether a row is kept and the order where it goes; the title just repeats the
 * slug.
 */
const incidentType = (id: number, slug: string, order: number): IncidentTypeRow => ({
  id,
  title: slug,
  slug,
  incident_type_order: order,
});

describe('resources initial state', () => {
  it('holds the 23 fields in order, with the downloaded-only records absent', () => {
    const state = initial();
    // The list has 19 names. The 4 records checked below have no key until they are downloaded,
    // which makes the 23 of the title.
    expect(Object.keys(state)).toEqual([
      'assets',
      'availableBehavioralObservations',
      'employees',
      'employeeStatus',
      'entityTypes',
      'facilities',
      'incidentTypes',
      'involvementTypes',
      'jobTitles',
      'mobileConfiguration',
      'severities',
      'users',
      'wasteSectionValues',
      'whoseFaults',
      'incidentTruckUnitNumbers',
      'behavioralObservationRoutes',
      'powerUnits',
      'terminalObservationUsers',
      'terminalObservationFacilities',
    ]);
    expect(state.mobileConfiguration).toBeNull();
    for (const absent of ['company', 'resources', 'resourceUsers', 'surveyQuestions']) {
      expect(state).not.toHaveProperty(absent);
    }
  });
});

describe('setIncidentTypes', () => {
  it('keeps the five known kinds in ascending order and drops the rest', () => {
    // The rows arrive out of order. 'theft' has the lowest order, 0, and is still dropped, so a
    // low order does not save an unknown slug; the rest come out by order 1 to 5.
    const state = reduce(
      initial(),
      setIncidentTypes([
        incidentType(1, 'property', 5),
        incidentType(2, 'injury', 2),
        incidentType(3, 'theft', 0),
        incidentType(4, 'near_miss', 4),
        incidentType(5, 'environmental', 1),
        incidentType(6, 'motorized', 3),
      ]),
    );
    expect(state.incidentTypes.map((row) => row.slug)).toEqual([
      'environmental',
      'injury',
      'motorized',
      'near_miss',
      'property',
    ]);
  });

  it('leaves an empty list when none of the rows is a known kind', () => {
    const withTypes = reduce(initial(), setIncidentTypes([incidentType(1, 'injury', 1)]));
    // The slug match is case-sensitive, so 'Injury' is not the known 'injury'. The earlier row
    // goes too: a list with no known kind is still a list and replaces what was held.
    const state = reduce(
      withTypes,
      setIncidentTypes([incidentType(2, 'theft', 1), incidentType(3, 'Injury', 2)]),
    );
    expect(state.incidentTypes).toEqual([]);
  });
});

describe('terminal-observation pages', () => {
  const users = [
    { id: 1, full_name: 'Ann Lee' },
    { id: 2, full_name: 'Bo Ray' },
  ];
  const facilities = [{ id: 7, full_name: 'North Yard' }];

  it('append page after page, duplicates included, until cleared', () => {
    // The same page is saved twice to show that rows are not matched by id; a repeated download
    // has to dispatch the clear action first to avoid a second copy.
    let state = reduce(
      initial(),
      setTerminalObservationUsers(users),
      setTerminalObservationUsers(users),
      setTerminalObservationFacilities(facilities),
      setTerminalObservationFacilities(facilities),
    );
    expect(state.terminalObservationUsers.map((row) => row.id)).toEqual([1, 2, 1, 2]);
    expect(state.terminalObservationFacilities.map((row) => row.id)).toEqual([7, 7]);

    // Every other setter replaces its own field only.
    state = reduce(state, setEmployees([]), setUserList([]));
    expect(state.terminalObservationUsers).toHaveLength(4);

    state = reduce(state, clearTerminalObservationUsers());
    expect(state.terminalObservationUsers).toEqual([]);
    expect(state.terminalObservationFacilities).toHaveLength(2);

    state = reduce(state, clearTerminalObservationFacilities());
    expect(state.terminalObservationFacilities).toEqual([]);
  });
});

describe('replacing setters', () => {
  it('replace the whole list; an empty list empties it', () => {
    const state = reduce(
      initial(),
      setEmployees([
        { id: 1, full_name: 'Ann Lee' },
        { id: 2, full_name: 'Bo Ray' },
      ]),
      setEmployees([{ id: 3, full_name: 'Cy Moe' }]),
    );
    expect(state.employees).toEqual([{ id: 3, full_name: 'Cy Moe' }]);
    expect(reduce(state, setEmployees([])).employees).toEqual([]);
  });

  it('store the payload as given, without copying it', () => {
    const config = { company_config: { qvr: true }, name: 'Depot Co' };
    const state = reduce(initial(), setCompanyConfig(config));
    // `toBe` compares identity: the state holds the very object of the payload, so code that keeps
    // a reference to it shares it with the state.
    expect(state.company).toBe(config);
  });

  it('both mobile-configuration actions write the same field', () => {
    const first = { timeframe: '4.weeks.ago', based_on: 'updated_at' as const, id: 9 };
    const second = { timeframe: '12.weeks.ago', based_on: 'created_at' as const };
    let state = reduce(initial(), setMobileConfiguration(first));
    expect(state.mobileConfiguration).toEqual(first);
    state = reduce(state, updateMobileConfigurations(second));
    // The second write replaces the whole record: `id` 9 from the first is gone, not merged.
    expect(state.mobileConfiguration).toEqual(second);
  });
});

// Each list setter paired with the field it writes and one valid row.
const listSetters: [string, (payload: never) => UnknownAction, keyof ResourcesState, unknown][] = [
  ['setAssets', setAssets, 'assets', { id: 1, unit_id: '101', deleted_at: null }],
  [
    'setAvailableBehavioralObservations',
    setAvailableBehavioralObservations,
    'availableBehavioralObservations',
    { id: 1, observation_type: 'Route', is_deprecated: false },
  ],
  ['setEmployees', setEmployees, 'employees', { id: 1, full_name: 'Ann Lee' }],
  ['setEmployeeStatus', setEmployeeStatus, 'employeeStatus', { id: 1, title: 'Full time' }],
  ['setEntityTypes', setEntityTypes, 'entityTypes', { title: 'Company', value: 'Company' }],
  ['setFacilities', setFacilities, 'facilities', { id: 1, name: 'North', address: '1 Main' }],
  ['setIncidentTruckUnitNumbers', setIncidentTruckUnitNumbers, 'incidentTruckUnitNumbers', '12'],
  ['setIncidentTypes', setIncidentTypes, 'incidentTypes', incidentType(1, 'injury', 1)],
  [
    'setInvolvementTypes',
    setInvolvementTypes,
    'involvementTypes',
    { id: 1, title: 'Claimant', value: 'Claimant' },
  ],
  ['setJobTitles', setJobTitles, 'jobTitles', { value: 'Driver' }],
  ['setSeverities', setSeverities, 'severities', 'Minor'],
  ['setUserList', setUserList, 'users', { id: 1, full_name: 'Ann Lee', email: 'a@x.io' }],
  [
    'setWasteSectionValues',
    setWasteSectionValues,
    'wasteSectionValues',
    { lookback_column: 'weather', name: 'Weather', dropdown_options: [] },
  ],
  ['setWhoseFault', setWhoseFault, 'whoseFaults', 'Driver'],
  [
    'setBehavioralObservationRoutes',
    setBehavioralObservationRoutes,
    'behavioralObservationRoutes',
    { id: 1, label: 'R1' },
  ],
  ['setPowerUnits', setPowerUnits, 'powerUnits', { name: '101', value: 1 }],
  ['updatePowerUnits', updatePowerUnits, 'powerUnits', { name: '101', value: 1 }],
  [
    'setTerminalObservationUsers',
    setTerminalObservationUsers,
    'terminalObservationUsers',
    { id: 1, full_name: 'Ann Lee' },
  ],
  [
    'setTerminalObservationFacilities',
    setTerminalObservationFacilities,
    'terminalObservationFacilities',
    { id: 1, full_name: 'North Yard' },
  ],
];

/**
 * The object case has the shape of a wrapped reply: the reducer does not open `data`, so that has
 * to happen before the action is dispatched.
 */
const notLists: [string, unknown][] = [
  ['an object', { data: [] }],
  ['null', null],
  ['undefined', undefined],
  ['a string', 'error'],
];

describe.each(listSetters)('%s given something that is not a list', (_name, action, field, row) => {
  it.each(notLists)('leaves the held list as it was for %s', (_label, payload) => {
    // Starts from one held row, since on an empty list a setter that cleared the field would go
    // unnoticed. For `setIncidentTypes` the row must be of a known kind, or it would be filtered
    // out.
    const held = reduce(initial(), action([row] as never));
    expect(held[field]).toEqual([row]);
    const after = reduce(held, action(payload as never));
    // Identity, not equality: the array must be the same one, so a selector returning it sees no
    // change.
    expect(after[field]).toBe(held[field]);
  });
});

describe('clearResources', () => {
  it('returns every field to its initial value after a full download', () => {
    // The 19 setters in the table write 18 fields, as `setPowerUnits` and `updatePowerUnits` share
    // one. The 5 records added after them bring it to the 23 keys counted next.
    const filled = reduce(
      initial(),
      ...listSetters.map(([, action, , row]) => action([row] as never)),
      setCompanyConfig({ company_config: { wp: true } }),
      setMobileConfiguration({ timeframe: '4.weeks.ago', based_on: 'updated_at' }),
      setResources({ projects: [], contractor_companies: [] }),
      setResourceUsers({ updated: [] }),
      setSurveyQuestions({ surveyQuestions: [] }),
    );
    expect(Object.keys(filled)).toHaveLength(23);

    const cleared = reduce(filled, clearResources());
    expect(cleared).toEqual(initial());
    expect(cleared.mobileConfiguration).toBeNull();
    // `toEqual` treats an undefined property as absent, so the missing keys need a check of their
    // own.
    for (const absent of ['company', 'resources', 'resourceUsers', 'surveyQuestions']) {
      expect(cleared).not.toHaveProperty(absent);
    }
  });
});
