import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { View } from 'react-native';

import {
  AccordionContentContainer,
  AccordionContentLabelText,
  AccordionContentValueText,
  Button,
  colors,
  Routes,
  translate,
  useAppDispatch,
  useAppSelector,
  type RecordRow,
} from '../../shell';
import { confirmDeleteDraft, guardSave, hasServerId, RecordRowHeader } from '../../forms';
import { setCurrentIncident, setDraftIncidents } from '../incidentsSlice';
import { INCIDENTS_KEY } from '../saveIncident';
import { submitDraft } from '../submitDraft';
import { IncidentWizardStyles as styles } from './styles';

type RowProps = { section: RecordRow; index?: number; isActive: boolean };

const capitalised = (text: string) => text.replace(/\b\w/g, (letter) => letter.toUpperCase());

const valueOf = (value: unknown) =>
  value === undefined || value === null || value === '' || value === '--' ? '--' : String(value);

/** The collapsed line of a row: number or draft label, status badge, chevron. */
export function IncidentHeader({ section, isActive }: RowProps) {
  const isDraft = !hasServerId(section);
  const title = isDraft
    ? `${translate('generics.draft')} ${String(section.draft_id ?? '')}`
    : valueOf(section.incident_number);
  const status = section.status ? String(section.status) : translate('generics.draft');
  return (
    <RecordRowHeader
      title={title}
      badge={{ title: capitalised(status), color: colors.accent_color, height: 40 }}
      isActive={isActive}
      style={{ backgroundColor: isActive ? colors.accordion_active : colors.accordion_inactive }}
    />
  );
}

const FACTS: [string, string][] = [
  ['generics.owner', 'owner'],
  ['screens.incident.date-of-incident', 'incident_date'],
  ['generics.location', 'facility_name'],
  ['screens.incident.type-of-incident', 'incident_types'],
  ['screens.incident.injured-person', 'injured_person'],
  ['generics.operator', 'operator'],
];

type ContentProps = RowProps & {
  clearActiveSections: () => void;
  /** Told when a draft's submit has ended, so the list can show where the incident is now. */
  onSubmitted?: () => void;
};

/** The open part of a row: six facts, then View, and for a draft Delete and Submit. */
export function IncidentContent({
  section,
  isActive,
  clearActiveSections,
  onSubmitted,
}: ContentProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const drafts = useAppSelector((state) => state.incidents.draftIncidents);
  const companyId = useAppSelector((state) => state.auth.user?.company?.id);
  const isDraft = !hasServerId(section);

  const view = () => {
    clearActiveSections();
    dispatch(setCurrentIncident(section));
    navigation.navigate(Routes.INCIDENT_SCREEN);
  };

  const deleteDraft = () => {
    dispatch(setDraftIncidents(drafts.filter((draft) => draft.draft_id !== section.draft_id)));
    clearActiveSections();
  };

  const handleDeleteDraft = () =>
    confirmDeleteDraft(translate('incidents.module-name'), deleteDraft);

  // A tap while this draft is being sent starts nothing.
  const handleSaveDraft = () =>
    guardSave({ kind: INCIDENTS_KEY, record: section }, async () => {
      const result = await submitDraft(dispatch, section, companyId);
      if (result && result.status !== 'busy') {
        clearActiveSections();
        onSubmitted?.();
      }
    });

  return (
    <AccordionContentContainer
      style={{ backgroundColor: isActive ? colors.accordion_inactive : colors.accordion_active }}
    >
      {FACTS.map(([label, field]) => (
        <View key={field} style={styles.tabRow}>
          <AccordionContentLabelText>{translate(label)}</AccordionContentLabelText>
          <AccordionContentValueText>{valueOf(section[field])}</AccordionContentValueText>
        </View>
      ))}
      <View style={[styles.tabButtons, !isDraft && { justifyContent: 'flex-end' }]}>
        <Button
          title={translate('generics.view')}
          style={styles.actionButton}
          titleStyle={styles.buttonTitle}
          onPress={view}
        />
        {isDraft ? (
          <>
            <Button
              title={translate('generics.delete')}
              style={styles.destroyButton}
              titleStyle={styles.buttonTitle}
              onPress={handleDeleteDraft}
            />
            <Button
              title={translate('generics.submit')}
              style={styles.saveButton}
              titleStyle={styles.buttonTitle}
              onPress={() => void handleSaveDraft()}
            />
          </>
        ) : null}
      </View>
    </AccordionContentContainer>
  );
}
