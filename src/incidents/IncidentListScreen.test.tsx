import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, FlatList, Pressable, Text } from 'react-native';

import { installFakeServer } from '../../test/fakeServer';
import { incidentReferenceActions } from '../../test/kits/incidentResources';
import { AppProviders } from '../../test/renderApp';
import { makeSignedInStore } from '../../test/signedInStore';
import { buildConfig, Routes } from '../shell';
import { IncidentListScreen } from './IncidentListScreen';
import { setDraftIncidents, type IncidentsState } from './incidentsSlice';
import type { IncidentRecord } from './types';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { incidentStore } = require('../../test/server/incidents');

const server = installFakeServer();
const Stack = createNativeStackNavigator();

function Probe({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>{`probe ${route.name}`}</Text>
    </Pressable>
  );
}

let alert: jest.SpyInstance;
let timeout: number;
beforeAll(() => {
  timeout = buildConfig.REQUEST_TIMEOUT_MS;
  buildConfig.REQUEST_TIMEOUT_MS = 200;
});
afterAll(async () => {
  buildConfig.REQUEST_TIMEOUT_MS = timeout;
  await new Promise((resolve) => setTimeout(resolve, 100));
});
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function openList(drafts: IncidentRecord[] = []) {
  const { store } = makeSignedInStore(server, 1);
  incidentReferenceActions().forEach((action) => store.dispatch(action));
  store.dispatch(setDraftIncidents(drafts));
  render(
    <AppProviders store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={Routes.INCIDENT_LIST_SCREEN} component={IncidentListScreen} />
          <Stack.Screen name={Routes.INCIDENT_SCREEN} component={Probe} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
  return { store, incidents: () => store.getState().incidents as IncidentsState };
}

const pagesAsked = () =>
  server.log
    .filter((request) => request.path === '/api/incidents' && request.method === 'GET')
    .map((request) => request.query.page);
const endReached = () => act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
const press = (name: string) => fireEvent.press(screen.getByText(` ${name}`));
const lastAlert = () => alert.mock.calls[alert.mock.calls.length - 1];

it('asks for the next page at the end of the list, up to the page count, and page 1 again on focus', async () => {
  openList();
  expect(await screen.findByText('INC-1045')).toBeOnTheScreen();
  expect(server.log.at(-1)?.headers['content-type']).toBe('multipart/form-data');
  await endReached();
  await waitFor(() => expect(pagesAsked()).toEqual(['1', '2']));
  await endReached();
  await waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '3']));
  await endReached();
  await endReached();
  expect(pagesAsked()).toEqual(['1', '2', '3']);

  press('CREATE NEW');
  fireEvent.press(await screen.findByText('probe Incident'));
  await waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '3', '1']));
  await endReached();
  await waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '3', '1', '2']));
});

it('shows drafts first whatever the search, narrows by number, and resets', async () => {
  openList([{ draft_id: 2, incident_types: 'Injury' }]);
  await screen.findByText('INC-1045');
  fireEvent.changeText(screen.getByLabelText('Incident Number'), 'INC-1044');
  expect(screen.getByText('Draft 2')).toBeOnTheScreen();
  expect(screen.getByText('INC-1044')).toBeOnTheScreen();
  expect(screen.queryByText('INC-1045')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
  expect(screen.getByText('INC-1045')).toBeOnTheScreen();
});

it.each([
  ['500', { status: 500 }],
  ['non-JSON 2xx', { status: 200, rawBody: '<html>busy</html>' }],
  ['time-out', { hang: true }],
  ['dropped connection', { drop: true }],
])(
  'a page request failing by %s keeps the rows, says nothing and hides the loader',
  async (_kind, failure) => {
    const { store } = openList();
    await screen.findByText('INC-1045');
    server.fail('GET', '/api/incidents', failure);
    await endReached();
    await waitFor(() => expect(console.error).toHaveBeenCalled());
    expect(store.getState().app.loader?.loading).toBe(false);
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByText('INC-1045')).toBeOnTheScreen();
    // The page that failed is asked for again at the next end of the list, and then joins it.
    server.clearFailures();
    await endReached();
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '2']));
    await waitFor(() => expect(store.getState().incidents.incidents).toHaveLength(40));
    await endReached();
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '2', '3']));
  },
);

describe('a draft row', () => {
  const DRAFT: IncidentRecord = {
    draft_id: 7,
    incident_type_id: [1],
    incident_types: 'Injury',
    user_id: 2,
    entities: [
      { entity_type_id: 'Contractor', involvement_id: 11, full_name: 'Jo Fox' },
      { entity_type_id: 'Contractor', involvement_id: 12, full_name: 'Gone', destroy: true },
    ],
    incident_documents: [
      {
        url: 'file:///tmp/a.jpg',
        document_file_name: 'a.jpg',
        document_content_type: 'image/jpeg',
      },
      {
        url: 'file:///tmp/b.jpg',
        document_file_name: 'b.jpg',
        document_content_type: 'image/jpeg',
        destroy: true,
      },
    ],
  };

  async function openDraft(draft: IncidentRecord) {
    const opened = openList([draft]);
    fireEvent.press(await screen.findByText(`Draft ${draft.draft_id}`));
    expect(await screen.findByText(' Submit')).toBeOnTheScreen();
    return opened;
  }

  it('offers View, Delete and Submit; a stored row View only', async () => {
    await openDraft(DRAFT);
    expect(screen.getByText(' Delete')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('INC-1045'));
    await waitFor(() => expect(screen.queryByText(' Submit')).toBeNull());
    expect(screen.getByText(' View')).toBeOnTheScreen();
  });

  it('submits on the chain: created with its tab, one person, one document, no assignment', async () => {
    const { incidents } = await openDraft(DRAFT);
    press('Submit');
    await waitFor(() => expect(alert).toHaveBeenCalled());
    const created = incidentStore(server).incidents.at(-1);
    expect(lastAlert()[0]).toBe(created.incident_number);
    expect(lastAlert()[1]).toBe('has been saved');
    expect(created).toMatchObject({
      page_location: 'incident_type',
      step: 'incident_type',
      company_id: 1,
    });
    // The owner travels inside the record's body only; no assignment is made.
    const create = server.log.find(
      (request) => request.method === 'POST' && request.path === '/api/incidents',
    );
    expect(create?.body).toMatchObject({ value: { user_id: 2 } });
    const sent = server.log
      .filter((request) => request.method !== 'GET')
      .map((request) => `${request.method} ${request.path}`);
    expect(sent).toEqual([
      'POST /api/incidents',
      'POST /api/entity_incidents',
      `POST /api/incidents/${created.id}/incident_documents`,
    ]);
    expect(incidents().draftIncidents).toEqual([]);
    expect(screen.queryByText('Draft 7')).toBeNull();
  });

  it('a second tap on Submit while the first runs sends nothing more', async () => {
    await openDraft(DRAFT);
    server.setDelay(30);
    press('Submit');
    press('Submit');
    await waitFor(() => expect(alert).toHaveBeenCalled());
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    const sent = server.log.filter((request) => request.method !== 'GET');
    expect(sent.map((request) => request.path.replace(/\d+/, ':id'))).toEqual([
      '/api/incidents',
      '/api/entity_incidents',
      '/api/incidents/:id/incident_documents',
    ]);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('without a type shows the type alert and sends nothing', async () => {
    await openDraft({ draft_id: 3 });
    press('Submit');
    expect(lastAlert()[1]).toBe(
      'Please select any or all Types of Incident that occurred to proceed',
    );
    expect(server.log.filter((request) => request.method !== 'GET')).toEqual([]);
  });

  it('when a person fails, keeps the incident under its id with the person still to send', async () => {
    const { incidents } = await openDraft(DRAFT);
    server.fail('POST', '/api/entity_incidents', { status: 500 });
    press('Submit');
    await waitFor(() => expect(lastAlert()?.[0]).toBe('Incident Involvement Failed'));
    const created = incidentStore(server).incidents.at(-1);
    const row = incidents().incidents.find((candidate) => candidate.id === created.id);
    expect(row).toMatchObject({ is_synced: false, draft_id: 7 });
    expect((row?.entities as { full_name: string }[]).map((person) => person.full_name)).toContain(
      'Jo Fox',
    );
    expect(server.log.some((request) => request.path.includes('incident_documents'))).toBe(false);
    // Shown where the draft was, as the device's own row: submitting again cannot create it twice.
    const drawn = screen.UNSAFE_getByType(FlatList).props.data as IncidentRecord[];
    expect(drawn.some((candidate) => candidate.id === created.id)).toBe(true);
    expect(incidents().draftIncidents).toEqual([]);
  });

  it('Delete asks first and removes the draft', async () => {
    const { incidents } = await openDraft(DRAFT);
    press('Delete');
    const [title, text, buttons] = lastAlert();
    expect([title, text]).toEqual([
      'Are you sure?',
      'You will not be able to recover this Incident',
    ]);
    await act(async () => buttons[1].onPress());
    expect(incidents().draftIncidents).toEqual([]);
  });
});
