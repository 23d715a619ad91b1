/*
 * Downloads the server's incidents page by page into the store and draws the rows that pass the
 * current filters. A focus event fetches page 1, and reaching the end of the list asks for the
 * next page; a reply goes into the store first, and the visible rows are then computed again from
 * there. A filter change takes that last step alone, without a request. Refs hold the page numbers
 * and the filters so that code running outside a render reads the latest values, while state holds
 * what has to be drawn.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { Header } from '../dashboard';
import { describeFailure, RecordList, ScreenListHeader, ScreenTitleInfo } from '../forms';
import {
  Button,
  COLUMN_PADDING,
  colors,
  HeaderLogoImage,
  Icon,
  IconType,
  images,
  Routes,
  setLoading,
  translate,
  useAppDispatch,
  useAppSelector,
  useAppStore,
  width,
  type RecordRow,
} from '../shell';
import { IncidentMoreFilter } from './components/IncidentMoreFilter';
import { IncidentContent, IncidentHeader } from './components/IncidentRow';
import { IncidentFilters } from './constants';
import { incidentsApi } from './incidentsApi';
import { setIncidents } from './incidentsSlice';
import { filterIncidents, getSections, type IncidentFilterRecord } from './listRows';

/**
 * Built once when the module loads, so the button's width is fixed from then on: a width of 400
 * gives 160.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: COLUMN_PADDING, paddingTop: COLUMN_PADDING },
  searchRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  searchLabel: { fontWeight: 'bold', marginRight: 10 },
  searchBox: {
    flex: 1,
    height: 45,
    fontSize: 16,
    borderWidth: 1,
    borderColor: colors.primary_color,
    borderRadius: 10,
    paddingHorizontal: 10,
    marginRight: 10,
  },
  actionRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 10,
  },
  moreFilters: { color: colors.royal_blue },
  createNew: { height: 40, width: width * 0.4, backgroundColor: colors.active },
  createNewTitle: { fontSize: 15 },
});

/** The incident list: the drafts, then the server's incidents page by page, filtered here. */
export function IncidentListScreen({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const drafts = useAppSelector((state) => state.incidents.draftIncidents);
  // A derived copy of the store's rows, replaced by showStoreList after a fetch, a filter change,
  // a reset or a submit. The drafts above follow the store by themselves.
  const [shown, setShown] = useState<RecordRow[]>([]);
  const [filters, setFilters] = useState<IncidentFilterRecord>({});
  const [sheetVisible, setSheetVisible] = useState(false);
  // The last page asked for, not the last one received: handleFetchNextPage raises it before its
  // request goes out.
  const page = useRef(1);
  // Taken from the latest good reply. It starts at 1, so the end of the list asks for nothing
  // until a reply has named more pages.
  const pages = useRef(1);
  // Repeats the filters state because showStoreList runs right after setFilters, when the state of
  // this render still has the old value.
  const filtersRef = useRef<IncidentFilterRecord>({});

  // The list as the store holds it, the device's own rows first, narrowed by every filter.
  const showStoreList = useCallback(() => {
    // Read at the moment of the call: callers have often dispatched just before, and a value
    // captured at render would lack that change.
    const list = store.getState().incidents.incidents;
    setShown(filterIncidents(list, filtersRef.current));
  }, [store]);

  const fetchIncidents = useCallback(
    async (pageNumber = 1) => {
      const loaderText = translate('generics.syncing-module', {
        module: translate('screens.incident.title'),
      });
      dispatch(setLoading({ loading: true, loaderText }));
      try {
        // unwrap turns a failed request into a throw, so the catch below runs. Without it an error
        // would look like a reply without rows, and page 1 would empty the stored list.
        const reply = await dispatch(
          incidentsApi.endpoints.getIncidents.initiate({ page: pageNumber }),
        ).unwrap();
        const data = Array.isArray(reply?.data) ? reply.data : [];
        // Page 1 replaces the stored rows and starts the paging anew; a later page is appended to
        // what the store holds when its reply arrives.
        if (pageNumber === 1) {
          page.current = 1;
          dispatch(setIncidents(data));
        } else {
          dispatch(setIncidents([...store.getState().incidents.incidents, ...data]));
        }
        // A missing, non-numeric or zero count becomes 1, which ends the paging. With a count of 3
        // the list asks for pages 2 and 3 and then stops.
        const count = Number(reply?.meta?.pages);
        pages.current = Number.isFinite(count) && count > 0 ? count : 1;
        showStoreList();
      } catch (error) {
        // The page that did not come is asked for again at the next end of the list.
        if (pageNumber > 1 && page.current === pageNumber) page.current = pageNumber - 1;
        console.error('The incident list was not fetched:', describeFailure(error));
      } finally {
        // Runs after success and failure alike, so a failed fetch does not leave the loader up.
        dispatch(setLoading({ loading: false, loaderText }));
      }
    },
    [dispatch, showStoreList, store],
  );

  // The first focus comes with the mount, so this fetches on opening and on every return.
  useEffect(
    () => navigation.addListener('focus', () => void fetchIncidents(1)),
    [fetchIncidents, navigation],
  );

  // The counter goes up before the request, so a second report of the list's end does not ask for
  // the same page again. With page 1 of 2, the first call asks for page 2; the next finds 3 > 2
  // and returns.
  const handleFetchNextPage = () => {
    const next = page.current + 1;
    if (next > pages.current) return;
    page.current = next;
    void fetchIncidents(next);
  };

  // The ref has to be written before showStoreList, which filters by it. Just the given key is
  // replaced, so the number typed here and the choices in the sheet work together.
  const onFilterChange = (value: unknown, key: string) => {
    const next = { ...filtersRef.current, [key]: value };
    filtersRef.current = next;
    setFilters(next);
    showStoreList();
  };

  // Empties both copies of the filters, so the input and the rows agree again. The stored rows are
  // enough for this and no request is made.
  const handleResetFilters = () => {
    filtersRef.current = {};
    setFilters({});
    showStoreList();
    setSheetVisible(false);
  };

  // The input shows this value only when it is a string, so it stays a controlled field with ''
  // before typing and after a reset.
  const search = filters[IncidentFilters.IncidentNumber];

  // Rows get showStoreList as onSubmitted because the visible list is a copy: after a submit it
  // has to be computed again from the store.
  return (
    <View style={styles.page}>
      <Header
        goBack
        hasUserPanel
        centerComponent={
          images.logo ? <HeaderLogoImage source={images.logo} resizeMode="stretch" /> : undefined
        }
      />
      <View style={styles.body}>
        <ScreenTitleInfo title={translate('screens.incident.title')} />
        <View style={styles.searchRow}>
          <Text
            style={styles.searchLabel}
          >{`${translate('screens.incident.incident-number')}:`}</Text>
          <TextInput
            accessibilityLabel={translate('screens.incident.incident-number')}
            style={styles.searchBox}
            value={typeof search === 'string' ? search : ''}
            onChangeText={(text) => onFilterChange(text, IncidentFilters.IncidentNumber)}
          />
          <TouchableOpacity
            testID="incident-filters-reset"
            accessibilityRole="button"
            accessibilityLabel={translate('controls.reset')}
            onPress={handleResetFilters}
          >
            <Icon
              type={IconType.FontAwesome}
              name="refresh"
              size={28}
              color={colors.primary_color}
            />
          </TouchableOpacity>
        </View>
        <View style={styles.actionRow}>
          <Text
            accessibilityRole="link"
            style={styles.moreFilters}
            onPress={() => setSheetVisible((visible) => !visible)}
          >
            {translate('generics.more-filters')}
          </Text>
          <Button
            title={translate('generics.create-new').toUpperCase()}
            style={styles.createNew}
            titleStyle={styles.createNewTitle}
            onPress={() => navigation.navigate(Routes.INCIDENT_SCREEN)}
          />
        </View>
      </View>
      <ScreenListHeader
        leftLabel={translate('screens.incident.incident-number')}
        rightLabel={translate('generics.status')}
      />
      <RecordList
        testID="incident-list"
        drafts={drafts}
        records={getSections([], shown)}
        onEndReached={handleFetchNextPage}
        renderHeader={({ row, isActive }) => <IncidentHeader section={row} isActive={isActive} />}
        renderContent={({ row, isActive, clearActiveSections }) => (
          <IncidentContent
            section={row}

            isActive={isActive}
            clearActiveSections={clearActiveSections}
            onSubmitted={showStoreList}
          />
        )}
      />
      <IncidentMoreFilter
        isVisible={sheetVisible}
        handleClose={() => setSheetVisible((visible) => !visible)}
        handleResetFilters={handleResetFilters}
        filters={filters}
        onFilterChange={onFilterChange}
      />
    </View>
  );
}
