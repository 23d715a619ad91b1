import { configureStore } from '@reduxjs/toolkit';
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useState } from 'react';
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

describe('a list whose rows do not fill it', () => {
  const ROW_HEIGHT = 42;
  const LIST_HEIGHT = 552;

  /** A paged list as the screens draw it: each end signal brings the next 10 rows, up to 3 pages. */
  function PagedList({ asked }: { asked: jest.Mock }) {
    const [pages, setPages] = useState(1);
    const records = Array.from({ length: pages * 10 }, (_, index) => ({ id: index + 1 }));
    return (
      <RecordList
        testID="paged"
        drafts={[]}
        records={records}
        renderHeader={({ row }) => <Text>{`Record ${String(row.id)}`}</Text>}
        renderContent={() => null}
        onEndReached={() => {
          asked(pages + 1);
          if (pages < 3) setPages(pages + 1);
        }}
      />
    );
  }

  // The list reports its own height and its content's; nothing is laid out in Jest.
  async function lay(list: number, content: number) {
    const node = screen.getByTestId('paged');
    await act(async () => {
      fireEvent(node, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: list } },
      });
      fireEvent(node, 'contentSizeChange', 400, content);
    });
  }

  it.each([
    ['10 rows in a taller list', LIST_HEIGHT, 10 * ROW_HEIGHT, [2]],
    ['rows exactly as tall as the list', 420, 420, [2]],
    ['rows well taller than the list', 300, 1000, []],
  ])(
    '%s: the end is reported at once only while the rows leave room',
    async (_case, list, content, expected) => {
      const asked = jest.fn();
      render(<PagedList asked={asked} />);
      await lay(list, content);
      expect(asked.mock.calls.map(([page]) => page)).toEqual(expected);
    },
  );

  it('keeps asking as each page arrives until the rows fill the list, once per change', async () => {
    const asked = jest.fn();
    render(<PagedList asked={asked} />);
    await lay(LIST_HEIGHT, 10 * ROW_HEIGHT);
    await lay(LIST_HEIGHT, 10 * ROW_HEIGHT);
    expect(asked.mock.calls).toEqual([[2]]);
    // Page 2 leaves the list full: no further page until the user scrolls.
    await lay(LIST_HEIGHT, 20 * ROW_HEIGHT);
    expect(asked.mock.calls).toEqual([[2]]);
    // A taller phone turned upright again: room below the rows asks for page 3.
    await lay(900, 20 * ROW_HEIGHT);
    expect(asked.mock.calls).toEqual([[2], [3]]);
  });
});

describe('the search wait', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('searches once, with the last value, 1000 ms after the last change', () => {
    const search = jest.fn();
    const { result } = renderHook(() => useDebouncedSearch(search));
    result.current.run('1');
    act(() => jest.advanceTimersByTime(600));
    result.current.run('12');
    act(() => jest.advanceTimersByTime(600));
    result.current.run('123');
    act(() => jest.advanceTimersByTime(999));
    expect(search).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(search.mock.calls).toEqual([['123']]);
  });

  it('cancel drops the search under way; a later value waits afresh', () => {
    const search = jest.fn();
    const { result } = renderHook(() => useDebouncedSearch(search));
    result.current.run('stale');
    act(() => jest.advanceTimersByTime(500));
    result.current.cancel();
    act(() => jest.advanceTimersByTime(2000));
    expect(search).not.toHaveBeenCalled();
    result.current.run('fresh');
    act(() => jest.advanceTimersByTime(1000));
    expect(search.mock.calls).toEqual([['fresh']]);
  });

  it('a wait under way ends with the screen', () => {
    const search = jest.fn();
    const { result, unmount } = renderHook(() => useDebouncedSearch(search));
    result.current.run('x');
    unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(search).not.toHaveBeenCalled();
  });
});

it('downloads when the screen opens and each time it comes back, once each', () => {
  const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
  const emit = (event: 'focus' | 'blur') => act(() => listeners[event].forEach((run) => run()));
  const navigation = {
    isFocused: () => true,
    addListener: jest.fn((event: 'focus' | 'blur', listener: () => void) => {
      listeners[event].push(listener);
      return () => undefined;
    }),
  };
  const download = jest.fn();
  renderHook(() => useDownloadAtFocus(navigation as never, download));
  expect(download).toHaveBeenCalledTimes(1);
  // The navigator reports the first view as a focus too.
  emit('focus');
  expect(download).toHaveBeenCalledTimes(1);
  emit('blur');
  emit('focus');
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
