import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header } from '../dashboard';
import {
  RecordList,
  runListDownload,
  ScreenListHeader,
  ScreenListSearch,
  ScreenTitleInfo,
  useDebouncedSearch,
  type FieldOption,
  type PickerOption,
} from '../forms';
import {
  Button,
  colors,
  COLUMN_PADDING,
  HeaderLogoImage,
  images,
  Routes,
  translate,
  useAppDispatch,
  useAppSelector,
} from '../shell';
import { ObservationFilter } from './components/ObservationFilter';
import { ObservationContent, ObservationHeader } from './components/ObservationRow';
import { observationModuleName } from './observationSave';
import { buildSearchParams, isRowListed, type SearchValue } from './observationSearch';
import { observationsApi } from './observationsApi';
import { setObservations } from './observationsSlice';
import { OBSERVATION_FILTERS, ObservationFilters } from './tables';
import type { ObservationRecord } from './types';

/** The way into observations: the drafts and the server's list, searched on the server. */
export function ObservationListScreen({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const dispatch = useAppDispatch();
  const drafts = useAppSelector((state) => state.obseravtions.draftObservations);
  const records = useAppSelector((state) => state.obseravtions.observations);
  const [observationFilter, setObservationFilter] = useState(ObservationFilters.DateOfObservation);
  const [showAll, setShowAll] = useState(false);
  const [statusSearched, setStatusSearched] = useState<string | null>(null);
  const [pickerValue, setPickerValue] = useState<PickerOption['value'] | null>(null);
  const [statusValue, setStatusValue] = useState<FieldOption['value'] | null>(null);
  const syncing = () => translate('generics.syncing-module', { module: observationModuleName() });

  const fetchObservations = () =>
    void runListDownload(
      dispatch,
      syncing(),
      () => dispatch(observationsApi.endpoints.getObservations.initiate()).unwrap(),
      (reply) => dispatch(setObservations(reply as ObservationRecord[])),
    );

  // The navigator reports "focus" as the screen opens and each time it comes into view again,
  // so one listener downloads once at each; a download on mount as well would double the first.
  const latestFetch = useRef(fetchObservations);
  useEffect(() => {
    latestFetch.current = fetchObservations;
  });
  useEffect(() => navigation.addListener('focus', () => latestFetch.current()), [navigation]);

  // The search goes out under the key and the box as they were when its value was given.
  type Search = { key: ObservationFilters; showAll: boolean; value: SearchValue };
  const searchLater = useDebouncedSearch(({ key, showAll: all, value }: Search) => {
    const searchParams = buildSearchParams(key, all, value);
    if (key === ObservationFilters.Status && !all) setStatusSearched(String(value));
    void runListDownload(
      dispatch,
      syncing(),
      () =>
        dispatch(observationsApi.endpoints.searchObservations.initiate({ searchParams })).unwrap(),
      (reply) => dispatch(setObservations(reply as ObservationRecord[])),
    );
  }, 1000);
  const onFilterChange = (value: SearchValue) =>
    searchLater.run({ key: observationFilter, showAll, value });

  const handleShowAllObservations = () => {
    searchLater.cancel();
    setShowAll((previous) => !previous);
    setStatusSearched(null);
    setPickerValue(null);
    setStatusValue(null);
    fetchObservations();
  };

  // Another key starts its picker on the placeholder; nothing is searched until a value is given.
  const chooseFilter = (next: ObservationFilters) => {
    if (next !== observationFilter) {
      searchLater.cancel();
      setPickerValue(null);
    }
    setObservationFilter(next);
  };

  const handleResetFilters = () => {
    searchLater.cancel();
    chooseFilter(ObservationFilters.DateOfObservation);
    fetchObservations();
  };

  const listed = {
    showAll,
    statusSearched: observationFilter === ObservationFilters.Status && statusSearched !== null,
  };
  const shownDrafts = (drafts as ObservationRecord[]).filter((row) => isRowListed(row, listed));
  const shownRecords = (records as ObservationRecord[]).filter((row) => isRowListed(row, listed));

  // The captions span the screen's width, as the rows under them do.
  const top = (
    <>
      <View style={styles.top}>
        <ScreenTitleInfo title={translate('screens.observation.title')} />
        <ScreenListSearch
          value={observationFilter}
          items={OBSERVATION_FILTERS}
          setValue={(value) => chooseFilter(value as ObservationFilters)}
          handleResetFilters={handleResetFilters}
        />
        <ObservationFilter
          observationFilter={observationFilter}
          onFilterChange={onFilterChange}
          showAll={showAll}
          handleShowAllObservations={handleShowAllObservations}
          pickerValue={pickerValue}
          setPickerValue={setPickerValue}
          statusValue={statusValue}
          setStatusValue={setStatusValue}
        />
        <View style={styles.createRow}>
          <Button
            title={translate('generics.create-new').toUpperCase()}
            style={styles.create}
            titleStyle={styles.createText}
            onPress={() => navigation.navigate(Routes.OBSERVATION_SCREEN)}
          />
        </View>
      </View>
      <ScreenListHeader
        leftLabel={translate('generics.number')}
        rightLabel={translate('generics.status')}
      />
    </>
  );

  return (
    <View style={styles.page}>
      <Header
        goBack
        hasUserPanel
        centerComponent={
          images.logo ? <HeaderLogoImage source={images.logo} resizeMode="stretch" /> : undefined
        }
      />
      <RecordList
        testID="observation-list"
        drafts={shownDrafts}
        records={shownRecords}
        header={top}
        renderHeader={(props) => <ObservationHeader {...props} />}
        renderContent={(props) => <ObservationContent {...props} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  top: { paddingHorizontal: COLUMN_PADDING, paddingTop: COLUMN_PADDING },
  createRow: { flexDirection: 'row', justifyContent: 'flex-end', marginVertical: 8 },
  create: { width: 140, height: 40, backgroundColor: colors.active, borderRadius: 5 },
  createText: { fontSize: 15 },
});
