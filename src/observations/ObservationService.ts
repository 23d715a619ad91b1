/*
 * Turns observation records into what the form shows, what the server is sent and which fields are
 * still to be filled in. Edits go through applyObservationChange, which leaves its input untouched
 * and resets or recomputes the dependent fields. The class holds reference data only, so a record
 * is passed in wherever one is needed. Two tests of emptiness run through the code: isUnset
 * accepts 0 and false as answers, while isMissing rejects them, and swapping one for the other
 * changes what is sent or reported.
 */
import dayjs from 'dayjs';

import { getDraftNumber, type FieldDefinition, type PickerOption } from '../forms';
import { apiVersion, MultipartBuilder, sortByName, translate, type MultipartBody } from '../shell';
import {
  ObservationFields,
  Observations,
  observationTypeName,
  ObservationTypeKeys,
} from './tables';
import type { ObservationRecord } from './types';

/** The reference data the observation form reads; each part may be missing before a download. */
export type ObservationReference = {
  resources?: {
    projects?: readonly {
      id: number;
      name: string;
      region?: string | null;
      office?: string | null;
      /**
       * Only an exact true counts as active once the list is narrowed; null or an absent flag
       * hides the project.
       */
      active?: boolean | null;
    }[];
    contractor_companies?: readonly { id: number; name: string }[];
  } | null;
  resourceUsers?: {
    updated?: readonly {
      id: number;
      first_name?: string | null;
      last_name?: string | null;
      /**
       * Ids of projects, matched against the record's survey_project_id to decide who can be
       * picked as observer.
       */
      projects?: readonly number[] | null;
    }[];
  } | null;
  company?: { company_config?: { wp?: boolean } | null } | null;
};

/** Checklist row fields the server keeps for itself and never takes back. */
const SERVER_ROW_FIELDS = new Set(['created_at', 'updated_at']);

/**
 * Anchored at both ends, so a text with seconds does not match. The space before the meridiem is
 * optional and its case is free.
 */
const TIME_TEXT = /^(\d{1,2}):(\d{2})\s*(AM|PM)$/i;

/** "09:05 AM" as the form shows it, "9:05 AM"; a text of another shape as it stands. */
function shownTime(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const match = TIME_TEXT.exec(value.trim());
  if (!match) return value;
  // Number drops the leading zero of the hour, while the minutes stay text: "09:05 am" gives "9:05
  // AM", not "9:5 AM".
  return `${Number(match[1])}:${match[2]} ${match[3].toUpperCase()}`;
}

/**
 * Zero and false count as set here, so a checklist answer of false is still sent and a factor of 0
 * still takes part in the product.
 */
function isUnset(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** A field counts as missing when it is absent, null, empty, 0 or false. */
function isMissing(value: unknown): boolean {
  return isUnset(value) || value === 0 || value === false;
}

/** Null while neither is set, 0 while only one is, else their product. */
export function riskFactorOf(severity: unknown, likelihood: unknown): number | null {
  const severityUnset = isUnset(severity);
  const likelihoodUnset = isUnset(likelihood);
  if (severityUnset && likelihoodUnset) return null;
  // With one factor set the result is 0 rather than null: severity 3 without a likelihood gives 0,
  // severity 3 with likelihood 4 gives 12. The list row shows that 0 as a dash.
  if (severityUnset || likelihoodUnset) return 0;
  return Number(severity) * Number(likelihood);
}

/**
 * The record after one field of the form changed: the field takes its value and the fields
 * that depend on it follow.
 */
export function applyObservationChange(
  record: ObservationRecord,
  key: string,
  value: unknown,
): ObservationRecord {
  // Each case builds a new object and spreads the old record first, so the fields written after
  // the spread win.
  switch (key) {
    case ObservationFields.TypeOfObservation:
      // Answers given under the old type are dropped, while the project, observer and notes stay.
      // Setting safe back to null matters to validateData, which reads null as not answered and
      // false as an answer.
      return {
        ...record,
        type_of: value as string,
        description: '',
        severity: null,
        likelihood: null,
        risk_factor: null,
        action_taken: null,
        contractor_company_id: null,
        hazard_category: null,
        method_of_identification: null,
        status: null,
        safe: null,
      };
    case ObservationFields.Safe:
      // The answer sets the status: true closes the observation, any other value opens it.
      // Severity, likelihood and risk_factor are cleared together, so no product outlives its
      // factors.
      return {
        ...record,
        safe: value as boolean,
        description: '',
        severity: null,
        likelihood: null,
        risk_factor: null,
        action_taken: null,
        status: value === true ? 'closed' : 'open',
      };
    case ObservationFields.ActionTaken:
      // Overwrites the status that the safe answer set; whichever of the two fields changed last
      // decides it.
      return {
        ...record,
        action_taken: value as boolean,
        status: value === true ? 'closed' : 'open',
      };
    case ObservationFields.Severity:
      // The new severity is passed in directly because record still holds the previous one; only
      // the likelihood is read from it.
      return {
        ...record,
        severity: value as number,
        risk_factor: riskFactorOf(value, record.likelihood),
      };
    case ObservationFields.Likelihood:
      return {
        ...record,
        likelihood: value as number,
        risk_factor: riskFactorOf(record.severity, value),
      };
    case ObservationFields.StartTime: {
      const time = dayjs(value as Date | string | number);
      // An unreadable time hands back the same record object, so the stored time stays as it was.
      if (!time.isValid()) return record;
      // The time is stored whole and in parts, all from the same moment so that they agree: 14:05
      // gives "02:05 PM", "02", "05" and "PM".
      return {
        ...record,
        time_at: time.format('hh:mm A'),
        time_at_hour: time.format('hh'),
        time_at_minutes: time.format('mm'),
        time_at_meridiem: time.format('A'),
      };
    }
    default:
      return { ...record, [key]: value };
  }
}

/** The rules of one observation: field values, checklist title, request body, validation. */
export class ObservationService {
  readonly resources: ObservationReference['resources'];
  readonly resourceUsers: ObservationReference['resourceUsers'];
  readonly company: ObservationReference['company'];

  /**
   * All three parts are optional and become null when left out, so an instance made without
   * arguments still works for labels and validation; its option lists are then empty.
   */
  constructor(
    resources?: ObservationReference['resources'],
    resourceUsers?: ObservationReference['resourceUsers'],
    company?: ObservationReference['company'],
  ) {
    this.resources = resources ?? null;
    this.resourceUsers = resourceUsers ?? null;
    this.company = company ?? null;
  }

  /**
   * Undefined when the projects are not downloaded, none is chosen or the id is not in the list.
   * The comparison is strict, so an id held as text finds nothing.
   */
  private projectOf(record: ObservationRecord) {
    return this.resources?.projects?.find((project) => project.id === record.survey_project_id);
  }

  projectOptions(): PickerOption[] {
    // The wp flag must be exactly true to narrow the list to active projects; without company data
    // all projects are offered.
    const onlyActive = this.company?.company_config?.wp === true;
    const projects = (this.resources?.projects ?? []).filter(
      (project) => !onlyActive || project.active === true,
    );
    return sortByName(projects.map((project) => ({ name: project.name, value: project.id })));
  }

  contractorOptions(): PickerOption[] {
    return sortByName(
      (this.resources?.contractor_companies ?? []).map((company) => ({
        name: company.name,
        value: company.id,
      })),
    );
  }

  /**
   * Empty until a project is chosen, then only the users whose own project list includes it. The
   * names keep the order of the source list, and trim removes the space left when one half of a
   * name is absent.
   */
  observerOptions(projectId: unknown): PickerOption[] {
    return (this.resourceUsers?.updated ?? [])
      .filter(
        (user) =>
          isUnset(projectId) === false && (user.projects ?? []).includes(projectId as number),
      )
      .map((user) => ({
        name: `${user.first_name ?? ''} ${user.last_name ?? ''}`.trim(),
        value: user.id,
      }));
  }

  /** A copy of the definition with the record's value and, for the pickers, their options. */
  getObservationValue(
    definition: Readonly<FieldDefinition>,
    key: string,
    record: ObservationRecord,
  ): FieldDefinition {
    // The definition is copied, so one shared definition can serve many records without picking up
    // their values.
    const field: FieldDefinition = { ...definition, key };
    switch (key) {
      case ObservationFields.Region:
        // Region and office are looked up through the chosen project rather than read from the
        // record, so they change with survey_project_id.
        return { ...field, value: this.projectOf(record)?.region ?? null };
      case ObservationFields.Office:
        return { ...field, value: this.projectOf(record)?.office ?? null };
      case ObservationFields.Contractor:
        return {
          ...field,
          options: this.contractorOptions(),
          value: record.contractor_company_id,
        };
      case ObservationFields.StartTime:
        return { ...field, value: shownTime(record.time_at) };
      case ObservationFields.ObserverName:
        return {
          ...field,
          options: this.observerOptions(record.survey_project_id),
          value: record.observer_id,
        };
      case ObservationFields.Project:
        return { ...field, options: this.projectOptions(), value: record.survey_project_id };
      default: {
        const value = record[key];
        // Only null and undefined become an empty text. A 0 or false is kept, and a text input
        // receives it as "0" or "false".
        if (value === null || value === undefined) return { ...field, value: '' };
        return { ...field, value: definition.type === 'text_input' ? String(value) : value };
      }
    }
  }

  /**
   * Every type but the weekly security one gets the fire prevention label, null included, so
   * callers decide first whether a checklist applies.
   */
  getChecklistLabel(typeOf?: string | null): string {
    return typeOf === ObservationTypeKeys[Observations.WeeklySecturityInspection]
      ? translate('screens.observation.weekly-security-checklist')
      : translate('screens.observation.weekly-fire-prevention-checklist');
  }

  /**
   * The multipart body of a create or an update: "version" first, then the record's fields in
   * its own order, its checklist rows by index; nulls and the documents stay out.
   */
  getPostData(record: ObservationRecord): MultipartBody {
    const body = new MultipartBuilder().field('version', apiVersion);
    for (const [name, value] of Object.entries(record)) {
      if (name === 'documents') continue;
      if (name === 'checklists') {
        if (!Array.isArray(value)) continue;
        value.forEach((row: unknown, index) => {
          // Skipped rows leave a gap in the numbering, since the index is the row's place in the
          // array: if row 1 is null, rows 0 and 2 keep their numbers.
          if (typeof row !== 'object' || row === null) return;
          for (const [field, answer] of Object.entries(row)) {
            // Empty answers are left out, but 0 and false are sent.
            if (SERVER_ROW_FIELDS.has(field) || isUnset(answer)) continue;
            body.field(`observation[checklists_attributes][${index}][${field}]`, answer);
          }
        });
        continue;
      }
      body.field(`observation[${name}]`, value);
    }
    return body.body();
  }

  /** The labels of the fields still to fill in, in the order the form asks for them. */
  validateData(record: ObservationRecord): string[] {
    const labels: string[] = [];
    // Decided once from the type's name; the contractor, hazard, method, notes and safe checks
    // below apply to safety observations alone.
    const isSafety = observationTypeName(record.type_of) === Observations.SafetyObservation;
    if (isMissing(record.type_of)) {
      labels.push(translate('screens.behavioral-observation.type-of-observation'));
    }
    if (isMissing(record.survey_project_id)) labels.push(translate('screens.observation.project'));
    if (isMissing(record.observer_id)) {
      labels.push(translate('screens.behavioral-observation.observer-name'));
    }
    if (isSafety) {
      if (isMissing(record.contractor_company_id)) {
        labels.push(translate('screens.observation.contractor'));
      }
      if (isMissing(record.hazard_category)) {
        labels.push(translate('screens.observation.hazard-category'));
      }
      if (isMissing(record.method_of_identification)) {
        labels.push(translate('screens.observation.method-of-identification'));
      }
      if (isMissing(record.notes)) labels.push(translate('screens.observation.observation-notes'));
      // Never answered: choosing the type sets it to null.
      if (record.safe === null || record.safe === undefined) {
        labels.push(translate('screens.observation.positive-observation-safe-unsafe'));
      }
    }
    // Stands outside the safety block, so an unsafe answer asks for a corrective action whatever
    // the type. The test is for an exact false; an unanswered record is not asked for one.
    if (record.safe === false && isMissing(record.description)) {
      labels.push(translate('screens.observation.recommended-corrective-actions'));
    }
    return labels;
  }

  getDraftNumber(drafts: readonly ObservationRecord[]): number {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return getDraftNumber(drafts);
  }
}
