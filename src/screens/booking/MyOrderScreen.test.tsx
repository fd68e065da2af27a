/*
 * Exercises the order list with a real store and navigator but a fake OrderService. The user type
 * put into the store decides which service call loads the orders and which route a card opens. The
 * same three orders serve each test, so the expected sequences below can be compared with the
 * order in which they were loaded.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import type { Order, User } from '../../model';
import { createAppStore, type ThunkExtra } from '../../state/store';
import { setUser } from '../../state/user/slice';
import MyOrderScreen from './MyOrderScreen';

jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));

/**
 * Builds an order whose status entries follow the given sequence. Only the listed fields are
 * filled, hence the cast through unknown.
 */
const order = (orderId: string, statuses: string[], pujaName = 'Rudrabhishek'): Order =>
  ({
    id: `doc-${orderId}`,
    orderId,
    pujaName,
    pujaDate: '2027-01-15 10:30AM',
    templeDetails: { name: 'Sri Kashi Vishwanath' },
    orderData: { orderDateTime: '2026-12-28 10:00:00', payment: { orderValue: 2325 } },
    orderStatus: statuses.map((orderStatus) => ({ orderStatus })),
  }) as unknown as Order;

/**
 * Each history starts with NEW, so sorting on the first entry could not tell them apart. The load
 * order also differs from the sorted one, which makes the two distinguishable in the search test.
 */
const ORDERS = [
  order('PO000001', ['NEW', 'CANCELED']),
  order('PO000002', ['NEW', 'SHIPPED'], 'Abcd Havan'),
  order('PO000003', ['NEW']),
];

const Stack = createNativeStackNavigator();
/**
 * Stands in for both detail screens and prints the route name with the order's id, so one text
 * proves the target and the order passed to it.
 */
const Shown = ({ route }: { route: { name: string; params: { orderDetails: Order } } }) => (
  <Text>{`${route.name} ${route.params.orderDetails.orderId}`}</Text>
);

/**
 * Both service calls return the same orders, so which of them was used shows only in the mocks.
 * The user is dispatched before rendering because the screen needs the user type when it loads.
 */
function renderList(userType: string) {
  const OrderService = {
    getAllOrdersNewestFirst: jest.fn(async () => ORDERS),
    getOrderOfUser: jest.fn(async () => ORDERS),
  };
  const store = createAppStore({ OrderService } as unknown as Partial<ThunkExtra>);
  store.dispatch(setUser({ id: 'u1', userType, phoneNumber: '+919000000001' } as User));
  render(
    <Provider store={store}>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="MyOrder" component={MyOrderScreen} />
            <Stack.Screen name="TrackOrder" component={Shown as never} />
            <Stack.Screen name="UpdateOrderDetailsScreen" component={Shown as never} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </Provider>,
  );
  return OrderService;
}

/**
 * Reads the ids from top to bottom. The prefix "order-card-" is 11 characters long, so slice(11)
 * leaves just the order id.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^order-card-/).map((c) => String(c.props.testID).slice(11));

test.each([
  ['ADMIN', 'UpdateOrderDetailsScreen'],
  ['SUPERADMIN', 'UpdateOrderDetailsScreen'],
  ['ORGANISATION', 'TrackOrder'],
])('a %s opens an order on %s', async (userType, route) => {
  const service = renderList(userType);
  await waitFor(() => expect(shownIds()).toHaveLength(3));
  if (route === 'TrackOrder') expect(service.getOrderOfUser).toHaveBeenCalled();
  else expect(service.getAllOrdersNewestFirst).toHaveBeenCalledWith(100, 1);
  fireEvent.press(screen.getByTestId('view-details-PO000002'));
  await waitFor(() => expect(screen.getByText(`${route} PO000002`)).toBeTruthy());
});

// Sorted by status the list runs NEW, SHIPPED, CANCELED, which is PO000003, PO000002, PO000001.
test('the list is sorted by status; a query of three characters or more searches in load order', async () => {
  renderList('NORMALUSER');
  await waitFor(() => expect(shownIds()).toEqual(['PO000003', 'PO000002', 'PO000001']));
  // "ab" would match "Abcd Havan", but two characters are too few to search, so the sorted list
  // stays as it was.
  fireEvent.changeText(screen.getByTestId('order-search'), 'ab');
  await waitFor(() => expect(shownIds()).toEqual(['PO000003', 'PO000002', 'PO000001']));
  fireEvent.changeText(screen.getByTestId('order-search'), 'abc');
  await waitFor(() => expect(shownIds()).toEqual(['PO000002']));
  // Matches the ids regardless of case. All three orders remain, now in load order, which shows
  // that search results are not sorted by status.
  fireEvent.changeText(screen.getByTestId('order-search'), 'po0');
  await waitFor(() => expect(shownIds()).toEqual(['PO000001', 'PO000002', 'PO000003']));
  expect(screen.getAllByText('Booked for 15-01-2027 10:30 am')).toHaveLength(3);
});
