import { configureStore } from '@reduxjs/toolkit';
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { appReducer } from '../../shell';
import {
  confirmDeleteDraft,
  runListDownload,
  useDebouncedSearch,
  useDownloadAtFocus,
} from './listRoad';
import { RecordList } from './RecordList';

describe('RecordList', () => {
  // The list draws further rows in batches on timers of its own: held here, so none runs
  // after the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    cleanup();
    jest.useRealTimers();
  });

  function draw() {
    render(
      <RecordList
        drafts={[{ draft_id: 2 }, { draft_id: 1 }]}
        records={[
          { id: 2, is_synced: true },
          { id: 9, is_synced: false },
        ]}
        renderHeader={({ row }) => (
          <Text>
            {row.draft_id && !row.id ? `Draft ${row.draft_id}` : `Record ${String(row.id)}`}
          </Text>
        )}
        renderContent={({ row, clearActiveSections }) => (
          <Text onPress={clearActiveSections}>{`open ${String(row.id ?? row.draft_id)}`}</Text>
        )}
      />,
    );
  }

  it('shows the drafts first, then the records, each once even when numbers meet', () => {
    draw();
    expect(screen.getAllByText(/^(Draft|Record) /).map((node) => node.props.children)).toEqual([
      'Draft 2',
      'Draft 1',
      'Record 2',
      'Record 9',
    ]);
  });

  it('opens one row at a time; the open row closes on a second press or from its content', () => {
    draw();
    fireEvent.press(screen.getByText('Draft 1'));
    expect(screen.getByText('open 1')).toBeTruthy();
    fireEvent.press(screen.getByText('Record 9'));
    expect(screen.queryByText('open 1')).toBeNull();
    expect(screen.getByText('open 9')).toBeTruthy();
    fireEvent.press(screen.getByText('Record 9'));
    expect(screen.queryByText('open 9')).toBeNull();
    fireEvent.press(screen.getByText('Record 2'));
    fireEvent.press(screen.getByText('open 2'));
    expect(screen.queryByText('open 2')).toBeNull();
  });
});

describe('the search wait', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('searches once, with the last value, 1000 ms after the last change', () => {
    const search = jest.fn();
    const { result } = renderHook(() => useDebouncedSearch(search));
    result.current('1');
    act(() => jest.advanceTimersByTime(600));
    result.current('12');
    act(() => jest.advanceTimersByTime(600));
    result.current('123');
    act(() => jest.advanceTimersByTime(999));
    expect(search).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(search.mock.calls).toEqual([['123']]);
  });

  it('a wait under way ends with the screen', () => {
    const search = jest.fn();
    const { result, unmount } = renderHook(() => useDebouncedSearch(search));
    result.current('x');
    unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(search).not.toHaveBeenCalled();
  });
});

it('downloads when the screen opens and at each focus after', () => {
  const listeners: (() => void)[] = [];
  const navigation = {
    addListener: jest.fn((_event: string, listener: () => void) => {
      listeners.push(listener);
      return () => undefined;
    }),
  };
  const download = jest.fn();
  renderHook(() => useDownloadAtFocus(navigation as never, download));
  expect(download).toHaveBeenCalledTimes(1);
  act(() => listeners.forEach((listener) => listener()));
  expect(download).toHaveBeenCalledTimes(2);
});

describe('runListDownload', () => {
  it.each([
    ['a reply', () => Promise.resolve({ data: [1] }), true],
    ['a failure', () => Promise.reject({ status: 'FETCH_ERROR', error: 'offline' }), false],
  ])('after %s the loader is hidden; only a reply is stored', async (_case, request, stored) => {
    const store = configureStore({ reducer: { app: appReducer } });
    const keep = jest.fn();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const texts: unknown[] = [];
    store.subscribe(() => texts.push(store.getState().app.loader));

    await expect(runListDownload(store.dispatch, 'Syncing Thing', request, keep)).resolves.toBe(
      stored,
    );

    expect(texts).toEqual([{ loading: true, loaderText: 'Syncing Thing' }, { loading: false }]);
    expect(keep).toHaveBeenCalledTimes(stored ? 1 : 0);
    const logged = warn.mock.calls.filter(([text]) => text === 'The list could not be downloaded:');
    expect(logged).toEqual(
      stored ? [] : [['The list could not be downloaded:', 'FETCH_ERROR (offline)']],
    );
    warn.mockRestore();
  });
});

it('deleting a draft asks first, and only "Yes, Delete it!" deletes', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const onDelete = jest.fn();
  confirmDeleteDraft('Observation', onDelete);
  const [title, message, buttons] = alert.mock.calls[0] as [
    string,
    string,
    { text: string; onPress?: () => void }[],
  ];
  expect([title, message]).toEqual([
    'Are you sure?',
    'You will not be able to recover this Observation',
  ]);
  expect(buttons.map((button) => button.text)).toEqual(['Cancel', 'Yes, Delete it!']);
  buttons[0].onPress?.();
  expect(onDelete).not.toHaveBeenCalled();
  buttons[1].onPress?.();
  expect(onDelete).toHaveBeenCalledTimes(1);
  alert.mockRestore();
});
