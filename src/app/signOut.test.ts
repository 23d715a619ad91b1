import { startedStore as started } from '../../test/startedStore';
import { setActionParentModule, setDraftActions } from '../actions';
import {
  setDraftBehavioralObservations,
  updateCurrentBehavioralObservation,
} from '../behavioral-observations';
import { setEmployees, setMobileConfiguration } from '../dashboard/resourcesSlice';
import { setDraftIncidents, updateCurrentIncident } from '../incidents';
import { setDraftDvirs } from '../inspection-reports';
import { setDraftObservations } from '../observations';
import { setDraftTerminalObservations } from '../observations/terminal';
import { setLoading, setUser } from '../shell';
import { setDraftWorkPermits } from '../work-permits/workPermitsSlice';
import { SIGN_OUT_ACTIONS } from './session';

type Dispatch = (action: { type: string }) => unknown;

function handleLogout(dispatch: Dispatch) {
  for (const clear of SIGN_OUT_ACTIONS) dispatch(clear());
}

const USER = { id: 1, current_token: 'token', first_name: 'Olivia' };

async function signedInWithWork() {
  const session = await started();
  const { store } = session;
  store.dispatch(setUser(USER));
  store.dispatch(setEmployees([{ id: 3, full_name: 'Ann Lee' }]));
  store.dispatch(setMobileConfiguration({ timeframe: '8.weeks.ago', based_on: 'created_at' }));
  store.dispatch(setDraftBehavioralObservations([{ draft_id: 1 }]));
  store.dispatch(updateCurrentBehavioralObservation({ draft_id: 1 }));
  store.dispatch(setDraftObservations([{ draft_id: 1 }]));
  store.dispatch(setDraftIncidents([{ draft_id: 1 }]));
  store.dispatch(updateCurrentIncident({ draft_id: 1 }));
  store.dispatch(setDraftDvirs([{ draft_id: 1 }]));
  store.dispatch(setDraftActions([{ draft_id: 1 }]));
  store.dispatch(setActionParentModule('bo'));
  store.dispatch(setDraftTerminalObservations([{ draft_id: 1 }]));
  store.dispatch(setDraftWorkPermits([{ draft_id: 1 }]));
  store.dispatch(setLoading({ loading: true, loaderText: 'Saving Incident' }));
  return session;
}

const freshState = async () => (await started()).store.getState();

describe('sign-out', () => {
  it('clears the user first, then the reference data and every record slice, in this order', async () => {
    const { store } = await signedInWithWork();
    const types: string[] = [];
    handleLogout((action) => {
      types.push(action.type);
      return store.dispatch(action as Parameters<typeof store.dispatch>[0]);
    });
    expect(types).toEqual([
      'auth/removeUser',
      'resources/clearResources',
      'behavioralObservations/clearBehavioralObservations',
      'observations/clearObservations',
      'incidents/clearIncidents',
      'dvirs/clearDvirs',
      'actions/clearActions',
      'terminalObservations/clearTerminalObservation',
      'workPermits/clearWorkpermits',
    ]);
  });

  it('leaves every slice as on a fresh install, but the loader', async () => {
    const { store } = await signedInWithWork();
    handleLogout(store.dispatch);
    const state = store.getState();
    const fresh = await freshState();
    for (const slice of [
      'auth',
      'resources',
      'behavioralObservations',
      'obseravtions',
      'incidents',
      'dvirs',
      'actions',
      'terminalObservations',
      'workPermits',
    ] as const) {
      expect([slice, state[slice]]).toEqual([slice, fresh[slice]]);
    }
    expect(state.actions.parentModule).toBeNull();
    expect(state.app.loader).toEqual({ loading: true, loaderText: 'Saving Incident' });
  });

  it('a restart after sign-out finds no user, no reference data and no drafts', async () => {
    const { store, persistor, kv } = await signedInWithWork();
    await persistor.flush();
    handleLogout(store.dispatch);
    await persistor.flush();
    const restarted = (await started(kv)).store.getState();
    expect(restarted.auth.user).toBeNull();
    expect(restarted.resources).toEqual((await freshState()).resources);
    expect(restarted.behavioralObservations.draftBehavioralObservations).toEqual([]);
    expect(restarted.obseravtions.draftObservations).toEqual([]);
    expect(restarted.incidents.draftIncidents).toEqual([]);
    expect(restarted.terminalObservations.draftTerminalObservations).toEqual([]);
  });
});
