import { actionsKind } from '../actions/kind';
import { behavioralObservationsKind } from '../behavioral-observations/kind';
import { incidentsKind } from '../incidents/kind';
import { dvirsKind } from '../inspection-reports/kind';
import { observationsKind } from '../observations/kind';
import { terminalObservationsKind } from '../observations/terminal/kind';
import { Routes, type RecordKindEntry, type RouteName, type ScreenEntry } from '../shell';
import { workPermitsKind } from '../work-permits/kind';
import { screenOf } from './kindScreens';
import type { ScreenExportName, ScreenModuleName } from './screenModules';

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

export type KindScreen = ScreenEntry & { module: ScreenModuleName };

function entry<M extends ScreenModuleName>(
  name: RouteName,
  module: M,
  exportName: ScreenExportName<M>,
): KindScreen {
  return { name, module, component: screenOf(module, exportName) };
}

/**
 * The screens of the main stack, by record kind (the ZEL edition builds its own stack). The web
 * build fetches a kind's screens when the first of them opens.
 */
export const KIND_SCREENS: readonly KindScreen[] = [
  entry(
    Routes.BEHAVIORAL_OBSERVATION_LIST_SCREEN,
    'behavioralObservations',
    'BehavioralObservationListScreen',
  ),
  entry(
    Routes.BEHAVIORAL_OBSERVATION_SCREEN,
    'behavioralObservations',
    'BehavioralObservationScreen',
  ),
  entry(Routes.PERSON_INVOLVED_FORM_SCREEN, 'behavioralObservations', 'PersonInvolvedFormScreen'),
  entry(Routes.SAFETY_OPERATION_FORM_SCREEN, 'behavioralObservations', 'SafetyOperationFormScreen'),
  entry(Routes.SIGN_OFF_FORM_SCREEN, 'behavioralObservations', 'SignOffFormScreen'),
  entry(Routes.SPECIFIC_COMMENT_FORM_SCREEN, 'behavioralObservations', 'SpecificCommentFormScreen'),
  entry(Routes.CUSTOMER_SERVICE_FORM_SCREEN, 'behavioralObservations', 'CustomerServiceFormScreen'),
  entry(Routes.CONCLUSION_FORM_SCREEN, 'behavioralObservations', 'ConclusionFormScreen'),
  entry(Routes.OBSERVATION_LIST_SCREEN, 'observations', 'ObservationListScreen'),
  entry(Routes.OBSERVATION_SCREEN, 'observations', 'ObservationScreen'),
  entry(Routes.CHECKLIST_FORM_SCREEN, 'observations', 'CheckListFormScreen'),
  entry(Routes.INCIDENT_LIST_SCREEN, 'incidents', 'IncidentListScreen'),
  entry(Routes.INCIDENT_SCREEN, 'incidents', 'IncidentScreen'),
  entry(Routes.DVIR_LIST_SCREEN, 'inspectionReports', 'DVIRListScreen'),
  entry(Routes.DVIR_SCREEN, 'inspectionReports', 'DVIRScreen'),
  entry(Routes.ACTION_LIST_SCREEN, 'actions', 'ActionListScreen'),
  entry(Routes.ACTION_SCREEN, 'actions', 'ActionScreen'),
  entry(
    Routes.TERMINAL_OBSERVATION_LIST_SCREEN,
    'terminalObservations',
    'TerminalObservationListScreen',
  ),
  entry(Routes.TERMINAL_OBSERVATION_SCREEN, 'terminalObservations', 'TerminalObservationScreen'),
  // The attachments form that the kinds' records open.
  entry(Routes.UPLOAD_FORM_SCREEN, 'attachments', 'UploadFormScreen'),
];

/** The ZEL edition's screens. */
export const PERMIT_SCREENS = {
  // The home tabs, the permits' home, search and profile in them.
  tabs: screenOf('zelTabs', 'ZELBottomNavigators'),
  submissions: screenOf('workPermits', 'SubmissionsListScreen'),
  permit: screenOf('workPermits', 'WorkPermitScreen'),
};

/** The screen modules an edition may open, fetched in the background once the user is in. */
export const screenModulesOf = (zel: boolean): readonly ScreenModuleName[] =>
  zel
    ? ['workPermits', 'zelTabs']
    : [
        'behavioralObservations',
        'observations',
        'incidents',
        'inspectionReports',
        'actions',
        'terminalObservations',
        'attachments',
      ];
