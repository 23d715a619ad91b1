// The observation types, apart from the field tables: the record band of the attachments form
// names a record's type without loading the tables.

/** The observation types by their display names. */
export enum Observations {
  SafetyObservation = 'Safety Observation',
  WeeklyFirePreventionInspection = 'Weekly Fire Prevention Inspection',
  WeeklySecturityInspection = 'Weekly Security Inspection',
}

/** Display name to the key a record holds in `type_of`. */
export const ObservationTypeKeys: Readonly<Record<Observations, string>> = {
  [Observations.SafetyObservation]: 'safety_observation',
  [Observations.WeeklyFirePreventionInspection]: 'weekly_fire_prevention_inspection',
  [Observations.WeeklySecturityInspection]: 'weekly_security_inspection',
};

/** The key a record holds in `type_of` back to its display name. */
export const ObservationTypeValues: Readonly<Record<string, Observations>> = {
  safety_observation: Observations.SafetyObservation,
  weekly_fire_prevention_inspection: Observations.WeeklyFirePreventionInspection,
  weekly_security_inspection: Observations.WeeklySecturityInspection,
};

/** The display name of a record's type, or undefined for none or an unknown key. */
export function observationTypeName(typeOf: unknown): Observations | undefined {
  return typeof typeOf === 'string' &&
    Object.prototype.hasOwnProperty.call(ObservationTypeValues, typeOf)
    ? ObservationTypeValues[typeOf]
    : undefined;
}
