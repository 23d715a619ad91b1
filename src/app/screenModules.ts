import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type * as actions from '../actions/screens';
import type * as attachments from '../forms/attachments/UploadFormScreen';
import type * as behavioralObservations from '../behavioral-observations/screens';
import type * as incidents from '../incidents/screens';
import type * as inspectionReports from '../inspection-reports/screens';
import type * as observations from '../observations/screens';
import type * as terminalObservations from '../observations/terminal/screens';
import type * as workPermits from '../work-permits/screens';
import type * as zelTabs from './ZELTabs';

/** The modules that hold the screens, one per record kind (types only: nothing is loaded). */
export type ScreenModules = {
  actions: typeof actions;
  attachments: typeof attachments;
  behavioralObservations: typeof behavioralObservations;
  incidents: typeof incidents;
  inspectionReports: typeof inspectionReports;
  observations: typeof observations;
  terminalObservations: typeof terminalObservations;
  workPermits: typeof workPermits;
  zelTabs: typeof zelTabs;
};

export type ScreenModuleName = keyof ScreenModules;
export type ScreenExportName<M extends ScreenModuleName> = keyof ScreenModules[M] & string;
export type ScreenComponent = ComponentType<NativeStackScreenProps<ParamListBase>>;
