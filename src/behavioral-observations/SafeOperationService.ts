/*
 * Turns an observation type and the QVR flag into checklist sections and answer options, and
 * judges the answers given. The flag reaches the two differently: `getSoFields` reads it from the
 * company, while `getInputSelection` takes it as a ready boolean, so a caller must pass matching
 * values to both. Answers are grouped, but lookups go by item key alone, across all groups.
 */
import type { FieldOption } from '../forms';
import { type RecordRow } from '../shell';
import { isGroup, isUnsafe } from './BehavioralObservationService';
import { checklistSections, type ChecklistSection } from './safeOperation';
import { BehavioralObservations as BO } from './tables';

export type Answers = Record<string, Record<string, unknown>>;

/** A section as the form shows it: its head and its item keys. */
export type SoSection = { head: string; fields: { key: string; value: string }[] };

type CompanyConfigLike = { company_config?: { qvr?: boolean } | null } | null | undefined;

/**
 * Values and labels pair up by index, so both lists need the same length and order; without labels
 * each value is its own label.
 */
const opts = (values: string[], labels: string[] = values): FieldOption[] =>
  values.map((value, index) => ({ value, label: labels[index] }));

/** The value of a key in the first group, in the record's order, that holds it. */
export function getSoValue(answers: Answers | null | undefined, key: string): unknown {
  if (!answers) return undefined;
  for (const group of Object.values(answers)) {
    // The own-property test lets a key stored as null count as held, and keeps inherited names
    // such as "constructor" from matching.
    if (isGroup(group) && Object.prototype.hasOwnProperty.call(group, key)) return group[key];
  }
  return undefined;
}

/** The checklist of a type name, "Facility Safety Inspection" taking its variant under `qvr`. */
export function checklistName(type: unknown, qvr: boolean): string {
  if (typeof type !== 'string') return '';
  // The flag changes one type only: 'Hauling' stays 'Hauling' with or without it.
  return type === BO.FacilitySafetyInspection && qvr ? 'Facility Safety Inspection QVR' : type;
}

/** The safe-operation checklist of a record: its sections, options, unsafe marks and scores. */
export class SafeOperationService {
  getSoFields(type: unknown, company?: CompanyConfigLike): SoSection[] {
    if (!type) return [];
    // Only a literal true turns the variant on; a missing company or a null config counts as off.
    const qvr = company?.company_config?.qvr === true;
    return checklistSections(checklistName(type, qvr)).map((section: ChecklistSection) => ({
      head: section.head,
      fields: section.items.map((item) => ({ key: item, value: item })),
    }));
  }

  getInputSelection(record: RecordRow | null | undefined, qvr: boolean): FieldOption[] {
    const type = record?.observation_type;
    if (type === BO.RouteObservation) return opts(['Yes', 'No']);
    // Without the flag this type falls through to the last return and gets Safe, Non-Compliant and
    // N/A.
    if (type === BO.FacilitySafetyInspection && qvr) return opts(['Yes', 'No']);
    if (type === BO.VehicleSafetyInspection) {
      return qvr
        ? opts(['No', 'Yes'], ['Non-compliant', 'Compliant'])
        : opts(['No', 'N/A'], ['Non-Compliant', 'N/A']);
    }
    if (type === BO.YellowIronSafetyInspection) return opts(['Yes', 'Corrective Action', 'N/A']);
    if (type === BO.FacilityInspection)
      return opts(['Yes', 'No'], ['Satisfactory', 'Needs Attention']);
    if (type === BO.WorkObservation) return opts(['Yes', 'No'], ['Acceptable', 'Not Acceptable']);
    if (type === BO.QuarterlyTransferStationSafetyChecklist) return opts(['Yes', 'No', 'N/A']);
    if (type === BO.SupervisorChecklist)
      return opts(['Yes', 'No', 'N/A'], ['Compliant', 'Non-Compliant', 'N/A']);
    if (type === BO.DriversObservation) {
      // No separate labels here: these values are also the texts shown.
      return opts(['Exceeds Requirements', 'Meets Requirements', 'Marginal', 'Needs Work', 'N/A']);
    }
    return opts(['Yes', 'No', 'N/A'], ['Safe', 'Non-Compliant', 'N/A']);
  }

  isUnsafe(value: unknown): boolean {
    return isUnsafe(value);
  }

  hasUnsafeValue(section: SoSection, answers: Answers | null | undefined): boolean {
    // Undefined and null both become 'N/A', which is not an unsafe value. Since the first group
    // holding the key decides, a null there hides an unsafe answer in a later group.
    return section.fields.some((field) => isUnsafe(getSoValue(answers, field.key) ?? 'N/A'));
  }

  getSoValue(answers: Answers | null | undefined, key: string): unknown {
    return getSoValue(answers, key);
  }
}
