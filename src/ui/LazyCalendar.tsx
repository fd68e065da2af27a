// The month calendar of react-native-calendars, loaded the first time one is
// drawn: a large library that only a few pages show, kept out of the start.
import { lazy, Suspense, type ComponentProps } from 'react';
import type { Calendar as LoadedCalendar, LocaleConfig as Locales } from 'react-native-calendars';

/** The library itself, for a page that sets up its locale before its calendar draws. */
export const loadCalendars = (): Promise<{
  Calendar: typeof LoadedCalendar;
  LocaleConfig: typeof Locales;
}> => import('./calendarLibrary');

const Loaded = lazy(() => loadCalendars().then((library) => ({ default: library.Calendar })));

export function Calendar(props: ComponentProps<typeof LoadedCalendar>) {
  return (
    <Suspense fallback={null}>
      <Loaded {...props} />
    </Suspense>
  );
}
