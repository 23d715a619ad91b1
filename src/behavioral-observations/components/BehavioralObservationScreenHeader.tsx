import { Text as NativeText } from 'react-native';

import { getDraftNumber } from '../../forms/core';
import {
  type AttachmentHeaderProps,
  Fonts,
  ModuleHeaderContainer,
  ModuleNumberContainer,
  ModuleTypeOfObservationContainer,
  type RecordRow,
  Text,
  translate,
  useAppSelector,
} from '../../shell';

/** The record's number, or the draft number it is or will be kept under. */
export function boNumberLabel(record: RecordRow | null | undefined, drafts: readonly RecordRow[]) {
  const number = record?.behavioral_observation_no;
  if (typeof number === 'string' && number !== '') return number;
  if (typeof number === 'number') return String(number);
  const draft = record?.draft_id ?? getDraftNumber(drafts);
  return `${translate('generics.draft')} ${draft}`;
}

/** Names the record a sub-form belongs to: its number or draft label, and its type. */
export function BehavioralObservationScreenHeader({ boData }: { boData?: RecordRow | null }) {
  const drafts = useAppSelector(
    (state) => state.behavioralObservations.draftBehavioralObservations,
  );
  const type = typeof boData?.observation_type === 'string' ? boData.observation_type : '';
  return (
    <ModuleHeaderContainer>
      <ModuleNumberContainer>
        <NativeText style={Fonts.label}>
          {translate('screens.behavioral-observation.bo-number')}
        </NativeText>
        <Text testID="bo-number">{boNumberLabel(boData, drafts)}</Text>
      </ModuleNumberContainer>
      <ModuleTypeOfObservationContainer>
        <NativeText style={Fonts.label}>
          {translate('screens.behavioral-observation.type-of-observation')}
        </NativeText>
        <Text style={{ flexShrink: 1, textAlign: 'right' }} adjustsFontSizeToFit numberOfLines={1}>
          {type}
        </Text>
      </ModuleTypeOfObservationContainer>
    </ModuleHeaderContainer>
  );
}

/** The same band on the shared attachments form. */
export function BoAttachmentHeader({ record }: AttachmentHeaderProps) {
  return <BehavioralObservationScreenHeader boData={record} />;
}
