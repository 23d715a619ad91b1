import { Image, StyleSheet, View } from 'react-native';

import { images, Text } from '../../shell';
import { shortPermitDate } from '../permitDates';
import type { WorkPermitRecord } from '../workPermitsSlice';

/** The permit's number, date of validity and status, beside the permit picture. */
export function WorkPermitHeader({ workPermit }: { workPermit: WorkPermitRecord | null }) {
  return (
    <View style={styles.card} testID="work-permit-header">
      <View style={styles.texts}>
        <Text style={styles.number}>{workPermit?.number ?? ''}</Text>
        <Text>{shortPermitDate(workPermit?.valid_date)}</Text>
        <Text>{workPermit?.status ?? ''}</Text>
      </View>
      <Image source={images.permit_to_work.inactive} style={styles.image} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 100,
    backgroundColor: '#fff',
    borderRadius: 6,
    margin: 10,
    paddingLeft: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  texts: { flex: 1, gap: 4 },
  number: { fontSize: 22, fontWeight: 'bold' },
  image: { width: 100, height: 100 },
});
