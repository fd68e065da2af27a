// The date sheet of a booking: a month calendar that offers only the days the
// puja can be held on, the lead-time note, the message line and "CONTINUE".
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { Calendar } from '../../ui/LazyCalendar';

import { appImage } from '../../platform/images';
import { Colors } from '../../ui/colors';
import { AppButton } from '../../ui/controls/AppButton';
import { AppText } from '../../ui/controls/AppText';
import { appClock } from '../../utils/clock';
import { FONTS } from '../../utils/constants';
import { BOOKING_LEAD_NOTE, dayMarks, indiaToday, markWindow } from '../../utils/bookingDates';
import type { PendingBooking } from './usePujaDetails';

/**
 * Visibility, the pending booking and the error all belong to the caller; the sheet itself holds
 * nothing but the month on show. Each tap is therefore reported upwards and comes back as new
 * props.
 */
export type PujaSelectDateViewProps = {
  isSelectDateVisible: boolean;
  setIsSelectDateVisible: (visible: boolean) => void;
  /**
   * Its date serves twice: it is passed to the day marks, and it picks the month the calendar
   * opens on while nobody has paged.
   */
  pujaBookingData: PendingBooking;
  /**
   * Used both as the earliest day the calendar offers and as the last fallback for the month on
   * show, so it has to be a date string the calendar can read.
   */
  formattedTomorrow: string;
  /**
   * The sheet does not remember the pressed day. A choice reaches the marks only once the caller
   * has put it into pujaBookingData.date.
   */
  handleDayPress: (day: { dateString: string }) => void;
  handleSubmit: () => void;
  /**
   * An empty string leaves the message line out altogether.
   */
  error: string;
  /**
   * The standard lead-time note stands in only when this is undefined; an empty string would draw
   * the bordered note with no words in it.
   */
  warningDateMessage?: string;
};

/**
 * Hiding the modal does not unmount this component, so the month last paged to is still on show
 * when the sheet reopens, for as long as the caller keeps it mounted.
 */
export function PujaSelectDateView({
  isSelectDateVisible,
  setIsSelectDateVisible,
  pujaBookingData,
  formattedTomorrow,
  handleDayPress,
  handleSubmit,
  error,
  warningDateMessage = BOOKING_LEAD_NOTE,
}: PujaSelectDateViewProps) {
  // The month on show: the marks cover it and its neighbours, in any year.
  const [shownMonth, setShownMonth] = useState('');
  // The month paged to wins, then the booking's date, then tomorrow. With a date of 2030-03-10 and
  // no paging March is shown; after paging to April it stays April, though the chosen day is still
  // in March. The test is || and not ??, because the state starts as an empty string, which has to
  // fall through.
  const shown = shownMonth || pujaBookingData.date || formattedTomorrow;
  // The window comes from the same value that the calendar gets as its current month. Paging sets
  // shownMonth, which redraws the sheet and moves the marks along with the month.
  const { from, to } = markWindow(shown);
  // The rules hold for the rest of this year, counted from the time of drawing.
  const today = indiaToday(appClock.now());
  // Worked out again on each draw, so a newly chosen date, a new month or a new day shows without
  // any effect or cache to keep in step.
  const markedDates = dayMarks(pujaBookingData.pujaDetails, pujaBookingData.date, from, to, today);
  // Shared by the system's close request and the round close picture. It only changes the
  // visibility: the chosen date and the error stay as the caller has them.
  const close = () => setIsSelectDateVisible(false);

  // The error and "CONTINUE" sit outside the ScrollView, so they stay in place while the calendar
  // scrolls. The button is not disabled when no day is chosen; handleSubmit runs on each press and
  // has to deal with a missing date itself.
  return (
    <Modal
      visible={isSelectDateVisible}
      transparent
      animationType="slide"
      onRequestClose={close}
      statusBarTranslucent
    >
      {isSelectDateVisible ? (
        <StatusBar translucent backgroundColor="rgba(0,0,0,0.5)" barStyle="light-content" />
      ) : null}
      <View style={styles.backdrop}>
        <Pressable onPress={close} style={styles.closeArea} testID="date-sheet-close">
          <Image source={appImage('close.webp')} style={styles.close} />
        </Pressable>
        <View style={styles.sheet} testID="date-sheet">
          <AppText style={styles.title}>Select Date</AppText>
          <View style={styles.note}>
            <MaterialIcons name="info-outline" size={20} color={Colors.appOrange} />
            <AppText style={styles.noteText}>{warningDateMessage}</AppText>
          </View>
          <ScrollView style={styles.calendarArea}>
            <Calendar
              testID="date-sheet-calendar"
              current={shown}
              minDate={formattedTomorrow}
              markedDates={markedDates}
              onDayPress={handleDayPress}
              onMonthChange={(month: { dateString: string }) => setShownMonth(month.dateString)}
              disableAllTouchEventsForDisabledDays
              theme={{
                selectedDayBackgroundColor: Colors.appOrange,
                selectedDayTextColor: Colors.white,
                arrowColor: Colors.appOrange,
                textDisabledColor: '#d0d0d4',
              }}
            />
          </ScrollView>
          {error ? (
            <AppText style={styles.error} testID="date-sheet-error">
              {error}
            </AppText>
          ) : null}
          <AppButton
            label="CONTINUE"
            onPress={handleSubmit}
            buttonColor={Colors.lightBlack}
            style={styles.button}
            testID="date-sheet-continue"
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The calendar scrolls inside 380 points and the sheet stops at 85% of the height, which leaves a
 * strip above it for the close picture.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  closeArea: { alignSelf: 'center', marginBottom: 10 },
  close: { width: 50, height: 50, borderRadius: 25 },
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 16,
    maxHeight: '85%',
  },
  title: { fontFamily: FONTS.BOLD, fontWeight: 'bold', fontSize: 18, marginBottom: 10 },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.appOrange,
    borderRadius: 10,
    padding: 8,
    marginBottom: 10,
  },
  noteText: { color: Colors.appOrange, marginLeft: 8, flex: 1 },
  calendarArea: { maxHeight: 380 },
  error: { color: 'red', textAlign: 'center', marginVertical: 8 },
  button: { marginTop: 8 },
});
