import { fireEvent, render, screen } from '@testing-library/react-native';

import { tapBackdrop } from '../../../test/kits/dialog';
import { PlatformPicker } from './PlatformPicker.web';
import type { PlatformPickerProps } from './platformPickerTypes';

// The browser build's picker, drawn here through the same renderer as the device build.

type InputNode = ReturnType<typeof screen.getByText>;

function input(): InputNode {
  const [found] = screen.UNSAFE_root.findAll((node: InputNode) => node.type === 'input');
  return found;
}

function type(text: string) {
  fireEvent(input(), 'change', { target: { value: text } });
}

function confirmButton() {
  return screen.getByRole('button', { name: 'Confirm' });
}

function renderPicker(props: Partial<PlatformPickerProps>) {
  const handlers = { onConfirm: jest.fn(), onCancel: jest.fn() };
  const all: PlatformPickerProps = {
    isVisible: true,
    mode: 'date',
    date: new Date(2024, 3, 9, 10, 30),
    ...handlers,
    ...props,
  };
  const view = render(<PlatformPicker {...all} />);
  return { ...handlers, view, all };
}

describe('PlatformPicker in the browser', () => {
  it('opens a date input on the given day with its limits and gives back the chosen day', () => {
    const { onConfirm } = renderPicker({
      minimumDate: new Date(2024, 0, 1),
      maximumDate: new Date(2024, 5, 30, 18, 0),
    });
    expect(input().props).toMatchObject({
      type: 'date',
      value: '2024-04-09',
      min: '2024-01-01',
      max: '2024-06-30',
    });

    type('2024-01-05');
    fireEvent.press(confirmButton());
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 0, 5, 10, 30));
  });

  it.each([
    ['before the earliest day', '2023-12-31'],
    ['after the latest day', '2024-07-01'],
    ['an empty input', ''],
    ['a day that does not exist', '2024-02-30'],
  ])('does not give back %s', (_, text) => {
    const { onConfirm } = renderPicker({
      minimumDate: new Date(2024, 0, 1, 12, 0),
      maximumDate: new Date(2024, 5, 30),
    });
    type(text);
    expect(confirmButton()).toBeDisabled();
    fireEvent.press(confirmButton());
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('accepts the limit days themselves', () => {
    const { onConfirm } = renderPicker({
      minimumDate: new Date(2024, 0, 1, 12, 0),
      maximumDate: new Date(2024, 5, 30, 8, 0),
    });
    type('2024-01-01');
    fireEvent.press(confirmButton());
    type('2024-06-30');
    fireEvent.press(confirmButton());
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  it('gives back a chosen time on the day it opened on, leaving its minimum to the field', () => {
    const { onConfirm } = renderPicker({
      mode: 'time',
      date: new Date(2024, 3, 9, 9, 5),
      minimumDate: new Date(2024, 3, 9, 8, 0),
      maximumDate: new Date(2024, 3, 10, 8, 0),
    });
    // A limit on another day says nothing about the time of this one.
    expect(input().props).toMatchObject({
      type: 'time',
      value: '09:05',
      min: '08:00',
      max: undefined,
    });

    type('07:59');
    fireEvent.press(confirmButton());
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 3, 9, 7, 59));
  });

  it('cancels on its button and on the backdrop, and reopens on the date it is given', () => {
    const { onCancel, onConfirm, view, all } = renderPicker({});
    type('2024-01-05');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    tapBackdrop();
    expect(onCancel).toHaveBeenCalledTimes(2);

    view.rerender(<PlatformPicker {...all} isVisible={false} />);
    view.rerender(<PlatformPicker {...all} date={new Date(2024, 4, 1)} />);
    expect(input().props.value).toBe('2024-05-01');
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
