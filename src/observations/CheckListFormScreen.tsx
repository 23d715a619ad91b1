import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header } from '../dashboard';
import {
  FieldTypes,
  FormService,
  hasServerId,
  YES_NO_NA_OPTIONS,
  type FieldDefinition,
} from '../forms';
import {
  Button,
  colors,
  COLUMN_PADDING,
  Screen,
  translate,
  useAppDispatch,
  useAppSelector,
  useAppStore,
  type RootState,
} from '../shell';
import { ObservationScreenHeader } from './ObservationScreenHeader';
import { ObservationService } from './ObservationService';
import { updateCurrentObservation } from './observationsSlice';
import type { ChecklistAnswer, ObservationRecord } from './types';

type SurveyQuestion = NonNullable<
  RootState['resources']['surveyQuestions']
>['surveyQuestions'][number];

/**
 * The rows the checklist opens with: a stored record's own answers as the server keeps them, or
 * one row per question of the record's type for the user's company (the shared questions when
 * the company has none), carrying over the answers and explanations given before.
 */
export function checklistRows(
  record: ObservationRecord | null,
  questions: readonly SurveyQuestion[] | undefined,
  companyId: unknown,
): ChecklistAnswer[] {
  if (!record) return [];
  if (hasServerId(record) && Array.isArray(record.checklists)) return record.checklists;
  const ofType = (questions ?? []).filter(
    (question) => question.observation_type === record.type_of,
  );
  const own = ofType.filter((question) => question.company_id === companyId);
  const chosen = own.length > 0 ? own : ofType.filter((question) => question.company_id === null);
  const earlier = Array.isArray(record.checklists) ? record.checklists : [];
  return chosen.map((question) => {
    const given = earlier.find((row) => row.survey_question_id === question.id);
    return {
      survey_question_id: question.id,
      answer: typeof given?.answer === 'string' ? given.answer : 'N/A',
      answer_details: typeof given?.answer_details === 'string' ? given.answer_details : '',
    };
  });
}

/** The survey questions of a weekly inspection; written into the record only on Save. */
export function CheckListFormScreen({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const current = useAppSelector(
    (state) => state.obseravtions.currentObservation,
  ) as ObservationRecord | null;
  const questions = useAppSelector((state) => state.resources.surveyQuestions?.surveyQuestions);
  const companyId = useAppSelector((state) => state.auth.user?.company?.id);
  const [rows, setRows] = useState<ChecklistAnswer[]>(() =>
    checklistRows(current, questions, companyId),
  );

  const handleChange = (value: unknown, key: string | undefined, index: number) => {
    if (key !== 'answer' && key !== 'answer_details') return;
    setRows((previous) =>
      previous.map((row, at) => (at === index ? { ...row, [key]: value as string } : row)),
    );
  };

  const handleSave = () => {
    const latest = store.getState().obseravtions.currentObservation;
    if (!latest) return;
    dispatch(updateCurrentObservation({ ...latest, checklists: rows }));
    navigation.goBack();
  };

  const questionText = (id: unknown) =>
    questions?.find((question) => question.id === id)?.question_value ?? '';

  return (
    <View style={styles.page}>
      <Header
        goBack
        centerComponent={{ title: new ObservationService().getChecklistLabel(current?.type_of) }}
      />
      <Screen>
        <ObservationScreenHeader observation={current} />
        <View style={styles.rows}>
          {rows.map((row, index) => {
            const answer: FieldDefinition = {
              key: 'answer',
              type: FieldTypes.Radio,
              label: questionText(row.survey_question_id),
              labelStyle: styles.question,
              options: YES_NO_NA_OPTIONS,
              value: row.answer,
            };
            const details: FieldDefinition = {
              key: 'answer_details',
              type: FieldTypes.TextInput,
              multiline: true,
              placeholder: translate('screens.observation.please-explain'),
              value: row.answer_details ?? '',
            };
            return (
              <View key={`${String(row.survey_question_id)}-${index}`}>
                {FormService.renderField(answer, handleChange, undefined, false, index)}
                {row.answer === 'No'
                  ? FormService.renderField(details, handleChange, undefined, false, index)
                  : null}
              </View>
            );
          })}
        </View>
        <View style={styles.buttons}>
          <Button
            title={translate('generics.cancel')}
            style={[styles.button, { backgroundColor: colors.destroy }]}
            onPress={() => navigation.goBack()}
          />
          <Button
            title={translate('generics.save')}
            style={[styles.button, { backgroundColor: colors.submit }]}
            onPress={handleSave}
          />
        </View>
      </Screen>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  rows: { padding: COLUMN_PADDING },
  question: { color: colors.black },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', padding: COLUMN_PADDING },
  button: { width: '45%', height: 50 },
});
