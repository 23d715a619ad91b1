import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, COLUMN_MARGIN, COLUMN_PADDING, Dialog, HEADER_HEIGHT, Text } from '../../shell';

export const SWITCH_TRACK = { false: '#E2E2E2', true: '#8F0053' } as const;
export const SWITCH_THUMB = '#FFF';

/** The switch of every report form. */
export function DvirSwitch({
  value,
  onChange,
  disabled,
  label,
}: {
  value: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
  label: string;
}) {
  return (
    <Switch
      accessibilityLabel={label}
      value={value}
      onValueChange={onChange}
      disabled={disabled}
      trackColor={SWITCH_TRACK}
      thumbColor={SWITCH_THUMB}
    />
  );
}

/** A time of day "h:mm A" (or another format) from milliseconds or the server's text. */
export function formatMoment(value: unknown, format = 'h:mm A'): string {
  if (value === null || value === undefined || value === '') return '';
  const moment = dayjs(typeof value === 'number' ? value : String(value));
  return moment.isValid() ? moment.format(format) : '';
}

/** A sheet that begins under the header bar; back and a tap outside close it. */
export function DetailSheet({
  visible,
  title,
  onClose,
  children,
}: {
  visible: boolean;
  /** What screen readers call the sheet. */
  title: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <Dialog
      isVisible={visible}
      aria-label={title}
      style={[styles.modal, { marginTop: HEADER_HEIGHT + insets.top }]}
      onBackButtonPress={onClose}
      onBackdropPress={onClose}
    >
      <View style={styles.sheet}>{children}</View>
    </Dialog>
  );
}

export const formStyles = StyleSheet.create({
  page: { paddingHorizontal: COLUMN_PADDING, paddingBottom: COLUMN_MARGIN },
  heading: {
    fontSize: 17,
    fontWeight: 'bold',
    color: colors.primary_color,
    marginVertical: COLUMN_MARGIN,
  },
  bold: { fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: COLUMN_MARGIN,
  },
  multiline: { height: 100, borderWidth: 1, borderColor: colors.primary_color, borderRadius: 10 },
  defectLabel: { fontWeight: 'bold', color: colors.destroy },
  viewPreInspection: {
    width: 200,
    height: 40,
    backgroundColor: colors.primary_color,
    alignSelf: 'flex-end',
    marginVertical: COLUMN_MARGIN,
  },
  viewPreInspectionTitle: { fontSize: 15 },
});

const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'flex-end' },
  sheet: {
    flex: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
});

export { Text };
