import { type ParamListBase, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Header } from '../dashboard';
import {
  confirmDeleteDraft,
  DateField,
  DropdownField,
  type FieldOption,
  guardSave,
  ModalPickerField,
  RecordList,
  ScreenListHeader,
  ScreenListSearch,
  ScreenTitleInfo,
  useDebouncedSearch,
  useDownloadAtFocus,
} from '../forms';
import {
  Button,
  colors,
  COLUMN_MARGIN,
  COLUMN_PADDING,
  EditableField,
  Fonts,
  HeaderLogoImage,
  images,
  type RecordRow,
  Routes,
  sortByName,
  translate,
  useAppDispatch,
  useAppSelector,
} from '../shell';
import {
  clearCurrentBehavioralObservation,
  setCurrentBehavioralObservation,
  setDraftBehavioralObservations,
} from './behavioralObservationsSlice';
import { boSliceHandle, fetchList, moduleName, saveDraftFromRow, searchList } from './boRecordRoad';
import {
  BehavioralObservationContent,
  BehavioralObservationHeader,
} from './components/BehavioralObservationRow';
import { buildSearchParams, type DateRange } from './searchQuery';
import {
  BEHAVIORAL_OBSERVATION_TYPES,
  BO_FILTERS,
  BoFilters,
  type BoFilter,
  PI_INVOLVEMENTS,
  YES_NO_CHOICES,
} from './tables';

export const SEARCH_DELAY_MS = 1000;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  top: { paddingHorizontal: COLUMN_PADDING, paddingTop: COLUMN_MARGIN },
  create: {
    alignSelf: 'flex-end',
    width: 140,
    height: 40,
    borderRadius: 5,
    marginVertical: COLUMN_MARGIN,
  },
  createText: { fontSize: 15, textTransform: 'uppercase' },
  dateLine: { marginBottom: 4 },
});

type FilterValue = string | DateRange;

/** The value control of the chosen search key. */
export function BehavioralObservationFilter({
  boFilter,
  onFilterChange,
}: {
  boFilter: BoFilter;
  onFilterChange: (value: FilterValue) => void;
}) {
  const facilities = useAppSelector((state) => state.resources.facilities);
  const employees = useAppSelector((state) => state.resources.employees);
  const [typeChoice, setTypeChoice] = useState<FieldOption['value'] | null>(null);
  const [yesNoChoice, setYesNoChoice] = useState<FieldOption['value'] | null>(null);
  const [dates, setDates] = useState<DateRange>({});
  const [pickedValue, setPickedValue] = useState<unknown>(null);
  // Another key, and the same key chosen again later, starts its picker or dropdown on its
  // placeholder. The From date stays: it goes into the next date search.
  const [shownKey, setShownKey] = useState(boFilter);
  if (shownKey !== boFilter) {
    setShownKey(boFilter);
    setTypeChoice(null);
    setYesNoChoice(null);
    setPickedValue(null);
  }
  const row = BO_FILTERS.find((candidate) => candidate.value === boFilter);

  const names = (list: readonly string[]) =>
    sortByName(list.map((name) => ({ name, value: name })));
  const picker = (options: { name: string; value: string }[], title: string) => (
    <ModalPickerField
      value={pickedValue}
      options={options}
      placeholder={title}
      onChange={(value) => {
        setPickedValue(value);
        onFilterChange(String(value));
      }}
    />
  );

  switch (boFilter) {
    case BoFilters.BoNumber:
    case BoFilters.ObservationLocation:
      return (
        <EditableField
          key={boFilter}
          placeholder={row?.placeholder}
          onChange={(text: string) => onFilterChange(text)}
        />
      );
    case BoFilters.TypeOfObservation:
      return (
        <DropdownField
          value={typeChoice}
          options={BEHAVIORAL_OBSERVATION_TYPES}
          onChange={(value) => {
            setTypeChoice(value);
            onFilterChange(String(value));
          }}
        />
      );
    case BoFilters.NonCompliant:
      return (
        <DropdownField
          value={yesNoChoice}
          options={YES_NO_CHOICES}
          onChange={(value) => {
            setYesNoChoice(value);
            onFilterChange(String(value));
          }}
        />
      );
    case BoFilters.Facility:
      return picker(
        names(facilities.map((facility) => facility.name)),
        translate('generics.select-module', {
          module: translate('screens.behavioral-observation.facility'),
        }),
      );
    case BoFilters.TypeOfInvolvement:
      return picker(
        PI_INVOLVEMENTS.map((role) => ({ name: String(role.name), value: String(role.value) })),
        translate('generics.select-module', {
          module: translate('screens.behavioral-observation.type-of-involvement'),
        }),
      );
    case BoFilters.EmployeeName:
    case BoFilters.ObserverName:
      return picker(
        names(employees.map((employee) => employee.full_name)),
        translate('generics.select-module', { module: row?.label ?? '' }),
      );
    case BoFilters.DateOfObservation:
      return (
        <View>
          <Text
            style={[Fonts.label, styles.dateLine]}
          >{`${translate('generics.date-from')}:`}</Text>
          <DateField
            value={null}
            onChange={(date) => setDates((current) => ({ ...current, dateFrom: date }))}
          />
          <Text style={[Fonts.label, styles.dateLine]}>{`${translate('generics.date-to')}:`}</Text>
          <DateField
            value={null}
            onChange={(date) => {
              setDates((current) => ({ ...current, dateTo: date }));
              onFilterChange({ dateFrom: dates.dateFrom ?? '', dateTo: date });
            }}
          />
        </View>
      );
    default:
      return null;
  }
}

/** The way into behavioral observations: drafts first, then the records, with search by key. */
export function BehavioralObservationListScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const records = useAppSelector((state) => state.behavioralObservations.behavioralObservations);
  const drafts = useAppSelector(
    (state) => state.behavioralObservations.draftBehavioralObservations,
  );
  const qvr = useAppSelector((state) => state.resources.company?.company_config?.qvr === true);
  const [boFilter, setBoFilter] = useState<BoFilter>(BoFilters.BoNumber);
  const closeRows = useRef<() => void>(() => {});

  // Each time the list comes into view, the first time included, it is downloaded again.
  useDownloadAtFocus(navigation, () => void fetchList(dispatch));
  // The search goes out under the key its value was given for.
  const searchLater = useDebouncedSearch<{ key: BoFilter; value: FilterValue }>(
    ({ key, value }) => void searchList(dispatch, buildSearchParams(key, value)),
    SEARCH_DELAY_MS,
  );
  const onFilterChange = (value: FilterValue) => searchLater.run({ key: boFilter, value });

  const navigate = (route: string, params?: object) => navigation.navigate(route, params);
  const onView = (row: RecordRow) => {
    closeRows.current();
    dispatch(setCurrentBehavioralObservation(row));
    navigate(Routes.BEHAVIORAL_OBSERVATION_SCREEN, { behavioralObservation: row });
  };
  const onDelete = (row: RecordRow) =>
    confirmDeleteDraft(moduleName(), () => {
      dispatch(
        setDraftBehavioralObservations(drafts.filter((draft) => draft.draft_id !== row.draft_id)),
      );
      closeRows.current();
    });
  const onSave = (row: RecordRow) => saveDraftFromRow(dispatch, row, () => closeRows.current());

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
        header={
          <>
            <View style={styles.top}>
              <ScreenTitleInfo title={translate('screens.behavioral-observation.title')} />
              <ScreenListSearch
                value={boFilter}
                items={BO_FILTERS}
                setValue={(value) => {
                  const next = value as BoFilter;
                  if (next === boFilter) return;
                  searchLater.cancel();
                  setBoFilter(next);
                }}
                handleResetFilters={() => {
                  searchLater.cancel();
                  void fetchList(dispatch);
                }}
              />
              <BehavioralObservationFilter boFilter={boFilter} onFilterChange={onFilterChange} />
              <Button
                title={translate('generics.create-new')}
                style={[styles.create, { backgroundColor: colors.accent_color }]}
                titleStyle={styles.createText}
                onPress={() => {
                  // A current record left over from an earlier run must not open as the new one.
                  dispatch(clearCurrentBehavioralObservation());
                  navigate(Routes.BEHAVIORAL_OBSERVATION_SCREEN);
                }}
              />
            </View>
            <ScreenListHeader
              leftLabel={translate('screens.behavioral-observation.bo-number')}
              rightLabel={translate('generics.status')}
            />
          </>
        }
        drafts={drafts}
        records={records}
        renderHeader={({ row, isActive }) => (
          <BehavioralObservationHeader section={row} isActive={isActive} />
        )}
        renderContent={({ row, clearActiveSections }) => {
          closeRows.current = clearActiveSections;
          return (
            <BehavioralObservationContent
              section={row}
              qvr={qvr}
              actions={{
                onView,
                onDelete,
                onSave: (target) =>
                  void guardSave({ kind: boSliceHandle.key, record: target }, () => onSave(target)),
              }}
            />
          );
        }}
      />
    </View>
  );
}
