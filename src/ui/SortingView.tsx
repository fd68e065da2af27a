// The full-screen sheet in which the user sorts and filters the loaded orders.
// Nothing reaches the screen before "APPLY" or "Reset All Filters".
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { format } from 'date-fns/format';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import RNPickerSelect from 'react-native-picker-select';

import { DatePickerModal } from '../platform/datePicker';
import { ORDERSTATUSSORTING } from '../utils/constants';
import { Colors } from './colors';
import { AppRadioButton, AppText, AppTextInput } from './controls';

/**
 * Collects a sort choice and a filter as a local draft and hands both to the parent together when
 * "APPLY" is pressed. The modal is permanently visible while mounted, so the parent opens and
 * closes the sheet by mounting and unmounting it. The date takes a detour: pressing its field
 * opens a separate picker, whose answer is written into the draft as text.
 */
export type SortOption = '' | 'orderStatus' | 'bookingDate';

/**
 * An empty `sortOption` means that no sort has been chosen, which is how the draft starts.
 */
export type SortChoice = { sortModule: string; sortOption: SortOption };

export type SortFilter = {
  filterModule: string;
  /** Empty, or a status of the sorting list. */
  orderStatus: string;
  /** Empty, or a day written "dd/MM/yyyy". */
  bookingDate: string;
};

export type SortingViewProps = {
  /**
   * The sort and filter controls are drawn only for 'order'; another value leaves just the top
   * bar.
   */
  sortModule: string;
  closeModal: () => void;
  /**
   * Gets both parts of the draft, even when the user changed neither. The sheet does not call
   * `closeModal` afterwards, so closing is up to the parent.
   */
  handleSorting: (choice: SortChoice, filter: SortFilter) => void;
  /**
   * Called without arguments by "Reset All Filters". The sheet's own draft is left untouched.
   */
  clearSortingFilter: () => void;
};

/**
 * Built once when the module loads. Label and value are the same, so the filter holds the status
 * exactly as it is listed.
 */
const statusItems = ORDERSTATUSSORTING.map((status) => ({ label: status, value: status }));

export function SortingView({
  sortModule,
  closeModal,
  handleSorting,
  clearSortingFilter,
}: SortingViewProps) {
  // `sortModule` is read only at mounting; a later change of the prop does not reach the draft.
  // Settings applied earlier are not passed in, so a newly mounted sheet starts with nothing
  // chosen.
  const [choice, setChoice] = useState<SortChoice>({ sortModule, sortOption: '' });
  const [filter, setFilter] = useState<SortFilter>({
    filterModule: sortModule,
    orderStatus: '',
    bookingDate: '',
  });
  const [pickingDate, setPickingDate] = useState(false);

  // One field holds the option, so choosing one radio button clears the other. The updater form
  // keeps `sortModule`.
  const sortBy = (sortOption: SortOption) => setChoice((now) => ({ ...now, sortOption }));

  // The date input ignores touches (`pointerEvents="none"`) so that they reach the Pressable
  // around it, which opens the picker. The status picker may report null, which is stored as empty
  // to keep the filter's fields strings.
  return (
    <Modal visible animationType="slide" onRequestClose={closeModal}>
      <View style={styles.sheet} testID="sorting-view">
        <View style={styles.topBar}>
          <Pressable onPress={closeModal} accessibilityLabel="Close" testID="sorting-close">
            <MaterialIcons name="close" size={24} color={Colors.textBlack} />
          </Pressable>
          <AppText style={styles.title}>Sort By</AppText>
          <Pressable onPress={() => handleSorting(choice, filter)} testID="sorting-apply">
            <AppText style={styles.apply}>APPLY</AppText>
          </Pressable>
        </View>
        <View style={styles.divider} />
        {sortModule === 'order' ? (
          <ScrollView contentContainerStyle={styles.body}>
            <View style={styles.radioRow}>
              <AppRadioButton
                label="Sort By Order Status"
                value="orderStatus"
                status={choice.sortOption === 'orderStatus'}
                onPress={() => sortBy('orderStatus')}
              />
            </View>
            <View style={styles.radioRow}>
              <AppRadioButton
                label="Sort By Booking Date"
                value="bookingDate"
                status={choice.sortOption === 'bookingDate'}
                onPress={() => sortBy('bookingDate')}
              />
            </View>
            <AppText style={styles.heading}>Filter Data By</AppText>
            <RNPickerSelect
              placeholder={{ label: 'Order Status', value: '' }}
              items={statusItems}
              value={filter.orderStatus}
              onValueChange={(value: string | null) =>
                setFilter((now) => ({ ...now, orderStatus: value ?? '' }))
              }
              pickerProps={{ testID: 'sorting-status' }}
            />
            <Pressable onPress={() => setPickingDate(true)} testID="sorting-date">
              <View pointerEvents="none">
                <AppTextInput
                  label="Puja Date"
                  value={filter.bookingDate}
                  editable={false}
                  onChangeText={() => {}}
                />
              </View>
            </Pressable>
            <Pressable onPress={clearSortingFilter} testID="sorting-reset">
              <AppText style={styles.reset}>Reset All Filters</AppText>
            </Pressable>
          </ScrollView>
        ) : null}
        <DatePickerModal
          isVisible={pickingDate}
          mode="date"
          date={new Date()}
          onConfirm={(day) => {
            // Capital MM is the month in date-fns, where mm would be minutes. The fifth of March
            // gives "05/03/" and the year.
            setFilter((now) => ({ ...now, bookingDate: format(day, 'dd/MM/yyyy') }));
            // The picker is shown by this flag alone, so confirming must lower it. Cancelling
            // lowers it too but leaves the day chosen earlier.
            setPickingDate(false);
          }}
          onCancel={() => setPickingDate(false)}
        />
      </View>
    </Modal>
  );
}

/**
 * The title takes the free width of the top bar, which pushes "APPLY" to the right edge.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: Colors.white },
  topBar: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16 },
  title: { flex: 1, fontSize: 18, fontWeight: 'bold', color: Colors.textBlack },
  apply: { fontWeight: 'bold', color: Colors.appOrange },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.inActiveTab },
  body: { padding: 16, gap: 12 },
  radioRow: { flexDirection: 'row', alignItems: 'center' },
  heading: { fontSize: 16, fontWeight: 'bold', marginTop: 8, color: Colors.textBlack },
  reset: { color: Colors.appOrange, textDecorationLine: 'underline', marginTop: 8 },
});
