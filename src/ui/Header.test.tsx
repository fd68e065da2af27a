/*
 * Mounts the two headers in a real navigator and store, works the sorting sheet through its
 * controls, and checks the lists handed to `handleFilterData`. In the sorting tests `renderHeader`
 * loads the four orders and draws the header as a route, `openSheet` presses FILTER, and apply or
 * reset then delivers a list. The other tests cover the dashboard form, the top margin by platform
 * and title, and the bar widths of `ProgressBar`.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform, StatusBar } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import RNPickerSelect from 'react-native-picker-select';
import { Provider } from 'react-redux';

import type { Order } from '../model';
import type { DatePickerModalProps } from '../platform/datePicker';
import { setUserOrderList } from '../state/order/slice';
import { createAppStore } from '../state/store';
import { Header } from './Header';
import { headerTopMargin } from './headerSorting';
import { HeaderWithBg } from './HeaderWithBg';
import { ProgressBar } from './ProgressBar';

// The platform's date picker, answering one fixed day when confirmed.
jest.mock('../platform/datePicker', () => {
  // Jest hoists this factory above the imports, so it fetches its components itself instead of
  // using imported names.
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    // Months count from zero, so the confirmed day is 9 March 2024, at noon local time.
    DatePickerModal: ({ isVisible, onConfirm }: DatePickerModalProps) =>
      isVisible ? (
        <Pressable testID="date-confirm" onPress={() => onConfirm(new Date(2024, 2, 9, 12))}>
          <Text>pick</Text>
        </Pressable>
      ) : null,
  };
});

/**
 * Builds only the fields these tests need, hence the cast through `unknown`. The status list
 * starts with NEW and ends with the given status, so an order counts as SHIPPED here only by its
 * second entry.
 */
function orderOf(id: string, booked: string, pujaDay: string, status: string): Order {
  return {
    id,
    orderBookingDate: booked,
    pujaDate: `${pujaDay} 10:30AM`,
    orderStatus: [{ orderStatus: 'NEW' }, { orderStatus: status }],
  } as unknown as Order;
}

/**
 * The booking dates run a, c, d, b, so a sorted list differs from the stored one in either
 * direction. Orders a and c share both the status SHIPPED and the puja day 9 March, which lets the
 * status and day tests expect the same pair in different orders.
 */
const orders = [
  orderOf('a', '2024-03-01T10:00:00Z', '2024-03-09', 'SHIPPED'),
  orderOf('b', '2024-03-05T10:00:00Z', '2024-03-12', 'NEW'),
  orderOf('c', '2024-03-03T10:00:00Z', '2024-03-09', 'SHIPPED'),
  orderOf('d', '2024-03-04T10:00:00Z', '2024-03-20', 'DELIVERED'),
];

const Stack = createNativeStackNavigator();

/**
 * The title is the same for every route, so a difference in whether FILTER appears comes from the
 * route name. The orders are in the store before the first draw.
 */
function renderHeader(routeName: string, withBg = false) {
  const store = createAppStore();
  store.dispatch(setUserOrderList(orders));
  const shown = jest.fn();
  const HeaderKind = withBg ? HeaderWithBg : Header;
  const Screen = () => <HeaderKind title="My Orders" handleFilterData={shown} />;
  render(
    <Provider store={store}>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={routeName} component={Screen} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </Provider>,
  );
  // `ids` reads the latest list handed back and throws if there has been no call, so the tests
  // wait for `shown` first.
  return { shown, ids: () => (shown.mock.lastCall?.[0] as Order[]).map((order) => order.id) };
}

/**
 * Both lookups wait for their element, so a header without FILTER fails here.
 */
const openSheet = async () => {
  fireEvent.press(await screen.findByTestId('header-filter'));
  return screen.findByTestId('sorting-view');
};

describe('the order sorting of the headers', () => {
  it.each([
    ['MyOrder', false, true],
    ['MyOrder', true, true],
    ['TrackOrder', false, false],
    ['CartTab', true, false],
  ])('on %s (with background: %s) offers FILTER: %s', async (route, withBg, offered) => {
    renderHeader(route, withBg);
    // `queryByTestId` does not wait; without this line a header not yet drawn would pass as one
    // without FILTER.
    await screen.findByTestId('header');
    expect(screen.queryByTestId('header-filter') !== null).toBe(offered);
  });

  it('hands back the loaded orders in their stored order when nothing is chosen', async () => {
    const { shown, ids } = renderHeader('MyOrder');
    await openSheet();
    fireEvent.press(screen.getByTestId('sorting-apply'));
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    expect(ids()).toEqual(['a', 'b', 'c', 'd']);
    expect(screen.queryByTestId('sorting-view')).toBeNull();
  });

  it('sorts by booking date and keeps only the chosen status', async () => {
    const { shown, ids } = renderHeader('MyOrder', true);
    await openSheet();
    fireEvent.press(screen.getByLabelText('Sort By Booking Date'));
    // The picker's callback is called directly, not through `fireEvent`, so `act` is needed to
    // apply the state change before the next press.
    act(() => {
      screen.UNSAFE_getByType(RNPickerSelect).props.onValueChange('SHIPPED');
    });
    fireEvent.press(screen.getByTestId('sorting-apply'));
    await waitFor(() => expect(shown).toHaveBeenCalled());
    // SHIPPED leaves a (booked 1 March) and c (3 March); the newest booking comes first.
    expect(ids()).toEqual(['c', 'a']);
  });

  it('writes the picked puja day as dd/MM/yyyy and keeps the orders of that day', async () => {
    const { shown, ids } = renderHeader('MyOrder');
    await openSheet();
    fireEvent.press(screen.getByTestId('sorting-date'));
    fireEvent.press(screen.getByTestId('date-confirm'));
    expect(screen.getByDisplayValue('09/03/2024')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sorting-apply'));
    await waitFor(() => expect(shown).toHaveBeenCalled());
    // Only a and c fall on 9 March; with no sort chosen they keep their stored order.
    expect(ids()).toEqual(['a', 'c']);
  });

  it('resets to the loaded orders and closes; a reopened sheet starts empty', async () => {
    const { shown, ids } = renderHeader('MyOrder');
    await openSheet();
    fireEvent.press(screen.getByLabelText('Sort By Order Status'));
    fireEvent.press(screen.getByTestId('sorting-reset'));
    await waitFor(() => expect(shown).toHaveBeenCalled());
    expect(ids()).toEqual(['a', 'b', 'c', 'd']);
    expect(screen.queryByTestId('sorting-view')).toBeNull();

    // The second opening makes a choice and closes without applying; the third shows that the
    // choice was dropped.
    await openSheet();
    fireEvent.press(screen.getByLabelText('Sort By Order Status'));
    fireEvent.press(screen.getByTestId('sorting-close'));
    expect(screen.queryByTestId('sorting-view')).toBeNull();
    await openSheet();
    const radio = screen.getByLabelText('Sort By Order Status');
    expect(radio.props.accessibilityState).toMatchObject({ checked: false });
  });
});

describe('the header forms', () => {
  it('in the dashboard form shows no back control; its avatar runs onPress', async () => {
    const onPress = jest.fn();
    const Dashboard = () => <Header title="Home" screen="Dashboard" onPress={onPress} />;
    render(
      <Provider store={createAppStore()}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="DashboardTab" component={Dashboard} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    await screen.findByTestId('header');
    expect(screen.queryByTestId('header-back')).toBeNull();
    // Nothing between the title and the header row reacts to a press.
    let node = screen.getByText('Home').parent;
    while (node && node.props.testID !== 'header') {
      expect(node.props.onPress).toBeUndefined();
      node = node.parent;
    }
    fireEvent.press(screen.getByTestId('header-avatar'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('sits below the Android status bar except on the full-bleed titles', () => {
    const os = Platform.OS;
    const height = StatusBar.currentHeight;
    try {
      Object.assign(Platform, { OS: 'android' });
      Object.assign(StatusBar, { currentHeight: 24 });
      expect(headerTopMargin('Cart')).toBe(0);
      expect(headerTopMargin('Puja Details')).toBe(0);
      expect(headerTopMargin('Track Orders')).toBe(24);
      // The status bar height is still 24 here, so the zero margin comes from the platform alone.
      Object.assign(Platform, { OS: 'ios' });
      expect(headerTopMargin('Track Orders')).toBe(0);
    } finally {
      // `Platform` and `StatusBar` are shared objects; restoring them in `finally` keeps a failed
      // expectation from leaking the fake values into later tests.
      Object.assign(Platform, { OS: os });
      Object.assign(StatusBar, { currentHeight: height });
    }
  });
});

describe('ProgressBar', () => {
  // A bar's style may be one object or an array; one level is flattened and merged, later entries
  // winning, before the width is read.
  const widths = () =>
    screen
      .getByTestId('progress-bar')
      .children.map(
        (bar) =>
          Object.assign({}, ...[(bar as never as { props: { style: object } }).props.style].flat())
            .width,
      );

  // `selected` counts from one: 2 of 3 lengthens the middle bar.
  it('draws the selected bar long and the others short', () => {
    render(<ProgressBar barCount={3} selected={2} />);
    expect(widths()).toEqual([30, 50, 30]);
  });

  // This is the form `HeaderFrame` uses, as it passes only `barCount`.
  it('draws every bar long without a selection', () => {
    render(<ProgressBar barCount={3} />);
    expect(widths()).toEqual([50, 50, 50]);
  });
});
