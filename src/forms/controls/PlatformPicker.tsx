import DateTimePickerModal from 'react-native-modal-datetime-picker';

import type { PlatformPickerProps } from './platformPickerTypes';

export function PlatformPicker(props: PlatformPickerProps) {
  return <DateTimePickerModal {...props} />;
}
