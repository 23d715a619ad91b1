import { actionsKind } from '../actions';
import { behavioralObservationsKind } from '../behavioral-observations';
import { incidentsKind } from '../incidents';
import { dvirsKind } from '../inspection-reports';
import { observationsKind } from '../observations';
import { terminalObservationsKind } from '../observations/terminal';
import type { RecordKindEntry } from '../shell';
import { workPermitsKind } from '../work-permits';

/**
 * Every record kind of the app, in the order sign-out clears them. The store, the navigator,
 * the unsent-record count and sign-out are built from this list.
 */
export const RECORD_KINDS: readonly RecordKindEntry[] = [
  behavioralObservationsKind,
  observationsKind,
  incidentsKind,
  dvirsKind,
  actionsKind,
  terminalObservationsKind,
  workPermitsKind,
];
