// The web build fetches the calendar library when a calendar is first drawn (it is used on one
// search form only), or in the background once the user is in.
import { lazy, Suspense, type ComponentProps } from 'react';
import type LibraryCalendar from 'react-native-calendars/src/calendar';

// The month calendar alone: the library's root also brings its agenda, lists and timeline.
const load = () => import('react-native-calendars/src/calendar');
const LazyCalendar = lazy(() => load().then((loaded) => ({ default: loaded.default })));

export function Calendar(props: ComponentProps<typeof LibraryCalendar>) {
  return (
    <Suspense fallback={null}>
      <LazyCalendar {...props} />
    </Suspense>
  );
}

export function preloadCalendar(): void {
  load().catch(() => undefined);
}
