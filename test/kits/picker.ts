import { fireEvent, screen } from '@testing-library/react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

// The date and time fields are driven through the real picker library; only its native view
// cannot run here, so tests turn the wheel by sending the event that view would send.

type HostNode = ReturnType<typeof screen.getByText>;

export function nativePicker(): HostNode {
  const [picker] = screen.UNSAFE_root.findAll(
    (node: HostNode) => (node.type as unknown) === 'RNDateTimePicker',
  );
  if (!picker) {
    throw new Error('The native picker is not drawn');
  }
  return picker;
}

/** Whether the field asks the library to show its picker. */
export function pickerShown(): boolean {
  return screen.UNSAFE_getByType(DateTimePickerModal).props.isVisible === true;
}

export function openedOn(): Date {
  return new Date(nativePicker().props.date as number);
}

export function spinTo(date: Date): void {
  fireEvent(nativePicker(), 'onChange', {
    nativeEvent: { timestamp: date.getTime(), utcOffset: 0 },
  });
}

/** The box inside a field's touchable face, which carries the face's look. */
export function faceBox(name: string): HostNode {
  const face = screen.getByRole('button', { name });
  return face.findAll((node: HostNode) => node !== face && typeof node.type === 'string')[0];
}
