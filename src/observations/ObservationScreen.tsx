import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { setActionParentModule } from '../actions';
import { Header } from '../dashboard';
import {
  FormService,
  guardSave,
  hasServerId,
  useLeaveRule,
  ModuleHeader,
  useStateRef,
} from '../forms';
import {
  Button,
  colors,
  COLUMN_MARGIN,
  COLUMN_PADDING,
  Fonts,
  Modules,
  Screen,
  translate,
  useAppDispatch,
  useAppSelector,
  useAppStore,
} from '../shell';
import { ObservationForm } from './components/ObservationForm';
import { OBSERVATION_REGISTER_FIELDS, UNSAFE_ONLY_FIELDS } from './fields';
import { loadObservation, saveObservationFromScreen } from './observationRoad';
import { observationSliceHandle } from './observationSave';
import { observationStatus } from './observationSearch';
import { useObservationNumber } from './ObservationScreenHeader';
import { applyObservationChange, ObservationService } from './ObservationService';
import {
  clearCurrentObservation,
  keepLoadedObservation,
  setCurrentObservation,
  updateCurrentObservation,
} from './observationsSlice';
import { ObservationFields, Observations, observationTypeName } from './tables';
import type { ObservationRecord } from './types';

const FIELD_ROWS = Object.entries(OBSERVATION_REGISTER_FIELDS);

type FieldListProps = {
  record: ObservationRecord | null;
  typeDisabled: boolean;
  service: ObservationService;
  onChange: (value: unknown, key: string | undefined) => void;
};

/** The form's fields in table order, with the unsafe-only ones shown while marked unsafe. */
function ObservationFieldList({ record, typeDisabled, service, onChange }: FieldListProps) {
  const typeName = observationTypeName(record?.type_of);
  const isSafety = typeName === Observations.SafetyObservation;
  return (
    <>
      {FIELD_ROWS.map(([key, definition], index) => {
        const field = record
          ? service.getObservationValue(definition, key, record)
          : { ...definition, key };
        if (isSafety && UNSAFE_ONLY_FIELDS.includes(key)) {
          field.showOn = record?.safe === false ? [Observations.SafetyObservation] : [];
        }
        if (key === ObservationFields.TypeOfObservation) field.disabled = typeDisabled;
        return FormService.renderField(field, onChange, typeName, false, index);
      })}
    </>
  );
}

/** Edits one observation: a new one, a local draft or a stored record. */
export function ObservationScreen({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const current = useAppSelector(
    (state) => state.obseravtions.currentObservation,
  ) as ObservationRecord | null;
  const resources = useAppSelector((state) => state.resources.resources);
  const resourceUsers = useAppSelector((state) => state.resources.resourceUsers);
  const company = useAppSelector((state) => state.resources.company);
  const [record, setRecord, recordRef] = useStateRef<ObservationRecord | null>(null);
  const snapshotRef = useRef<ObservationRecord | null>(null);
  const savedRef = useRef(false);
  const service = new ObservationService(resources, resourceUsers, company);
  const number = useObservationNumber(record ?? current);

  // The load, once: a synced stored record is fetched and the device's values laid over it.
  useEffect(() => {
    let mounted = true;
    const local = store.getState().obseravtions.currentObservation as ObservationRecord | null;
    void loadObservation(dispatch, local).then((loaded) => {
      if (!mounted) return;
      snapshotRef.current = loaded;
      setRecord(loaded);
      dispatch(setCurrentObservation(loaded));
      // Kept on the device too: a restart tells a record only viewed from one changed by it.
      dispatch(keepLoadedObservation());
      dispatch(setActionParentModule(Modules.Observations));
    });
    return () => {
      mounted = false;
    };
    // Runs once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // What the checklist, the attachments form or a save write into the current record.
  // Written as a value, not an updater, so the leave listener's copy has it at once.
  useEffect(() => {
    const previous = recordRef.current;
    if (!current || !snapshotRef.current || !previous) return;
    setRecord({ ...previous, ...current });
  }, [current, recordRef, setRecord]);

  // Leaving without a save keeps what was entered: a new record as a draft, a changed one flagged.
  useLeaveRule(navigation, observationSliceHandle, () => ({
    latest: recordRef.current,
    snapshot: snapshotRef.current,
    saved: savedRef.current,
    marksChangedStored: true,
  }));
  useEffect(() => () => void dispatch(clearCurrentObservation()), [dispatch]);

  const handleChange = useCallback(
    (value: unknown, key: string | undefined) => {
      if (!key || !recordRef.current) return;
      const next = applyObservationChange(recordRef.current, key, value);
      setRecord(next);
      dispatch(updateCurrentObservation(next));
    },
    [dispatch, recordRef, setRecord],
  );

  const handleSave = async () => {
    const latest = recordRef.current;
    if (!latest) return;
    const outcome = await saveObservationFromScreen(dispatch, latest, () => navigation.goBack());
    if (!outcome || outcome.status === 'busy') return;
    // Whatever the server accepted (its id, the documents that went) is the screen's copy now,
    // so leaving after a failure part-way can never make the record a new draft again.
    const kept = { ...(recordRef.current ?? latest), ...outcome.record };
    setRecord(kept);
    if (outcome.status !== 'saved') {
      // The server may hold what was sent: a later change is told from that.
      if (hasServerId(kept)) snapshotRef.current = kept;
      return;
    }
    snapshotRef.current = null;
    savedRef.current = true;
  };

  const status = observationStatus(record ?? {});

  return (
    <View style={styles.page}>
      <Header goBack centerComponent={{ title: translate('screens.observation.title') }} />
      <Screen>
        <ModuleHeader firstLabel={translate('generics.number')} firstValue={number} />
        <View style={styles.fields}>
          <ObservationFieldList
            record={record}
            typeDisabled={hasServerId(current)}
            service={service}
            onChange={handleChange}
          />
          <Text style={Fonts.label}>{translate('screens.observation.observation-status')}</Text>
          <Button
            disabled
            title={status.toUpperCase()}
            style={styles.statusButton}
            testID="observation-status"
          />
        </View>
        <ObservationForm observation={record} />
        <View style={styles.buttons}>
          <Button
            title={translate('generics.cancel')}
            style={[styles.button, { backgroundColor: colors.destroy }]}
            onPress={() => navigation.goBack()}
          />
          <Button
            title={translate('generics.save')}
            style={[styles.button, { backgroundColor: colors.submit }]}
            onPress={() =>
              void guardSave(
                { kind: observationSliceHandle.key, record: recordRef.current, isCurrent: true },
                handleSave,
              )
            }
          />
        </View>
      </Screen>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fields: {
    padding: COLUMN_PADDING,
    borderBottomWidth: 1,
    borderBottomColor: colors.dark_grey,
  },
  statusButton: { height: 45, marginTop: COLUMN_MARGIN, backgroundColor: colors.accent_color },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: COLUMN_PADDING,
  },
  button: { width: '45%', height: 50 },
});
