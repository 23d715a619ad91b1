// The month calendar of the date-range field. The library's root brings its agenda, lists and
// timeline (and with them lodash whole, moment and a list engine); the month calendar alone
// needs none of them.
export { default as Calendar } from 'react-native-calendars/src/calendar';

/** The calendar is in the bundle already. */
export function preloadCalendar(): void {}
