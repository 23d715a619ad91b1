/*
 * Shows one terminal observation as an editable form and saves it. On mount the store's current
 * record is loaded into local state, and that loaded copy also becomes the snapshot later changes
 * are measured against. An edit builds a new record, puts it in local state and sends it to the
 * slice; whatever the slice then holds is merged back over the local copy. Saving reads the latest
 * record through a ref and sets the snapshot and the saved flag from the outcome. The leave rule
 * reads these refs, and unmounting clears the current record.
 */
import { useNetInfo } from '@react-native-community/netinfo';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Header } from '../../dashboard';
import {
  FormService,
  guardSave,
  hasServerId,
  useLeaveRule,
  useStateRef,
  type FieldDefinition,
} from '../../forms';
import {
  Button,
  COLUMN_PADDING,
  colors,
  Fonts,
  Icon,
  IconType,
  isOnline,
  Routes,
  Screen,
  translate,
  useAppDispatch,
  useAppSelector,
  useAppStore,
} from '../../shell';
import { withPickedDate, withPickedTime } from './datetime';
import {
  NEGATIVE_ONLY_FIELDS,
  TERMINAL_OBSERVATION_FIELDS,
  TerminalObservationFields,
} from './fields';
import {
  loadTerminalObservation,
  saveTerminalObservationFromScreen,
} from './terminalObservationRoad';
import { TERMINAL_KEY } from './terminalObservationSave';
import { TerminalObservationService } from './TerminalObservationService';
import { recordTitle } from './TerminalObservationScreenHeader';
import {
  clearCurrentTerminalObservation,
  setDraftTerminalObservations,
  storeSavedTerminalObservation,
  terminalObservationsSlice,
  updateCurrentTerminalObservation,
  updateTerminalObservationList,
} from './terminalObservationsSlice';
import type { TerminalObservationRecord, TerminalReferenceRow } from './types';

/**
 * `Object.entries` types its keys as plain strings, so the cast restores the field keys. Rows
 * appear in the order the table declares them.
 */
const FIELD_ROWS = Object.entries(TERMINAL_OBSERVATION_FIELDS) as [
  TerminalObservationFields,
  FieldDefinition,
][];

/**
 * Gives the leave rule this module's key and slice actions. Built outside the component, it stays
 * the same object on every render.
 */
const SLICE_HANDLE = {
  key: TERMINAL_KEY,
  fields: terminalObservationsSlice.fields,
  setDrafts: setDraftTerminalObservations,
  storeSavedRecord: storeSavedTerminalObservation,
  replaceList: updateTerminalObservationList,
};

/**
 * Matches ids strictly, so '3' does not find the row with id 3. An unknown id gives an empty
 * object, which still replaces the earlier name when it is put in the record.
 */
function nameOf(rows: readonly TerminalReferenceRow[], id: unknown) {
  const name = rows.find((row) => row.id === id)?.full_name;
  return name === undefined ? {} : { full_name: name };
}

export function TerminalObservationScreen({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const current = useAppSelector(
    (state) => state.terminalObservations.currentTerminalObservation,
  ) as TerminalObservationRecord | null;
  const drafts = useAppSelector((state) => state.terminalObservations.draftTerminalObservations);
  const facilities = useAppSelector((state) => state.resources.terminalObservationFacilities);
  const users = useAppSelector((state) => state.resources.terminalObservationUsers);
  // While the status is not known yet the device counts as offline.
  const connected = useNetInfo().isConnected === true;
  // Rendering and `handleChange` use `record`; the save and the leave rule run later and read
  // `recordRef` at that moment.
  const [record, setRecord, recordRef] = useStateRef<TerminalObservationRecord | null>(null);
  // The record as last loaded or sent. It is null before the load ends and again after a
  // successful save.
  const snapshotRef = useRef<TerminalObservationRecord | null>(null);
  const savedRef = useRef(false);
  // Rebuilt on each render, so its options follow the current reference lists; it holds no other
  // state.
  const service = new TerminalObservationService(facilities, users);

  // The load, once: a stored record gets its stored attachments; whatever happens, the screen
  // ends up with a record to edit and the loader hidden.
  useEffect(() => {
    // The cleanup turns this off, and the load asks through `() => active`, so it sees the change
    // even while it is waiting.
    let active = true;
    // Read from the store directly rather than from `current`: as a dependency, `current` would
    // start the load again after every edit.
    const state = store.getState();
    const base = (state.terminalObservations.currentTerminalObservation ??
      {}) as TerminalObservationRecord;
    void loadTerminalObservation(dispatch, base, state.auth.user?.id, () => active).then(
      (loaded) => {
        // An empty result leaves both the record and the snapshot as they were.
        if (!loaded) return;
        setRecord(loaded);
        // Snapshot and record start as the same object. That holds up because edits here spread
        // into a new object; changing the record in place would change the snapshot too.
        snapshotRef.current = loaded;
      },
    );
    return () => {
      active = false;
    };
  }, [dispatch, setRecord, store]);

  // Every new current record (a change here, the attachments form's save, the save chain) is
  // laid over the local copy.
  useEffect(() => {
    // Fields in `current` win and fields it lacks survive: { description: 'a', documents: [x] }
    // under { description: 'b' } gives 'b' with the documents kept. A cleared (null) current
    // record leaves the local copy alone.
    if (current) setRecord((previous) => ({ ...(previous ?? {}), ...current }));
  }, [current, setRecord]);

  // Passed as a function so the refs are read when the rule asks, not when this render ran.
  useLeaveRule(navigation, SLICE_HANDLE, () => ({
    latest: recordRef.current,
    snapshot: snapshotRef.current,
    saved: savedRef.current,
    marksChangedStored: true,
  }));
  // Without this, the next opening of the screen could start from the record edited here, since
  // the load takes the store's current record as its base.
  useEffect(() => () => void dispatch(clearCurrentTerminalObservation()), [dispatch]);

  const handleChange = useCallback(
    (value: unknown, key: string | undefined) => {
      // Without a key there is no telling which field changed, so the call is dropped.
      if (!key) return;
      const base = record ?? {};
      let next: TerminalObservationRecord;
      switch (key) {
        case TerminalObservationFields.Location:
          // The id and the name change together. The whole `facility` object is replaced, so an
          // old nested id cannot come back through the service's fallback from `facility_id` to
          // `facility.id`.
          next = { ...base, facility_id: value as number, facility: nameOf(facilities, value) };
          break;
        case TerminalObservationFields.Observer:
          next = { ...base, user_id: value as number, user: nameOf(users, value) };
          break;
        case TerminalObservationFields.Date:
          // Date and time are two rows over the single `datetime_at`. Picking 03/20/2024 on a
          // record of 5 March 14:30 moves the day and keeps 14:30.
          next = { ...base, datetime_at: withPickedDate(base.datetime_at, value) };
          break;
        case TerminalObservationFields.Time:
          next = { ...base, datetime_at: withPickedTime(base.datetime_at, value) };
          break;
        default:
          // For the remaining rows the key is also the record's field name.
          next = { ...base, [key]: value };
      }
      setRecord(next);
      dispatch(updateCurrentTerminalObservation(next));
    },
    [dispatch, facilities, record, setRecord, users],
  );

  const save = async () => {
    const local = recordRef.current;
    // Before the load has delivered a record there is nothing to save.
    if (!local) return;
    const outcome = await saveTerminalObservationFromScreen(dispatch, local, {
      // `isOnline()` is asked only when the network status already says connected; otherwise the
      // answer is false at once.
      online: async () => connected && (await isOnline()),
      title: recordTitle(local, drafts),
      onBack: () => navigation.goBack(),
    });
    if (outcome.status === 'saved') {
      // From here on the leave rule is told that the record is saved, and there is no snapshot
      // left to compare with.
      savedRef.current = true;
      snapshotRef.current = null;
    } else if ('record' in outcome && hasServerId(outcome.record)) {
      // The server may hold what was sent: a later change is told from that.
      snapshotRef.current = outcome.record;
    }
  };

  // A tap while a save of this record runs (its network check included) starts nothing.
  const handleSave = () =>
    guardSave({ kind: TERMINAL_KEY, record: recordRef.current, isCurrent: true }, save);

  // Only an explicit true hides the negative-only rows; an unanswered record still shows them.
  // Hiding affects the display alone, and the record keeps its values.
  const positive = record?.positive_observation === true;
  const documentCount = record?.documents?.length ?? 0;

  // Each row is copied with its key, given its value and options by the service, and rendered with
  // `handleChange`, which needs that key.
  return (
    <View style={styles.page} testID="terminal-observation-screen">
      <Header goBack centerComponent={{ title: translate('screens.terminal-observation.title') }} />
      <Screen>
        <View style={styles.numberBand}>
          <Text style={Fonts.label}>{translate('screens.observation.observation-number')}</Text>
          <Text testID="terminal-observation-number">{recordTitle(record, drafts)}</Text>
        </View>
        <View style={styles.fields}>
          {FIELD_ROWS.filter(([key]) => !(positive && NEGATIVE_ONLY_FIELDS.includes(key))).map(
            ([key, row]) =>
              FormService.renderField(
                service.getTerminalObservationValue({ ...row, key }, key, record),
                handleChange,
              ),
          )}
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          testID="terminal-observation-add-photo"
          style={styles.photoRow}
          onPress={() => navigation.navigate(Routes.UPLOAD_FORM_SCREEN)}
        >
          <Icon type={IconType.FontAwesome} name="camera" size={20} color={colors.primary_color} />
          <Text style={[Fonts.label, styles.photoLabel]}>
            {translate('screens.terminal-observation.add-a-photo')}
          </Text>
          <Text style={styles.photoCount}>{`(${documentCount})`}</Text>
        </TouchableOpacity>
        <Text style={styles.photoDescription}>
          {translate('screens.terminal-observation.add-a-photo-description')}
        </Text>
        <View style={styles.buttons}>
          <Button
            title={translate('generics.cancel')}
            style={[styles.button, { backgroundColor: colors.destroy }]}
            titleStyle={styles.buttonTitle}
            onPress={() => navigation.goBack()}
          />
          <Button
            title={translate('generics.save')}
            style={[styles.button, { backgroundColor: colors.submit }]}
            titleStyle={styles.buttonTitle}
            onPress={() => void handleSave()}
          />
        </View>
      </Screen>
    </View>
  );
}

/**
 * `photoLabel` takes the free width of its row, which pushes the document count to the far edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  numberBand: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: COLUMN_PADDING,
    backgroundColor: colors.accent_color,
    borderTopWidth: 2,
    borderTopColor: colors.yellow,
    borderBottomWidth: 2,
    borderBottomColor: colors.brown,
  },
  fields: {
    padding: COLUMN_PADDING,
    borderBottomWidth: 1,
    borderBottomColor: colors.dark_grey,
  },
  photoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: COLUMN_PADDING,
    borderBottomWidth: 1,
    borderBottomColor: colors.dark_grey,
  },
  photoLabel: { flex: 1, marginBottom: 0, marginStart: 10 },
  photoCount: { color: colors.sky_blue, fontSize: 16 },
  photoDescription: { paddingHorizontal: COLUMN_PADDING * 2, paddingVertical: 10 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: COLUMN_PADDING,
  },
  button: { width: 70, height: 40 },
  buttonTitle: { fontSize: 15 },
});
