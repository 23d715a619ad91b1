import { useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { FieldTypes, FormService, type FieldDefinition } from '../../forms';
import {
  Button,
  colors,
  Fonts,
  Icon,
  IconType,
  showAlert,
  translate,
  useAppSelector,
} from '../../shell';
import { EntityTypes, InvolvementTypes } from '../constants';
import {
  fieldRows,
  INCIDENT_EMPLOYEE_SECOND_FIELDS,
  INCIDENT_PERSON_INVOLVE_FIELDS,
} from '../fields';
import { IncidentService } from '../IncidentService';
import type { InvolvedEntity } from '../types';
import { optionsOf } from './options';
import { IncidentWizardStyles as styles } from './styles';

export type IncidentInvolvedFormProps = {
  personsInvolved: readonly InvolvedEntity[];
  handlePersonInvolveChange: (person: InvolvedEntity) => void;
  handleRemovePersonInvolve: (index: number) => void;
};

const service = new IncidentService();
const PERMISSION_WITNESS = 'grant_note_permission_witness';

/** "Please select a, b and c": the missing items of an employee in one sentence. */
function employeeSentence(messages: readonly string[]): string {
  const items =
    messages.length === 1
      ? messages[0]
      : `${messages.slice(0, -1).join(', ')} and ${messages[messages.length - 1]}`;
  return `${translate('screens.incident.please-select')} ${items}`;
}

/** The second tab: the persons involved, and the form that adds one. */
export function IncidentInvolvedForm({
  personsInvolved,
  handlePersonInvolveChange,
  handleRemovePersonInvolve,
}: IncidentInvolvedFormProps) {
  const resources = useAppSelector((state) => state.resources);
  const [adding, setAdding] = useState(false);
  const [showContext, setShowContext] = useState<string | undefined>();
  const [typeOfPerson, setTypeOfPerson] = useState<string | undefined>();
  const [freeEntry, setFreeEntry] = useState(false);
  const [person, setPerson] = useState<InvolvedEntity>({});

  const involvementOf = (id: unknown) => resources.involvementTypes.find((type) => type.id === id);

  const closeForm = () => {
    setAdding(false);
    setShowContext(undefined);
    setTypeOfPerson(undefined);
    setPerson({});
  };

  const onChange = (value: unknown, key: string | undefined) => {
    if (!key) return;
    if (key === 'involvement_id') {
      setShowContext(involvementOf(value)?.value);
      setPerson((current) => ({
        ...current,
        involvement_id: value as InvolvedEntity['involvement_id'],
      }));
    } else if (key === 'entity_type_id') {
      setTypeOfPerson(String(value));
      setPerson((current) => ({ ...current, entity_type_id: String(value) }));
    } else if (key === 'employee_id') {
      const employee = resources.employees.find((row) => row.id === value);
      setPerson((current) => ({
        ...current,
        employee_id: value as InvolvedEntity['employee_id'],
        full_name: employee?.full_name,
      }));
    } else if (key === PERMISSION_WITNESS) {
      setPerson((current) => ({ ...current, grant_note_permission: value }));
    } else {
      setPerson((current) => ({ ...current, [key]: value }));
    }
  };

  const add = () => {
    const messages = service.validatePersonInvolve(person, freeEntry);
    if (messages.length > 0) {
      showAlert(
        '',
        typeOfPerson === EntityTypes.Employee ? employeeSentence(messages) : messages.join(','),
      );
      return;
    }
    handlePersonInvolveChange(person);
    closeForm();
  };

  const draw = (row: FieldDefinition) => {
    const key = row.key ?? '';
    const value = key === PERMISSION_WITNESS ? person.grant_note_permission : person[key];
    return FormService.renderField({ ...row, value }, onChange, showContext);
  };

  const withOptions = (row: FieldDefinition): FieldDefinition => {
    if (row.key === 'facility_id')
      return { ...row, options: optionsOf(resources.facilities, 'name', 'id') };
    if (row.key === 'employee_status_id') {
      return { ...row, options: optionsOf(resources.employeeStatus, 'title', 'id') };
    }
    return row;
  };

  const entityTypes = resources.entityTypes.filter((type) =>
    showContext === InvolvementTypes.Claimant
      ? type.value !== EntityTypes.AgencyWorker && type.value !== EntityTypes.MemberPublic
      : type.value !== EntityTypes.Company,
  );

  const personFields = () => {
    if (!typeOfPerson) return null;
    if (typeOfPerson !== EntityTypes.Employee) {
      return fieldRows(INCIDENT_PERSON_INVOLVE_FIELDS[typeOfPerson] ?? {}).map(draw);
    }
    return (
      <View>
        {freeEntry ? (
          <>
            <Text
              accessibilityRole="button"
              style={styles.link}
              onPress={() => setFreeEntry(false)}
            >
              {translate('screens.incident.find-employees')}
            </Text>
            {fieldRows(INCIDENT_PERSON_INVOLVE_FIELDS[EntityTypes.Employee]).map((row) =>
              draw(withOptions(row)),
            )}
          </>
        ) : (
          <>
            {draw({
              key: 'employee_id',
              type: FieldTypes.ModalPicker,
              label: translate('incidents.employee'),
              placeholder: translate('generics.please-select'),
              options: optionsOf(resources.employees, 'full_name', 'id'),
            })}
            <Text accessibilityRole="button" style={styles.link} onPress={() => setFreeEntry(true)}>
              {`+ ${translate('screens.incident.cannot-find-employee-name')}`}
            </Text>
          </>
        )}
        {fieldRows(INCIDENT_EMPLOYEE_SECOND_FIELDS).map((row) => draw(withOptions(row)))}
      </View>
    );
  };

  const statusOf = (entry: InvolvedEntity) => {
    if (entry.entity_type_id !== EntityTypes.Employee) return entry.entity_type_id ?? '';
    return (
      resources.employeeStatus.find((status) => status.id === entry.employee_status_id)?.title ?? ''
    );
  };

  return (
    <View>
      <View style={styles.tabHeaderContainer}>
        <Text style={Fonts.label}>{translate('screens.incident.who-was-involved')}</Text>
        <View style={styles.personInvolvedHeaderContainer}>
          <Text style={styles.personInvolvedHeaderText}>
            {translate('screens.incident.persons-involved')}
          </Text>
        </View>
      </View>
      <View style={styles.tabFormContainer}>
        {adding ? (
          <View>
            {draw({
              key: 'involvement_id',
              type: FieldTypes.ModalPicker,
              label: translate('screens.incident.type-of-involvement'),
              placeholder: translate('generics.please-select'),
              options: optionsOf(resources.involvementTypes, 'title', 'id'),
            })}
            {draw({
              key: 'entity_type_id',
              type: FieldTypes.ModalPicker,
              label: translate('screens.incident.type-of-person'),
              placeholder: translate('generics.please-select'),
              options: optionsOf(entityTypes, 'title', 'value'),
            })}
            {personFields()}
            <View style={styles.tabButtons}>
              <Button
                title={translate('generics.cancel')}
                style={styles.destroyButton}
                titleStyle={styles.buttonTitle}
                onPress={closeForm}
              />
              <Button
                title={translate('generics.add-individual')}
                style={styles.addIndividualButton}
                titleStyle={styles.buttonTitle}
                onPress={add}
              />
            </View>
          </View>
        ) : (
          <View>
            <Button
              title={translate('screens.incident.add-persons-involved')}
              style={styles.addPersonButton}
              titleStyle={styles.buttonTitle}
              onPress={() => {
                setPerson({});
                setAdding(true);
              }}
            />
            {personsInvolved.map((entry, index) =>
              entry.destroy === true ? null : (
                <View key={`${String(entry.id ?? 'new')}-${index}`} style={styles.personRow}>
                  <View style={styles.personInvolvedUserIconContainer}>
                    <Icon
                      type={IconType.FontAwesome}
                      name="user-circle-o"
                      size={30}
                      color={colors.primary_color}
                    />
                  </View>
                  <View>
                    <Text>{entry.full_name ?? ''}</Text>
                    <Text style={styles.personInvolvedStatusText}>{statusOf(entry)}</Text>
                    <TouchableOpacity
                      accessibilityRole="button"
                      onPress={() => {
                        handleRemovePersonInvolve(index);
                        setTypeOfPerson(undefined);
                      }}
                    >
                      <Text style={styles.link}>{translate('generics.remove')}</Text>
                    </TouchableOpacity>
                  </View>
                  <View style={styles.personInvolvementTypeContainer}>
                    <Text style={styles.personInvolvementTypeText}>
                      {involvementOf(entry.involvement_id)?.value ?? ''}
                    </Text>
                  </View>
                </View>
              ),
            )}
          </View>
        )}
      </View>
    </View>
  );
}
