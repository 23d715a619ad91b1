import { useNetInfo } from '@react-native-community/netinfo';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Header } from '../../dashboard';
import {
  FormService,
  hasServerId,
  useLeaveRule,
  showDocumentsFailed,
  showSaved,
  showServerError,
  showValidationMessages,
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
  setLoading,
  showAlert,
  translate,
  useAppDispatch,
  useAppSelector,
  useAppStore,
  type RequestError,
} from '../../shell';
import { withPickedDate, withPickedTime } from './datetime';
import { mergeDocuments } from './documents';
import { logFailure } from './failures';
import {
  NEGATIVE_ONLY_FIELDS,
  TERMINAL_OBSERVATION_FIELDS,
  TerminalObservationFields,
} from './fields';
import { terminalObservationApi } from './terminalObservationApi';
import { MODULE_NAME, replyNumber, saveTerminalObservation } from './terminalObservationSave';
import { TerminalObservationService } from './TerminalObservationService';
import { recordTitle } from './TerminalObservationScreenHeader';
import {
  clearCurrentTerminalObservation,
  setCurrentTerminalObservation,
  setDraftTerminalObservations,
  storeSavedTerminalObservation,
  terminalObservationsSlice,
  updateCurrentTerminalObservation,
  updateTerminalObservationList,
} from './terminalObservationsSlice';
import type { TerminalObservationRecord, TerminalReferenceRow } from './types';

const FIELD_ROWS = Object.entries(TERMINAL_OBSERVATION_FIELDS) as [
  TerminalObservationFields,
  FieldDefinition,
][];

const SLICE_HANDLE = {
  key: 'terminalObservations',
  fields: terminalObservationsSlice.fields,
  setDrafts: setDraftTerminalObservations,
  storeSavedRecord: storeSavedTerminalObservation,
  replaceList: updateTerminalObservationList,
};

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
  const [record, setRecord, recordRef] = useStateRef<TerminalObservationRecord | null>(null);
  const snapshotRef = useRef<TerminalObservationRecord | null>(null);
  const savedRef = useRef(false);
  const savingRef = useRef(false);
  const service = new TerminalObservationService(facilities, users);

  // The load, once: a stored record gets its stored attachments; whatever happens, the screen
  // ends up with a record to edit and the loader hidden.
  useEffect(() => {
    let active = true;
    const load = async () => {
      dispatch(
        setLoading({
          loading: true,
          loaderText: translate('generics.loading-module', { module: MODULE_NAME }),
        }),
      );
      const state = store.getState();
      const base = (state.terminalObservations.currentTerminalObservation ??
        {}) as TerminalObservationRecord;
      let fetched: unknown = [];
      let failed = false;
      if (hasServerId(base)) {
        try {
          const reply = await dispatch(
            terminalObservationApi.endpoints.fetchTerminalObservationDocuments.initiate({
              terminalObservationId: base.id as number | string,
            }),
          ).unwrap();
          fetched = reply?.data ?? [];
        } catch (cause) {
          failed = true;
          logFailure('Loading the stored attachments', cause as RequestError);
        }
      }
      if (!active) {
        // Left while the attachments were asked for: nothing to show, but the loader goes.
        dispatch(setLoading({ loading: false }));
        return;
      }
      const loaded: TerminalObservationRecord = {
        ...base,
        documents: mergeDocuments(base.documents, fetched),
        // An observer already chosen stays; a record without one gets the signed-in user.
        user_id: base.user_id ?? base.user?.id ?? state.auth.user?.id,
      };
      dispatch(setCurrentTerminalObservation(loaded));
      setRecord(loaded);
      snapshotRef.current = loaded;
      dispatch(setLoading({ loading: false }));
      if (failed) {
        // Not always the server's fault (the device may be offline): the record opens anyway.
        showAlert(
          translate('generics.warning'),
          translate('terminal-observations.documents-load-failed'),
        );
      }
    };
    void load();
    return () => {
      active = false;
    };
  }, [dispatch, setRecord, store]);

  // Every new current record (a change here, the attachments form's save, the save chain) is
  // laid over the local copy.
  useEffect(() => {
    if (current) setRecord((previous) => ({ ...(previous ?? {}), ...current }));
  }, [current, setRecord]);

  useLeaveRule(navigation, SLICE_HANDLE, () => ({
    latest: recordRef.current,
    snapshot: snapshotRef.current,
    saved: savedRef.current,
    marksChangedStored: true,
  }));
  useEffect(() => () => void dispatch(clearCurrentTerminalObservation()), [dispatch]);

  const handleChange = useCallback(
    (value: unknown, key: string | undefined) => {
      if (!key) return;
      const base = record ?? {};
      let next: TerminalObservationRecord;
      switch (key) {
        case TerminalObservationFields.Location:
          next = { ...base, facility_id: value as number, facility: nameOf(facilities, value) };
          break;
        case TerminalObservationFields.Observer:
          next = { ...base, user_id: value as number, user: nameOf(users, value) };
          break;
        case TerminalObservationFields.Date:
          next = { ...base, datetime_at: withPickedDate(base.datetime_at, value) };
          break;
        case TerminalObservationFields.Time:
          next = { ...base, datetime_at: withPickedTime(base.datetime_at, value) };
          break;
        default:
          next = { ...base, [key]: value };
      }
      setRecord(next);
      dispatch(updateCurrentTerminalObservation(next));
    },
    [dispatch, facilities, record, setRecord, users],
  );

  const handleSave = async () => {
    const local = recordRef.current;
    if (!local || savingRef.current) return;
    const messages = service.validateData(local);
    if (messages.length > 0) {
      showValidationMessages(messages);
      return;
    }
    savingRef.current = true;
    try {
      const online = connected && (await isOnline());
      if (!online) {
        showAlert(recordTitle(local, drafts), translate('terminal-observations.saved-as-draft'), [
          { text: translate('generics.ok'), onPress: () => navigation.goBack() },
        ]);
        return;
      }
      const hadNumber = Boolean(local.number);
      const outcome = await saveTerminalObservation(dispatch, local, true);
      if (outcome.status === 'busy') return;
      if (outcome.status === 'record-failed') {
        logFailure('Saving the terminal observation', outcome.error);
        showServerError();
        return;
      }
      if (outcome.status === 'documents-failed') {
        outcome.errors.forEach((error) => logFailure('Sending an attachment', error));
        showDocumentsFailed(outcome.errors);
        return;
      }
      savedRef.current = true;
      snapshotRef.current = null;
      showSaved(replyNumber(outcome.reply), hadNumber, () => navigation.goBack());
    } finally {
      savingRef.current = false;
    }
  };

  const positive = record?.positive_observation === true;
  const documentCount = record?.documents?.length ?? 0;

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
