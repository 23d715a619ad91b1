import { getDraftNumber, ModuleHeader } from '../forms/core';
import { translate, useAppSelector } from '../shell';
import { observationTypeName } from './observationTypes';
import type { ObservationRecord } from './types';

/** "OBS-0007", or "Draft 3" for a draft, or the next draft number for a record not kept yet. */
export function useObservationNumber(observation: ObservationRecord | null | undefined): string {
  const drafts = useAppSelector((state) => state.obseravtions.draftObservations);

  if (observation?.number) return observation.number;
  const draftNumber =
    typeof observation?.draft_id === 'number'
      ? observation.draft_id
      : getDraftNumber(drafts);
  return `${translate('generics.draft')} ${draftNumber}`;
}

/** The band naming the observation a sub-form belongs to: its number and its type. */
export function ObservationScreenHeader({
  observation,
}: {
  observation?: ObservationRecord | null;
}) {
  const number = useObservationNumber(observation);
  return (
    <ModuleHeader
      firstLabel={translate('generics.number')}
      firstValue={number}
      secondLabel={translate('screens.behavioral-observation.type-of-observation')}
      secondValue={observationTypeName(observation?.type_of) ?? ''}
    />
  );
}
