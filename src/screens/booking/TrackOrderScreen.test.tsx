// The order page opened from its web address, which carries only the order's
// id: the order is found in the user's orders, read again when the store has
// none.
import { screen, waitFor } from '@testing-library/react-native';

import { renderStack, Stack } from '../../../jest/fixtures/screenStack';

import type { Order, User } from '../../model';
import { createAppStore, type ThunkExtra } from '../../state/store';
import { setUser } from '../../state/user/slice';
import TrackOrderScreen from './TrackOrderScreen';

// The toast module is replaced as a whole, with a host that renders nothing, so importing the
// screen does not bring in the real toast.
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));

/**
 * The document id and the order number differ, and the tests look the order up by the document id,
 * `doc-PO000007`. The cast through `unknown` is needed because only part of the fields of `Order`
 * is given.
 */
const ORDER = {
  id: 'doc-PO000007',
  orderId: 'PO000007',
  pujaName: 'Rudrabhishek',
  pujaDate: '2027-01-15 10:30AM',
  templeDetails: { name: 'Sri Kashi Vishwanath' },
  orderData: { orderDateTime: '2026-12-28 10:00:00', payment: { orderValue: 2325 } },
  orderStatus: [{ orderStatus: 'NEW' }],
} as unknown as Order;

function renderById(orderId: string, signedIn: boolean) {
  // The same list comes back for whichever user id is passed, so the id has to be checked on the
  // recorded call.
  const getOrderOfUser = jest.fn(async (_userId: string) => [ORDER]);
  const store = createAppStore({
    OrderService: { getOrderOfUser },
  } as unknown as Partial<ThunkExtra>);
  // Signing in before the render gives the page a user from its first render on.
  if (signedIn) store.dispatch(setUser({ id: 'u1', phoneNumber: '+919000000001' } as User));
  renderStack(
    store,
    <Stack.Screen name="TrackOrder" component={TrackOrderScreen} initialParams={{ orderId }} />,
  );
  // The store is handed back so that a test can sign the user in after the page has mounted.
  return { store, getOrderOfUser };
}

test("reads the signed-in user's orders and shows the one of that id", async () => {
  const { getOrderOfUser } = renderById('doc-PO000007', true);
  expect(await screen.findByText('Puja Journey')).toBeTruthy();
  expect(getOrderOfUser).toHaveBeenCalledWith('u1');
});

test('waits for the signed-in user before it reads, and shows nothing for an unknown id', async () => {
  const { store, getOrderOfUser } = renderById('doc-unknown', false);
  expect(getOrderOfUser).not.toHaveBeenCalled();
  store.dispatch(setUser({ id: 'u1', phoneNumber: '+919000000001' } as User));
  await waitFor(() => expect(getOrderOfUser).toHaveBeenCalledWith('u1'));
  expect(screen.queryByText('Puja Journey')).toBeNull();
});
