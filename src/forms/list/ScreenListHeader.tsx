import type { ComponentProps } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors, Fonts } from '../../shell';
import { listColumns as columns } from './listColumns';

export type ScreenListHeaderProps = {
  leftLabel: string;
  /** A middle column is drawn only for a non-empty caption. */
  centerLabel?: string;
  rightLabel: string;
  style?: StyleProp<ViewStyle>;
};

const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    backgroundColor: colors.light_grey,
    paddingVertical: 15,
    borderBottomWidth: 3,
    borderBottomColor: colors.dark_grey,
    // Beneath its siblings, so that an open search dropdown above the captions lies over them.
    zIndex: -1,
  },
});

export function ListHeaderContainer({ style, ...rest }: ComponentProps<typeof View>) {
  return <View {...rest} style={[styles.container, style]} />;
}

/** The row of column captions over a record list. */
export function ScreenListHeader({
  leftLabel,
  centerLabel,
  rightLabel,
  style,
}: ScreenListHeaderProps) {
  const hasCenter = Boolean(centerLabel);
  return (
    <ListHeaderContainer style={style}>
      <Text style={[Fonts.label, columns.left]} testID="list-caption-left">
        {leftLabel}
      </Text>
      {hasCenter ? <Text style={[Fonts.label, columns.center]}>{centerLabel}</Text> : null}
      <Text
        style={[Fonts.label, hasCenter ? columns.rightWithCenter : columns.rightAlone]}
        testID="list-caption-right"
      >
        {rightLabel}
      </Text>
    </ListHeaderContainer>
  );
}
