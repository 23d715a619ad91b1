// Every record kind's screens and the attachments form, in one module: the web build fetches
// them as one script, apart from the first page (the form kit they share travels with them).
import * as actions from '../actions/screens';
import * as attachments from '../forms/attachments/UploadFormScreen';
import * as behavioralObservations from '../behavioral-observations/screens';
import * as incidents from '../incidents/screens';
import * as inspectionReports from '../inspection-reports/screens';
import * as observations from '../observations/screens';
import * as terminalObservations from '../observations/terminal/screens';
import * as workPermits from '../work-permits/screens';
import type { ScreenModules } from './screenModules';
import * as zelTabs from './ZELTabs';

export const SCREEN_MODULES: ScreenModules = {
  actions,
  attachments,
  behavioralObservations,
  incidents,
  inspectionReports,
  observations,
  terminalObservations,
  workPermits,
  zelTabs,
};
