import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { Alert, Platform, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import {
  appReducer,
  authReducer,
  createRecordSlice,
  recordListReducers,
  RecordKindsProvider,
  type AttachmentHeaderProps,
  type RecordKindEntry,
  type RecordListState,
  type RecordRow,
} from '../../shell';
import { holdNextDecoding } from '../../../test/kits/pickedPhotos';
import { UploadFormScreen } from './UploadFormScreen';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const camera = ImagePicker.launchCameraAsync as jest.Mock;
const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
const documents = DocumentPicker.getDocumentAsync as jest.Mock;

function kindOf(key: string, order: number, spec: Partial<RecordKindEntry['attachments']> = {}) {
  const fields = { list: 'list', current: 'current', drafts: 'drafts' } as const;
  const initialState: RecordListState<'list', 'current', 'drafts'> = {
    list: [],
    current: null,
    drafts: [],
  };
  const kit = recordListReducers(fields, initialState);
  const slice = createRecordSlice({
    name: key,
    fields,
    initialState,
    reducers: {
      setCurrent: kit.setCurrent,
      setDrafts: kit.setDrafts,
      storeSaved: kit.storeSavedRecord,
      clear: kit.clear,
    },
  });
  function Header({ record }: AttachmentHeaderProps) {
    return <Text>{`${key} header ${String(record?.number ?? '')}`}</Text>;
  }
  const entry: RecordKindEntry = {
    key,
    reducer: slice.reducer,
    saved: 'drafts',
    fields,
    mergedList: true,
    clear: slice.actions.clear,
    updateCurrent: slice.actions.setCurrent,
    attachments: {
      editOrder: order,
      headerOrder: order,
      listField: 'docs',
      Header,
      ...spec,
    },
  };
  return { entry, setCurrent: slice.actions.setCurrent };
}

const bo = kindOf('bos', 1);
const terminal = kindOf('terms', 4, { photosOnly: true });
const action = kindOf('acts', 5, { incidentTypes: true });

function HeaderBar({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function drawForm(open: { kind: typeof bo; record: RecordRow }[]) {
  const store = configureStore({
    reducer: {
      app: appReducer,
      auth: authReducer,
      resources: () => ({ incidentTypes: [{ title: 'Spill' }, { title: 'Injury' }] }),
      bos: bo.entry.reducer,
      terms: terminal.entry.reducer,
      acts: action.entry.reducer,
    },
  });
  for (const { kind, record } of open) store.dispatch(kind.setCurrent(record));
  const navigation = { goBack: jest.fn() };
  render(
    <Provider store={store}>
      <RecordKindsProvider value={{ kinds: [bo.entry, terminal.entry, action.entry], HeaderBar }}>
        <SafeAreaProvider initialMetrics={METRICS}>
          <UploadFormScreen
            navigation={navigation as never}
            route={{ key: 'u', name: 'UploadForm' } as never}
          />
        </SafeAreaProvider>
      </RecordKindsProvider>
    </Provider>,
  );
  const current = (key: 'bos' | 'acts' | 'terms') =>
    store.getState()[key].current as RecordRow | null;
  return { store, navigation, current };
}

const stored = (id: number, name: string, extra: Partial<RecordRow> = {}) => ({
  id,
  document_file_name: name,
  description: `about ${name}`,
  ...extra,
});

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  camera.mockReset();
  library.mockReset();
  documents.mockReset();
});
afterEach(() => jest.restoreAllMocks());

function confirmRemoval(rowName: string) {
  const rows = screen.getAllByTestId('attachment-row');
  const index = rows.findIndex((row) => within(row).queryByText(rowName) !== null);
  if (index < 0) throw new Error(`no row ${rowName}`);
  const trash = screen.getAllByLabelText('Delete')[index];
  fireEvent.press(trash);
  const buttons = alert.mock.calls.at(-1)?.[2] as { text: string; onPress?: () => void }[];
  expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual(['', 'Are you sure?']);
  expect(buttons.map((button) => button.text)).toEqual(['No', 'Yes']);
  act(() => buttons[1].onPress?.());
}

async function pick(option: 'Take a Photo' | 'Upload from library') {
  fireEvent.press(screen.getByText('Upload'));
  await act(async () => {
    fireEvent.press(screen.getByText(option));
  });
}

const PHOTO = {
  canceled: false,
  assets: [{ uri: 'file:///data/cache/IMG_7.jpg', mimeType: 'image/jpeg', fileSize: 2048 }],
};

describe('UploadFormScreen', () => {
  it('a record with no list gets one from its first photo, and "Save" stores it', async () => {
    camera.mockResolvedValue(PHOTO);
    const { current, navigation } = await drawForm([{ kind: bo, record: { draft_id: 3 } }]);
    expect(screen.queryAllByTestId('attachment-row')).toHaveLength(0);

    await pick('Take a Photo');
    fireEvent.changeText(screen.getByPlaceholderText('Enter text'), 'left mirror');
    fireEvent.press(screen.getByText('Save'));

    expect(current('bos')).toEqual({
      draft_id: 3,
      docs: [
        {
          url: 'file:///data/cache/IMG_7.jpg',
          document_file_name: 'IMG_7.jpg',
          filename: 'IMG_7.jpg',
          document_content_type: 'image/jpeg',
          document_file_size: 2048,
          destroy: false,
          description: 'left mirror',
        },
      ],
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('acts on the entry each row shows, whatever rows before it are hidden', async () => {
    const docs = [stored(1, 'a.jpg'), stored(2, 'b.jpg'), stored(3, 'c.jpg')];
    const { current } = await drawForm([{ kind: bo, record: { id: 9, docs } }]);

    confirmRemoval('a.jpg');
    fireEvent.changeText(screen.getAllByPlaceholderText('Enter text')[0], 'second');
    confirmRemoval('c.jpg');
    fireEvent.press(screen.getByText('Save'));

    expect(current('bos')?.docs).toEqual([
      { ...docs[0], destroy: true },
      { ...docs[1], description: 'second' },
      { ...docs[2], destroy: true },
    ]);
  });

  it('"Cancel" writes nothing: a removal is dropped', async () => {
    const docs = [stored(1, 'a.jpg')];
    const { current, navigation } = await drawForm([{ kind: bo, record: { id: 9, docs } }]);
    confirmRemoval('a.jpg');
    fireEvent.press(screen.getByText('Cancel'));
    expect(current('bos')).toEqual({ id: 9, docs });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('an edit of an entry that already went makes it go again', async () => {
    const { current } = await drawForm([
      { kind: bo, record: { id: 9, docs: [stored(1, 'a.jpg', { sent: true })] } },
    ]);
    fireEvent.changeText(screen.getByPlaceholderText('Enter text'), 'changed');
    fireEvent.press(screen.getByText('Save'));
    expect(current('bos')?.docs).toEqual([stored(1, 'a.jpg', { description: 'changed' })]);
  });

  it('with two records open, edits the later kind alone and shows both headers', async () => {
    const boRecord = { id: 1, number: 'BO-1', docs: [stored(1, 'bo.jpg')] };
    const { current } = await drawForm([
      { kind: bo, record: boRecord },
      { kind: action, record: { number: 'A-7', docs: [stored(5, 'act.jpg')] } },
    ]);
    expect(screen.getByText('bos header BO-1')).toBeTruthy();
    expect(screen.getByText('acts header A-7')).toBeTruthy();
    expect(screen.queryByText('bo.jpg')).toBeNull();

    fireEvent.changeText(screen.getByPlaceholderText('Enter text'), 'for the action');
    fireEvent.press(screen.getByText('Save'));

    expect(current('bos')).toEqual(boRecord);
    expect(current('acts')?.docs).toEqual([
      stored(5, 'act.jpg', { description: 'for the action' }),
    ]);
  });

  it('an action or incident shows a stored entry’s type as text and offers the types for a new one', async () => {
    camera.mockResolvedValue(PHOTO);
    await drawForm([
      { kind: action, record: { docs: [stored(5, 'a.jpg', { incident_type_tag: 'Injury' })] } },
    ]);
    await pick('Take a Photo');
    expect(screen.getByText('Injury')).toBeTruthy();
    expect(screen.getByText('Please select...')).toBeTruthy();
  });

  it('kinds without incident types show no type', async () => {
    await drawForm([
      { kind: bo, record: { docs: [stored(5, 'a.jpg', { incident_type_tag: 'Injury' })] } },
    ]);
    expect(screen.queryByText('Injury')).toBeNull();
    expect(screen.queryByText('Please select...')).toBeNull();
  });

  it.each([
    ['android', 'a behavioral observation', 'document picker', bo],
    ['android', 'a terminal observation', 'photo library', terminal],
    ['ios', 'a behavioral observation', 'photo library', bo],
  ] as const)(
    'on %s, "Upload from library" for %s opens the %s',
    async (os, _name, expected, kind) => {
      jest.replaceProperty(Platform, 'OS', os);
      documents.mockResolvedValue({ canceled: true, assets: null });
      library.mockResolvedValue({ canceled: true, assets: null });
      await drawForm([{ kind, record: {} }]);
      await pick('Upload from library');
      expect(documents).toHaveBeenCalledTimes(expected === 'document picker' ? 1 : 0);
      expect(library).toHaveBeenCalledTimes(expected === 'photo library' ? 1 : 0);
    },
  );

  it('a cancelled camera adds nothing and leaves the sheet open', async () => {
    camera.mockResolvedValue({ canceled: true, assets: null });
    await drawForm([{ kind: bo, record: { docs: [] } }]);
    await pick('Take a Photo');
    expect(screen.queryAllByTestId('attachment-row')).toHaveLength(0);
    expect(screen.getByText('Take a Photo')).toBeTruthy();
  });

  it('closes the sheet once the camera returns, shows the loader while scaling, and picks once at a time', async () => {
    let returnPhoto: (result: typeof PHOTO) => void = () => undefined;
    camera.mockImplementation(() => new Promise((resolve) => (returnPhoto = resolve)));
    const scaled = holdNextDecoding();
    const { store, current } = await drawForm([{ kind: bo, record: { docs: [] } }]);
    const tapCamera = () => act(async () => fireEvent.press(screen.getByText('Take a Photo')));

    await pick('Take a Photo');
    await tapCamera();
    expect(camera).toHaveBeenCalledTimes(1);

    await act(async () => returnPhoto(PHOTO));
    expect(screen.queryByText('Take a Photo')).toBeNull();
    expect(store.getState().app.loader).toEqual({
      loading: true,
      loaderText: 'Preparing the file...',
    });
    await pick('Take a Photo');
    expect(camera).toHaveBeenCalledTimes(1);

    await act(async () => scaled());
    expect(store.getState().app.loader).toEqual({ loading: false });
    expect(screen.getAllByTestId('attachment-row')).toHaveLength(1);
    // Once it is attached, the next tap takes another.
    await tapCamera();
    expect(camera).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByText('Save'));
    expect(current('bos')?.docs).toHaveLength(1);
  });
});
