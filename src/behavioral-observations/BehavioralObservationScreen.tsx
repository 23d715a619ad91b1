import { useNavigation } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { setActionParentModule } from '../actions';
import { Header } from '../dashboard';
import {
  type FieldDefinition,
  type FieldOption,
  FormService,
  guardSave,
  hasServerId,
  leaveActions,
  ModuleHeader,
  type PickerOption,
} from '../forms';
import {
  colors,
  COLUMN_PADDING,
  type RecordRow,
  Screen,
  sortByName,
  translate,
  useAppDispatch,
  useAppSelector,
  useAppStore,
} from '../shell';
import { BehavioralObservationService, headerOf, timeAsDate } from './BehavioralObservationService';
import {
  clearCurrentBehavioralObservation,
  keepLoadedBehavioralObservation,
  setCurrentBehavioralObservation,
  updateCurrentBehavioralObservation,
} from './behavioralObservationsSlice';
import { boSliceHandle, loadRecord, saveFromScreen } from './boRecordRoad';
import { BehavioralObservationForms } from './components/BehavioralObservationForms';
import { boNumberLabel } from './components/BehavioralObservationScreenHeader';
import { BehavioralObservationTruckForm } from './components/BehavioralObservationTruckForm';
import { FormButtons } from './components/SubFormScreen';
import { BO_REGISTER_FIELDS } from './fields';
import { BehavioralObservations as BO, ownGroupKeyOf, shownTypeName } from './tables';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { padding: COLUMN_PADDING },
  fields: { borderBottomWidth: 1, borderBottomColor: colors.dark_grey, paddingBottom: 8 },
});

const HEADER_FIELDS = new Set([
  'weather_lighting',
  'quarter_of_observation',
  'status',
  'additional_emails',
  'date',
  'employee_id',
  'observer_id',
  'inspector_id',
  'facility_manager_id',
  'contractor_name',
]);

const TRUCK_FORM_KEYS = new Set([
  'asset_id',
  'equipment_type',
  'route_no',
  'status',
  'additional_emails',
]);
const NO_TIME_TYPES = new Set<unknown>([
  BO.WorkObservation,
  BO.SupervisorChecklist,
  BO.DriversObservation,
  BO.QuarterlyTransferStationSafetyChecklist,
]);

/** The register's change of one field, written into a copy of the record. */
export function applyRegisterChange(
  record: RecordRow,
  value: unknown,
  key: string,
  context: {
    companyId: unknown;
    facilities: readonly { id: number; name?: string }[];
    assets: readonly { id: number; equipment_type?: string | null }[];
    types: readonly { id: number; observation_type: string }[];
  },
): RecordRow {
  const next: RecordRow = { ...record };
  const header = headerOf(record);
  if (key === 'start_time' || key === 'end_time') {
    const prefix = key === 'start_time' ? 'start' : 'end';
    const time = dayjs(value as Date);
    next.behavioral_observation = {
      ...header,
      [key]: time.valueOf(),
      [`${prefix}_hour`]: time.format('h'),
      [`${prefix}_minute`]: time.format('mm'),
      [`${prefix}_ampm`]: time.format('A'),
    };
  } else if (HEADER_FIELDS.has(key)) {
    next.behavioral_observation = { ...header, [key]: value };
    if (key === 'date') next.observation_date = value;
  } else if (key === 'zone_name') {
    const group = ownGroupKeyOf(record.observation_type);
    const list = Array.isArray(record.type) ? record.type : null;
    const first =
      list && typeof list[0] === 'object' && list[0] !== null
        ? (list[0] as Record<string, unknown>)
        : null;
    if (!first) next.type = [{ [group]: { zone_name: value } }];
    else {
      const own = first[group];
      next.type = [
        {
          ...first,
          [group]: { ...(typeof own === 'object' && own !== null ? own : {}), zone_name: value },
        },
      ];
    }
  } else {
    next[key] = value;
    if (key === 'facility_id')
      next.facility_name = context.facilities.find((row) => row.id === value)?.name;
    if (key === 'asset_id')
      next.equipment_type =
        context.assets.find((row) => row.id === value)?.equipment_type ?? undefined;
    if (key === 'observation_type') {
      next.company_type_of_observation_id = context.types.find(
        (row) => row.observation_type === value,
      )?.id;
    }
  }
  next.company_id = context.companyId;
  return next;
}

function RegisterField({
  definition,
  onChange,
  context,
  flag,
}: {
  definition: FieldDefinition;
  onChange: (value: unknown, key: string | undefined) => void;
  context: unknown;
  flag: boolean;
}) {
  return FormService.renderField(definition, onChange, context, flag);
}

/** Creates or edits one behavioral observation: its register, its sub-form menu and its save. */
export function BehavioralObservationScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useNavigation();
  const resources = useAppSelector((state) => state.resources);
  const user = useAppSelector((state) => state.auth.user);
  const currentBo = useAppSelector((state) => state.behavioralObservations.currentBo);
  const drafts = useAppSelector(
    (state) => state.behavioralObservations.draftBehavioralObservations,
  );
  const qvr = resources.company?.company_config?.qvr === true;

  const [record, setRecord] = useState<RecordRow | null>(null);
  const latest = useRef<RecordRow | null>(null);
  const snapshot = useRef<RecordRow | null>(null);
  const saved = useRef(false);
  const loaded = useRef(false);
  // A create of this screen whose documents did not all go: the retry still confirms "saved".
  const createdHere = useRef(false);

  const service = useMemo(
    () =>
      new BehavioralObservationService(
        resources.employees,
        resources.assets,
        resources.users,
        resources.facilities,
      ),
    [resources.employees, resources.assets, resources.users, resources.facilities],
  );

  useEffect(() => {
    let active = true;
    void (async () => {
      const opened = store.getState().behavioralObservations.currentBo;
      // A read that fails leaves the device's copy, which then stands as loaded.
      const next = await loadRecord(dispatch, opened);
      if (!active) return;
      dispatch(setCurrentBehavioralObservation(next));
      // Kept on the device too: a restart tells a record only viewed from one changed by it.
      dispatch(keepLoadedBehavioralObservation());
      dispatch(setActionParentModule('bo'));
      latest.current = next;
      snapshot.current = next;
      loaded.current = true;
      setRecord(next);
    })();
    return () => {
      active = false;
    };
  }, [dispatch, store]);

  // Sub-forms write the current record; the screen takes each new one in.
  useEffect(() => {
    if (!loaded.current || !currentBo) return;
    setRecord((previous) => {
      const next = { ...(previous ?? {}), ...currentBo };
      latest.current = next;
      return next;
    });
  }, [currentBo]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        for (const action of leaveActions(store.getState(), boSliceHandle, {
          latest: latest.current,
          snapshot: snapshot.current,
          saved: saved.current,
          marksChangedStored: true,
        })) {
          dispatch(action);
        }
        dispatch(clearCurrentBehavioralObservation());
      }),
    [navigation, dispatch, store],
  );

  const options: Record<string, FieldOption[] | PickerOption[]> = useMemo(() => {
    const people = (rows: readonly { id: number; full_name?: string }[]) =>
      sortByName(rows.map((row) => ({ name: row.full_name ?? '', value: row.id })));
    return {
      observation_type: resources.availableBehavioralObservations
        .filter((row) => row.is_deprecated !== true)
        .map((row) => ({
          value: row.observation_type,
          label: shownTypeName(row.observation_type),
        })),
      facility_id: sortByName(
        resources.facilities.map((row) => ({ name: row.name, value: row.id })),
      ),
      asset_id: sortByName(
        resources.assets
          .filter((row) => row.deleted_at == null)
          .map((row) => ({ name: row.unit_id, value: row.id })),
      ),
      route_id: sortByName(
        resources.behavioralObservationRoutes.map((row) => ({ name: row.label, value: row.id })),
      ),
      observer_id: people(resources.employees),
      employee_id: people(resources.employees),
      inspector_id: people(resources.users),
      facility_manager_id: people(resources.users),
      observer_job_title: sortByName(
        resources.jobTitles.map((row) => ({ name: row.value, value: row.value })),
      ),
    };
  }, [resources]);

  const onChange = (value: unknown, key: string | undefined) => {
    if (!key || !record) return;
    if (key === 'observation_type' && value === null) return;
    const next = applyRegisterChange(record, value, key, {
      companyId: user?.company?.id,
      facilities: resources.facilities,
      assets: resources.assets,
      types: resources.availableBehavioralObservations,
    });
    latest.current = next;
    setRecord(next);
    dispatch(updateCurrentBehavioralObservation(next));
  };

  const onSave = async () => {
    if (!record) return;
    const result = await saveFromScreen(dispatch, record, createdHere.current, () =>
      navigation.goBack(),
    );
    if (!result) return;
    latest.current = result.latest;
    createdHere.current = result.createdHere;
    // The server may hold what was sent: a later change is told from that.
    if (result.outcome.status !== 'saved' && hasServerId(result.latest)) {
      snapshot.current = result.latest;
    }
    if (result.outcome.status === 'saved') {
      snapshot.current = null;
      saved.current = true;
    }
  };

  const type = record?.observation_type;
  const drawField = (definition: FieldDefinition) => {
    const key = definition.key ?? '';
    if (type === BO.RouteObservation && qvr && TRUCK_FORM_KEYS.has(key)) return null;
    if (
      (type === BO.DriversObservation || type === BO.SupervisorChecklist) &&
      key === 'facility_id'
    )
      return null;
    if (NO_TIME_TYPES.has(type) && (key === 'start_time' || key === 'end_time')) return null;
    let field: FieldDefinition = {
      ...definition,
      ...(options[key] ? { options: options[key] } : {}),
    };
    if (key === 'end_time') {
      const start = timeAsDate(headerOf(record).start_time);
      field = { ...field, disabled: !start, ...(start ? { minDate: start } : {}) };
    }
    return (
      <RegisterField
        key={key}
        definition={service.getBoValues(field, record)}
        onChange={onChange}
        context={type ?? ''}
        flag={qvr}
      />
    );
  };

  return (
    <View style={styles.page}>
      <Header
        goBack
        centerComponent={{ title: translate('screens.behavioral-observation.title') }}
      />
      <Screen>
        <View style={styles.body}>
          <ModuleHeader
            firstLabel={translate('screens.behavioral-observation.bo-number')}
            firstValue={boNumberLabel(record, drafts)}
          />
          {record ? (
            <>
              <View style={styles.fields}>
                {BO_REGISTER_FIELDS.map(drawField)}
                {type === BO.RouteObservation && qvr ? <BehavioralObservationTruckForm /> : null}
              </View>
              <BehavioralObservationForms boData={record} />
            </>
          ) : null}
          <FormButtons
            onCancel={() => navigation.goBack()}
            onSave={() =>
              void guardSave(
                { kind: boSliceHandle.key, record: latest.current, isCurrent: true },
                onSave,
              )
            }
          />
        </View>
      </Screen>
    </View>
  );
}
