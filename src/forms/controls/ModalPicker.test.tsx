import { fireEvent, render, screen } from '@testing-library/react-native';

import { pressBackButton, tapBackdrop } from '../../../test/kits/dialog';
import { colors } from '../../shell';
import { ModalPickerField } from './ModalPickerField';
import type { PickerOption } from './types';

const OPTIONS: PickerOption[] = [
  { value: 1, name: 'Abc' },
  { value: 2, name: 'cab' },
  { value: 3, name: 'xyz' },
];

function isOpen() {
  return screen.queryByPlaceholderText('Search') !== null;
}

function rowNames() {
  return ['Abc', 'cab', 'xyz'].filter((name) => screen.queryByText(name) !== null);
}

function search(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
}

describe('ModalPickerField', () => {
  it('shows the name of the option matching its value, or the placeholder', () => {
    const { rerender } = render(
      <ModalPickerField value={2} options={OPTIONS} placeholder="Pick a site" />,
    );
    expect(screen.getByRole('button', { name: 'cab' })).toBeOnTheScreen();

    rerender(<ModalPickerField value={9} options={OPTIONS} placeholder="Pick a site" />);
    expect(screen.getByRole('button', { name: 'Pick a site' })).toBeOnTheScreen();
  });

  it('reports a picked row, shows its name even when the caller keeps no value, and closes', async () => {
    const onChange = jest.fn();
    render(<ModalPickerField value={9} options={OPTIONS} placeholder="Pick" onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Pick' }));
    expect(isOpen()).toBe(true);
    // The modal's title repeats the placeholder.
    expect(screen.getAllByText('Pick')).toHaveLength(2);

    fireEvent.press(screen.getByText('xyz'));

    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(3);
    expect(isOpen()).toBe(false);
    expect(screen.getByRole('button', { name: 'xyz' })).toBeOnTheScreen();
  });

  it('filters by a name containing the search anywhere, in the given order, and resets', () => {
    const options = [...OPTIONS, { value: 4 }];
    render(<ModalPickerField options={options} placeholder="Pick" />);
    fireEvent.press(screen.getByRole('button', { name: 'Pick' }));

    search('ab');
    expect(rowNames()).toEqual(['Abc', 'cab']);
    search('AB');
    expect(rowNames()).toEqual(['Abc', 'cab']);
    search('');
    expect(rowNames()).toEqual(['Abc', 'cab', 'xyz']);

    search('x');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByRole('button', { name: 'Pick' }));
    expect(screen.getByPlaceholderText('Search')).toHaveDisplayValue('');
    expect(rowNames()).toEqual(['Abc', 'cab', 'xyz']);
  });

  it.each([
    ['the backdrop', tapBackdrop],
    ['the back button', pressBackButton],
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
  ])('closes on %s without reporting', (_, close) => {
    const onChange = jest.fn();
    render(<ModalPickerField options={OPTIONS} placeholder="Pick" onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Pick' }));
    close();
    expect(isOpen()).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('keeps its name through new options and looks a new value up in them', () => {
    const { rerender } = render(<ModalPickerField value={1} options={OPTIONS} />);
    const renamed = OPTIONS.map((option) => ({ ...option, name: `${option.name} (new)` }));

    rerender(<ModalPickerField value={1} options={renamed} />);
    expect(screen.getByRole('button', { name: 'Abc' })).toBeOnTheScreen();

    rerender(<ModalPickerField value={3} options={renamed} />);
    expect(screen.getByRole('button', { name: 'xyz (new)' })).toBeOnTheScreen();
  });

  it('keeps the picked name when a caller without a value rebuilds its options', async () => {
    const { rerender } = render(<ModalPickerField options={[...OPTIONS]} placeholder="Pick" />);
    fireEvent.press(screen.getByRole('button', { name: 'Pick' }));
    fireEvent.press(screen.getByText('cab'));

    rerender(<ModalPickerField options={[...OPTIONS]} placeholder="Pick" />);
    expect(screen.getByRole('button', { name: 'cab' })).toBeOnTheScreen();
  });

  it('shows new options in full while open', () => {
    const { rerender } = render(<ModalPickerField options={OPTIONS} placeholder="Pick" />);
    fireEvent.press(screen.getByRole('button', { name: 'Pick' }));
    search('xy');
    rerender(<ModalPickerField options={[...OPTIONS]} placeholder="Pick" />);
    expect(rowNames()).toEqual(['Abc', 'cab', 'xyz']);
  });

  it('with no options opens on an empty list', () => {
    render(<ModalPickerField placeholder="Pick" />);
    fireEvent.press(screen.getByRole('button', { name: 'Pick' }));
    expect(isOpen()).toBe(true);
    expect(screen.queryAllByRole('button')).toHaveLength(2);
  });

  it('when disabled is grey over the caller style and does not open', () => {
    render(
      <ModalPickerField
        options={OPTIONS}
        placeholder="Pick"
        disabled
        style={{ backgroundColor: colors.submit, height: 50 }}
      />,
    );
    const face = screen.getByRole('button', { name: 'Pick' });
    expect(face).toHaveStyle({ backgroundColor: colors.grey, height: 50 });
    fireEvent.press(face);
    expect(isOpen()).toBe(false);
  });

  it('is white when enabled', () => {
    render(<ModalPickerField placeholder="Pick" style={{ backgroundColor: colors.submit }} />);
    expect(screen.getByRole('button', { name: 'Pick' })).toHaveStyle({
      backgroundColor: colors.white,
    });
  });
});
