/*
 * Checks that Screen passes scrollEnabled through to the underlying ScrollView and scrolls when
 * the prop is left undefined, with its children drawn in every case.
 */
import { render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { Screen } from './Screen';

describe('Screen', () => {
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('with scrollEnabled %p scrolls: %p', (scrollEnabled, scrolls) => {
    render(
      <Screen scrollEnabled={scrollEnabled}>
        <Text>Content</Text>
      </Screen>,
    );
    expect(screen.getByText('Content')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(ScrollView).props.scrollEnabled).toBe(scrolls);
  });
});
