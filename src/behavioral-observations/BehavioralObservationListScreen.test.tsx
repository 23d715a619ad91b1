import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { installFakeServer } from '../../test/fakeServer';
import { renderBoStack, seedBoResources } from '../../test/kits/behavioralObservations';
import { behavioralObservationsOf } from '../../test/server/behavioralObservations';
import { makeSignedInStore } from '../../test/signedInStore';
import { DropdownField, ModalPickerField, ScreenListSearch } from '../forms';
import { Routes, type RecordRow } from '../shell';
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

const photo = (name: string) => ({
  url: `file:///${name}`,
  document_file_name: name,
  document_content_type: 'image/jpeg',
});
const draft: RecordRow = {
  draft_id: 3,
  observation_type: 'Hauling',
  company_type_of_observation_id: 1,
  facility_id: 1,
  behavioral_observation: { observer_id: 1 },
  behavioral_documents: [photo('a.jpg'), photo('b.jpg')],
};

async function openList(setup?: (store: ReturnType<typeof makeSignedInStore>['store']) => void) {
  const { store } = makeSignedInStore(server, 1);
  seedBoResources(store);
  setup?.(store);
  await renderBoStack(store, Routes.BEHAVIORAL_OBSERVATION_LIST_SCREEN);
  await act(async () => {});
  return { store, state: () => store.getState().behavioralObservations };
}

const press = async (text: string, index = 0) => {
  await act(async () => {
    fireEvent.press(screen.getAllByText(text)[index]);
  });
};
const pressAlertButton = async (label: string) => {
  const buttons = alert.mock.calls.at(-1)?.[2] ?? [];
  await act(async () => {
    buttons.find((button) => button.text === label)?.onPress?.();
  });
};
const gets = () => server.log.filter((entry) => entry.method === 'GET').map((entry) => entry.path);

describe('the list', () => {
  it('shows drafts first and downloads the list when it comes into view', async () => {
    await openList((store) => {
      store.dispatch(setDraftBehavioralObservations([{ draft_id: 2 }]));
      store.dispatch(
        updateBehavioralObservationList([
          { id: 9, behavioral_observation_no: 'BO-9', is_synced: false },
        ]),
      );
    });
    expect(gets()).toEqual(['/api/v3/behavioral_observations']);
    const titles = screen.getAllByText(/^(Draft 2|BO-9)$/).map((node) => node.props.children);
    expect(titles).toEqual(['Draft 2', 'BO-9']);
  });

  it('searches once, 1000 ms after the last keystroke, with the typed value', async () => {
    await openList();
    server.log.length = 0;
    await act(async () => {
      fireEvent.changeText(screen.getByPlaceholderText('Enter B.O. Number'), '12');
      fireEvent.changeText(screen.getByPlaceholderText('Enter B.O. Number'), '123');
    });
    await act(async () => {
      await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    });
    expect(gets()).toEqual([]);
    await waitFor(() => expect(gets()).toEqual(['/api/v3/behavioral_observations/search']), {
      timeout: 1500,
    });
    expect(server.log[0].query).toEqual({ 'search[bo_no]': '123' });
  });

  const chooseKey = (key: string) =>
    act(async () => screen.UNSAFE_getByType(ScreenListSearch).props.setValue(key));

  // The value control of a picker key, as the screen draws it.
  type ValueControl = {
    value: unknown;
    options: { value: unknown }[];
    onChange: (v: unknown) => void;
  };
  const controlOf = (kind: 'picker' | 'dropdown') =>
    (kind === 'picker'
      ? screen.UNSAFE_getByType(ModalPickerField).props
      : screen.UNSAFE_getByType(DropdownField).props) as ValueControl;

  it.each([
    ['facility_name', 'picker'],
    ['observation_type', 'dropdown'],
    ['unsafe', 'dropdown'],
  ] as const)(
    'the %s control starts on its placeholder when its key is chosen again',
    async (key, kind) => {
      await openList();
      await chooseKey(key);
      const first = controlOf(kind).options[0].value;
      await act(async () => controlOf(kind).onChange(first));
      expect(controlOf(kind).value).toBe(first);
      await chooseKey('bo_no');
      await chooseKey(key);
      expect(controlOf(kind).value).toBeNull();
    },
  );

  it('a number typed and then another key or the reset within the wait is never searched', async () => {
    await openList();
    for (const next of [
      () => chooseKey('facility_name'),
      () => act(async () => screen.UNSAFE_getByType(ScreenListSearch).props.handleResetFilters()),
    ]) {
      await chooseKey('bo_no');
      fireEvent.changeText(screen.getByPlaceholderText('Enter B.O. Number'), '123');
      await next();
    }
    await act(() => new Promise((resolve) => setTimeout(resolve, 1300)));
    expect(gets().filter((path) => path.endsWith('/search'))).toEqual([]);
  });

  it('deleting a draft asks "Are you sure?" and removes it on "Yes, Delete it!"', async () => {
    const { state } = await openList((store) =>
      store.dispatch(setDraftBehavioralObservations([draft])),
    );
    await press('Draft 3');
    await press(' Delete');
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Are you sure?',
      'You will not be able to recover this Behavioral Observation',
    ]);
    await pressAlertButton('Cancel');
    expect(state().draftBehavioralObservations).toHaveLength(1);
    await pressAlertButton('Yes, Delete it!');
    expect(state().draftBehavioralObservations).toEqual([]);
  });

  it('a draft saved from its row with a failing second attachment: told once, the record saved once, the rest kept to go', async () => {
    server.fail('POST', '/api/behavioral_observations/501/behavioral_documents', {
      status: 500,
      times: 1,
    });
    const { state } = await openList((store) =>
      store.dispatch(setDraftBehavioralObservations([draft])),
    );
    await press('Draft 3');
    await press(' Save');
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls[0][0]).toBe('Upload Documents Failed');
    await pressAlertButton('OK');
    expect(alert.mock.calls[1].slice(0, 2)).toEqual(['BO-501', 'has been saved']);
    expect(state().draftBehavioralObservations).toEqual([]);
    const row = state().behavioralObservations.find((candidate: RecordRow) => candidate.id === 501);
    expect(row?.is_synced).toBe(false);
    const stored = behavioralObservationsOf(server.db).records;
    expect(stored).toHaveLength(1);
    expect(stored[0].documents).toHaveLength(1);
    // The entry that went is marked, the one that failed is as it was: a later save sends only it.
    const left = (row?.behavioral_documents as RecordRow[]).filter((entry) => entry.sent !== true);
    expect(left).toHaveLength(1);
  });

  it('after a draft saved from its row, the list refresh runs unseen: the loader never covers "has been saved"', async () => {
    const { store } = await openList((s) =>
      s.dispatch(setDraftBehavioralObservations([{ ...draft, behavioral_documents: [] }])),
    );
    const loading = () => store.getState().app.loader?.loading === true;
    const seen: boolean[] = [];
    alert.mockImplementation(() => seen.push(loading()));
    // The refresh is slow: the alert must be shown while it still runs, with no loader over it.
    server.fail('GET', '/api/v3/behavioral_observations', { delayMs: 300, times: 1 });
    await press('Draft 3');
    await press(' Save');
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['BO-501', 'has been saved']);
    expect(seen).toEqual([false]);
    expect(loading()).toBe(false);
    await act(async () => {
      await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    });
    expect(loading()).toBe(false);
  });

  it('a draft saved from its row, the refresh failed, then View and Save: "has been updated", the server copy kept', async () => {
    const { state } = await openList((s) =>
      s.dispatch(setDraftBehavioralObservations([{ ...draft, behavioral_documents: [] }])),
    );
    server.fail('GET', '/api/v3/behavioral_observations', { status: 500 });
    await press('Draft 3');
    await press(' Save');
    await waitFor(() => expect(alert).toHaveBeenCalled());
    await pressAlertButton('OK');
    expect(state().behavioralObservations).toEqual([
      expect.objectContaining({ id: 501, is_synced: true }),
    ]);
    // Meanwhile the record was changed elsewhere; the device's row is older than the server's.
    behavioralObservationsOf(server.db).records[0].row.observation_location = 'gate 9';
    alert.mockReset();
    await press('BO-501');
    await press(' View');
    await waitFor(() => expect(screen.getByText(' Save')).toBeTruthy());
    await press(' Save');
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['BO-501', 'has been updated']);
    const stored = behavioralObservationsOf(server.db).records;
    expect(stored).toHaveLength(1);
    expect(stored[0].row.observation_location).toBe('gate 9');
  });

  it("a second tap on a draft's Save while it saves starts nothing", async () => {
    const { store } = await openList((s) =>
      s.dispatch(setDraftBehavioralObservations([{ ...draft, behavioral_documents: [] }])),
    );
    server.setDelay(60);
    await press('Draft 3');
    await act(async () => {
      fireEvent.press(screen.getByText(' Save'));
      fireEvent.press(screen.getByText(' Save'));
    });
    await waitFor(() => expect(alert).toHaveBeenCalled());
    await waitFor(() => expect(store.getState().app.loader?.loading).toBe(false));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(server.log.filter((entry) => entry.method === 'POST')).toHaveLength(1);
  });

  it('a draft whose record is refused stays as it was, with the errors in one alert', async () => {
    server.fail('POST', '/api/v2/behavioral_observations', {
      status: 422,
      body: { errors: ['a', 'b'] },
    });
    const { state } = await openList((store) =>
      store.dispatch(setDraftBehavioralObservations([draft])),
    );
    await press('Draft 3');
    await press(' Save');
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['', 'a,b']);
    expect(state().draftBehavioralObservations).toEqual([draft]);
  });

  it('"Create New" clears a current record left over from before', async () => {
    const { state } = await openList((store) =>
      store.dispatch(setCurrentBehavioralObservation({ id: 4, observation_type: 'Shop' })),
    );
    await press(' Create New');
    await waitFor(() => expect(screen.getByText('Draft 1')).toBeTruthy());
    expect(state().currentBo).toEqual({});
  });
});
