// The shared style sheet; window sizes are measured once, when it loads.
import { Dimensions, Platform, StyleSheet } from 'react-native';

import { Colors } from './colors';

/**
 * Feeds `loginImage` alone: a 360 by 780 window gives a picture 300 wide (360 / 1.2) and 260 high
 * (780 / 3). Rotating or resizing the window later leaves those numbers as they are.
 */
const { width: windowWidth, height: windowHeight } = Dimensions.get('window');

/** The month calendar theme of the puja form's and the date selection's calendars. */
export const calendarTheme = Object.freeze({
  backgroundColor: '#ffffff',
  calendarBackground: '#ffffff',
  textSectionTitleColor: '#b6c1cd',
  selectedDayBackgroundColor: '#d56939',
  selectedDayTextColor: '#ffffff',
  todayTextColor: '#2d4150',
  dayTextColor: '#2d4150',
  textDisabledColor: '#d9e1e8',
  dotColor: '#d56939',
  selectedDotColor: '#ffffff',
  arrowColor: '#181818',
  monthTextColor: '#181818',
  textDayFontWeight: '400',
  textMonthFontWeight: 'bold',
  textDayHeaderFontWeight: '500',
  textDayFontSize: 14,
  textMonthFontSize: 14,
  textDayHeaderFontSize: 14,
} as const);

/**
 * The tab bar is positioned absolutely, so it takes no room in the layout and lies over the
 * content; a screen has to leave space at its bottom itself. Its height is a share of the parent,
 * not of the window. `shadowEffect` and `cardStyle` set the shadow properties for iOS and
 * `elevation` for Android, so a change of depth needs both.
 */
const sheet = StyleSheet.create({
  tabBarStyle: {
    height: Platform.OS === 'ios' ? '12%' : '8%',
    backgroundColor: Colors.white,
    borderTopWidth: 0,
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  tabBarText: {
    fontSize: 12,
    marginBottom: '12%',
    marginTop: -5,
  },
  tabBarView: {
    paddingTop: 8,
    paddingHorizontal: 20,
    borderTopColor: '#d56939',
  },
  container: {
    flex: 1,
    backgroundColor: Colors.white,
  },
  regContainer: {
    paddingHorizontal: 30,
  },
  innerContainer: {
    paddingHorizontal: 20,
  },
  headerContainer: {
    paddingBottom: 20,
  },
  regTopImageContainer: {
    justifyContent: 'center',
    alignItems: 'center',
  },
  loginImage: {
    width: windowWidth / 1.2,
    height: windowHeight / 3,
    alignSelf: 'center',
    justifyContent: 'center',
    resizeMode: 'contain',
  },
  regMidTextContainer: {
    marginTop: 30,
    marginBottom: 0,
  },
  loginButton: {
    marginTop: 30,
    paddingVertical: 2,
  },
  contentContainer: {
    flex: 1,
    marginHorizontal: 20,
  },
  shadowEffect: {
    shadowColor: '#111111',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 1,
    elevation: 1,
  },
  cardStyle: {
    backgroundColor: Colors.white,
    shadowColor: '#ffffff',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.1,
    shadowRadius: 1,
    elevation: 1,
    borderRadius: 18,
    marginBottom: 20,
    paddingHorizontal: 10,
  },
});

/**
 * The spread copies the sheet's entries into a new object, and `calendar` comes last, so a sheet
 * entry of that name would be replaced. Freezing reaches one level deep: it stops entries from
 * being swapped, while `calendarTheme` is frozen on its own above.
 */
export const commonStyles = Object.freeze({ ...sheet, calendar: calendarTheme });
