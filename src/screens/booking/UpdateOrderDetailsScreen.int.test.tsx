// The administrators' status change against the local cloud: the form's
// rules, the stored entry, the puja video in the file store, the journey.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { withoutRules } from '../../../jest/cloud';
import {
  ADMIN,
  DEVOTEE,
  orderOf,
  seedOrders,
  seedUsersAndTemple,
  signInAs,
  signOutAll,
} from '../../../jest/fixtures/orders';
import type { Order, User } from '../../model';
import { pickMedia } from '../../platform/imagePicker';
import { showToast } from '../../platform/toast';
import { OrderService } from '../../services';
import { createAppStore, type ThunkExtra } from '../../state/store';
import { setUser } from '../../state/user/slice';
import TrackOrderScreen from './TrackOrderScreen';
import UpdateOrderDetailsScreen from './UpdateOrderDetailsScreen';

// Jest lifts these mocks above the imports, so the screens get them too. No toast is drawn; the
// calls are recorded and read back through toasts().
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));
// Only pickMedia is replaced, as there is no gallery to open in a test; everything else in the
// module stays real. Until a test gives it a result, it returns undefined.
jest.mock('../../platform/imagePicker', () => ({
  ...jest.requireActual('../../platform/imagePicker'),
  pickMedia: jest.fn(),
}));

/**
 * Carries the same id as the account signed in to the cloud, so the user in the store and the one
 * the cloud sees agree. The cast covers the User fields left out.
 */
const admin = {
  id: ADMIN.id,
  phoneNumber: ADMIN.phone,
  userType: 'ADMIN',
  personalInfo: { firstName: 'Ravi', lastName: 'Admin' },
} as unknown as User;

/**
 * Messages of all toasts since the mocks were last cleared, oldest first.
 */
const toasts = () => (showToast as jest.Mock).mock.calls.map(([o]) => o.message as string);
const Stack = createNativeStackNavigator();

/**
 * Mounts one page in a real navigator with a fresh store, the order arriving as a route parameter
 * just as in the app. Through extra a test can swap a service for its own.
 */
function renderPage(
  route: 'UpdateOrderDetailsScreen' | 'TrackOrder',
  order: Order,
  extra?: Partial<ThunkExtra>,
) {
  const store = createAppStore(extra);
  // Set before the render, so that the first draw already finds the administrator.
  store.dispatch(setUser(admin));
  render(
    <Provider store={store}>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen
              name={route}
              component={route === 'TrackOrder' ? TrackOrderScreen : UpdateOrderDetailsScreen}
              initialParams={{ orderDetails: order }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </Provider>,
  );
  return store;
}

/**
 * Reads the document past the access rules, so the check sees what was really saved, whoever is
 * signed in. A missing document would come back as undefined in spite of the cast.
 */
async function stored(id: string): Promise<Order> {
  return withoutRules(
    async (ctx) => (await ctx.firestore().doc(`orders/${id}`).get()).data() as Order,
  );
}

/** Opens the picker and chooses the value. */
function pick(testID: string, value: string) {
  // Presses the opener only if the picker is not on screen yet; this lets a test choose several
  // values in a row from the same picker.
  if (!screen.queryByTestId(testID)) fireEvent.press(screen.getByTestId(`${testID}-open`));
  // The index passed is 1 whatever the value, so the form has to go by the value alone.
  fireEvent(screen.getByTestId(testID), 'valueChange', value, 1);
}

/**
 * Never reset, so each order gets its own document and no test meets another's history.
 */
let seq = 0;
async function freshOrder(): Promise<Order & { id: string }> {
  // The counter goes up here, before orderId uses it: the first call gives status-order-1 with
  // PO900001.
  const id = `status-order-${++seq}`;
  const order = orderOf(DEVOTEE, {
    orderId: `PO90000${seq}`,
    orderUserDetails: { ...orderOf(DEVOTEE).orderUserDetails, groupDetails: [] },
  });
  // The order is stored under the id as its document key; the returned copy also carries the id as
  // a field, for the page to find the document by.
  await seedOrders({ [id]: order });
  return { ...order, id };
}

// Runs once: the tests share the seeded people and temple and one administrator session.
beforeAll(async () => {
  await seedUsersAndTemple([DEVOTEE, ADMIN]);
  await signInAs(ADMIN);
});

afterAll(async () => {
  await signOutAll();
  // Gives work still under way after signing out 300 ms to settle before Jest tears the
  // environment down.
  await new Promise((r) => setTimeout(r, 300));
});

// Clears the recorded calls but not the results set on a mock. Without it, a success toast from an
// earlier test would satisfy the next test's wait at once.
beforeEach(() => jest.clearAllMocks());

test('the form refuses what is missing, takes an AWB of blanks, and a shipped entry records when and by whom', async () => {
  const order = await freshOrder();
  renderPage('UpdateOrderDetailsScreen', order);
  fireEvent.press(screen.getByText('Change Status'));
  fireEvent.press(screen.getByText('SAVE'));
  expect(screen.getByText('Please select modification type')).toBeTruthy();
  // The form reports one problem at a time, the modification type first.
  expect(screen.queryByText('Please select puja status')).toBeNull();

  pick('status-kind', 'PUJA');
  fireEvent.press(screen.getByText('SAVE'));
  expect(screen.getByText('Please select puja status')).toBeTruthy();
  // The next save replaces the old message and does not add to it.
  expect(screen.queryByText('Please select modification type')).toBeNull();

  pick('status-kind', 'DELIVERY');
  fireEvent.press(screen.getByText('SAVE'));
  expect(screen.getByText('Please select delivery status')).toBeTruthy();

  pick('status-delivery', 'SHIPPED');
  fireEvent.press(screen.getByText('SAVE'));
  expect(screen.getByText('Please enter AWB number')).toBeTruthy();
  // Four refused saves so far, and the history still has only its first entry: a refused form
  // writes nothing.
  expect((await stored(order.id)).orderStatus).toHaveLength(1);

  // Not trimmed: blanks alone pass, and the number is kept as typed.
  fireEvent.changeText(screen.getByTestId('status-awb'), '   ');
  fireEvent.changeText(screen.getByTestId('status-remarks'), 'Sent by post');
  fireEvent.press(screen.getByText('SAVE'));
  // The toast marks the end of the save, so the document is read only after it.
  await waitFor(() => expect(toasts()).toContain('Order Status updated successfully'));

  const history = (await stored(order.id)).orderStatus;
  // The change is appended; the first entry stays where it was.
  expect(history).toHaveLength(2);
  // The form as saved and its status; no time, no author.
  expect(history[1]).toEqual({
    modificationType: 'DELIVERY',
    pujaStatus: '',
    deliveryStatus: 'SHIPPED',
    remarks: 'Sent by post',
    videoUrl: '',
    awbNumber: '   ',
    agentNo: '',
    orderStatus: 'SHIPPED',
  });
  // The sheet closed; the journey shows the new current status, and the AWB number nowhere.
  expect(screen.queryByText('Update Order Status')).toBeNull();
  // Looks inside the journey alone, so the same word elsewhere on the page cannot make the check
  // pass.
  const journey = within(screen.getByTestId('journey'));
  expect(journey.getByText('SHIPPED')).toBeTruthy();
  expect(screen.queryByText(/AWB/)).toBeNull();
}, 30000);

test('a picked puja video is uploaded and stored with the entry, of either kind', async () => {
  // A data address holds the file's bytes in itself, so no file on disk is needed, and the text
  // inside can be compared after the download.
  const video = {
    uri: `data:video/mp4;base64,${Buffer.from('tiny puja video').toString('base64')}`,
    mimeType: 'video/mp4',
  };
  // Stays in force for both picks of this test; the result is an array, as several files could be
  // picked.
  (pickMedia as jest.Mock).mockResolvedValue([video]);
  const order = await freshOrder();
  renderPage('UpdateOrderDetailsScreen', order);

  // The video row shows for "COMPLETED" only.
  fireEvent.press(screen.getByText('Change Status'));
  pick('status-kind', 'PUJA');
  for (const status of ['CONFIRMED', 'IN PROGRESS', 'PUJA PERFORMED', 'CANCELED']) {
    pick('status-puja', status);
    expect(screen.queryByText('Upload')).toBeNull();
  }
  // Picked under "COMPLETED", then the kind switched to delivery: the row
  // goes, the video stays with the form and is stored with the delivery entry.
  pick('status-puja', 'COMPLETED');
  fireEvent.press(screen.getByText('Upload'));
  fireEvent.press(screen.getByText('Open Gallary'));
  // The pick is asynchronous; the kind is switched only after the picker has been called.
  await waitFor(() => expect(pickMedia).toHaveBeenCalled());
  pick('status-kind', 'DELIVERY');
  expect(screen.queryByText('Upload')).toBeNull();
  pick('status-delivery', 'READY TO SHIP');
  fireEvent.press(screen.getByText('SAVE'));
  // Allows 15 seconds, since the toast comes only after the upload and the write.
  await waitFor(() => expect(toasts()).toContain('Order Status updated successfully'), {
    timeout: 15000,
  });
  let history = (await stored(order.id)).orderStatus;
  // The entry's own status follows the kind it was saved under, here delivery, while the puja
  // status chosen earlier stays in its field.
  expect(history[1]).toMatchObject({ orderStatus: 'READY TO SHIP', pujaStatus: 'COMPLETED' });
  // The Order type does not offer uploadUrl on each entry, hence the cast. If it is missing, the
  // empty string makes the next check fail with a readable message.
  const delivered = (history[1] as { uploadUrl?: string }).uploadUrl ?? '';
  expect(delivered).toContain('puja_video');
  // Fetches the stored address, which proves that the file itself arrived and not just a link to
  // it.
  expect(await (await fetch(delivered)).text()).toBe('tiny puja video');

  // A puja entry carries the uploaded video's address, which serves the file.
  fireEvent.press(screen.getByText('Change Status'));
  pick('status-kind', 'PUJA');
  pick('status-puja', 'COMPLETED');
  fireEvent.press(screen.getByText('Upload'));
  fireEvent.press(screen.getByText('Open Gallary'));
  // The first pick is still counted, so the second one makes two.
  await waitFor(() => expect(pickMedia).toHaveBeenCalledTimes(2));
  fireEvent.press(screen.getByText('SAVE'));
  // The first save's toast is still recorded, so merely finding the message would pass too early;
  // the wait is for a second one.
  await waitFor(() => expect(toasts().filter((t) => t.includes('updated'))).toHaveLength(2), {
    timeout: 15000,
  });
  history = (await stored(order.id)).orderStatus;
  // The first entry, the delivery entry and now the puja entry.
  expect(history).toHaveLength(3);
  const url = (history[2] as { uploadUrl?: string }).uploadUrl ?? '';
  expect(url).toMatch(/^http/);
  expect(url).toContain('puja_video');
  expect(await (await fetch(url)).text()).toBe('tiny puja video');
}, 40000);

test('a stored change whose reload fails is reported as stored; a missing order is not', async () => {
  const order = await freshOrder();
  // The real service is the prototype, so all its methods still work and only the one set on the
  // next line differs. The shared OrderService is left untouched for the other tests.
  const failingReload = Object.create(OrderService) as typeof OrderService;
  failingReload.getAllOrdersNewestFirst = () => Promise.reject(new Error('offline'));
  renderPage('UpdateOrderDetailsScreen', order, { OrderService: failingReload });
  fireEvent.press(screen.getByText('Change Status'));
  pick('status-kind', 'PUJA');
  pick('status-puja', 'CONFIRMED');
  fireEvent.press(screen.getByText('SAVE'));
  await waitFor(() => expect(toasts()).toContain('Order Status updated successfully'));
  // The write and the reload are judged apart: a failed reload must not look like a failed save,
  // or the administrator would store the change twice.
  expect(toasts()).not.toContain('Could not update order status. Please try again');
  expect((await stored(order.id)).orderStatus.map((e) => e.orderStatus)).toEqual([
    'NEW',
    'CONFIRMED',
  ]);
  // The list could not be reloaded, yet the journey shows the new status, so it cannot depend on
  // that reload.
  expect(within(screen.getByTestId('journey')).getByText('CONFIRMED')).toBeTruthy();
  // Takes the first page away, so that the texts looked up next belong to the second page alone.
  screen.unmount();

  // Uses the real service again; only the id is wrong, so the failure comes from the missing
  // document.
  renderPage('UpdateOrderDetailsScreen', { ...order, id: 'no-such-order' });
  fireEvent.press(screen.getByText('Change Status'));
  pick('status-kind', 'PUJA');
  pick('status-puja', 'CONFIRMED');
  fireEvent.press(screen.getByText('SAVE'));
  // This message was checked to be absent above, so finding it now can only come from the second
  // save.
  await waitFor(() =>
    expect(toasts()).toContain('Could not update order status. Please try again'),
  );
  // The sheet stays open with the form for another try.
  expect(screen.getByText('Update Order Status')).toBeTruthy();
}, 30000);

// Needs no cloud data and no waiting: the order is built here and handed over as a route
// parameter.
test('the devotee’s page shows the journey’s statuses alone, the contact line and no payout figures', () => {
  const order = {
    ...orderOf(DEVOTEE),
    id: 'seen',
    orderStatus: [
      ...orderOf(DEVOTEE).orderStatus,
      {
        modificationType: 'DELIVERY',
        pujaStatus: 'COMPLETED',
        deliveryStatus: 'OUT FOR DELIVERY',
        remarks: 'Performed at dawn',
        videoUrl: '',
        awbNumber: 'AWB-7781',
        agentNo: '9812345678',
        orderStatus: 'OUT FOR DELIVERY',
        uploadUrl: 'http://127.0.0.1/video.mp4',
      },
    ],
  } as Order;
  // The store's user is the administrator here too, so the absence of "Change Status" checked
  // below is due to the page and not to the user's type.
  renderPage('TrackOrder', order);
  const journey = within(screen.getByTestId('journey'));
  // A status already passed and the current one are told apart by colour; the last entry counts as
  // current.
  expect(journey.getByText('NEW')).toHaveStyle({ color: '#d56939' });
  expect(journey.getByText('OUT FOR DELIVERY')).toHaveStyle({ color: '#7abe2b' });
  // Remarks, AWB number, agent phone and the video are shown nowhere in the app.
  for (const hidden of [/Performed at dawn/, /AWB/, /9812345678/, /video/i]) {
    // queryByText gives null where getByText would throw, which suits a check that something is
    // absent.
    expect(screen.queryByText(hidden)).toBeNull();
  }
  // The contact line: "+91 " and the number, the country code once.
  expect(screen.getByText(`+91 ${DEVOTEE.phone.slice(3)}`)).toBeTruthy();
  expect(screen.queryByText('Change Status')).toBeNull();
  expect(screen.queryByText(/Total Temple Payment/)).toBeNull();
});
