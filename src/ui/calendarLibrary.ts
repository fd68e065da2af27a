// The parts of react-native-calendars the app uses, from their own modules:
// the library's index also loads its agenda, timeline and list calendars, and
// with them lodash and moment.
export { default as Calendar } from 'react-native-calendars/src/calendar';
// @ts-expect-error xdate, the calendar's date library, ships no types.
export { default as LocaleConfig } from 'xdate';
