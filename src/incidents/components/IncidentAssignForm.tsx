/*
 * Renders the owner tab of an incident in one of three states: unassigned, assigned or reassigned.
 * The state, the read-only names and the dates come from the incident in the store, while the
 * pickers take their values from the incident prop. A choice goes up through handleChange and a
 * button press through handleSave, so nothing is saved here. The one value kept locally is the
 * yes/no answer that reveals the reassignment picker.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { FieldTypes, FormService, YES_NO_OPTIONS } from '../../forms';
import { Button, Fonts, translate, useAppSelector } from '../../shell';
import { isEmpty } from '../IncidentService';
import type { IncidentRecord } from '../types';
import { optionsOf } from './options';
import { IncidentWizardStyles as styles } from './styles';

export type IncidentAssignFormProps = {
  incident: IncidentRecord | null;
  /**
   * The value comes first and the field name second, the same order in which the field renderer
   * reports a change.
   */
  handleChange: (value: unknown, key: string) => void;
  handleSave: (assign: boolean) => void;
};

type UserRow = { id: unknown; first_name?: unknown; last_name?: unknown };

/**
 * An unknown user gives an empty text, so the read-only box stays blank instead of failing. A
 * missing name part is replaced by an empty text, but the blank between the parts stays.
 */
const nameOf = (user: UserRow | undefined) =>
  user ? `${String(user.first_name ?? '')} ${String(user.last_name ?? '')}` : '';

/** "March 04, 2024"; nothing for a missing or unreadable moment. */
export function longDate(value: unknown): string {
  // The day is formatted in the device's time zone: '2024-03-04T02:00:00Z' reads as "March 03,
  // 2024" five hours behind UTC. The validity check keeps dayjs from printing its own "Invalid
  // Date" text.
  if (isEmpty(value)) return '';
  const moment = dayjs(new Date(String(value)));
  return moment.isValid() ? moment.format('MMMM DD, YYYY') : '';
}

/**
 * The fifth tab: the owner and the first response, then the reassignment. Which view it shows
 * follows the incident as the wizard loaded it, not the choices not yet saved.
 */
export function IncidentAssignForm({
  incident,
  handleChange,
  handleSave,
}: IncidentAssignFormProps) {
  // When this is null, both emptiness tests below see undefined, and the tab shows the unassigned
  // view.
  const stored = useAppSelector(
    (state) => state.incidents.currentIncidnet,
  ) as IncidentRecord | null;
  // The fallback stays outside the selector, because a new array created inside it would look like
  // a changed value each time the selector ran.
  const users = useAppSelector((state) => state.resources.resourceUsers?.updated) ?? [];
  const [reassign, setReassign] = useState(false);
  // Ids are compared strictly, so a number 2 does not find a user whose id is the text '2'.
  const userOf = (id: unknown) => users.find((user) => user.id === id);
  // Without an argument the list holds all users. The reassignment picker passes the stored
  // owner's id to leave that user out, so an incident cannot be reassigned to its present owner
  // from the list.
  const userOptions = (except?: unknown) =>
    optionsOf(
      users
        .filter((user) => except === undefined || user.id !== except)
        .map((user) => ({ id: user.id, name: nameOf(user) })),
      'name',
      'id',
    );
  // A change reported without a key cannot be tied to a field of the record, so it is dropped.
  const onChange = (value: unknown, key: string | undefined) => {
    if (key) handleChange(value, key);
  };

  const assigned = !isEmpty(stored?.user_id);
  const hasPrevious = !isEmpty(stored?.previous_user_id);
  // Once a previous owner exists, user_id holds the new owner. With previous_user_id 2 and user_id
  // 3, user 2 is shown as the owner and user 3 as the reassigned one; with just user_id 2, user 2
  // is the owner and there is no reassigned one.
  const shownOwner = userOf(hasPrevious ? stored?.previous_user_id : stored?.user_id);
  const reassignedOwner = hasPrevious ? userOf(stored?.user_id) : undefined;

  // Both submit buttons call handleSave(true), and which of them appears depends on the stored
  // owners. The yes/no answer goes to local state and not through onChange, so 'reassign' is not
  // reported as a field of the incident; 'user_id' and 'reassigned_id' are.
  return (
    <View>
      <View style={styles.tabHeaderContainer}>
        <Text style={Fonts.label}>{translate('screens.incident.assign-incident-owner')}</Text>
      </View>
      <View style={styles.tabFormContainer}>
        {assigned ? (
          <View>
            <Text style={Fonts.label}>{translate('screens.incident.incident-owner')}</Text>
            <View style={styles.readOnlyBox}>
              <Text>{nameOf(shownOwner)}</Text>
            </View>
          </View>
        ) : (
          FormService.renderField(
            {
              key: 'user_id',
              type: FieldTypes.ModalPicker,
              placeholder: translate('generics.please-select'),
              value: incident?.user_id,
              options: userOptions(),
            },
            onChange,
          )
        )}
        <Text style={styles.reminder}>
          {translate('screens.incident.submit-first-response-reminder')}
        </Text>
        {assigned ? (
          <View style={styles.incidentSubmittedButton}>
            <Text style={styles.incidentReassignedText}>{translate('generics.submitted')}</Text>
            <Text>{longDate(stored?.assigned_at)}</Text>
          </View>
        ) : (
          <Button
            title={translate('screens.incident.submit-first-response')}
            style={styles.submitButton}
            titleStyle={styles.buttonTitle}
            onPress={() => handleSave(true)}
          />
        )}
        {assigned ? (
          <View>
            <Text style={Fonts.label}>{translate('screens.incident.incident-reassignment')}</Text>
            {reassignedOwner || hasPrevious ? (
              <View>
                <Text style={Fonts.label}>{translate('screens.incident.reassigned-owner')}</Text>
                <View style={styles.readOnlyBox}>
                  <Text>{nameOf(reassignedOwner)}</Text>
                </View>
              </View>
            ) : (
              <View>
                {FormService.renderField(
                  {
                    key: 'reassign',
                    type: FieldTypes.Radio,
                    label: translate('screens.incident.would-you-like-to-reassign-the-incident'),
                    options: YES_NO_OPTIONS,
                    value: reassign,
                  },
                  (value) => setReassign(value === true),
                )}
                {reassign
                  ? FormService.renderField(
                      {
                        key: 'reassigned_id',
                        type: FieldTypes.ModalPicker,
                        label: translate('screens.incident.reassigned-owner'),
                        placeholder: translate('generics.please-select'),
                        value: incident?.reassigned_id,
                        options: userOptions(stored?.user_id),
                      },
                      onChange,
                    )
                  : null}
              </View>
            )}
            {hasPrevious ? (
              <View style={styles.incidentReassignedButton}>
                <Text style={styles.incidentReassignedText}>
                  {translate('generics.reassigned')}
                </Text>
                <Text>{longDate(stored?.reassigned_at)}</Text>
              </View>
            ) : (
              <Button
                title={translate('screens.incident.submit-reassignment').toUpperCase()}
                style={styles.submitButton}
                titleStyle={styles.buttonTitle}
                onPress={() => handleSave(true)}
              />
            )}
          </View>
        ) : null}
      </View>
    </View>
  );
}
