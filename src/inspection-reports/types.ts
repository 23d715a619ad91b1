import type { SignatureFile } from '../forms';
import type { RecordRow, RootState } from '../shell';
import type { DVIRDefectStatusValue, DVIRInspectionType } from './tables';

type Id = number | string;

/** One inspection of a report, the driver's "pre" or "post" trip check. */
export type DvirInspection = {
  id: Id | null;
  dvi_report_id: Id | null;
  inspection_type: DVIRInspectionType;
  items: Record<string, boolean>;
  defect_descriptions: Record<string, string>;
  descriptions: Record<string, string>;
  /** Milliseconds since 1970 when the app set it, else the server's text. */
  start_time: number | string | null;
  finish_time: string | null;
  engine_hours: string | null;
  mileage: string | null;
  tires: Record<string, number | null>;
  defect_description: string | null;
  defects_noted_summary?: Record<string, unknown>;
  tires_has_defects?: boolean;
  tires_defect_description?: string;
  mechanic_comments?: Record<string, string>;
  work_order_numbers?: Record<string, string>;
  defect_status?: Record<string, DVIRDefectStatusValue>;
  [field: string]: unknown;
};

/** The photo of one checklist item of one inspection. */
export type DvirDocument = {
  id?: Id;
  /** The local file of a photo taken here, or the server's address of a stored one. */
  url?: string;
  inspection_type: DVIRInspectionType;
  field: string;
  /** The photo as base64 text (a photo taken here). */
  document?: string;
  deleted_at?: string | null;
};

/** A stored signature is the server's image address; one drawn here is the file with its PNG. */
export type DvirSignature = string | SignatureFile | null | undefined;

export type DvirRecord = RecordRow & {
  id: Id | null;
  record_number?: string;
  created_at?: string;
  draft_id?: number;
  driver_id?: Id;
  driver_name?: string;
  /** "MM/DD/YYYY" */
  date?: string;
  asset_id?: Id | null;
  status: string;
  driver_full_name?: string;
  power_unit_number?: Id | null;
  trailer_id?: Id | null;
  depot?: string | null;
  starting_engine_hours?: unknown;
  starting_mileage?: unknown;
  ending_engine_hours?: unknown;
  ending_mileage?: unknown;
  defect_description?: unknown;
  defects_corrected?: unknown;
  defects_correction_unecessary?: unknown;
  mechanics_comment?: unknown;
  work_order_no?: unknown;
  driver_signature_url?: DvirSignature;
  mechanic_signature_url?: DvirSignature;
  driver_review_signature_url?: DvirSignature;
  driver_confirm_signature_url?: DvirSignature;
  driver_signature_date_time: string | null;
  mechanic_signature_date_time: string | null;
  driver_review_signature_date_time: string | null;
  driver_confirm_signature_date_time: string | null;
  pre_check_complete?: boolean;
  mechanic_maintenance_unit_measurement?: Record<string, string>;
  inspections: DvirInspection[];
  documents: DvirDocument[];
  /** Stored photos removed on the report screen; the next submission removes them. */
  deleted_ids?: Id[];
};

export type AssetRow = RootState['resources']['assets'][number];
export type PowerUnitOption = RootState['resources']['powerUnits'][number];
