import { translate } from '../shell';

/** A text of the work-permit screens, from their group of the text table. */
export function permitText(
  key: string,
  params?: Readonly<Record<string, string | number>>,
): string {
  return translate(`screens.work-permit.${key}`, params);
}
