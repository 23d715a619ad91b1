import { Text as NativeText } from 'react-native';

import {
  Fonts,
  ModuleHeaderContainer,
  ModuleNumberContainer,
  ModuleTypeOfObservationContainer,
  Text,
} from '../../shell';

export type ModuleHeaderProps = {
  firstLabel: string;
  firstValue: string;
  secondLabel?: string;
  secondValue?: string;
};

/** The band naming the record at the top of a record screen. */
export function ModuleHeader({
  firstLabel,
  firstValue,
  secondLabel,
  secondValue,
}: ModuleHeaderProps) {
  return (
    <ModuleHeaderContainer>
      <ModuleNumberContainer>
        <NativeText style={Fonts.label}>{firstLabel}</NativeText>
        <Text>{firstValue}</Text>
      </ModuleNumberContainer>
      {secondLabel && secondValue ? (
        <ModuleTypeOfObservationContainer>
          <NativeText style={Fonts.label}>{secondLabel}</NativeText>
          <Text>{secondValue}</Text>
        </ModuleTypeOfObservationContainer>
      ) : null}
    </ModuleHeaderContainer>
  );
}
