import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { Fonts } from '../../shell';
import { SearchInfoModal } from './SearchInfoModal';

export type ScreenTitleInfoProps = {
  title: string;
  titleStyle?: StyleProp<TextStyle>;
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});

/** A list screen's title, with the search-help icon at its right. */
export function ScreenTitleInfo({ title, titleStyle }: ScreenTitleInfoProps) {
  return (
    <View style={styles.row}>
      <Text style={[Fonts.H1, titleStyle]}>{title}</Text>
      <SearchInfoModal />
    </View>
  );
}
