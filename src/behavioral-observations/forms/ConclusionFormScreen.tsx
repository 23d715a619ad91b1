/*
 * Asks whether the observed driver may drive and shows the reassessment date that follows from the
 * answer. The answers are copied out of the record once, when the screen mounts; each change is
 * written into every group of that copy, and the copy goes back into the record only on Save.
 */
import dayjs from 'dayjs';
import { useState } from 'react';

import { CONCLUSION_OPTIONS, FieldTypes } from '../../forms';
import { translate } from '../../shell';
import { FieldView } from '../components/FieldView';
import { SubFormScreen, useSubFormRecord, useSubFormSave } from '../components/SubFormScreen';
import { getSoValue } from '../SafeOperationService';
import { answersCopy, setInEveryGroup, withAnswers } from './SignOffFormScreen';

/**
 * Answers that bring up the date field; with any other answer, or none, it stays hidden.
 */
const NEEDS_REASSESSMENT = new Set(['cleared_to_drive_with_supervision', 'not_cleared_to_drive']);

/** Whether a Driver Observation's driver is cleared to drive, with the reassessment 30 days on. */
export function ConclusionFormScreen() {
  const [record] = useSubFormRecord();
  const save = useSubFormSave();
  const [answers, setAnswers] = useState(() => answersCopy(record));
  const cleared = getSoValue(answers, 'driver_cleared_to_drive');

  const onChange = (value: unknown, key: string | undefined) => {
    if (!key) return;
    setAnswers((current) => {
      const next = setInEveryGroup(current, key, value);
      // The date is rewritten on every clearance choice, including one that keeps the field
      // hidden, and counts from the day of the choice: picked on 15 January it becomes 14
      // February. It builds on `next`, so answer and date land in the same update.
      return key === 'driver_cleared_to_drive'
        ? setInEveryGroup(next, 'reassessment_date', dayjs().add(30, 'day').format('MM/DD/YYYY'))
        : next;
    });
  };

  return (
    <SubFormScreen
      title={translate('screens.behavioral-observation.conclusion')}
      record={record}
      onSave={() => save(withAnswers(record, answers))}
    >
      <FieldView
        definition={{
          key: 'driver_cleared_to_drive',
          type: FieldTypes.Radio,
          options: CONCLUSION_OPTIONS,
          optionsStyles: { flexDirection: 'column' },
          optionLabelStyle: { flexShrink: 1 },
          value: cleared,
        }}
        onChange={onChange}
      />
      {typeof cleared === 'string' && NEEDS_REASSESSMENT.has(cleared) ? (
        <FieldView
          definition={{
            key: 'reassessment_date',
            type: FieldTypes.Date,
            label: translate('behavioral-observation.reassessment-date'),
            disabled: true,
            value: getSoValue(answers, 'reassessment_date'),
          }}
          onChange={() => {}}
        />
      ) : null}
    </SubFormScreen>
  );
}
