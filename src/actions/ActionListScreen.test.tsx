import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Pressable, StyleSheet, Text } from 'react-native';

import { installFakeServer } from '../../test/fakeServer';
import { chooseInDropdown, chooseSearchKey } from '../../test/kits/dropdown';
import { AppProviders } from '../../test/renderApp';
import { makeSignedInStore } from '../../test/signedInStore';
import { restartedFrom } from '../../test/startedStore';
import { buildConfig, colors, Routes } from '../shell';
import { twelveMonthsAgo } from './actionList';
import { ActionListScreen } from './ActionListScreen';
import type { ActionRecord } from './ActionService';
import { ActionScreen } from './ActionScreen';
import {
  setActionParentModule,
  setDraftActions,
  updateActionList,
  type ActionParentModule,
} from './actionsSlice';

jest.mock(
  '@react-native-community/netinfo',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('../../test/kits/netInfo').netInfoModule,
);

const server = installFakeServer();
afterAll(() => new Promise((resolve) => setTimeout(resolve, 600)));

const Stack = createNativeStackNavigator();
type Store = ReturnType<typeof makeSignedInStore>['store'];
type Node = ReturnType<typeof screen.getByText>;

const BO_PARENT = { id: 9001, behavioral_observation_no: 'BO-9001', facility_name: 'North Depot' };
const READY = {
  action_type: 'Corrective',
  priority: 'Level 1: Critical',
  assignor_id: 1,
  assignee_id: 2,
  due_date: '02/01/2027',
};
const STAND_ALONE_DRAFT: ActionRecord = {
  ...READY,
  draft_id: 3,
  action_number: 'Draft 3',
  status: 'Draft',
  created_at: '12/30/2026',
  documents: [
    {
      url: 'file:///tmp/a.jpg',
      document_file_name: 'a.jpg',
      document_content_type: 'image/jpeg',
      description: 'a',
    },
  ],
};
const BO_DRAFT: ActionRecord = {
  ...READY,
  draft_id: 4,
  action_number: 'Draft 4',
  status: 'Draft',
  reference_id: 9001,
  source_text: 'Behavioral Observation',
};

const FAILURES: [string, object][] = [
  ['a server error', { status: 500 }],
  ['a 2xx that is not JSON', { status: 200, rawBody: '<html>' }],
  ['no reply in time', { hang: true }],
  ['a dropped connection', { drop: true }],
];

function Below({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return (
    <>
      <Pressable
        onPress={() => navigation.navigate(Routes.ACTION_LIST_SCREEN, { getAllActions: true })}
      >
        <Text>all actions</Text>
      </Pressable>
      <Pressable onPress={() => navigation.navigate(Routes.ACTION_LIST_SCREEN, {})}>
        <Text>parent actions</Text>
      </Pressable>
    </>
  );
}

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function lastAlert() {
  const call = alertSpy.mock.calls.at(-1) as
    [string, string, { text: string; onPress?: () => void }[]] | undefined;
  return call ? { title: call[0], message: call[1], buttons: call[2] } : null;
}

async function openList(
  which: 'all actions' | 'parent actions',
  options: {
    module?: ActionParentModule;
    drafts?: ActionRecord[];
    setUp?: (store: Store) => void;
    /** The store to draw over (an app started again from its saved state). */
    store?: Store;
  } = {},
) {
  const store = options.store ?? makeSignedInStore(server, 1).store;
  if (options.module) store.dispatch(setActionParentModule(options.module));
  if (options.drafts) store.dispatch(setDraftActions(options.drafts));
  options.setUp?.(store);
  render(
    <AppProviders store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Below" component={Below} />
          <Stack.Screen name={Routes.ACTION_LIST_SCREEN} component={ActionListScreen} />
          <Stack.Screen name={Routes.ACTION_SCREEN} component={ActionScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
  fireEvent.press(screen.getByText(which));
  await screen.findByText('CREATE NEW');
  await waitFor(() => expect(store.getState().app.loader?.loading).toBe(false));
  return store;
}

const withBoParent = (store: Store) =>
  store.dispatch({
    type: 'behavioralObservations/setCurrentBehavioralObservation',
    payload: BO_PARENT,
  });

/** The row titles in the order drawn. */
function rowTitles() {
  return screen.queryAllByText(/^(Draft \d+|ACT-\d+)$/).map((node) => node.props.children);
}

function openRow(title: string) {
  fireEvent.press(screen.getByText(title));
}

/** The colours of the status badges, row by row. */
function badgeColours() {
  return screen.UNSAFE_root.findAll(
    (node: Node) =>
      typeof node.type === 'string' && node.props.accessibilityState?.disabled === true,
  ).map((node: Node) => StyleSheet.flatten(node.props.style).backgroundColor);
}

describe('the list of one parent', () => {
  it('asks the parent’s actions and shows its drafts first, then its actions', async () => {
    await openList('parent actions', {
      module: 'bo',
      drafts: [STAND_ALONE_DRAFT, BO_DRAFT],
      setUp: withBoParent,
    });
    expect(server.log.at(-1)).toMatchObject({
      method: 'GET',
      path: '/api/behavioral_observations/9001/incident_actions',
      query: { timestamp: '0' },
    });
    await waitFor(() => expect(rowTitles()).toEqual(['Draft 4', 'ACT-0502']));
  });

  it('gives Create New a new action linked to the parent', async () => {
    const store = await openList('parent actions', { module: 'bo', setUp: withBoParent });
    fireEvent.press(screen.getByText('CREATE NEW'));
    await screen.findByText('B.O. Number');
    expect(store.getState().actions.currentAction).toMatchObject({
      reference_id: 9001,
      source_text: 'Behavioral Observation',
    });
  });
});

describe("the list of one parent beside another parent's unsent action", () => {
  // An action of another record whose documents did not all go stays in the slice unsynced.
  const OTHER_PARENTS: ActionRecord = {
    ...READY,
    id: 777,
    action_number: 'ACT-0777',
    created_at: '12/30/2026',
    status: 'Open',
    reference_id: 5555,
    is_synced: false,
  };

  it("narrowing and the reset keep to this parent's actions", async () => {
    await openList('parent actions', {
      module: 'bo',
      setUp: (store) => {
        withBoParent(store);
        store.dispatch(updateActionList([OTHER_PARENTS]));
      },
    });
    await waitFor(() => expect(rowTitles()).toEqual(['ACT-0502']));
    chooseSearchKey('Action No.');
    fireEvent.changeText(screen.getByPlaceholderText('Enter text'), 'ACT-0');
    expect(rowTitles()).toEqual(['ACT-0502']);
    fireEvent.press(screen.getByLabelText('Reset'));
    expect(rowTitles()).toEqual(['ACT-0502']);
  });
});

describe('the list of all actions', () => {
  it('asks the last 12 months and shows the stand-alone drafts, then the rows newest first', async () => {
    const before = twelveMonthsAgo(new Date());
    await openList('all actions', { drafts: [STAND_ALONE_DRAFT, BO_DRAFT] });
    const asked = Number(server.log.at(-1)?.query.timestamp);
    expect(asked).toBeGreaterThanOrEqual(before);
    expect(asked).toBeLessThanOrEqual(twelveMonthsAgo(new Date()));
    await waitFor(() =>
      expect(rowTitles()).toEqual(['Draft 3', 'ACT-0501', 'ACT-0502', 'ACT-0503', 'ACT-0504']),
    );
  });

  it('colours a draft orange and an overdue action red', async () => {
    await openList('all actions', { drafts: [STAND_ALONE_DRAFT] });
    await screen.findByText('ACT-0502');
    expect(rowTitles()).toEqual(['Draft 3', 'ACT-0501', 'ACT-0502', 'ACT-0503', 'ACT-0504']);
    expect(badgeColours()).toEqual([
      colors.accent_color,
      colors.submit,
      colors.destroy,
      colors.submit,
      colors.submit,
    ]);
  });

  it('narrows by part of a number from the whole list, and the reset brings all back', async () => {
    await openList('all actions');
    await screen.findByText('ACT-0504');
    chooseSearchKey('Action No.');
    fireEvent.changeText(screen.getByPlaceholderText('Enter text'), '0503');
    expect(rowTitles()).toEqual(['ACT-0503']);
    fireEvent.changeText(screen.getByPlaceholderText('Enter text'), '050');
    expect(rowTitles()).toEqual(['ACT-0501', 'ACT-0502', 'ACT-0503', 'ACT-0504']);
    fireEvent.changeText(screen.getByPlaceholderText('Enter text'), 'nothing');
    expect(rowTitles()).toEqual([]);
    fireEvent.press(screen.getByLabelText('Reset'));
    expect(rowTitles()).toEqual(['ACT-0501', 'ACT-0502', 'ACT-0503', 'ACT-0504']);
    expect(screen.queryByPlaceholderText('Enter text')).toBeNull();
  });

  it('narrows by status', async () => {
    await openList('all actions');
    await screen.findByText('ACT-0504');
    chooseSearchKey('Status');
    chooseInDropdown('Please select...', 'Overdue');
    expect(rowTitles()).toEqual(['ACT-0502']);
  });

  it('opens a row under the module of its source', async () => {
    const store = await openList('all actions', { drafts: [STAND_ALONE_DRAFT] });
    await screen.findByText('ACT-0503');
    openRow('ACT-0503');
    expect(screen.getByText('Work Permit')).toBeTruthy();
    fireEvent.press(screen.getByText('View'));
    await screen.findByText('Save');
    expect(store.getState().actions.parentModule).toBe('work_permit');
    expect(screen.queryByText('Upload Files')).toBeNull();
  });

  it('shows a draft’s missing Incident Number and Owner as "--"', async () => {
    await openList('all actions', { drafts: [STAND_ALONE_DRAFT] });
    openRow('Draft 3');
    expect(within(screen.getByTestId('pair Incident Number')).getByText('--')).toBeTruthy();
    expect(within(screen.getByTestId('pair Owner')).getByText('--')).toBeTruthy();
  });
});

describe('a draft in the list', () => {
  it('is deleted only after Yes', async () => {
    const store = await openList('all actions', { drafts: [STAND_ALONE_DRAFT] });
    openRow('Draft 3');
    fireEvent.press(screen.getByText('Delete'));
    expect(lastAlert()).toMatchObject({
      title: 'Are you sure?',
      message: 'You will not be able to recover this Action',
    });
    act(() => lastAlert()?.buttons[0].onPress?.());
    expect(store.getState().actions.draftActions).toHaveLength(1);
    act(() => lastAlert()?.buttons[1].onPress?.());
    expect(store.getState().actions.draftActions).toEqual([]);
  });

  it('is not sent while a value is missing', async () => {
    await openList('all actions', { drafts: [{ ...STAND_ALONE_DRAFT, assignee_id: null }] });
    openRow('Draft 3');
    const sent = server.log.length;
    fireEvent.press(screen.getByText('Save'));
    expect(lastAlert()).toMatchObject({ title: '', message: 'Assignee is required.' });
    expect(server.log).toHaveLength(sent);
  });

  it('is saved with its file and leaves the drafts', async () => {
    const store = await openList('all actions', { drafts: [STAND_ALONE_DRAFT] });
    openRow('Draft 3');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: 'ACT-0601', message: 'has been saved' }),
    );
    expect(store.getState().app.loader?.loading).toBe(false);
    expect(store.getState().actions.draftActions).toEqual([]);
    expect(
      server.log.filter((entry) => entry.path === '/api/incident_actions/601/action_documents'),
    ).toHaveLength(1);
  });

  it('a second tap on Save while the save runs starts nothing', async () => {
    const store = await openList('all actions', { drafts: [STAND_ALONE_DRAFT] });
    openRow('Draft 3');
    server.setDelay(60);
    fireEvent.press(screen.getByText('Save'));
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    await waitFor(() => expect(store.getState().app.loader?.loading).toBe(false));
    expect(server.log.filter((entry) => entry.method === 'POST')).toHaveLength(2);
    expect(alertSpy).toHaveBeenCalledTimes(1);
  });

  describe.each(FAILURES)('whose create meets %s', (_title, failure) => {
    const limit = buildConfig.REQUEST_TIMEOUT_MS;
    beforeAll(() => {
      buildConfig.REQUEST_TIMEOUT_MS = 100;
    });
    afterAll(() => {
      buildConfig.REQUEST_TIMEOUT_MS = limit;
    });

    it('says "Server error", hides the loader and stays a draft', async () => {
      const store = await openList('all actions', { drafts: [STAND_ALONE_DRAFT] });
      openRow('Draft 3');
      server.fail('POST', '/api/incident_actions', failure);
      fireEvent.press(screen.getByText('Save'));
      await waitFor(() =>
        expect(lastAlert()).toMatchObject({
          title: 'Server error',
          message: 'An error has occurred. Please contact system administrator.',
        }),
      );
      expect(store.getState().app.loader?.loading).toBe(false);
      expect(store.getState().actions.draftActions).toEqual([STAND_ALONE_DRAFT]);
    });
  });

  describe.each(FAILURES)('whose file meets %s', (_title, failure) => {
    const limit = buildConfig.REQUEST_TIMEOUT_MS;
    beforeAll(() => {
      buildConfig.REQUEST_TIMEOUT_MS = 100;
    });
    afterAll(() => {
      buildConfig.REQUEST_TIMEOUT_MS = limit;
    });

    it('says the upload failed and keeps the stored action with its file', async () => {
      const store = await openList('all actions', { drafts: [STAND_ALONE_DRAFT] });
      openRow('Draft 3');
      server.fail('POST', '/api/incident_actions/601/action_documents', failure);
      fireEvent.press(screen.getByText('Save'));
      await waitFor(() =>
        expect(lastAlert()).toMatchObject({
          title: 'Upload Documents Failed',
          message: 'An error has occurred. Please contact system administrator.',
        }),
      );
      expect(store.getState().app.loader?.loading).toBe(false);
      expect(store.getState().actions.draftActions).toEqual([]);
      expect(store.getState().actions.actions[0]).toMatchObject({
        id: 601,
        is_synced: false,
        documents: STAND_ALONE_DRAFT.documents,
      });
      // The action shows at once, to be opened and saved again.
      expect(rowTitles()[0]).toBe('ACT-0601');
    });
  });
});

describe.each(FAILURES)('a download that meets %s', (_title, failure) => {
  const limit = buildConfig.REQUEST_TIMEOUT_MS;
  beforeAll(() => {
    buildConfig.REQUEST_TIMEOUT_MS = 100;
  });
  afterAll(() => {
    buildConfig.REQUEST_TIMEOUT_MS = limit;
  });

  it('says nothing, hides the loader and keeps the rows of the last download', async () => {
    const store = await openList('all actions');
    await screen.findByText('ACT-0504');
    server.fail('GET', '/api/incident_actions', failure);
    // Back from a row's action screen, the list downloads again.
    openRow('ACT-0501');
    fireEvent.press(screen.getByText('View'));
    await screen.findByText('Save');
    await waitFor(() => expect(store.getState().app.loader?.loading).toBe(false));
    fireEvent.press(screen.getByText('Cancel'));
    await screen.findByText('CREATE NEW');
    await waitFor(() => expect(console.warn).toHaveBeenCalled());
    await waitFor(() => expect(store.getState().app.loader?.loading).toBe(false));
    expect(rowTitles()).toEqual(['ACT-0501', 'ACT-0502', 'ACT-0503', 'ACT-0504']);
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

describe('over a restart', () => {
  it('a draft whose save failed offline is still listed, and its row sends it with its file', async () => {
    const first = makeSignedInStore(server, 1);
    await openList('all actions', { drafts: [STAND_ALONE_DRAFT], store: first.store });
    server.setOffline(true);
    openRow('Draft 3');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Server error' }));
    server.setOffline(false);
    // The app stops, what waits written first, and starts again from the saved state.
    const { store } = await restartedFrom(first.kv);
    screen.unmount();
    await openList('all actions', { store });
    expect(rowTitles()[0]).toBe('Draft 3');
    openRow('Draft 3');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: 'ACT-0601', message: 'has been saved' }),
    );
    expect(store.getState().actions.draftActions).toEqual([]);
    expect(
      server.log.filter((entry) => entry.path === '/api/incident_actions/601/action_documents'),
    ).toHaveLength(1);
  });

  it('a stored action whose file did not go is still listed, and its screen sends only the file', async () => {
    const first = makeSignedInStore(server, 1);
    await openList('all actions', { drafts: [STAND_ALONE_DRAFT], store: first.store });
    server.fail('POST', '/api/incident_actions/601/action_documents', { status: 500, times: 1 });
    openRow('Draft 3');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Upload Documents Failed' }));
    // The app stops, what waits written first, and starts again from the saved state.
    const { store } = await restartedFrom(first.kv);
    screen.unmount();
    await openList('all actions', { store });
    expect(rowTitles()[0]).toBe('ACT-0601');
    const before = server.log.length;
    openRow('ACT-0601');
    fireEvent.press(screen.getByText('View'));
    await screen.findByText('Save');
    await waitFor(() => expect(store.getState().app.loader?.loading).toBe(false));
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: 'ACT-0601', message: 'has been updated' }),
    );
    const sent = server.log.slice(before).filter((entry) => entry.method === 'POST');
    expect(sent.map((entry) => entry.path)).toEqual(['/api/incident_actions/601/action_documents']);
  });
});
