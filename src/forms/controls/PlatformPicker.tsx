import DateTimePicker, { type IOSNativeProps } from '@react-native-community/datetimepicker';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import type { PlatformPickerProps } from './platformPickerTypes';

// The modal hands its iOS picker the picker's deprecated `onChange`; this passes the wheel's
// turns to it through the picker's current `onValueChange` instead.
function IOSPicker({ onChange, ...props }: IOSNativeProps) {
  return (
    <DateTimePicker
      {...props}
      onValueChange={(event, date) => onChange?.({ type: 'set', ...event }, date)}
    />
  );
}

export function PlatformPicker(props: PlatformPickerProps) {
  return <DateTimePickerModal {...props} customPickerIOS={IOSPicker} />;
}
