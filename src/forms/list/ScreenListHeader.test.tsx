import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ScreenListHeader } from './ScreenListHeader';

function columnWeights(captions: string[]) {
  return captions.map((caption) => StyleSheet.flatten(screen.getByText(caption).props.style).flex);
}

describe('ScreenListHeader', () => {
  it.each([
    ['no middle column', undefined, ['Action Number', 'Status'], [1.5, 1]],
    ['no middle column for an empty caption', '', ['Action Number', 'Status'], [1.5, 1]],
    ['a middle column', 'Date', ['Action Number', 'Date', 'Status'], [1.5, 2, 1.5]],
  ])('shares the width with %s', (_case, centerLabel, captions, weights) => {
    render(
      <ScreenListHeader leftLabel="Action Number" centerLabel={centerLabel} rightLabel="Status" />,
    );
    const shown = screen.queryAllByText(/./).map((text) => text.props.children);
    expect(shown).toEqual(captions);
    expect(columnWeights(captions)).toEqual(weights);
  });
});
