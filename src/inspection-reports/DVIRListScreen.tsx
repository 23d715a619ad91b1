/*
 * Shows unsent drafts and downloaded inspection reports in one list, with filtering, paging and
 * row actions. Downloads go through fetchDvirs, which refreshes the selectable power units, then
 * stores a page of reports in the dvirs slice the list renders from. The paging ref carries the
 * query and page numbers between downloads, so scrolling continues whichever search ran last.
 * Filter input goes through a debounced search that must be cancelled when the key changes or the
 * filters are reset. Opening a row puts it in the store as the current report before navigating; a
 * stored report is first checked on the server.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header, updatePowerUnits } from '../dashboard';
import {
  confirmDeleteDraft,
  describeFailure,
  RecordList,
  RowActions,
  ScreenListHeader,
  ScreenListSearch,
  ScreenTitleInfo,
  useDebouncedSearch,
  useDownloadAtFocus,
  type RecordListRowProps,
} from '../forms';
import {
  Button,
  colors,
  COLUMN_PADDING,
  hasPermission,
  HeaderLogoImage,
  images,
  Modules,
  Routes,
  setLoading,
  showAlert,
  sortByName,
  translate,
  useAppDispatch,
  useAppSelector,
  useAppStore,
  type RecordRow,
} from '../shell';
import { DVIRFilter } from './components/DVIRFilter';
import { DVIRContent, DVIRHeader } from './components/DVIRRow';
import { dvirsApi, type SearchPairs } from './dvirsApi';
import { clearCurrentDvir, setCurrentDvir, setDraftDvirs, setDvirs } from './dvirsSlice';
import { defaultView, filterQuery } from './listQueries';
import { DVIR_FILTERS, DVIRFilters, type DVIRFilterKey } from './tables';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  top: { paddingHorizontal: COLUMN_PADDING, paddingTop: COLUMN_PADDING },
  title: { fontSize: 22 },
  create: { height: 45, marginVertical: 8, backgroundColor: colors.primary_color },
});

/**
 * The error may be any thrown value, so its shape is tested before status is read. Only the number
 * 404 counts as not found.
 */
function isNotFound(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { status?: unknown }).status === 404
  );
}

export function DVIRListScreen({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const user = useAppSelector((state) => state.auth.user);
  const drafts = useAppSelector((state) => state.dvirs.draftDvirs);
  const records = useAppSelector((state) => state.dvirs.dvirs);
  const [filterKey, setFilterKey] = useState<DVIRFilterKey>(DVIRFilters.PowerUnitNumber);
  const [defaultQuery, setDefaultQuery] = useState<SearchPairs>(() => defaultView());
  // A ref, because a change must not render again and callbacks need the latest values after an
  // await. With pageCount at 1, reaching the end of the list asks nothing until a reply gives the
  // real count.
  const paging = useRef({ lastPage: 1, pageCount: 1, query: defaultQuery });

  // Page 1 starts a new list and records its query for the later pages; a higher page is added to
  // the list in the store. Failures are caught here, so callers can ignore the promise.
  const fetchDvirs = async (query: SearchPairs = [], page = 1) => {
    if (page === 1) paging.current = { ...paging.current, lastPage: 1, query };
    dispatch(
      setLoading({
        loading: true,
        loaderText: translate('generics.syncing-module', {
          module: translate('dvir.module-plural'),
        }),
      }),
    );
    try {
      // Awaited before the list request, so if it fails the list is not asked for and the shown
      // rows stay. forceRefetch bypasses the cached reply, and subscribe: false leaves no cache
      // subscription behind.
      const outOfService = await dispatch(
        dvirsApi.endpoints.checkDvirOutOfService.initiate(undefined, {
          subscribe: false,
          forceRefetch: true,
        }),
      ).unwrap();
      const stopped = new Set(
        Array.isArray(outOfService?.collection) ? outOfService.collection : [],
      );
      // Read from the store after the await, not from the render that started the download, so the
      // current user and assets are used.
      const companyId = store.getState().auth.user?.company?.id;
      // A unit is offered if it belongs to the user's company, is not marked or reported out of
      // service, and has deleted_at exactly null. An asset without that field is therefore left
      // out.
      const units = store
        .getState()
        .resources.assets.filter(
          (asset) =>
            asset.company_id === companyId &&
            asset.dvir_oos !== true &&
            asset.deleted_at === null &&
            !stopped.has(asset.id),
        )
        .map((asset) => ({ name: asset.unit_id, value: asset.id }));
      dispatch(updatePowerUnits(sortByName(units)));

      const reply = await dispatch(
        dvirsApi.endpoints.getDvirs.initiate(
          { page, searchParams: query },
          { subscribe: false, forceRefetch: true },
        ),
      ).unwrap();
      const rows = Array.isArray(reply?.collection) ? (reply.collection as RecordRow[]) : [];
      // Page 1 replaces the list, even with no rows when the reply carries no collection.
      if (page === 1) dispatch(setDvirs(rows));
      else dispatch(setDvirs([...store.getState().dvirs.dvirs, ...rows]));
      // Missing numbers become NaN and fail the test below, which keeps the former page count and
      // avoids dividing by zero. For example, a total of 25 with 10 records a page gives 3 pages.
      const total = Number(reply?.meta?.total);
      const perPage = Number(reply?.meta?.records);
      if (Number.isFinite(total) && perPage > 0) {
        paging.current = { ...paging.current, pageCount: Math.ceil(total / perPage) };
      }
    } catch (error) {
      console.warn('The reports could not be downloaded:', describeFailure(error));
    } finally {
      // Runs on success and failure alike; otherwise a failed request would leave the loader up.
      dispatch(setLoading({ loading: false }));
    }
  };

  useDownloadAtFocus(navigation, () => void fetchDvirs(defaultQuery, 1));

  // The list lives only while the screen is open; the drafts stay.
  useEffect(() => () => void dispatch(setDvirs([])), [dispatch]);

  // The query is built when the value is given, under the key it was given for.
  const searchLater = useDebouncedSearch((query: SearchPairs) => void fetchDvirs(query, 1));
  const onFilterChange = (value: unknown) => searchLater.run(filterQuery(filterKey, value));
  // A waiting search was built under the old key, so it is cancelled before the key changes. The
  // new key also remounts DVIRFilter, which drops its local state. Choosing the same key again
  // returns early and leaves a waiting search alone.
  const chooseKey = (key: DVIRFilterKey) => {
    if (key === filterKey) return;
    searchLater.cancel();
    setFilterKey(key);
  };

  const onEndReached = () => {
    const next = paging.current.lastPage + 1;
    if (next > paging.current.pageCount) return;
    // Advanced before the download starts, so a second end-of-list event during it does not ask
    // for the same page again. With 3 pages, the events ask 2, then 3, then nothing.
    paging.current = { ...paging.current, lastPage: next };
    void fetchDvirs(paging.current.query, next);
  };

  const reset = () => {
    searchLater.cancel();
    // Built anew so the date range follows the current day. It is passed to fetchDvirs directly
    // because the state set here is not visible until the next render.
    const fresh = defaultView();
    setFilterKey(DVIRFilters.PowerUnitNumber);
    setDefaultQuery(fresh);
    void fetchDvirs(fresh, 1);
  };

  // A draft has no id and opens at once, without a request. A stored report opens only if the
  // server confirms it; on failure the row stays expanded, since clear is not called. A 404 is
  // told to the user, other errors are just logged.
  const view = async (row: RecordRow, clear: () => void) => {
    const isStored = row.id !== null && row.id !== undefined;
    if (!isStored) {
      clear();
      dispatch(setCurrentDvir(row));
      navigation.navigate(Routes.DVIR_SCREEN);
      return;
    }
    dispatch(setLoading({ loading: true, loaderText: translate('dvir.fetching-record') }));
    try {
      await dispatch(
        dvirsApi.endpoints.checkDvirRecord.initiate(
          { dvirId: row.id as number | string },
          { subscribe: false, forceRefetch: true },
        ),
      ).unwrap();
      clear();
      // Set before navigating, so the report screen finds its record in the store.
      dispatch(setCurrentDvir(row));
      navigation.navigate(Routes.DVIR_SCREEN);
    } catch (error) {
      if (isNotFound(error)) {
        showAlert(translate('generics.error'), translate('dvir.record-deleted'), [
          { text: translate('dvir.ok-button') },
        ]);
      } else {
        console.warn('The report could not be checked:', describeFailure(error));
      }
    } finally {
      dispatch(setLoading({ loading: false }));
    }
  };

  const remove = (row: RecordRow, clear: () => void) =>
    confirmDeleteDraft(translate('dvir.module'), () => {
      // The drafts are read when the user confirms, not when the dialog opens, so changes made in
      // between are kept. Drafts are matched by draft_id because their id is empty.
      dispatch(
        setDraftDvirs(
          store.getState().dvirs.draftDvirs.filter((draft) => draft.draft_id !== row.draft_id),
        ),
      );
      clear();
    });

  const renderContent = (props: RecordListRowProps) => {
    // The same test as in view: a row without an id is a draft, and just those get a delete
    // action.
    const isDraft = props.row.id === null || props.row.id === undefined;
    return (
      <View>
        <DVIRContent {...props} />
        <RowActions
          onView={() => void view(props.row, props.clearActiveSections)}
          onDelete={isDraft ? () => remove(props.row, props.clearActiveSections) : undefined}
        />
      </View>
    );
  };

  const isDriver = hasPermission(user, Modules.DVIRDriver) === true;

  return (
    <View style={styles.page}>
      <Header
        goBack
        hasUserPanel
        centerComponent={
          images.logo ? <HeaderLogoImage source={images.logo} resizeMode="cover" /> : undefined
        }
      />
      <View style={styles.top}>
        <ScreenTitleInfo title={translate('screens.dvir.title')} titleStyle={styles.title} />
        {/* The key row's open list lies over the controls after it in this box. */}
        <ScreenListSearch
          value={filterKey}
          items={DVIR_FILTERS}
          setValue={(value) => chooseKey(value as DVIRFilterKey)}
          handleResetFilters={reset}
        />
        <DVIRFilter key={filterKey} filterKey={filterKey} onFilterChange={onFilterChange} />
        {isDriver ? (
          <Button
            title={translate('generics.create-new')}
            style={styles.create}
            onPress={() => {
              // Drops the report opened before, so that creating a new one does not start from it.
              dispatch(clearCurrentDvir());
              navigation.navigate(Routes.DVIR_SCREEN);
            }}
          />
        ) : null}
      </View>
      <ScreenListHeader
        leftLabel={translate('generics.date')}
        centerLabel={translate('dvir.power-unit-number')}
        rightLabel={translate('generics.status')}
      />
      <RecordList
        drafts={drafts}
        records={records}
        renderHeader={(props) => <DVIRHeader {...props} />}
        renderContent={renderContent}
        onEndReached={onEndReached}
        testID="dvir-list"
      />
    </View>
  );
}
