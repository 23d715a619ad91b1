/*
 * Lets a user create or edit one corrective action. On mount it shows the slice's current action,
 * then swaps in what loadAction returns. Edits live in local state mirrored by a ref, so the save
 * handler and the leave listener read the latest values without waiting for a render; from the
 * slice only documents flow back into that state. Leaving runs the leave rule first and clears the
 * slice's current action afterwards. A save still running at that moment takes over the decision
 * of what to keep.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Header } from '../dashboard';
import {
  describeFailure,
  FormService,
  guardSave,
  isSaveRunning,
  leaveActions,
  ModuleHeader,
  useStateRef,
} from '../forms';
import {
  Button,
  colors,
  COLUMN_PADDING,
  Fonts,
  Icon,
  IconType,
  Modules,
  Routes,
  Screen,
  translate,
  useAppDispatch,
  useAppSelector,
  useAppStore,
} from '../shell';
import { type ActionRecord, ActionService, NO_VALUE } from './ActionService';
import { actionSliceHandle, loadAction, saveActionFromScreen } from './actionRoad';
import {
  ACTIONS_KEY,
  type ActionParentModule,
  clearCurrentAction,
  setCurrentAction,
} from './actionsSlice';
import { ActionFields, ACTION_REGISTER_FIELDS } from './fields';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { padding: COLUMN_PADDING },
  uploadRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 15,
    marginBottom: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.dark_grey,
  },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 20, marginVertical: 20 },
  button: { height: 40, width: 70 },
  buttonText: { fontSize: 16 },
  cancel: { backgroundColor: colors.destroy },
  save: { backgroundColor: colors.submit },
});

/** The band over the fields: the parent's number under the module the action was raised from. */
function ParentBand({
  module,
  record,
}: {
  module: ActionParentModule | null;
  record: ActionRecord;
}) {
  // Missing values become an empty text, so the band does not print "undefined" or "null".
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  if (module === Modules.BehavioralObservations) {
    return (
      <ModuleHeader
        firstLabel={translate('screens.behavioral-observation.bo-number')}
        firstValue={text(record.behavioral_observation_no)}
      />
    );
  }
  // An observation's number is read from behavioral_observation_no too, because parentLinkOf
  // copies the parent's `number` there: "OBS-12" on the observation arrives under that key.
  if (module === Modules.Observations) {
    return (
      <ModuleHeader
        firstLabel={translate('generics.number')}
        firstValue={text(record.behavioral_observation_no)}
      />
    );
  }
  if (module === Modules.Incident) {
    return (
      <ModuleHeader
        firstLabel={translate('screens.incident.incident-number')}
        firstValue={text(record.incident_case_number)}
      />
    );
  }
  // Stand-alone actions, work permits and a null module get no band.
  return null;
}

/** Creates or edits one corrective action, under the parent module of the actions slice. */
export function ActionScreen({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const dispatch = useAppDispatch();
  // The store itself is needed because loading and leaving read the state at the moment they run,
  // not the state of the last render.
  const store = useAppStore();
  const getAllActions = (route.params as { getAllActions?: boolean } | undefined)?.getAllActions;
  const parentModule = useAppSelector((state) => state.actions.parentModule);
  const currentAction = useAppSelector(
    (state) => state.actions.currentAction,
  ) as ActionRecord | null;
  const draftActions = useAppSelector((state) => state.actions.draftActions);
  const resourceUsers = useAppSelector((state) => state.resources.resourceUsers);
  const incidentTypes = useAppSelector((state) => state.resources.incidentTypes);
  const facilities = useAppSelector((state) => state.resources.facilities);
  const service = useMemo(
    () => new ActionService(resourceUsers, draftActions, incidentTypes, facilities),
    [resourceUsers, draftActions, incidentTypes, facilities],
  );

  // Before the load ends the screen shows the row as the list left it.
  const [record, setRecord, recordRef] = useStateRef<ActionRecord>(currentAction ?? {});
  // Stays null until a load succeeds. The leave rule gets it as its snapshot, and the documents
  // effect waits for it.
  const loadedRef = useRef<ActionRecord | null>(null);
  // A ref, because handleSave must see a value set while it was awaiting; state captured in its
  // closure would be stale.
  const leftDuringSaveRef = useRef(false);
  // A create that went through while a document did not: the retry still confirms "saved".
  const createdUnconfirmedRef = useRef(false);

  useEffect(() => {
    let live = true;
    const load = async () => {
      try {
        const loaded = await loadAction(dispatch, store.getState());
        // A load that ends after unmounting is dropped here; otherwise setCurrentAction would
        // refill the slice that the other cleanup has just cleared.
        if (!live) return;
        loadedRef.current = loaded;
        setRecord(() => loaded);
        dispatch(setCurrentAction(loaded));
      } catch (cause) {
        // After a failed load the row from the list stays on screen and loadedRef stays null.
        console.warn('The action could not be loaded:', describeFailure(cause));
      }
    };
    void load();
    return () => {
      live = false;
    };
  }, [dispatch, setRecord, store]);

  // The attachments form writes the documents into the slice's current action; only they come
  // back, so values typed here before opening the form stay.
  const currentDocuments = currentAction?.documents;
  useEffect(() => {
    // An empty list passes this check, so removing the last document in the attachments form
    // reaches the record; only undefined is ignored.
    if (!loadedRef.current || currentDocuments === undefined) return;
    // Compared by reference: the same array means the record already holds these documents and
    // needs no new state.
    if (currentDocuments === recordRef.current.documents) return;
    setRecord((previous) => ({ ...previous, documents: currentDocuments }));
  }, [currentDocuments, recordRef, setRecord]);

  // The leave rule: a new action becomes a draft, a reopened draft is written back in place.
  const keepOnLeaving = useCallback(
    (latest: ActionRecord) => {
      const actions = leaveActions(store.getState(), actionSliceHandle, {
        latest,
        snapshot: loadedRef.current,
        saved: false,
        marksChangedStored: false,
      });
      for (const action of actions) dispatch(action);
    },
    [dispatch, store],
  );

  useEffect(() => {
    // beforeRemove fires while the screen is still mounted, so the leave rule runs before the
    // cleanup below clears the current action.
    const unsubscribe = navigation.addListener('beforeRemove', () => {
      // Left while a save runs: its outcome decides what is kept (see handleSave).
      if (isSaveRunning({ kind: ACTIONS_KEY, record: recordRef.current, isCurrent: true })) {
        leftDuringSaveRef.current = true;
        return;
      }
      keepOnLeaving(recordRef.current);
    });
    return () => {
      unsubscribe();
      dispatch(clearCurrentAction());
    };
  }, [dispatch, keepOnLeaving, navigation, recordRef]);

  const handleChange = (value: unknown, key: string | undefined) => {
    if (!key) return;
    // An updater rather than the rendered record, so two changes in quick succession both survive.
    setRecord((previous) => {
      const next: ActionRecord = { ...previous, [key]: value };
      // Picking a facility also writes its name: value 22 with a facility { id: 22, name: "North
      // Depot" } sets location to "North Depot". An id not in the list sets it to undefined.
      if (key === ActionFields.Location2) {
        next.location = facilities.find((facility) => facility.id === value)?.name;
      }
      return next;
    });
  };

  const handleSave = async () => {
    const left = () => leftDuringSaveRef.current;
    const result = await saveActionFromScreen(
      dispatch,
      recordRef.current,
      createdUnconfirmedRef.current,
      () => {
        // Once the user has left, going back again would remove a screen they did not mean to
        // close.
        if (!left()) navigation.goBack();
      },
    );
    if (!result) return;
    const { outcome } = result;
    // Stored before the failure checks below, so the next attempt is told about it whatever the
    // outcome was.
    createdUnconfirmedRef.current = result.createdUnconfirmed;
    if (left()) {
      // The screen is gone: the save must not leave its record as the current action.
      dispatch(clearCurrentAction());
      // The leave listener skipped the leave rule while the save ran, so a failed record is kept
      // here or its edits would be lost.
      if (outcome.status === 'record-failed') keepOnLeaving(outcome.record);
    }
    // The record on screen stays as typed, ready for another attempt.
    if (outcome.status === 'record-failed') return;
    // From here the record holds the server's id, whatever else failed. Every write of the
    // record is an updater, so the leave listener's reference follows them in their order.
    setRecord(() => outcome.record);
    if (outcome.record.draft_id !== undefined) loadedRef.current = null;
  };

  const fields = Object.entries(ACTION_REGISTER_FIELDS).map(([key, definition]) => {
    // The definition is spread into a new object, so setting value and show below does not change
    // the shared field table.
    const filled = service.getActionValue({ ...definition, key }, key, record);
    // For this field the facility's name goes before the location text. A facility_name of "--"
    // with location "Yard 3" shows "Yard 3".
    if (key === ActionFields.Location) {
      const name = record.facility_name;
      filled.value =
        typeof name === 'string' && name !== '' && name !== NO_VALUE
          ? name
          : (record.location ?? '');
    }
    // The incident type is shown only when the action was raised from an incident.
    filled.show = key === ActionFields.IncidentType ? parentModule === Modules.Incident : true;
    return FormService.renderField(filled, handleChange, parentModule, false);
  });

  // Cancel just navigates back, so it passes through the leave listener like any other way out and
  // does not discard edits by itself. Save reads the ref at the press, which gives guardSave the
  // newest record.
  return (
    <View style={styles.page}>
      <Header goBack centerComponent={{ title: translate('generics.action') }} />
      <Screen>
        <View style={styles.body}>
          {!getAllActions ? <ParentBand module={parentModule} record={record} /> : null}
          {fields}
          {parentModule === Modules.Actions ? (
            <TouchableOpacity
              accessibilityRole="button"
              style={styles.uploadRow}
              onPress={() => navigation.navigate(Routes.UPLOAD_FORM_SCREEN)}
            >
              <Text style={Fonts.label}>
                {translate('screens.behavioral-observation.upload-files')}
              </Text>
              <Icon
                type={IconType.FontAwesome}
                name="chevron-right"
                size={20}
                color={colors.primary_color}
              />
            </TouchableOpacity>
          ) : null}
          <View style={styles.buttons}>
            <Button
              title={translate('generics.cancel')}
              style={[styles.button, styles.cancel]}
              titleStyle={styles.buttonText}
              onPress={() => navigation.goBack()}
            />
            <Button
              title={translate('generics.save')}
              style={[styles.button, styles.save]}
              titleStyle={styles.buttonText}
              onPress={() =>
                void guardSave(
                  { kind: ACTIONS_KEY, record: recordRef.current, isCurrent: true },
                  handleSave,
                )
              }
            />
          </View>
        </View>
      </Screen>
    </View>
  );
}
