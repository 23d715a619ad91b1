import { IconType, type IconGlyph } from './Icon';
import { Routes, type RouteName } from './routes';
import { translate } from './texts';

/** The short keys by which the app names what a user may be allowed to do. */
export const Modules = {
  Incident: 'incident',
  IncidentNoDelete: 'incident_no_delete',
  IncidentFiles: 'incident_files',
  BehavioralObservations: 'bo',
  BehavioralObservationFiles: 'bo_files',
  Observations: 'obs',
  ObservationFiles: 'obs_files',
  Library: 'lib',
  Actions: 'actions',
  DVIRDriver: 'dvir_driver',
  DVIRMechanic: 'dvir_mechanic',
  DVIRSupervisor: 'dvir_supervisor',
  DVIRReports: 'dviReports',
  TerminalObservation: 'terminal_observation',
} as const;

export type ModuleKey = (typeof Modules)[keyof typeof Modules];

type AsTileIcon<G> = G extends { type?: infer T; name: infer N }
  ? { iconType: NonNullable<T>; iconName: N }
  : never;

/** A tile's glyph: its `iconName` goes with its own `iconType`. */
export type TileIcon = AsTileIcon<IconGlyph>;

/** The glyph a tile draws. */
export function tileGlyph(tile: TileIcon): IconGlyph {
  // TypeScript pairs a name with its type only within one branch of the type.
  switch (tile.iconType) {
    case IconType.FontAwesome:
      return { type: tile.iconType, name: tile.iconName };
    case IconType.FontAwesome5:
      return { type: tile.iconType, name: tile.iconName };
    case IconType.MaterialIcons:
      return { type: tile.iconType, name: tile.iconName };
    default:
      return { type: tile.iconType, name: tile.iconName };
  }
}

export type DashboardModule = TileIcon & {
  title: string;
  route: RouteName;
};

export type DashboardModuleKey =
  | typeof Modules.BehavioralObservations
  | typeof Modules.Observations
  | typeof Modules.Incident
  | typeof Modules.Library
  | typeof Modules.DVIRReports
  | typeof Modules.TerminalObservation
  | typeof Modules.Actions;

/** One tile per module; the dashboard decides which of them it shows and in what order. */
export const DASHBOARD_MODULES: Readonly<Record<DashboardModuleKey, Readonly<DashboardModule>>> =
  Object.freeze({
    [Modules.BehavioralObservations]: Object.freeze({
      title: translate('screens.behavioral-observation.title'),
      iconType: IconType.FontAwesome5,
      iconName: 'eye',
      route: Routes.BEHAVIORAL_OBSERVATION_LIST_SCREEN,
    }),
    [Modules.Observations]: Object.freeze({
      title: translate('screens.observation.title'),
      iconType: IconType.FontAwesome5,
      iconName: 'eye',
      route: Routes.OBSERVATION_LIST_SCREEN,
    }),
    [Modules.Incident]: Object.freeze({
      title: translate('screens.incident.title'),
      iconType: IconType.FontAwesome5,
      iconName: 'clipboard-list',
      route: Routes.INCIDENT_LIST_SCREEN,
    }),
    // The library has no screen of its own: the dashboard opens it in the browser.
    [Modules.Library]: Object.freeze({
      title: translate('screens.library.title'),
      iconType: IconType.FontAwesome5,
      iconName: 'clipboard',
      route: Routes.LIBRARY,
    }),
    [Modules.DVIRReports]: Object.freeze({
      title: translate('screens.dvir.title'),
      iconType: IconType.FontAwesome5,
      iconName: 'truck',
      route: Routes.DVIR_LIST_SCREEN,
    }),
    [Modules.TerminalObservation]: Object.freeze({
      title: 'Terminal Observations',
      iconType: IconType.FontAwesome5,
      iconName: 'search',
      route: Routes.TERMINAL_OBSERVATION_LIST_SCREEN,
    }),
    [Modules.Actions]: Object.freeze({
      title: 'Actions',
      iconType: IconType.FontAwesome,
      iconName: 'warning',
      route: Routes.ACTION_LIST_SCREEN,
    }),
  });

/**
 * A lookup table that answers only for its own keys: a parent module such as "work_permit",
 * or a name that an ordinary object inherits ("constructor"), gives nothing.
 */
export type ModuleLookup = Readonly<Partial<Record<string, string>>>;

function lookupTable(entries: Record<string, string>): ModuleLookup {
  return Object.freeze(Object.assign(Object.create(null) as Record<string, string>, entries));
}

/** The display name of each record kind from which an action can be raised. */
export const ModuleText: ModuleLookup = lookupTable({
  [Modules.BehavioralObservations]: translate('screens.behavioral-observation.title'),
  [Modules.Incident]: translate('screens.incident.title'),
  [Modules.Observations]: translate('screens.observation.title'),
});

/** The server's record-type name of each record kind from which an action can be raised. */
export const ModuleReferenceType: ModuleLookup = lookupTable({
  [Modules.BehavioralObservations]: 'BehavioralObservation',
  [Modules.Incident]: 'Incident',
  [Modules.Observations]: 'Survey::Observation',
});
