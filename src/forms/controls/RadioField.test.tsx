import { fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '../../shell';
import { RadioField } from './RadioField';
import type { FieldOption } from './types';

const YES_NO: FieldOption[] = [
  { value: true, label: 'Yes' },
  { value: false, label: 'No' },
];

function checkedLabels() {
  return ['Yes', 'No', 'Closed', 'Open', 'N/A'].filter(
    (name) => screen.queryByRole('radio', { name, checked: true }) !== null,
  );
}

describe('RadioField', () => {
  it.each([
    [false, ['No']],
    [true, ['Yes']],
    [undefined, []],
    [null, []],
    ['false', []],
  ])('given %p draws %p selected', (value, selected) => {
    render(<RadioField options={YES_NO} value={value} />);
    expect(checkedLabels()).toEqual(selected);
  });

  it('puts a dot in the accent colour only in the selected circle', () => {
    render(<RadioField options={YES_NO} value={false} />);
    const dots = screen
      .getAllByRole('radio')
      .map(
        (radio) =>
          radio.findAll(
            (node: { type: unknown; props: { style?: unknown } }) =>
              typeof node.type === 'string' &&
              JSON.stringify(node.props.style ?? '').includes(colors.accent_color),
          ).length,
      );
    expect(dots).toEqual([0, 1]);
  });

  it.each([
    ['an option', 'Yes', true],
    ['the selected option again', 'No', false],
  ])('tapping %s reports its value and leaves the drawing to the caller', (_, tapped, reported) => {
    const onChange = jest.fn();
    render(<RadioField options={YES_NO} value={false} onChange={onChange} />);
    fireEvent.press(screen.getByText(tapped));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(reported);
    expect(checkedLabels()).toEqual(['No']);
  });

  it('draws the options in list order with their label style, and none when absent', () => {
    const options = [
      { value: 'c', label: 'Closed' },
      { value: 'o', label: 'Open' },
      { value: 'n', label: 'N/A' },
    ];
    const { rerender } = render(
      <RadioField options={options} optionLabelStyle={{ color: colors.destroy }} />,
    );
    expect(screen.getAllByText(/^(Closed|Open|N\/A)$/).map((text) => text.props.children)).toEqual([
      'Closed',
      'Open',
      'N/A',
    ]);
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    expect(checkedLabels()).toEqual([]);
    expect(screen.getByText('Open')).toHaveStyle({ color: colors.destroy });

    rerender(<RadioField label="Answer" />);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });
});
