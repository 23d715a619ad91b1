/*
 * Shows the customer-service questions of the record's observation type and keeps their answers in
 * one flat group. Edits stay in local state; Save merges them into a new record, has the service
 * look for missing comments, and either alerts and stays or hands the record on. The question
 * component holds no state of its own: it reads from the group and reports each change by key.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { FieldTypes, YES_NO_NA_OPTIONS } from '../../forms';
import { colors, showAlert, translate } from '../../shell';
import { BehavioralObservationService, isGroup } from '../BehavioralObservationService';
import { FieldView } from '../components/FieldView';
import {
  boxStyle,
  SubFormScreen,
  useSubFormRecord,
  useSubFormSave,
} from '../components/SubFormScreen';
import { customerServiceQuestions } from '../tables';

type Group = Record<string, unknown>;
type Change = (value: unknown, key: string | undefined) => void;

const service = new BehavioralObservationService();

/** One customer-service question: its answer, a comment while it is "No", and the customer. */
export function CssQuestion({
  question,
  group,
  onChange,
}: {
  question: string;
  group: Group;
  onChange: Change;
}) {
  // One question owns up to three keys of the group. For a question `q` they are `q` for the
  // answer, `q_text` for the comment and `q_cus_loc_text` for the customer's location.
  const answer = group[question];
  // Anything but a string, such as a key not yet filled in, shows as an empty field. Moving the
  // answer away from "No" hides the comment, but its text stays in the group and comes back with
  // the next "No".
  const text = (key: string) => (typeof group[key] === 'string' ? group[key] : '');
  return (
    <View style={boxStyle} testID={`css-${question}`}>
      <FieldView
        definition={{
          key: question,
          type: FieldTypes.Radio,
          label: translate(`customer-service-standard.${question}`),
          labelStyle: { color: answer === 'No' ? colors.destroy : colors.black },
          options: YES_NO_NA_OPTIONS,
          value: answer ?? '',
        }}
        onChange={onChange}
      />
      {answer === 'No' ? (
        <FieldView
          definition={{
            key: `${question}_text`,
            type: FieldTypes.TextInput,
            label: '',
            value: text(`${question}_text`),
          }}
          onChange={onChange}
        />
      ) : null}
      <FieldView
        definition={{
          key: `${question}_cus_loc_text`,
          type: FieldTypes.TextInput,
          label: translate('behavioral-observation.customer-location'),
          value: text(`${question}_cus_loc_text`),
        }}
        onChange={onChange}
      />
    </View>
  );
}

/** The customer-service standard of Hauling, Landfill - Transfer, Shop and LF/TS. */
export function CustomerServiceFormScreen() {
  const [record] = useSubFormRecord();
  const save = useSubFormSave();
  // A shallow copy, so typing does not touch the record before Save; a record without this group
  // starts empty.
  const [group, setGroup] = useState<Group>(() =>
    isGroup(record.customer_service_standard) ? { ...record.customer_service_standard } : {},
  );
  const onChange: Change = (value, key) => {
    // Merging into `current` rather than the rendered `group` keeps both edits when two arrive
    // before a render.
    if (key) setGroup((current) => ({ ...current, [key]: value }));
  };
  const onSave = () => {
    const next = { ...record, customer_service_standard: group };
    // The check runs on `next`, since `record` still holds the answers from before the edits.
    if (service.hasMissingCss(next)) {
      showAlert(
        translate('screens.behavioral-observation.customer-service-standard-missing-comments'),
        undefined,
        [{ text: translate('generics.ok') }],
      );
      return;
    }
    save(next);
  };
  return (
    <SubFormScreen
      title={translate('screens.behavioral-observation.customer-service-standard')}
      record={record}
      onSave={onSave}
    >
      {customerServiceQuestions(record.observation_type).map((question) => (
        <CssQuestion key={question} question={question} group={group} onChange={onChange} />
      ))}
    </SubFormScreen>
  );
}
