import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { DateField, RadioField, YES_NO_OPTIONS } from '../../forms';
import { CheckboxField, colors, Text, useAppSelector } from '../../shell';
import { CheckLists, type ChecklistItem } from '../components/CheckLists';
import { ListWithDescription } from '../components/ListWithDescription';
import { PermitSheet } from '../components/PermitSheet';
import { TextBox } from '../components/TextBox';
import { wizardStyles } from '../components/wizardStyles';
import { WORK_PERMIT_RESOURCE_TYPES, WorkPermitResource } from '../constants';
import { attributesOf, groupOf } from '../permitEdits';
import { fieldDateToPermit, permitDateToField } from '../permitDates';
import { permitText } from '../texts';
import type { PermitResourceRow, WorkPermitsState } from '../workPermitsSlice';
import { getResourceTypeId, resourceListRows } from './resourceRows';
import type { FirstStepProps, HandleChange } from './types';

const LIST_OF_KIND: Partial<Record<string, keyof WorkPermitsState>> = {
  work_types: 'workTypes',
  potential_hazards: 'potentialHazards',
  special_equipments: 'specialEquipments',
  equipment_conditions: 'equipmentConditions',
  hot_works: 'hotWorks',
};

const AIR = 'air_monitoring_attributes' as const;
const LIFT = 'critical_lift_attributes' as const;

/** Readings of the air-monitoring sheet: key, label, the bold line under it. */
const READINGS: [string, string, string | null][] = [
  ['oxygen_first_check', 'oxygen-title', 'oxygen-first-check'],
  ['oxygen_second_check', 'second-check', null],
  ['lel_first_check', 'lel-title', 'lel-first-check'],
  ['lel_second_check', 'second-check', null],
  ['h2s_first_check', 'h2s-title', 'h2s-first-check'],
  ['h2s_second_check', 'second-check', null],
  ['co_first_check', 'co-title', 'co-first-check'],
  ['co_second_check', 'second-check', null],
];

const LIFT_TEXTS: [string, string][] = [
  ['crane_details', 'crane-details'],
  ['load_rating', 'load-rating'],
  ['weight_load', 'weight-load'],
  ['lift_plan_details', 'lift-plan-details'],
  ['qualified_person_name', 'qualified-person-name'],
];

const LIFT_QUESTIONS: [string, string][] = [
  ['outriggers_required', 'outriggers-required'],
  ['matting_required', 'matting-required'],
  ['clearances_verified', 'clearances-verified'],
  ['lift_radius_blocked_off', 'lift-radius-blocked-off'],
  ['operator_qualifications_verified', 'operator-qualifications-verified'],
];

function titleOf(kind: string | null): string {
  return WORK_PERMIT_RESOURCE_TYPES.find((type) => type.id === kind)?.title ?? '';
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function LabelledInput({
  label,
  line,
  boldLabel,
  value,
  onChange,
}: {
  label: string;
  line?: string | null;
  boldLabel?: boolean;
  value: unknown;
  onChange: (text: string) => void;
}) {
  return (
    <View>
      <Text style={[wizardStyles.label, boldLabel ? wizardStyles.boldLabel : null]}>{label}</Text>
      {line ? (
        <Text style={[wizardStyles.label, wizardStyles.boldLabel, styles.line]}>{line}</Text>
      ) : null}
      <TextInput
        accessibilityLabel={label}
        value={text(value)}
        onChangeText={onChange}
        style={wizardStyles.input}
      />
    </View>
  );
}

function AirMonitoringFields({
  group,
  handleChange,
}: {
  group: Record<string, unknown>;
  handleChange: HandleChange;
}) {
  const locked = group.has_radio_number === true;
  return (
    <>
      <Text style={wizardStyles.label}>{permitText('radio-number')}</Text>
      <View style={styles.radioRow}>
        <TextInput
          accessibilityLabel={permitText('radio-number')}
          editable={!locked}
          value={text(group.radio_number)}
          onChangeText={(value) => handleChange(value, 'radio_number', AIR)}
          style={[
            wizardStyles.input,
            styles.flex,
            locked ? { backgroundColor: colors.dark_grey } : null,
          ]}
        />
        <CheckboxField
          label={permitText('n-a')}
          value={locked}
          style={styles.naBox}
          onChange={() => handleChange(!locked, 'has_radio_number', AIR)}
        />
      </View>
      <LabelledInput
        label={permitText('instrument-title')}
        line={permitText('make')}
        value={group.make}
        onChange={(value) => handleChange(value, 'make', AIR)}
      />
      <DateField
        label={permitText('calibration-date')}
        value={permitDateToField(group.calibration_date)}
        maxDate={new Date()}
        onChange={(date) => handleChange(fieldDateToPermit(date), 'calibration_date', AIR)}
      />
      {READINGS.map(([key, label, line]) => (
        <LabelledInput
          key={key}
          label={permitText(label)}
          line={line ? permitText(line) : null}
          boldLabel={line === null}
          value={group[key]}
          onChange={(value) => handleChange(value, key, AIR)}
        />
      ))}
    </>
  );
}

function CriticalLiftFields({
  group,
  handleChange,
}: {
  group: Record<string, unknown>;
  handleChange: HandleChange;
}) {
  return (
    <>
      {LIFT_TEXTS.map(([key, label]) => (
        <LabelledInput
          key={key}
          label={permitText(label)}
          value={group[key]}
          onChange={(value) => handleChange(value, key, LIFT)}
        />
      ))}
      {LIFT_QUESTIONS.map(([key, label]) => (
        <RadioField
          key={key}
          label={permitText(label)}
          labelStyle={[wizardStyles.sectionHeader, styles.question]}
          options={YES_NO_OPTIONS}
          value={group[key]}
          onChange={(value) => handleChange(value, key, LIFT)}
        />
      ))}
    </>
  );
}

/** Step 1: permit types, the description of the work and the work resources. */
export function FirstStep({
  workPermit,
  handleChange,
  handlePermitAttributesChange,
  handlePermitAttributesOtherDetailsChange,
}: FirstStepProps) {
  const lists = useAppSelector((state) => state.workPermits);
  const [openKind, setOpenKind] = useState<string | null>(null);
  const [resourceSheet, setResourceSheet] = useState(false);
  const [airSheet, setAirSheet] = useState(false);
  const [liftSheet, setLiftSheet] = useState(false);

  const permitTypes = attributesOf(workPermit, WorkPermitResource.PermitTypes);
  const permitTypeItems: ChecklistItem[] = lists.permitTypes.map((row) => ({
    id: row.id,
    title: row.value,
    selected: permitTypes.some((entry) => entry.permit_type_id === row.id),
    other_details: '',
  }));

  const idKey = getResourceTypeId(openKind);
  const listField = openKind ? LIST_OF_KIND[openKind] : undefined;
  const openRows = (listField ? lists[listField] : []) as PermitResourceRow[];
  const chosen = openKind ? attributesOf(workPermit, openKind) : [];
  const checklistData: ChecklistItem[] = idKey
    ? openRows.map((row) => {
        const entry = chosen.find((candidate) => candidate[idKey] === row.id);
        return {
          id: row.id,
          title: row.value,
          selected: workPermit ? entry !== undefined : undefined,
          other_details: entry?.other_details,
        };
      })
    : [];

  const onResourceSelect = (kind: string) => {
    if (kind === WorkPermitResource.AirMonitoring) setAirSheet(true);
    else if (kind === WorkPermitResource.CriticalLift) setLiftSheet(true);
    else {
      setOpenKind(kind);
      setResourceSheet(true);
    }
  };

  const openTitle = titleOf(openKind);

  return (
    <View style={wizardStyles.step}>
      <CheckLists
        title={permitText('permit-type')}
        data={permitTypeItems}
        onItemSelect={(id) =>
          handlePermitAttributesChange(id, WorkPermitResource.PermitTypes, 'permit_type_id')
        }
      />
      <TextBox
        title={permitText('description-of-work')}
        hint={permitText('description-of-work-hint')}
        description={text(workPermit?.description_of_work)}
        onTextChange={(value) => handleChange(value, 'description_of_work')}
      />
      <ListWithDescription
        title={permitText('type-of-work')}
        description={permitText('air-monitoring-note')}
        data={resourceListRows(workPermit)}
        onPress={onResourceSelect}
      />

      <PermitSheet
        visible={resourceSheet}
        title={openTitle}
        onClose={() => setResourceSheet(false)}
      >
        <ScrollView contentContainerStyle={styles.sheetBody}>
          <CheckLists
            data={checklistData}
            onItemSelect={(id) => openKind && handlePermitAttributesChange(id, openKind, idKey)}
            onTextChange={(id, value) =>
              openKind && handlePermitAttributesOtherDetailsChange(id, openKind, idKey, value)
            }
          />
        </ScrollView>
      </PermitSheet>
      <PermitSheet
        visible={airSheet}
        title={titleOf(WorkPermitResource.AirMonitoring)}
        onClose={() => setAirSheet(false)}
      >
        <ScrollView contentContainerStyle={styles.sheetBody}>
          <AirMonitoringFields group={groupOf(workPermit, AIR)} handleChange={handleChange} />
        </ScrollView>
      </PermitSheet>
      <PermitSheet
        visible={liftSheet}
        title={titleOf(WorkPermitResource.CriticalLift)}
        onClose={() => setLiftSheet(false)}
      >
        <ScrollView contentContainerStyle={styles.sheetBody}>
          <CriticalLiftFields group={groupOf(workPermit, LIFT)} handleChange={handleChange} />
        </ScrollView>
      </PermitSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: 0 },
  radioRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  flex: { flex: 1 },
  naBox: { marginTop: 0 },
  question: { marginTop: 12 },
  sheetBody: { padding: 10, paddingBottom: 20 },
});
