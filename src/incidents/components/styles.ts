/*
 * Builds the style sheet shared by the incident wizard and its tabs, taking most colours and
 * spacing from the shell's palette and column margin. Two plain objects defined first hold the
 * common button box and button title; the button entries spread the box and then add their own
 * colour, margin or width. The look of a selected tile is a small separate entry that the type tab
 * layers over the base one, so it holds just the border colour that differs.
 */
import { StyleSheet } from 'react-native';

import { COLUMN_MARGIN, colors } from '../../shell';

/**
 * Without "as const" the 'center' values would widen to string, and StyleSheet.create would not
 * accept them as alignments once spread. The spread has to come first in an entry, because a later
 * key wins: addPersonButton ends up 50% wide and addIndividualButton 130 wide, while saveButton
 * keeps the 70 by 40 box. A change here reaches each entry that spreads it, but not submitButton,
 * which spells out its own size.
 */
const button = { height: 40, width: 70, alignItems: 'center', justifyContent: 'center' } as const;
/**
 * Kept apart from the box because React Native text does not inherit fontSize or textAlign from
 * the View around it, so the title's own Text element needs this style.
 */
const buttonTitle = { fontSize: 15, textAlign: 'center' } as const;

/** The look of the wizard and its tabs, where the look carries a meaning. */
export const IncidentWizardStyles = StyleSheet.create({
  tabsContainer: {
    backgroundColor: colors.pale_blue_gray,
    paddingHorizontal: 3 * COLUMN_MARGIN,
    paddingVertical: COLUMN_MARGIN,
    borderBottomWidth: 2,
    borderBottomColor: colors.sky_blue,
  },
  tabRow: { flexDirection: 'row', alignItems: 'center' },
  tabsTitle: { color: colors.black, marginTop: 5 },
  tabsTitleReachable: { color: colors.royal_blue },
  tabContainer: { width: 20, marginRight: 5 },
  tabButtons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: COLUMN_MARGIN },
  tabHeaderContainer: { padding: COLUMN_MARGIN },
  tabFormContainer: { paddingHorizontal: 2 * COLUMN_MARGIN },
  saveButton: { ...button, backgroundColor: colors.submit },
  nextButton: { ...button, backgroundColor: colors.yellow_orange, marginLeft: 10 },
  actionButton: { ...button, backgroundColor: colors.active },
  destroyButton: { ...button, backgroundColor: colors.destroy },
  buttonTitle,
  bottomActionContainer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: '#DEE9F1',
    padding: COLUMN_MARGIN,
  },
  footerRight: { flexDirection: 'row' },
  addPersonButton: { ...button, width: '50%', backgroundColor: colors.active },
  addIndividualButton: { ...button, width: 130, backgroundColor: colors.active },
  personInvolvedHeaderText: {
    color: colors.primary_color,
    textTransform: 'uppercase',
    fontWeight: 'bold',
  },
  personInvolvedHeaderContainer: {
    borderBottomWidth: 2,
    borderBottomColor: colors.primary_color,
    marginVertical: COLUMN_MARGIN,
  },
  personRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: COLUMN_MARGIN },
  personInvolvementTypeContainer: {
    padding: COLUMN_MARGIN,
    borderWidth: 1,
    borderColor: colors.light_blue,
    borderRadius: 5,
    backgroundColor: colors.steel_blue,
    marginLeft: 'auto',
  },
  personInvolvementTypeText: { color: colors.white },
  personInvolvedStatusText: { fontSize: 12, fontStyle: 'italic', color: colors.black },
  personInvolvedUserIconContainer: { marginRight: COLUMN_MARGIN, justifyContent: 'center' },
  link: { color: colors.royal_blue, marginVertical: COLUMN_MARGIN },
  incidentSubmittedButton: {
    backgroundColor: colors.accent_color,
    padding: COLUMN_MARGIN,
    alignSelf: 'flex-end',
  },
  incidentReassignedButton: {
    backgroundColor: colors.accent_color,
    padding: COLUMN_MARGIN,
    alignSelf: 'flex-start',
  },
  incidentReassignedText: { color: colors.white, textTransform: 'uppercase', fontWeight: 'bold' },
  submitButton: {
    height: 40,
    width: 200,
    alignSelf: 'flex-end',
    backgroundColor: colors.accent_color,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: COLUMN_MARGIN,
  },
  reminder: { textAlign: 'justify', marginVertical: COLUMN_MARGIN },
  readOnlyBox: {
    borderWidth: 1,
    borderColor: colors.primary_color,
    borderRadius: 10,
    height: 45,
    justifyContent: 'center',
    paddingHorizontal: 10,
    marginBottom: COLUMN_MARGIN,
  },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 2,
    borderRadius: 5,
    borderColor: colors.grey,
    paddingVertical: 10,
    paddingRight: 10,
    marginBottom: COLUMN_MARGIN,
  },
  tileSelected: { borderColor: colors.royal_blue },
  tileImage: { width: 30, height: 30, marginLeft: 10, marginRight: 20 },
  tileTitle: { flex: 1, color: colors.black },
});
