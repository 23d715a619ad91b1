// A browser scrolls the focused input into view itself: the page's scroll view is a plain one,
// and the web build carries no keyboard library (nor the animation library under it).
import type { ComponentProps } from 'react';
import { ScrollView } from 'react-native';

type Props = ComponentProps<typeof ScrollView> & { bottomOffset?: number };

export function KeyboardAwareScrollView({ bottomOffset: _bottomOffset, ...rest }: Props) {
  return <ScrollView {...rest} />;
}
