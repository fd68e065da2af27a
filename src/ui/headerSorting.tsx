// What both headers share: the FILTER control on the My Orders route and its sort sheet.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import {
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import type { Order } from '../model';
import { useAppDispatch } from '../state/hooks';
import { sortOrderListAction } from '../state/order/thunks';
import { Colors } from './colors';
import { AppText } from './controls';
import { SortingView, type SortChoice, type SortFilter } from './SortingView';

/** The route of the order list, where the headers offer sorting. */
const MY_ORDER_ROUTE = 'MyOrder';

/**
 * Titles are matched exactly, so a screen whose title changes must change here too, or it gains
 * the status bar margin on Android.
 */
const NO_TOP_MARGIN = new Set(['Home', 'Cart', 'Puja Details', 'Virtual Puja Booking']);

/** On Android the header sits below the status bar, except on these titles. */
export function headerTopMargin(title: string | undefined): number {
  // A missing title is not in the set, so on Android it gets the margin.
  if (Platform.OS !== 'android' || NO_TOP_MARGIN.has(title ?? '')) return 0;
  return StatusBar.currentHeight ?? 0;
}

/**
 * The caller places `sheet` in its own layout and wires `toggle` to the control; sorted orders
 * leave through `handleFilterData`, as the hook keeps no list itself.
 */
export function useOrderSorting(handleFilterData?: (orders: Order[]) => void) {
  const dispatch = useAppDispatch();
  const route = useRoute();
  const [open, setOpen] = useState(false);

  const run = async (key: string | undefined, filter: SortFilter | undefined) => {
    try {
      // `unwrap` turns a rejected thunk into a throw, which the catch needs. Without a callback
      // the optional call skips its argument as well, so nothing is dispatched.
      handleFilterData?.(await dispatch(sortOrderListAction(key, filter)).unwrap());
    } catch {
      // The screen keeps the list it shows.
    }
  };

  // A choice made for another module closes the sheet without sorting. Since `run` swallows
  // failures, the sheet also closes when sorting fails.
  const handleSorting = async (choice: SortChoice, filter: SortFilter) => {
    if (choice.sortModule === 'order') await run(choice.sortOption, filter);
    setOpen(false);
  };

  // Clearing runs the same thunk with neither key nor filter and hands its result to the screen
  // like any sorted list.
  const clearSortingFilter = async () => {
    await run(undefined, undefined);
    setOpen(false);
  };

  return {
    showFilter: route.name === MY_ORDER_ROUTE,
    toggle: () => setOpen((now) => !now),
    sheet: open ? (
      <SortingView
        sortModule="order"
        closeModal={() => setOpen(false)}
        handleSorting={handleSorting}
        clearSortingFilter={clearSortingFilter}
      />
    ) : null,
  };
}

export function FilterControl({
  onPress,
  iconStyle,
}: {
  onPress: () => void;
  iconStyle?: StyleProp<TextStyle>;
}) {
  return (
    <Pressable style={styles.filter} onPress={onPress} testID="header-filter">
      <MaterialCommunityIcons
        name="filter-outline"
        size={20}
        color={Colors.textBlack}
        style={iconStyle}
      />
      <AppText style={styles.filterText}>FILTER</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  filter: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  filterText: { fontWeight: 'bold', color: Colors.textBlack },
});
