// The incident kinds the app can draw (each has its own icon pair); the
// reference data keeps only these, whatever else the server offers.
export const KX_INCIDENT_TYPES = [
  'environmental',
  'injury',
  'motorized',
  'near_miss',
  'property',
] as const;

export type KxIncidentType = (typeof KX_INCIDENT_TYPES)[number];

export function isKxIncidentType(slug: unknown): slug is KxIncidentType {
  return typeof slug === 'string' && (KX_INCIDENT_TYPES as readonly string[]).includes(slug);
}
