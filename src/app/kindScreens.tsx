// The native builds hold every screen in their one bundle: a screen is drawn the moment it opens.
import { SCREEN_MODULES } from './kindScreenModules';
import type { ScreenComponent, ScreenExportName, ScreenModuleName } from './screenModules';

export function screenOf<M extends ScreenModuleName>(
  module: M,
  name: ScreenExportName<M>,
): ScreenComponent {
  return SCREEN_MODULES[module][name] as ScreenComponent;
}

/** Nothing to fetch: the screens are in the bundle. */
export function preloadScreens(_modules: readonly ScreenModuleName[]): void {}
