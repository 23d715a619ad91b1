/*
 * Draws one observation in the list: a header with title and badge, and the opened content with a
 * summary and buttons. Names of the observer, project, type and hazard are not taken from the
 * record but looked up by id or value in the store and the fixed tables. Drafts and stored records
 * share the layout and differ in title, badge and buttons. Viewing, deleting and saving go through
 * the store, and each closes the open row or passes on the callback that does.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, Text as NativeText, View } from 'react-native';

import {
  confirmDeleteDraft,
  guardSave,
  hasServerId,
  RowActions,
  type RecordListRowProps,
  RecordRowHeader,
} from '../../forms';
import {
  AccordionContentContainer,
  AccordionContentLabelText,
  AccordionContentValueText,
  colors,
  COLUMN_PADDING,
  Routes,
  translate,
  useAppDispatch,
  useAppSelector,
  useAppStore,
} from '../../shell';
import { saveObservationDraft } from '../observationRoad';
import { observationModuleName, observationSliceHandle } from '../observationSave';
import { setCurrentObservation, setDraftObservations } from '../observationsSlice';
import { HAZARD_CATEGORY_TYPES, OBSERVATION_TYPES } from '../tables';
import type { ObservationRecord } from '../types';

/**
 * Stands in for a value that is absent, so a summary line is not left blank.
 */
const EMPTY = '--';

/** A local draft: kept on the device only, under its draft number. */
function isDraft(row: ObservationRecord): boolean {
  // Both parts are needed: a record with a server id is no draft even if it still carries a draft
  // number.
  return !hasServerId(row) && typeof row.draft_id === 'number';
}

/**
 * Raises the first letter of each word and leaves the rest alone: "open" becomes "Open".
 */
function titleCase(text: string): string {
  return text.replace(/\b\w/g, (letter) => letter.toUpperCase());
}

/**
 * Zero and false are printed as text, which is why the risk factor handles its 0 separately.
 */
function shown(value: unknown): string {
  if (value === null || value === undefined || value === '') return EMPTY;
  return String(value);
}

/** The row's title and status badge, and a chevron that shows whether it is open. */
export function ObservationHeader({ row, isActive }: Pick<RecordListRowProps, 'row' | 'isActive'>) {
  const section = row as ObservationRecord;
  // A draft is titled by its draft number, a stored record by its number; a record with neither
  // gets an empty title.
  const title = isDraft(section)
    ? `${translate('generics.draft')} ${section.draft_id}`
    : (section.number ?? '');
  const synced = section.is_synced === true;
  // Any record not marked as synced wears the draft badge, even one that has a server id and is
  // titled by its number. Otherwise the badge is the status, or an empty text when the status is
  // not a string.
  const badge =
    isDraft(section) || !synced
      ? translate('generics.draft')
      : titleCase(typeof section.status === 'string' ? section.status : '');
  return (
    <RecordRowHeader
      title={String(title)}
      badge={{
        title: badge,
        color: synced ? colors.submit : colors.accent_color,
        testID: 'observation-badge',
      }}
      isActive={isActive}
    />
  );
}

/**
 * The value comes in as children, so a line can use its own text style, as the positive
 * observation flag does.
 */
function Pair({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.pair}>
      <AccordionContentLabelText>{label}</AccordionContentLabelText>
      {children}
    </View>
  );
}

/** The open row: a summary of the observation and its buttons. */
export function ObservationContent({ row, clearActiveSections }: RecordListRowProps) {
  const section = row as ObservationRecord;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Users and projects may be undefined before the download; the lookups then find nothing and the
  // lines show the dash.
  const users = useAppSelector((state) => state.resources.resourceUsers?.updated);
  const projects = useAppSelector((state) => state.resources.resources?.projects);
  const observer = users?.find((user) => user.id === section.observer_id);
  const project = projects?.find((candidate) => candidate.id === section.survey_project_id);
  // The record stores the option's value, and the summary shows the label found for it. An unknown
  // value shows the dash.
  const type = OBSERVATION_TYPES.find((option) => option.value === section.type_of);
  const hazard = HAZARD_CATEGORY_TYPES.find((option) => option.value === section.hazard_category);

  const deleteDraft = () => {
    // The drafts are read from the store at the moment of deletion, not at render time.
    // Confirmation comes in between, and a list captured earlier could bring back or drop drafts
    // changed meanwhile.
    const drafts = store.getState().obseravtions.draftObservations;
    // Matches by draft number, so the numbers must be unique among the drafts: every draft with
    // the same number would be removed.
    dispatch(setDraftObservations(drafts.filter((draft) => draft.draft_id !== section.draft_id)));
    clearActiveSections();
  };

  const handleView = () => {
    clearActiveSections();
    // The record is made current before navigating, because the route is opened without parameters
    // and carries no observation itself.
    dispatch(setCurrentObservation(section));
    navigation.navigate(Routes.OBSERVATION_SCREEN);
  };

  // The server holds the record once stored: it has left the drafts for the list.
  const handleSaveDraft = () => saveObservationDraft(dispatch, section, clearActiveSections);

  // A risk factor of 0 is drawn as the dash, since riskFactorOf yields 0 while only one of its
  // factors is set. Region and office come from the project found above, as they do in the form. A
  // row with a server id can only be viewed; one without can also be deleted, after confirmation,
  // or saved, where guardSave receives the slice key and the record along with the save handler.
  return (
    <AccordionContentContainer style={styles.content}>
      <Pair label={translate('screens.observation.risk-factor')}>
        <AccordionContentValueText>
          {section.risk_factor === 0 ? EMPTY : shown(section.risk_factor)}
        </AccordionContentValueText>
      </Pair>
      <Pair label={translate('screens.behavioral-observation.observer-name')}>
        <AccordionContentValueText>
          {observer ? `${observer.first_name} ${observer.last_name ?? ''}`.trim() : EMPTY}
        </AccordionContentValueText>
      </Pair>
      <Pair label={translate('screens.behavioral-observation.type-of-observation')}>
        <AccordionContentValueText>{shown(type?.label)}</AccordionContentValueText>
      </Pair>
      <Pair label={translate('screens.observation.project')}>
        <AccordionContentValueText>{shown(project?.name)}</AccordionContentValueText>
      </Pair>
      <Pair label={translate('screens.behavioral-observation.date-of-observation')}>
        <AccordionContentValueText>{shown(section.date_at)}</AccordionContentValueText>
      </Pair>
      <Pair label={translate('screens.observation.hazard-category')}>
        <AccordionContentValueText>{shown(hazard?.name)}</AccordionContentValueText>
      </Pair>
      <Pair label={translate('screens.observation.positive-observation')}>
        <NativeText
          style={[styles.flag, { color: section.safe === true ? colors.black : colors.destroy }]}
        >
          {section.safe === true ? 'Y' : 'N'}
        </NativeText>
      </Pair>
      <Pair label={translate('screens.observation.region')}>
        <AccordionContentValueText>{shown(project?.region)}</AccordionContentValueText>
      </Pair>
      <Pair label={translate('screens.observation.office')}>
        <AccordionContentValueText>{shown(project?.office)}</AccordionContentValueText>
      </Pair>
      {hasServerId(section) ? (
        <RowActions onView={handleView} />
      ) : (
        <RowActions
          onView={handleView}
          onDelete={() => confirmDeleteDraft(observationModuleName(), deleteDraft)}
          onSave={() =>
            void guardSave({ kind: observationSliceHandle.key, record: section }, handleSaveDraft)
          }
        />
      )}
    </AccordionContentContainer>
  );
}

/**
 * The flag has its own text style because its colour varies with the answer and is merged in at
 * render time.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: COLUMN_PADDING, paddingVertical: 8 },
  pair: { marginBottom: 6 },
  flag: { fontWeight: 'bold', fontSize: 15 },
});
