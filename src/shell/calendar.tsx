// The month calendar of the date-range field.
export { Calendar } from 'react-native-calendars';

/** The calendar is in the bundle already. */
export function preloadCalendar(): void {}
