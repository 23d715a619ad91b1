import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { installFakeServer } from '../../test/fakeServer';
import { renderBoStack, seedBoResources } from '../../test/kits/behavioralObservations';
import { expectStoredRowOverStop, STOPPED_ON_STORED } from '../../test/kits/storedRecordStop';
import { behavioralObservationsOf } from '../../test/server/behavioralObservations';
import { makeSignedInStore } from '../../test/signedInStore';
import { setCompanyConfig } from '../dashboard/resourcesSlice';
import type { RecordRow } from '../shell';
import { fetchList } from './boRecordRoad';
import {
  setCurrentBehavioralObservation,
  setDraftBehavioralObservations,
  updateBehavioralObservationList,
} from './behavioralObservationsSlice';

const server = installFakeServer();
afterAll(() => new Promise((resolve) => setTimeout(resolve, 600)));

const alert = jest.spyOn(Alert, 'alert');
beforeEach(() => {
  alert.mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

const hauling: RecordRow = {
  observation_type: 'Hauling',
  company_type_of_observation_id: 1,
  facility_id: 1,
  facility_name: 'North Depot',
  behavioral_observation: { observer_id: 1, date: '01/05/2027' },
};

async function setup(
  current: RecordRow | null,
  extra?: (store: ReturnType<typeof makeSignedInStore>['store']) => void,
) {
  const { store, kv } = makeSignedInStore(server, 1);
  seedBoResources(store);
  extra?.(store);
  if (current) store.dispatch(setCurrentBehavioralObservation(current));
  await renderBoStack(store);
  await act(async () => {
    fireEvent.press(screen.getByText('open record'));
  });
  const state = () => store.getState().behavioralObservations;
  return { store, state, kv };
}

const pressOk = async () => {
  const buttons = alert.mock.calls.at(-1)?.[2] ?? [];
  await act(async () => {
    buttons[0]?.onPress?.();
  });
};

const path = () =>
  server.log
    .filter((entry) => entry.method !== 'GET')
    .map((entry) => `${entry.method} ${entry.path}`);

describe('the record screen', () => {
  it('"Create New" then Cancel keeps a draft that holds only its number, the one the band showed', async () => {
    const { state } = await setup(null, (store) =>
      store.dispatch(setDraftBehavioralObservations([{ draft_id: 2 }])),
    );
    expect(screen.getByText('Draft 3')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText(' Cancel'));
    });
    expect(state().draftBehavioralObservations).toEqual([{ draft_id: 2 }, { draft_id: 3 }]);
    expect(state().currentBo).toBeNull();
  });

  it('saves a new record: "has been saved" under its number, the row synced, no draft on leaving', async () => {
    const { state } = await setup(hauling);
    await act(async () => {
      fireEvent.press(screen.getByText(' Save'));
    });
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['BO-501', 'has been saved']);
    await pressOk();
    expect(state().draftBehavioralObservations).toEqual([]);
    expect(state().behavioralObservations).toEqual([
      expect.objectContaining({ id: 501, is_synced: true }),
    ]);
    expect(screen.getByText('open record')).toBeTruthy();
  });

  it('a second tap on Save while the save runs starts nothing; leaving then adds no draft', async () => {
    const { state, store } = await setup({ ...hauling, draft_id: 2 }, (s) =>
      s.dispatch(setDraftBehavioralObservations([{ ...hauling, draft_id: 2 }])),
    );
    server.setDelay(60);
    await act(async () => {
      fireEvent.press(screen.getByText(' Save'));
      fireEvent.press(screen.getByText(' Save'));
    });
    await waitFor(() => expect(alert).toHaveBeenCalled());
    await waitFor(() => expect(store.getState().app.loader?.loading).toBe(false));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(path()).toEqual(['POST /api/v2/behavioral_observations']);
    await pressOk();
    expect(state().draftBehavioralObservations).toEqual([]);
    expect(behavioralObservationsOf(server.db).records).toHaveLength(1);
  });

  it('a failed create keeps the screen and the record; leaving then keeps it as a draft', async () => {
    server.fail('POST', '/api/v2/behavioral_observations', { status: 500 });
    const { state, store } = await setup(hauling);
    await act(async () => {
      fireEvent.press(screen.getByText(' Save'));
    });
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Server Error',
      'An error has occurred. Please contact system administrator.',
    ]);
    expect(store.getState().app.loader?.loading).toBe(false);
    await act(async () => {
      fireEvent.press(screen.getByText(' Cancel'));
    });
    expect(state().draftBehavioralObservations).toEqual([{ ...hauling, draft_id: 1 }]);
  });

  it('a document that fails: "Upload Documents Failed", then Save again PATCHes and sends only that document', async () => {
    const photo = (name: string) => ({
      url: `file:///${name}`,
      document_file_name: name,
      document_content_type: 'image/jpeg',
    });
    server.fail('POST', '/api/behavioral_observations/501/behavioral_documents', {
      status: 500,
      times: 1,
    });
    const { state } = await setup({ ...hauling, behavioral_documents: [photo('a.jpg')] });
    await act(async () => {
      fireEvent.press(screen.getByText(' Save'));
    });
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls[0][0]).toBe('Upload Documents Failed');
    expect(state().currentBo?.id).toBe(501);
    await act(async () => {
      fireEvent.press(screen.getByText(' Save'));
    });
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    expect(alert.mock.calls[1].slice(0, 2)).toEqual(['BO-501', 'has been saved']);
    expect(path()).toEqual([
      'POST /api/v2/behavioral_observations',
      'POST /api/behavioral_observations/501/behavioral_documents',
      'PATCH /api/v2/behavioral_observations/501',
      'POST /api/behavioral_observations/501/behavioral_documents',
    ]);
    expect(behavioralObservationsOf(server.db).records).toHaveLength(1);
  });

  it('a stored record whose read fails is worked on from the device copy, and a change is kept on Back', async () => {
    const stored = { ...hauling, id: 77, behavioral_observation_no: 'BO-77', is_synced: true };
    server.fail('GET', '/api/v2/behavioral_observations/77', { drop: true });
    const { state, store } = await setup(stored, (s) =>
      s.dispatch(updateBehavioralObservationList([stored])),
    );
    expect(store.getState().app.loader?.loading).toBe(false);
    expect(store.getState().actions.parentModule).toBe('bo');
    await act(async () => {
      fireEvent.changeText(screen.getByPlaceholderText('Enter text'), 'gate 4');
    });
    await act(async () => {
      fireEvent.press(screen.getByText(' Cancel'));
    });
    expect(state().behavioralObservations).toEqual([
      expect.objectContaining({ id: 77, is_synced: false, observation_location: 'gate 4' }),
    ]);
  });

  it('a stored record opened and left unchanged keeps its row', async () => {
    const stored = { ...hauling, id: 77, behavioral_observation_no: 'BO-77', is_synced: true };
    server.fail('GET', '/api/v2/behavioral_observations/77', { status: 500 });
    const { state } = await setup(stored, (s) =>
      s.dispatch(updateBehavioralObservationList([stored])),
    );
    await act(async () => {
      fireEvent.press(screen.getByText(' Cancel'));
    });
    expect(state().behavioralObservations).toEqual([stored]);
  });

  it('shows the validation messages in one alert and sends nothing', async () => {
    await setup({ observation_type: 'Hauling' });
    await act(async () => {
      fireEvent.press(screen.getByText(' Save'));
    });
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      '',
      'Type of Observation is required\nFacility is required\nObserver is required',
    ]);
    expect(path()).toEqual([]);
  });

  it('a Route Observation with qvr: the truck form in place of the truck fields', async () => {
    const { state } = await setup({ observation_type: 'Route Observation' }, (store) =>
      store.dispatch(setCompanyConfig({ company_config: { qvr: true } })),
    );
    expect(screen.getByText(' Add Another Equipment')).toBeTruthy();
    expect(screen.getAllByText('Trk-Equip #')).toHaveLength(1);
    expect(state().currentBo?.truck_equipments).toBeUndefined();
    await act(async () => {
      fireEvent.press(screen.getByText(' Remove Equipment'));
    });
    expect(state().currentBo?.truck_equipments).toEqual([]);
    expect(screen.queryByText('Trk-Equip #')).toBeNull();
    expect(screen.getByText('Checklists')).toBeTruthy();
  });

  it('"Upload Files" opens the shared attachments form under this record\'s band', async () => {
    await setup({ ...hauling, draft_id: 4 });
    await act(async () => {
      fireEvent.press(screen.getByText('Upload Files'));
    });
    expect(screen.getByText('Documents')).toBeTruthy();
    expect(screen.getAllByText('Draft 4').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Hauling').length).toBeGreaterThan(0);
  });

  it('the menu follows the type', async () => {
    await setup({ observation_type: 'Shop' });
    expect(screen.getByText('Customer Service Standard')).toBeTruthy();
    expect(screen.queryByText("Observer's Comments Positive and Corrective")).toBeNull();
    expect(screen.getByText('Upload Files')).toBeTruthy();
    expect(screen.queryByText('Actions')).toBeNull();
  });
});

describe('a stored record open on its screen when the app stops', () => {
  // The server's detail holds what the list row lacks: the record's own group, its persons and
  // documents.
  function storeOnServer() {
    behavioralObservationsOf(server.db).records.push({
      id: 77,
      row: {
        observation_type: 'Hauling',
        company_type_of_observation_id: 1,
        facility_id: 1,
        observation_location: 'gate 1',
      },
      header: { observer_id: 1, date: '01/05/2027' },
      parts: [],
      documents: [],
      nested: { qdn_involvements: [{ id: 3001, involvement_type: 'Driver', employee_id: 2 }] },
    });
  }

  it.each(STOPPED_ON_STORED)('%s', async (_case, done, synced) => {
    storeOnServer();
    const { store, kv } = makeSignedInStore(server, 1);
    seedBoResources(store);
    await fetchList(store.dispatch);
    const [row] = store.getState().behavioralObservations.behavioralObservations;
    store.dispatch(setCurrentBehavioralObservation(row));
    await renderBoStack(store);
    await act(async () => {
      fireEvent.press(screen.getByText('open record'));
    });
    await waitFor(() => expect(store.getState().app.loader?.loading).toBe(false));
    // The screen works on the server's detail, which holds more than the row.
    expect(store.getState().behavioralObservations.currentBo?.qdn_involvements).toHaveLength(1);
    await expectStoredRowOverStop(done, synced, {
      kv,
      id: 77,
      field: 'observation_location',
      stored: 'gate 1',
      typed: 'gate 4',
      type: (text) =>
        act(async () => {
          fireEvent.changeText(screen.getByDisplayValue('gate 1'), text);
        }),
      save: async () => {
        await act(async () => {
          fireEvent.press(screen.getByText(' Save'));
        });
        await waitFor(() =>
          expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual(['BO-77', 'has been updated']),
        );
      },
      current: (next) => next.getState().behavioralObservations.currentBo,
      rows: (next) => next.getState().behavioralObservations.behavioralObservations,
      othersChange: async (next) => {
        behavioralObservationsOf(server.db).records[0].row.observation_location = 'gate 9';
        await fetchList(next.dispatch);
        return 'gate 9';
      },
    });
  });
});
