import { renderAsync, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { colors } from '../../shell';
import { DateField } from './DateField';
import { DropdownField } from './DropdownField';
import { ModalPickerField } from './ModalPickerField';
import { RadioField } from './RadioField';
import { TimeField } from './TimeField';
import type { LabelProps } from './types';

const CONTROLS: [string, ComponentType<LabelProps>][] = [
  ['ModalPickerField', ModalPickerField],
  ['DateField', DateField],
  ['TimeField', TimeField],
  ['RadioField', RadioField],
  ['DropdownField', DropdownField],
];

describe.each(CONTROLS)('the label line of %s', (_, Control) => {
  it('shows the label with a star in the delete colour when required', async () => {
    await renderAsync(<Control label="Site" required />);
    expect(screen.getByText('Site*')).toBeOnTheScreen();
    expect(screen.getByText('*')).toHaveStyle({ color: colors.destroy });
  });

  it.each([undefined, ''])('with the label %p draws neither label nor star', async (label) => {
    await renderAsync(<Control label={label} required />);
    expect(screen.queryByText('*')).toBeNull();
  });
});

it.each([
  ['ModalPickerField', ModalPickerField],
  ['DateField', DateField],
  ['TimeField', TimeField],
  ['RadioField', RadioField],
])('%s adds its labelStyle to the label', async (_, Control) => {
  await renderAsync(<Control label="Site" labelStyle={{ color: colors.destroy }} />);
  expect(screen.getByText('Site')).toHaveStyle({ color: colors.destroy, fontWeight: 'bold' });
});
