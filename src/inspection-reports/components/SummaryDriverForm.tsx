import { StyleSheet, View } from 'react-native';

import { translate, Text } from '../../shell';
import { defectItems, inspectionOf } from '../DVIRService';
import { dvirItemLabel, type DVIRInspectionType } from '../tables';
import type { DvirRecord } from '../types';

const styles = StyleSheet.create({
  box: {
    borderTopWidth: 0.5,
    borderBottomWidth: 0.5,
    borderColor: '#007785',
    paddingVertical: 30,
    alignItems: 'center',
  },
  list: { borderWidth: 1, borderColor: '#E2E2E2', width: '90%', alignSelf: 'center', padding: 8 },
  defect: { color: '#ff3333', fontWeight: 'bold', fontSize: 16 },
});

/** Whether the inspection found defects, and which. */
export function SummaryDriverForm({
  dvir,
  inspectionType,
}: {
  dvir: DvirRecord;
  inspectionType: DVIRInspectionType;
}) {
  const defects = defectItems(inspectionOf(dvir, inspectionType));
  return (
    <View>
      <View style={styles.box}>
        <Text>
          {translate(
            defects.length > 0
              ? 'screens.dvir.with-defect-description'
              : 'screens.dvir.no-defect-description',
          )}
        </Text>
      </View>
      {defects.length > 0 ? (
        <View style={styles.list}>
          {defects.map((item) => (
            <Text key={item} style={styles.defect}>
              {dvirItemLabel(item)}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}
