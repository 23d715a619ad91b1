/*
 * Checks incident records and turns them into request bodies. The validate methods return an array
 * of messages, empty when the check passes, and leave their arguments unchanged; isEmpty decides
 * what counts as filled. validateOnSave picks the check for a tab, whereas the location,
 * what-happened and person checks have to be called directly. The body builders shape the data but
 * send nothing. The class holds no fields, so its methods can be called in any order.
 */
import { documentFile, getDraftNumber, type DocumentEntry } from '../forms';
import { MultipartBuilder, translate, type MultipartBody } from '../shell';
import { EntityTypes, IncidentFormTabs } from './constants';
import type { IncidentRecord, InvolvedEntity } from './types';

/** Absent, null, false, 0 and the empty text all count as not filled. */
export function isEmpty(value: unknown): boolean {
  // A text of blanks and an empty object count as filled. Since 0 counts as empty, a record id of
  // 0 is treated as no choice.
  return (
    value === undefined ||
    value === null ||
    value === false ||
    value === 0 ||
    value === '' ||
    (Array.isArray(value) && value.length === 0)
  );
}

/**
 * An optional leading plus, then one or more digits, brackets or hyphens. Blanks are refused, and
 * the number of digits is not checked.
 */
const PHONE = /^\+?[0-9()-]+$/;
// Each separator is required inside the groups, so a long address that fails does not make the
// matcher try every way of splitting it.
const EMAIL = /^\w+([.-]\w+)*@\w+([.-]\w+)*(\.\w{2,3})+$/;

/**
 * The order of this list is the order in which the phone messages appear.
 */
const PHONE_FIELDS: readonly [string, string][] = [
  ['contact_number', 'Contact number is invalid'],
  ['home_number', 'Home number is invalid'],
  ['business_number', 'Business number is invalid'],
  ['insurance_contact_no', 'Insurance contact no. is invalid'],
];

export type EntityIncidentBody = {
  entity_incident: {
    incident_id: IncidentRecord['id'];
    entity: InvolvedEntity;
    involvement_type_id: InvolvedEntity['involvement_id'];
    entity_type_id: InvolvedEntity['entity_type_id'];
    employee_status_id: InvolvedEntity['employee_status_id'];
    employee_id: InvolvedEntity['employee_id'];
  };
};

export type AssignmentBody =
  | { incident: { user_id: IncidentRecord['user_id'] } }
  | {
      /**
       * The flag is the text 'true', not a boolean, and its presence tells a reassignment from a
       * first assignment.
       */
      reassign_incident: 'true';
      incident: { reassigned_user_id: IncidentRecord['reassigned_id'] };
    };

/** The record rules of incidents: the checks of each tab, the bodies, the draft number. */
export class IncidentService {
  validatePersonInvolve(person: InvolvedEntity, cannotFind: boolean): string[] {
    const typeMissing = isEmpty(person.entity_type_id);
    const involvementMissing = isEmpty(person.involvement_id);
    // Without both the kind and the involvement, the rest is not checked: the kind decides which
    // fields are needed below.
    if (typeMissing || involvementMissing) {
      const messages: string[] = [];
      if (typeMissing) messages.push('type of person');
      if (involvementMissing) messages.push('type of involvement');
      return messages;
    }
    const messages: string[] = [];
    if (person.entity_type_id === EntityTypes.Employee) {
      // An employee is either picked from the list or typed in. With cannotFind set, the name, who
      // provided it and the work location replace the employee id; the status is needed either
      // way.
      if (!cannotFind && isEmpty(person.employee_id)) messages.push('employee');
      if (cannotFind) {
        if (isEmpty(person.full_name)) messages.push('name');
        if (isEmpty(person.name_provided)) messages.push('name provided');
        if (isEmpty(person.facility_id)) messages.push('work location');
      }
      if (isEmpty(person.employee_status_id)) messages.push('status');
      return messages;
    }
    if (isEmpty(person.full_name)) messages.push('Name is required');
    for (const [field, message] of PHONE_FIELDS) {
      const value = person[field];
      // Phone numbers are optional here, so an empty one is skipped and just a filled one is
      // tested. String() lets a number stored as a numeric value be tested too.
      if (!isEmpty(value) && !PHONE.test(String(value))) messages.push(message);
    }
    if (!isEmpty(person.email) && !EMAIL.test(String(person.email))) {
      messages.push('Email is invalid');
    }
    return messages;
  }

  validateLocation(record: IncidentRecord): string[] {
    const messages: string[] = [];
    if (isEmpty(record.facility_id)) messages.push('Terminal Location is Required');
    const onsite = record.onsite;
    // An absent onsite counts as off site, but null matches neither this test nor the next, so no
    // description is asked for. A plain !onsite would change that.
    if ((onsite === false || onsite === undefined) && isEmpty(record.offsite_item_id)) {
      messages.push('Description of Offsite is Required');
    }
    if (onsite === true && isEmpty(record.onsite_item_id)) {
      messages.push('Description of Onsite is Required');
    }
    if (isEmpty(record.incident_date)) messages.push('Incident Date is Required');
    return messages;
  }

  validateHappen(record: IncidentRecord): string[] {
    const messages: string[] = [];
    if (isEmpty(record.description)) messages.push('Description is required');
    if (isEmpty(record.employee_doing_id)) {
      messages.push('Employee doing before incident is required');
    }
    if (isEmpty(record.immediate_action_taken)) {
      messages.push('Immediate action taken is required');
    }
    if (isEmpty(record.severity_of_incident)) messages.push('Severity of incident is required');
    return messages;
  }

  /** Looks at the titles text, which the type tab rewrites with every choice. */
  validateIncident(record: IncidentRecord): string[] {
    return isEmpty(record.incident_types)
      ? [translate('screens.incident.incident-type-error')]
      : [];
  }

  validateAssign(record: IncidentRecord): string[] {
    const ownerMissing = isEmpty(record.user_id);
    // Before the first assignment an owner is required. Afterwards a missing owner matters only
    // when reassigned_at is exactly 'Yes'; with assigned_at set and any other value there, the
    // result is empty.
    const missing = isEmpty(record.assigned_at)
      ? ownerMissing
      : ownerMissing && record.reassigned_at === 'Yes';
    return missing ? [translate('generics.please-fill-out-required-fields')] : [];
  }

  validateOnSave(record: IncidentRecord, tab: string): string[] {
    if (tab === IncidentFormTabs.IncidentType) return this.validateIncident(record);
    if (tab === IncidentFormTabs.Assign) return this.validateAssign(record);
    return [];
  }

  getPostIncidentInvolvementData(
    saved: IncidentRecord,
    person: InvolvedEntity,
  ): EntityIncidentBody {
    return {
      entity_incident: {
        incident_id: saved.id,
        entity: { ...person },
        involvement_type_id: person.involvement_id,
        entity_type_id: person.entity_type_id,
        employee_status_id: person.employee_status_id,
        employee_id: person.employee_id,
      },
    };
  }

  getAssignmentBody(record: IncidentRecord): AssignmentBody {
    // A filled reassigned_id wins over user_id, which is then left out of the body. An id of null
    // or 0 falls through to the first-assignment shape.
    if (!isEmpty(record.reassigned_id)) {
      return { reassign_incident: 'true', incident: { reassigned_user_id: record.reassigned_id } };
    }
    return { incident: { user_id: record.user_id } };
  }

  /** A new attachment: the file with its description and tag, tied to the incident. */
  getNewDocumentBody(incidentId: number | string, entry: DocumentEntry): MultipartBody {
    // The incident id goes in twice, as the incident and as the reference. The calls run in the
    // order the parts must have.
    return new MultipartBuilder()
      .field('incident_document[incident_id]', incidentId)
      .field('incident_document[description]', entry.description, { nullAsEmpty: true })
      .field('incident_document[incident_type_tag]', entry.incident_type_tag, { nullAsEmpty: true })
      .field('incident_document[reference_id]', incidentId)
      .field('incident_document[reference_type]', 'Incident')
      .file('incident_document[document]', documentFile(entry))
      .body();
  }

  /** A stored attachment's new description; its tag goes back as it is. */
  getChangedDocumentBody(incidentId: number | string, entry: DocumentEntry) {
    return {
      incident_document: {
        incident_id: incidentId,
        description: entry.description ?? '',
        incident_type_tag: entry.incident_type_tag,
      },
    };
  }

  getDraftNumber(drafts: readonly { draft_id?: number | null }[]): number {
    // The bare name refers to the imported function, not to this method, so this does not call
    // itself.
    return getDraftNumber(drafts);
  }
}
