import type { UnknownAction } from '@reduxjs/toolkit';

import {
  clearCurrentWorkPermit,
  clearSearchParameters,
  clearWorkpermits,
  setCurrentWorkPermit,
  setDraftWorkPermits,
  setEquipmentConditions,
  setHotWorks,
  setPotentialHazard,
  setSearchParameters,
  setSearchResults,
  setSpecialEquipments,
  setWorkPermitFacilities,
  setWorkPermits,
  setWorkPermitTypes,
  setWorkPermitUsers,
  setWorkTypes,
  updateCurrentWorkPermit,
  workPermitsReducer,
  type WorkPermitsState,
} from './workPermitsSlice';

const initial = (): WorkPermitsState => workPermitsReducer(undefined, { type: '@@init' });

const reduce = (state: WorkPermitsState, ...actions: UnknownAction[]): WorkPermitsState =>
  actions.reduce(workPermitsReducer, state);

const emptySearch = {
  status: [],
  permitFacilities: [],
  requestedBy: null,
  permitTypes: [],
  validDateRange: { startDate: null, endDate: null },
};

const chosenSearch = {
  status: [1, 3],
  permitFacilities: [4],
  requestedBy: 12,
  permitTypes: [2],
  validDateRange: { startDate: '01/02/2025', endDate: '03/04/2025' },
};

describe('workPermits initial state', () => {
  it('starts with empty lists, empty criteria and no current permit', () => {
    expect(initial()).toEqual({
      workPermits: [],
      draftWorkPermits: [],
      facilities: [],
      permitTypes: [],
      potentialHazards: [],
      hotWorks: [],
      equipmentConditions: [],
      specialEquipments: [],
      workTypes: [],
      users: [],
      searchParameters: emptySearch,
      searchResults: [],
      currentWorkPermit: null,
    });
  });
});

describe('setWorkPermits', () => {
  it('replaces the list, so a permit missing from the new reply is gone', () => {
    const state = reduce(
      initial(),
      setDraftWorkPermits([{ draft_id: 1, number: 'P_1', status: 'Draft' }]),
      setWorkPermits([
        { id: 1, number: 'WP-1', status: 'Active' },
        { id: 2, number: 'WP-2', status: 'Expired' },
      ]),
      setWorkPermits([{ id: 2, number: 'WP-2', status: 'Expired' }]),
    );
    expect(state.workPermits).toEqual([{ id: 2, number: 'WP-2', status: 'Expired' }]);
    expect(state.draftWorkPermits).toEqual([{ draft_id: 1, number: 'P_1', status: 'Draft' }]);
  });
});

describe('search criteria', () => {
  it('clearSearchParameters empties every criterion and leaves the results', () => {
    const results = [{ id: 1, number: 'WP-1', status: 'Active' }];
    const state = reduce(
      initial(),
      setSearchParameters(chosenSearch),
      setSearchResults(results),
      clearSearchParameters(),
    );
    expect(state.searchParameters).toEqual(emptySearch);
    expect(state.searchResults).toEqual(results);
  });
});

describe('current permit', () => {
  it('set and update both replace it; clear makes it null', () => {
    let state = reduce(initial(), setCurrentWorkPermit({ id: 5, number: 'WP-5' }));
    state = reduce(state, updateCurrentWorkPermit({ id: 5, number: 'WP-5', location: 'Bay 2' }));
    expect(state.currentWorkPermit).toEqual({ id: 5, number: 'WP-5', location: 'Bay 2' });
    expect(reduce(state, clearCurrentWorkPermit()).currentWorkPermit).toBeNull();
  });
});

const resourceRow = { id: 1, value: 'Welding' };

const listSetters: [string, (payload: never) => UnknownAction, keyof WorkPermitsState, unknown][] =
  [
    ['setWorkPermits', setWorkPermits, 'workPermits', { id: 1, number: 'WP-1', status: 'Active' }],
    ['setDraftWorkPermits', setDraftWorkPermits, 'draftWorkPermits', { draft_id: 1 }],
    [
      'setWorkPermitFacilities',
      setWorkPermitFacilities,
      'facilities',
      { id: 1, name: 'Plant', active: true },
    ],
    ['setWorkPermitTypes', setWorkPermitTypes, 'permitTypes', resourceRow],
    ['setPotentialHazard', setPotentialHazard, 'potentialHazards', resourceRow],
    ['setHotWorks', setHotWorks, 'hotWorks', resourceRow],
    ['setEquipmentConditions', setEquipmentConditions, 'equipmentConditions', resourceRow],
    ['setSpecialEquipments', setSpecialEquipments, 'specialEquipments', resourceRow],
    ['setWorkTypes', setWorkTypes, 'workTypes', resourceRow],
    [
      'setWorkPermitUsers',
      setWorkPermitUsers,
      'users',
      { id: 1, full_name: 'Ann Lee', disabled: false },
    ],
    ['setSearchResults', setSearchResults, 'searchResults', { id: 1, status: 'Active' }],
  ];

const notLists: [string, unknown][] = [
  ['an object', { work_permits: [] }],
  ['null', null],
  ['undefined', undefined],
  ['a string', 'error'],
];

describe.each(listSetters)('%s', (_name, action, field, row) => {
  it('replaces its own list with the given one', () => {
    const state = reduce(initial(), action([row, row] as never), action([row] as never));
    expect(state[field]).toEqual([row]);
  });

  it.each(notLists)('keeps the held list when given %s', (_label, payload) => {
    const held = reduce(initial(), action([row] as never));
    expect(reduce(held, action(payload as never))[field]).toBe(held[field]);
  });
});

describe('clearWorkpermits', () => {
  it('returns the whole slice to its initial state', () => {
    const filled = reduce(
      initial(),
      ...listSetters.map(([, action, , row]) => action([row] as never)),
      setSearchParameters(chosenSearch),
      setCurrentWorkPermit({ id: 1 }),
    );
    expect(reduce(filled, clearWorkpermits())).toEqual(initial());
  });
});
