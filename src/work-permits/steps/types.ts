import type { PermitGroup } from '../permitEdits';
import type { WorkPermitRecord } from '../workPermitsSlice';

export type HandleChange = (value: unknown, key: string, group?: PermitGroup) => void;

export type StepProps = {
  workPermit: WorkPermitRecord | null;
  handleChange: HandleChange;
};

export type FirstStepProps = StepProps & {
  handlePermitAttributesChange: (rowId: number, kind: string, idKey: string) => void;
  handlePermitAttributesOtherDetailsChange: (
    rowId: number,
    kind: string,
    idKey: string,
    text: string,
  ) => void;
};
