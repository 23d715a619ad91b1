// The web build fetches the calendar library when a calendar is first drawn (it is used on one
// search form only), or in the background once the user is in.
import { lazy, Suspense, type ComponentProps } from 'react';
import type { Calendar as LibraryCalendar } from 'react-native-calendars';

const load = () => import('react-native-calendars');
const LazyCalendar = lazy(() => load().then((loaded) => ({ default: loaded.Calendar })));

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
