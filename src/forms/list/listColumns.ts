import { StyleSheet } from 'react-native';

/**
 * The columns of a record list, shared by the captions over it and the rows in it, so that each
 * row's title, middle cell and status sit under their captions: widths 1.5 : 1 for two columns,
 * 1.5 : 2 : 1.5 with a middle one, and 20 clear at both sides of the left column. No column
 * grows with what it holds (a long caption or number wraps instead), so the shares are the same
 * in every row.
 */
export const listColumns = StyleSheet.create({
  left: { flex: 1.5, minWidth: 0, paddingHorizontal: 20 },
  center: { flex: 2, minWidth: 0 },
  rightWithCenter: { flex: 1.5, minWidth: 0 },
  rightAlone: { flex: 1, minWidth: 0 },
});
