import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { CheckboxField, colors, COLUMN_PADDING, Text, translate } from '../../shell';
import { inspectionOf } from '../DVIRService';
import {
  DVIR_CHECKLIST_SECTIONS,
  DVIR_INSPECTION_REFERENCE,
  dvirItemLabel,
  dvirStatusLabel,
} from '../tables';
import type { DvirRecord } from '../types';
import { DetailSheet, formatMoment } from './common';

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', padding: COLUMN_PADDING },
  back: { color: colors.secondary_color },
  number: { flex: 1, textAlign: 'center', fontWeight: 'bold', fontSize: 18 },
  spacer: { width: 40 },
  body: { paddingHorizontal: COLUMN_PADDING },
  heading: { color: '#007785', fontWeight: 'bold', fontSize: 16 },
  label: { fontWeight: '500', fontSize: 14 },
  section: { fontSize: 15, marginTop: 10 },
  defect: { color: '#ff3333', fontWeight: 'bold', fontSize: 16 },
});

function figure(value: unknown): string {
  return value === null || value === undefined || value === '' || Number(value) === 0
    ? '--'
    : String(value);
}

/** The pre-inspection of a report, read-only. */
export function PreInspectionModal({
  dvir,
  isVisible,
  handleClose,
}: {
  dvir: DvirRecord;
  isVisible: boolean;
  handleClose: () => void;
}) {
  const pre = inspectionOf(dvir, 'pre');
  const line = (label: string, value: string) => (
    <Text>
      <Text style={styles.label}>{label}</Text>
      {value}
    </Text>
  );
  return (
    <DetailSheet
      visible={isVisible}
      title={translate('screens.dvir.pre-inspection')}
      onClose={handleClose}
    >
      <View style={styles.title}>
        <TouchableOpacity accessibilityRole="button" onPress={handleClose}>
          <Text style={styles.back}>{translate('generics.back').toUpperCase()}</Text>
        </TouchableOpacity>
        <Text style={styles.number}>{dvir.record_number ?? ''}</Text>
        <View style={styles.spacer} />
      </View>
      <ScrollView style={styles.body}>
        <Text style={styles.heading}>{translate('screens.dvir.pre-inspection')}</Text>
        <CheckboxField value disabled label={translate('dvir.pre-check-complete')} />
        {line(`${translate('generics.status')}: `, dvirStatusLabel(dvir.status ?? 'draft'))}
        {line(
          `${translate('generics.start-time')}: `,
          formatMoment(pre?.start_time, 'hh:mm A') || '--',
        )}
        {line(
          `${translate('screens.dvir.finish-time')}: `,
          formatMoment(pre?.finish_time, 'hh:mm A') || '--',
        )}
        {line(`${translate('screens.dvir.starting-engine-hours')}: `, figure(pre?.engine_hours))}
        {line(`${translate('screens.dvir.starting-mileage')}: `, figure(pre?.mileage))}
        {DVIR_CHECKLIST_SECTIONS.map((section) => (
          <View key={section}>
            <Text style={styles.section}>{translate(`screens.dvir.${section}`)}</Text>
            {DVIR_INSPECTION_REFERENCE[section].map((item) => {
              const marked = pre?.items?.[item] === true;
              const extra = pre?.descriptions?.[item];
              const typed = pre?.defect_descriptions?.[item];
              const label = `${dvirItemLabel(item)}${extra ? ` ${extra}` : ''}: `;
              const value = `${translate(marked ? 'dvir.defect-noted' : 'dvir.no-defect')}${typed ? `, ${typed}` : ''}`;
              return (
                <Text key={item} style={marked ? styles.defect : undefined}>
                  <Text style={[styles.label, marked ? styles.defect : undefined]}>{label}</Text>
                  {value}
                </Text>
              );
            })}
          </View>
        ))}
      </ScrollView>
    </DetailSheet>
  );
}
