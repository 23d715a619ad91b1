// What the signed-in user's inspection roles and the report's status let the screen show and
// change. The status is the server's; the app never sets one.
import { hasPermission, Modules, type SignedInUser } from '../shell';
import {
  DVIR_DRIVER_REVIEW_STATUS,
  DVIR_DRIVER_STATUS,
  DVIR_MECHANIC_STATUS,
  DVIR_MECHANIC_VIEW_ONLY_STATUS,
  DVIR_PRE_INSPECTION_STATUS,
  DVIR_STATUS_DISABLE_INPUT_STATUS,
  DVIRInspectionTypes,
  DVIRStatus,
  type DVIRInspectionType,
} from './tables';

export type UserAccess = { isDriver: boolean; isMechanic: boolean; isSupervisor: boolean };

export function userAccessOf(user: SignedInUser | null | undefined): UserAccess {
  return {
    isDriver: hasPermission(user, Modules.DVIRDriver) === true,
    isMechanic: hasPermission(user, Modules.DVIRMechanic) === true,
    isSupervisor: hasPermission(user, Modules.DVIRSupervisor) === true,
  };
}

type Status = string | null | undefined;

function among(list: readonly string[], status: Status): boolean {
  return typeof status === 'string' && list.includes(status);
}

/** A report without a status is in its pre-inspection. */
export function inspectionTypeOf(status: Status): DVIRInspectionType {
  return !status || among(DVIR_PRE_INSPECTION_STATUS, status)
    ? DVIRInspectionTypes.PreInspection
    : DVIRInspectionTypes.PostInspection;
}

export function isDisablingStatus(status: Status): boolean {
  return among(DVIR_STATUS_DISABLE_INPUT_STATUS, status);
}

export function actsAsDriver(access: UserAccess, status: Status): boolean {
  return access.isSupervisor && among(DVIR_DRIVER_STATUS, status);
}

export function actsAsMechanic(access: UserAccess, status: Status): boolean {
  return access.isSupervisor && among(DVIR_MECHANIC_STATUS, status);
}

export function showsDriverForms(access: UserAccess, status: Status): boolean {
  return (
    (access.isDriver || actsAsDriver(access, status)) && !among(DVIR_DRIVER_REVIEW_STATUS, status)
  );
}

export function showsMechanicForms(access: UserAccess, status: Status): boolean {
  return (
    ((access.isMechanic || actsAsMechanic(access, status)) &&
      !among(DVIR_MECHANIC_VIEW_ONLY_STATUS, status)) ||
    (access.isDriver && among(DVIR_DRIVER_REVIEW_STATUS, status))
  );
}

/** While the server reviews the pre-inspection nothing can be moved on or sent. */
export function showsFooters(status: Status): boolean {
  return status !== DVIRStatus.OpenReview;
}

/** The driver's checklist, data rows and tire pressures. */
export function driverInspectionReadOnly(access: UserAccess, status: Status): boolean {
  return isDisablingStatus(status) && !(access.isSupervisor && status === DVIRStatus.Completed);
}

/** The driver's general step. */
export function driverGeneralReadOnly(inspectionType: DVIRInspectionType, status: Status): boolean {
  return inspectionType === DVIRInspectionTypes.PostInspection || isDisablingStatus(status);
}

/** The driver's own signature. */
export function driverSignatureReadOnly(status: Status): boolean {
  return isDisablingStatus(status);
}

/** The mechanic's fluid quantities. */
export function maintenanceReadOnly(access: UserAccess, status: Status): boolean {
  return status === DVIRStatus.Completed || access.isDriver;
}

/** Comments, work orders and defect statuses of the defective items. */
export function mechanicReviewReadOnly(access: UserAccess): boolean {
  return !access.isMechanic;
}

export function mechanicSignatureReadOnly(access: UserAccess, status: Status): boolean {
  if (access.isSupervisor) return false;
  return (
    status === DVIRStatus.Completed || (access.isDriver && among(DVIR_DRIVER_REVIEW_STATUS, status))
  );
}

/** The confirm signature (open defect) and the review signature (awaiting driver review). */
export function asksConfirmSignature(access: UserAccess, status: Status): boolean {
  return (access.isDriver || access.isSupervisor) && status === DVIRStatus.OpenDefect;
}

export function asksReviewSignature(access: UserAccess, status: Status): boolean {
  return (access.isDriver || access.isSupervisor) && status === DVIRStatus.AwaitingDriverReview;
}
