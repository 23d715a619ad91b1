// The native builds hold every screen in their one bundle: a screen is drawn the moment it opens.
import * as actions from '../actions/screens';
import * as attachments from '../forms/attachments/UploadFormScreen';
import * as behavioralObservations from '../behavioral-observations/screens';
import * as incidents from '../incidents/screens';
import * as inspectionReports from '../inspection-reports/screens';
import * as observations from '../observations/screens';
import * as terminalObservations from '../observations/terminal/screens';
import * as workPermits from '../work-permits/screens';
import type {
  ScreenComponent,
  ScreenExportName,
  ScreenModuleName,
  ScreenModules,
} from './screenModules';

const MODULES: ScreenModules = {
  actions,
  attachments,
  behavioralObservations,
  incidents,
  inspectionReports,
  observations,
  terminalObservations,
  workPermits,
};

export function screenOf<M extends ScreenModuleName>(
  module: M,
  name: ScreenExportName<M>,
): ScreenComponent {
  return MODULES[module][name] as ScreenComponent;
}

/** Nothing to fetch: the screens are in the bundle. */
export function preloadScreens(_modules: readonly ScreenModuleName[]): void {}
