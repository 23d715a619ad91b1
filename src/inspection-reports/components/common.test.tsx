import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pressBackButton, tapBackdrop } from '../../../test/kits/dialog';
import { DetailSheet } from './common';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

describe('DetailSheet', () => {
  it.each([
    ['the back button', pressBackButton],
    ['a tap outside it', tapBackdrop],
  ])('%s calls onClose', (_, dismiss) => {
    const onClose = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <DetailSheet visible title="Photo Preview" onClose={onClose}>
          <Text>The photo</Text>
        </DetailSheet>
      </SafeAreaProvider>,
    );
    expect(screen.getByText('The photo')).toBeVisible();
    dismiss();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
