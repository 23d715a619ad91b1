/*
 * Draws the terminal observation list from the rows kept in the slice, narrowed by one filter,
 * with the drafts passed along as a separate list. A download writes its page into the slice, the
 * changed slice runs the effect on `list`, and that effect sets `shown`. Filtering works on the
 * rows the device already holds. The refs carry the filter, the paging and the running download
 * between draws without causing one, and `refilterRef` has to be set before the dispatch whose
 * list change reads it.
 */
import { useNetInfo } from '@react-native-community/netinfo';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Header } from '../../dashboard';
import {
  RecordList,
  runListDownload,
  ScreenListHeader,
  ScreenListSearch,
  ScreenTitleInfo,
  showServerError,
  useDebouncedSearch,
  useDownloadAtFocus,
} from '../../forms';
import {
  Button,
  colors,
  COLUMN_PADDING,
  HeaderLogoImage,
  images,
  isOnline,
  Routes,
  translate,
  useAppDispatch,
  useAppSelector,
  useAppStore,
  width,
} from '../../shell';
import { TerminalObservationContent } from './components/TerminalObservationContent';
import { TerminalObservationHeader } from './components/TerminalObservationHeader';
import { filterTerminalObservations, pageCountOf, type ListFilter } from './listFilter';
import { TO_FILTERS, ToFilters } from './tables';
import { terminalObservationApi, type TerminalObservationPage } from './terminalObservationApi';
import { TerminalObservationFilter, type FilterValue } from './TerminalObservationFilter';
import { setTerminalObservations } from './terminalObservationsSlice';
import type { TerminalObservationRecord } from './types';

const LIST_MODULE = translate('terminal-observations.list-title');

// Drawn again only when the chosen key changes: the picker inside starts over at each draw.
const KeyRow = memo(ScreenListSearch);

export function TerminalObservationListScreen({
  navigation,
}: NativeStackScreenProps<ParamListBase>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const list = useAppSelector(
    (state) => state.terminalObservations.terminalObservations,
  ) as TerminalObservationRecord[];
  // Drafts go to the list as they are: neither the filter nor the paging touches them.
  const drafts = useAppSelector(
    (state) => state.terminalObservations.draftTerminalObservations,
  ) as TerminalObservationRecord[];
  // While the status is not known yet the device counts as offline.
  const connected = useNetInfo().isConnected === true;
  // Starts with the kept rows, so the first draw has them before any download ends.
  const [shown, setShown] = useState<TerminalObservationRecord[]>(list);
  const [toFilter, setToFilter] = useState<ToFilters>(ToFilters.Number);
  // A new control each time the key is chosen again, so it starts empty.
  const [filterKey, setFilterKey] = useState(0);
  const filterRef = useRef<ListFilter | null>(null);
  // Moves only when a reply is handled, so a page that failed is the next one asked for again.
  const pageRef = useRef(1);
  // With 1 here no later page can be asked before a reply has told the real count: page 2 is
  // already past it.
  const pageCountRef = useRef(1);
  // The page being downloaded: the same page is not asked twice at once (the opening and its
  // first focus both ask for page 1).
  const downloadingRef = useRef<number | null>(null);
  // Set while a later page is merged, so that a filter set by the user applies to it too.
  const refilterRef = useRef(false);

  // The slice's list is shown whenever it changes; a later page keeps the user's filter.
  useEffect(() => {
    const filter = filterRef.current;
    if (refilterRef.current && filter) {
      setShown(filterTerminalObservations(list, filter));
    } else {
      // A list replaced by page 1 or by a change from elsewhere drops the filter, and all its rows
      // are shown.
      filterRef.current = null;
      setShown(list);
    }
    // Used up by this one change; left set, the next page 1 would still be filtered.
    refilterRef.current = false;
  }, [list]);

  // Downloads one page into the slice, or shows the kept rows when there is no connection. The
  // focus, the connection effect, the reset, the end of the list and the row content all come
  // through here.
  const fetchTerminalObservationPage = useCallback(
    async (page = 1) => {
      // The second check runs only when the first says connected. Offline, the filter is dropped
      // by hand, because the list does not change and its effect will not run.
      if (!(connected && (await isOnline()))) {
        filterRef.current = null;
        setShown(store.getState().terminalObservations.terminalObservations);
        return;
      }
      // Tested after the last wait and set on the next line, so two calls for the same page cannot
      // both get past it.
      if (downloadingRef.current === page) return;
      downloadingRef.current = page;
      const ok = await runListDownload(
        dispatch,
        translate('generics.syncing-module', { module: LIST_MODULE }),
        () =>
          dispatch(
            terminalObservationApi.endpoints.getTerminalObservations.initiate({ page }),
          ).unwrap(),
        (reply) => {
          // A reply without an array of rows counts as no rows: page 1 then empties the list, and
          // a later page adds nothing to it.
          const { data, meta } = (reply ?? {}) as TerminalObservationPage;
          const rows = Array.isArray(data) ? data : [];
          pageCountRef.current = pageCountOf(meta);
          // Page 1 starts the paging over; a later page follows every row listed so far.
          pageRef.current = page;
          if (page === 1) {
            dispatch(setTerminalObservations(rows));
          } else {
            // Set ahead of the dispatch, since the effect on `list` reads it once the slice has
            // changed.
            refilterRef.current = true;
            // Read from the store at this moment, because `list` in this closure may be older than
            // the reply.
            const listed = store.getState().terminalObservations.terminalObservations;
            dispatch(setTerminalObservations([...listed, ...rows]));
          }
        },
      );
      downloadingRef.current = null;
      if (!ok) showServerError();
    },
    [connected, dispatch, store],
  );

  useDownloadAtFocus(navigation, () => void fetchTerminalObservationPage(1));

  // Coming online downloads at once; going offline shows the kept list.
  const firstStatus = useRef(true);
  // The first run is skipped, as the focus download covers the opening. A status going from
  // unknown to connected does count as a change: `connected` turns from false to true, and page 1
  // is fetched.
  useEffect(() => {
    if (firstStatus.current) {
      firstStatus.current = false;
      return;
    }
    void fetchTerminalObservationPage(1);
    // Only a change of the status runs it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [connected]);

  const loadNextPage = () => {
    // Stricter than the check in the download: reaching the end waits for whichever page is
    // running, page 1 included.
    if (downloadingRef.current !== null) return;
    const next = pageRef.current + 1;
    // With page 2 of 3 shown, `next` is 3 and is fetched; with page 3 shown it is 4, and nothing
    // happens.
    if (next > pageCountRef.current) return;
    void fetchTerminalObservationPage(next);
  };

  // The filter runs under the key its value was given for.
  const filterLater = useDebouncedSearch((filter: ListFilter) => {
    filterRef.current = filter;
    setShown(
      filterTerminalObservations(
        store.getState().terminalObservations.terminalObservations,
        filter,
      ),
    );
  }, 1000);
  const runFilter = useCallback(
    (value: FilterValue) => filterLater.run({ key: toFilter, value }),
    [filterLater, toFilter],
  );

  // The pending filter is cancelled first, or it would still run under the old key. Rows filtered
  // earlier stay on the screen until a new filter runs or the list changes.
  const chooseKey = useCallback(
    (value: unknown) => {
      // The picker hands over an unknown value; one that is not a filter key leaves everything as
      // it was.
      if (!Object.values(ToFilters).includes(value as ToFilters)) return;
      filterLater.cancel();
      setToFilter(value as ToFilters);
      setFilterKey((count) => count + 1);
    },
    [filterLater],
  );

  // The pending filter is cancelled so that it cannot narrow the list again after the reset. The
  // active filter is dropped by the fetch: directly when offline, through the list effect when
  // page 1 arrives.
  const reset = () => {
    filterLater.cancel();
    if (toFilter !== ToFilters.Number) {
      setToFilter(ToFilters.Number);
      setFilterKey((count) => count + 1);
    }
    void fetchTerminalObservationPage(1);
  };
  // `KeyRow` needs a handler that stays the same between draws, while `reset` is new at each one
  // and closes over the current key and connection. The ref is refilled after each draw, so the
  // fixed `onReset` calls the newest.
  const latestReset = useRef(reset);
  useEffect(() => {
    latestReset.current = reset;
  });
  const onReset = useCallback(() => latestReset.current(), []);

  // The empty text needs both lists to be empty: with one draft and a filter that matches nothing,
  // it stays hidden.
  const listHeader = (
    <View>
      <View style={styles.top}>
        <ScreenTitleInfo title={LIST_MODULE} titleStyle={styles.title} />
        <KeyRow
          value={toFilter}
          items={TO_FILTERS}
          setValue={chooseKey}
          handleResetFilters={onReset}
        />
        <View style={styles.filter}>
          <TerminalObservationFilter
            key={`${toFilter}-${filterKey}`}
            toFilter={toFilter}
            onFilterChange={runFilter}
          />
        </View>
        <View style={styles.createRow}>
          <Button
            title={translate('generics.create-new').toUpperCase()}
            style={styles.createButton}
            titleStyle={styles.createTitle}
            onPress={() => navigation.navigate(Routes.TERMINAL_OBSERVATION_SCREEN)}
          />
        </View>
      </View>
      <ScreenListHeader
        leftLabel={translate('terminal-observations.filter-number')}
        rightLabel={translate('generics.status')}
      />
      {drafts.length === 0 && shown.length === 0 ? (
        <Text style={styles.empty}>{translate('terminal-observations.no-records')}</Text>
      ) : null}
    </View>
  );

  return (
    <View style={styles.page} testID="terminal-observation-list-screen">
      <Header
        goBack
        hasUserPanel
        centerComponent={
          images.logo ? <HeaderLogoImage source={images.logo} resizeMode="cover" /> : undefined
        }
      />
      <RecordList
        testID="terminal-observation-list"
        drafts={drafts}
        records={shown}
        header={listHeader}
        onEndReached={loadNextPage}
        renderHeader={({ row, isActive }) => (
          <TerminalObservationHeader
            section={row as TerminalObservationRecord}
            isActive={isActive}
          />
        )}
        renderContent={({ row, isActive, clearActiveSections }) => (
          <TerminalObservationContent
            section={row as TerminalObservationRecord}
            isActive={isActive}
            clearActiveSections={clearActiveSections}
            fetchTerminalObservationPage={(page) => void fetchTerminalObservationPage(page)}
          />
        )}
      />
    </View>
  );
}

/**
 * `width` is read once, when the module loads: at 400 the create button is 160 wide.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  top: { paddingHorizontal: COLUMN_PADDING },
  title: { fontSize: 22 },
  filter: { marginTop: 10, zIndex: 1 },
  createRow: { alignItems: 'flex-end', marginVertical: 10 },
  createButton: { height: 40, width: width * 0.4 },
  createTitle: { fontSize: 15 },
  empty: { textAlign: 'center', marginTop: 20 },
});
