import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../shell';
import { shortPermitDate } from '../permitDates';
import { permitText } from '../texts';
import { DARK_BLUE } from './wizardStyles';

type WorkPermitItemViewProps = {
  title: string;
  description: string;
  status: string;
  /** "DD/MM/YYYY", shown "MMM DD, YYYY". */
  date?: unknown;
  image: ImageSourcePropType;
  onPress: () => void;
  /**
   * Always given: without it a long press ends as a tap. The host decides what it means (the
   * draft menu on the device's own rows, nothing elsewhere).
   */
  onLongPress: () => void;
};

/** One permit of a list: picture, number and facility, status and date. */
export function WorkPermitItemView({
  title,
  description,
  status,
  date,
  image,
  onPress,
  onLongPress,
}: WorkPermitItemViewProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.card}
      onPress={onPress}
      onLongPress={onLongPress}
      testID="work-permit-row"
    >
      <Image source={image} style={styles.image} />
      <View style={styles.middle}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
      </View>
      <View style={styles.end}>
        <Text>{status}</Text>
        <Text>{shortPermitDate(date)}</Text>
      </View>
    </Pressable>
  );
}

type WorkPermitHeaderViewProps = {
  title: string;
  onPress?: () => void;
  disableViewAllButton?: boolean;
};

export function WorkPermitHeaderView({
  title,
  onPress,
  disableViewAllButton,
}: WorkPermitHeaderViewProps) {
  return (
    <View style={styles.header}>
      <Text style={styles.title}>{title}</Text>
      {disableViewAllButton ? null : (
        <Pressable accessibilityRole="button" onPress={onPress}>
          <Text style={styles.link}>{permitText('view-all-link')}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 80,
    backgroundColor: '#fff',
    borderRadius: 12,
    marginTop: 12,
    marginHorizontal: 12,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  image: { width: 50, height: 50 },
  middle: { flex: 1 },
  title: { fontWeight: 'bold', fontSize: 16, color: DARK_BLUE },
  description: { fontSize: 14 },
  end: { alignItems: 'flex-end' },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 12,
  },
  link: { color: '#F3BA40' },
});
