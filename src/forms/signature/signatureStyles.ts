import { StyleSheet } from 'react-native';

import { COLUMN_MARGIN, colors } from '../../shell';

export const signatureStyles = StyleSheet.create({
  SignatureFieldContainer: {
    borderBottomWidth: 1,
    borderBottomColor: colors.dark_grey,
    paddingBottom: COLUMN_MARGIN,
  },
  SignatureContainer: {
    height: 110,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  SignatureModalHeaderContainer: {
    height: '10%',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
