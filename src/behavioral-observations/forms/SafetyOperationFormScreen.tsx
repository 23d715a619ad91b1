/*
 * Runs the safe-operation checklist as an accordion: the observation type and company choose the
 * sections, and at most one is open. All answers live in the screen's state, so a section can
 * close and unmount without losing them, and closed headers can still turn red for an unsafe
 * value. Every change is copied into each group of the answers record. Save puts that record back,
 * stops with an alert if the service finds comments missing, and otherwise passes the result on.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FieldTypes } from '../../forms';
import {
  colors,
  COLUMN_MARGIN,
  type RecordRow,
  showAlert,
  translate,
  useAppSelector,
} from '../../shell';
import {
  BehavioralObservationService,
  checklistCommentKey,
  isUnsafe,
} from '../BehavioralObservationService';
import { FieldView } from '../components/FieldView';
import { SubFormScreen, useSubFormRecord, useSubFormSave } from '../components/SubFormScreen';
import { safeOperationItemLabel, safeOperationTitle, SCORE_LIST } from '../safeOperation';
import {
  type Answers,
  getSoValue,
  SafeOperationService,
  type SoSection,
} from '../SafeOperationService';
import { BehavioralObservations as BO } from '../tables';
import { answersCopy, setInEveryGroup, withAnswers } from './SignOffFormScreen';

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.dark_grey,
  },
  headerText: { fontSize: 16, fontWeight: '600', textTransform: 'uppercase' },
  content: { paddingVertical: COLUMN_MARGIN, backgroundColor: colors.white },
  item: { marginLeft: COLUMN_MARGIN },
  column: { flexDirection: 'column', alignItems: 'flex-start' },
});

/**
 * Created once for the module and shared by every render of the screen and its sections.
 */
const soService = new SafeOperationService();
const boService = new BehavioralObservationService();

type Change = (value: unknown, key: string | undefined) => void;

/** The controls of one section: each item's answer, its comment while unsafe, its score. */
export function SoSectionFields({
  section,
  record,
  answers,
  onChange,
  qvr,
}: {
  section: SoSection;
  record: RecordRow;
  answers: Answers;
  onChange: Change;
  qvr: boolean;
}) {
  const type = record.observation_type;
  const options = soService.getInputSelection(record, qvr);
  // Yellow iron inspections get a score per item with or without `qvr`; vehicle inspections only
  // without it.
  const scored =
    (type === BO.VehicleSafetyInspection && !qvr) || type === BO.YellowIronSafetyInspection;
  // Makes a stored value fit a text field: the number 85 becomes "85", while an absent value or an
  // object becomes empty text.
  const textOf = (key: string) => {
    const value = getSoValue(answers, key);
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  };
  // Below the items come fields that depend on type. With `qvr` on, vehicle and yellow iron
  // inspections each get one points field; its key does not name the section, so every section
  // shows and edits the same value. Facility inspections instead get a comment per section, keyed
  // by the section's head: a head `h` gives `h_comments`.
  return (
    <View>
      {section.fields.map(({ key }) => {
        // An unanswered item shows as N/A, but that is only a display default: nothing is written
        // to the answers until the user picks something.
        const answer = getSoValue(answers, key) ?? 'N/A';
        const unsafe = isUnsafe(answer);
        // The comment box appears while the answer is unsafe, except on vehicle inspections, which
        // do not offer one here. Its key and value both go through `checklistCommentKey`, because
        // the key depends on the type; building it by hand in one place would make typed text
        // vanish. Scores sit beside the answer, so an item `k` keeps its score in `k_score`.
        return (
          <View key={key} style={styles.item}>
            <FieldView
              definition={{
                key,
                type: FieldTypes.Radio,
                label: safeOperationItemLabel(section.head, key),
                labelStyle: unsafe ? { color: colors.destroy } : undefined,
                options,
                value: answer,
                ...(type === BO.DriversObservation ? { optionsStyles: styles.column } : {}),
              }}
              onChange={onChange}
            />
            {unsafe && type !== BO.VehicleSafetyInspection ? (
              <FieldView
                definition={{
                  key: checklistCommentKey(type, key),
                  type: FieldTypes.TextInput,
                  label: '',
                  value: textOf(checklistCommentKey(type, key)),
                }}
                onChange={onChange}
              />
            ) : null}
            {scored ? (
              <FieldView
                definition={{
                  key: `${key}_score`,
                  type: FieldTypes.ModalPicker,
                  label: translate('behavioral-observation.score'),
                  placeholder: translate('behavioral-observation.score-placeholder'),
                  options: [...SCORE_LIST],
                  value: getSoValue(answers, `${key}_score`),
                }}
                onChange={onChange}
              />
            ) : null}
          </View>
        );
      })}
      <View style={styles.item}>
        {type === BO.VehicleSafetyInspection && qvr ? (
          <FieldView
            definition={{
              key: 'score_points',
              type: FieldTypes.TextInput,
              label: translate('screens.behavioral-observation.points-remaining'),
              value: textOf('score_points'),
            }}
            onChange={onChange}
          />
        ) : null}
        {type === BO.YellowIronSafetyInspection && qvr ? (
          <FieldView
            definition={{
              key: 'points_remaining',
              type: FieldTypes.TextInput,
              label: translate('screens.behavioral-observation.points-remaining'),
              value: textOf('points_remaining'),
            }}
            onChange={onChange}
          />
        ) : null}
        {type === BO.FacilityInspection ? (
          <FieldView
            definition={{
              key: `${section.head}_comments`,
              type: FieldTypes.TextInput,
              label: translate('generics.comments'),
              placeholder: translate('generics.enter-text'),
              value: textOf(`${section.head}_comments`),
            }}
            onChange={onChange}
          />
        ) : null}
      </View>
    </View>
  );
}

/** The safe-operation checklist of the record's type, one section open at a time. */
export function SafetyOperationFormScreen() {
  const [record] = useSubFormRecord();
  const save = useSubFormSave();
  const company = useAppSelector((state) => state.resources.company);
  // Only a literal true turns it on; no company or no config counts as off.
  const qvr = company?.company_config?.qvr === true;
  // Held in state without a setter, so the section list is fixed at mount. The open index and the
  // answers then keep referring to the same sections even if the company in the store changes.
  const [sections] = useState(() => soService.getSoFields(record.observation_type, company));
  const [answers, setAnswers] = useState<Answers>(() => answersCopy(record));
  // Index of the open section, null while all are closed. A single index means that opening one
  // section closes the other.
  const [open, setOpen] = useState<number | null>(null);

  const onChange: Change = (value, key) => {
    // A change without a key is dropped, since there would be nowhere to store it.
    if (key) setAnswers((current) => setInEveryGroup(current, key, value));
  };
  const onSave = () => {
    // The answers are merged in before the check, as `record` alone still has the old ones. When
    // the check fails, the screen keeps its state and the user can go on where they were.
    const next = withAnswers(record, answers);
    if (boService.hasMissingSafeOperation(next)) {
      showAlert(translate('screens.behavioral-observation.safe-operation-missing-comments'));
      return;
    }
    save(next);
  };

  return (
    <SubFormScreen
      title={translate(
        `screens.behavioral-observation.${boService.getSafeOperationLabel(record.observation_type)}`,
      )}
      record={record}
      onSave={onSave}
    >
      {sections.map((section, index) => {
        const isOpen = open === index;
        // Computed from the live answers for each section on every render, so a header changes
        // colour as soon as an item does, whether or not the section is open.
        const red = soService.hasUnsafeValue(section, answers);
        return (
          <View key={section.head}>
            <Pressable
              accessibilityRole="button"
              style={[
                styles.header,
                { backgroundColor: isOpen ? colors.accordion_active : colors.accordion_inactive },
              ]}
              onPress={() => setOpen(isOpen ? null : index)}
            >
              <Text style={[styles.headerText, { color: red ? colors.destroy : colors.black }]}>
                {safeOperationTitle(section.head).toUpperCase()}
              </Text>
            </Pressable>
            {isOpen ? (
              <View style={styles.content}>
                <SoSectionFields
                  section={section}
                  record={record}
                  answers={answers}
                  onChange={onChange}
                  qvr={qvr}
                />
              </View>
            ) : null}
          </View>
        );
      })}
    </SubFormScreen>
  );
}
