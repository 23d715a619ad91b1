import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { Text } from '../../shell';
import { wizardStyles } from './wizardStyles';

type ZELTitleBarProps = { title: string; left?: ReactNode; right?: ReactNode };

/** The title bar of the wizard and of its sheets: a control at each end, the title between. */
export function ZELTitleBar({ title, left, right }: ZELTitleBarProps) {
  return (
    <View style={wizardStyles.titleBar}>
      <View style={{ minWidth: 60, alignItems: 'flex-start' }}>{left}</View>
      <Text style={wizardStyles.titleText}>{title}</Text>
      <View style={{ minWidth: 60, alignItems: 'flex-end' }}>{right}</View>
    </View>
  );
}

export function TitleBarButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} hitSlop={8}>
      <Text style={wizardStyles.textButton}>{title}</Text>
    </Pressable>
  );
}
