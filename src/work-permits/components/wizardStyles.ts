import { StyleSheet } from 'react-native';

import { COLUMN_PADDING, HEADER_HEIGHT } from '../../shell';

export const PAGE_COLOR = '#F5F5F5';
export const DARK_BLUE = '#274666';
export const PERMIT_YELLOW = '#F3BA40';

/** The look shared by the wizard, its steps and their sheets. */
export const wizardStyles = StyleSheet.create({
  titleBar: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: COLUMN_PADDING,
    backgroundColor: PAGE_COLOR,
  },
  titleText: { fontFamily: 'Mont-Bold', fontWeight: 'bold', color: '#000', fontSize: 16 },
  textButton: { fontWeight: 'bold', fontSize: 14, color: DARK_BLUE },
  sectionHeader: { fontSize: 14, fontFamily: 'Mont-SemiBold', color: DARK_BLUE, fontWeight: '600' },
  label: {
    fontSize: 14,
    fontFamily: 'Mont',
    fontWeight: 'normal',
    color: '#333233',
    marginVertical: 12,
  },
  boldLabel: { fontWeight: 'bold' },
  input: {
    borderWidth: 1,
    borderColor: '#d2d2d2',
    borderRadius: 10,
    height: 45,
    paddingHorizontal: 10,
    backgroundColor: 'transparent',
  },
  step: { padding: 10 },
});
