import type { ImageSourcePropType } from 'react-native';

import { buildConfig } from './config';

/** The edition codes that the build setting BUILD_TYPE takes. */
export const BuildTypeOf = {
  olvane: 'OLVANE',
  zel: 'ZEL',
  kx: 'KX',
  vd: 'VD',
} as const;

export type BuildType = (typeof BuildTypeOf)[keyof typeof BuildTypeOf];

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "MM/DD/YYYY" of the local calendar day; the year is written without padding. */
export function formatDateToMMDDYYYY(date: Date): string {
  return `${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())}/${date.getFullYear()}`;
}

/** Reads "MM/DD/YYYY" as the start of that local day; anything else gives undefined. */
export function parseMMDDYYYY(text: string): Date | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{1,4})$/.exec(text);
  if (!match) {
    return undefined;
  }
  const [, month, day, year] = match.map(Number);
  const date = new Date(2000, month - 1, day);
  // setFullYear keeps years below 100 from being read as 19xx.
  date.setFullYear(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** Local time on the 12-hour clock: 15:05 gives "3:05 PM", 00:30 gives "12:30 AM". */
export function formatTimeToAMPM(date: Date): string {
  const hours = date.getHours();
  const dayHalf = hours < 12 ? 'AM' : 'PM';
  const clockHour = hours % 12 === 0 ? 12 : hours % 12;
  return `${clockHour}:${twoDigits(date.getMinutes())} ${dayHalf}`;
}

// The same order as String.prototype.localeCompare without arguments, at a fraction of its cost
// on lists of tens of thousands of rows.
const collator = new Intl.Collator();

// Rows from the server do not always carry the field, or carry null or a number in it; those
// rows go to the end instead of breaking the sort, and keep their order among themselves.
function compareTexts(left: unknown, right: unknown): number {
  const leftIsText = typeof left === 'string';
  const rightIsText = typeof right === 'string';
  if (leftIsText && rightIsText) {
    return collator.compare(left, right);
  }
  if (leftIsText) {
    return -1;
  }
  if (rightIsText) {
    return 1;
  }
  return 0;
}

function fieldOf(item: unknown, property: PropertyKey): unknown {
  if (typeof item !== 'object' || item === null) {
    return undefined;
  }
  return (item as Record<PropertyKey, unknown>)[property];
}

/** A sorted copy of `list` by the text in `property`, by the device locale's collation. */
export function sortByProperty<T>(list: readonly T[], property: keyof T & PropertyKey): T[] {
  return [...list].sort((left, right) =>
    compareTexts(fieldOf(left, property), fieldOf(right, property)),
  );
}

/** A sorted copy of `list` by each item's `name`. */
export function sortByName<T extends { name?: unknown }>(list: readonly T[]): T[] {
  return sortByProperty(list, 'name');
}

export function sleep(milliseconds: number): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, milliseconds);
  });
}

/** The logo of the running edition, or undefined for an unknown or missing edition code. */
export function logoGenerator(): ImageSourcePropType | undefined {
  switch (buildConfig.BUILD_TYPE) {
    case BuildTypeOf.zel:
      return require('../assets/images/logo-zel.png');
    case BuildTypeOf.olvane:
      return require('../assets/images/logo-olvane.png');
    case BuildTypeOf.kx:
      return require('../assets/images/logo-velmora.png');
    case BuildTypeOf.vd:
      return require('../assets/images/logo-vandrel.png');
    default:
      return undefined;
  }
}

/** A record of named values: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether two ids name the same record: servers send the same id as a number or as text. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}
