/*
 * Checks the order pages' rules and the payment forms' rules as plain functions, with no store and
 * no rendering. The order tests start from one complete sample order and patch the part under
 * test, while the form tests pass small literal forms and compare the whole record of messages.
 * The last table ties the price parts stored with an order to the separately calculated price, so
 * a change to one of them alone fails here.
 */
import type { Order } from '../../model';
import {
  contactNumberOf,
  copiedOrderText,
  membersText,
  searchOrders,
  statusEntryOf,
  statusFormErrors,
  emptyStatusForm,
} from './orderRules';
import { cardFormErrors, priceBreakupOf, breakupTotal, upiFormErrors } from './paymentRules';
import { calculatePujaPaymentPrice } from '../../utils';

/**
 * The patch is spread last and only at the top level, so a patched nested object replaces the
 * default one entirely. A test that passes `orderUserDetails` must therefore repeat the phone
 * number if it needs one.
 */
const order = (patch: Partial<Order> & Record<string, unknown> = {}): Order =>
  ({
    orderId: 'PO123456',
    pujaName: 'Rudrabhishek',
    templeDetails: { name: 'Sri Kashi Vishwanath' },
    orderUserDetails: { phoneNumber: '+919000000001', groupDetails: [] },
    deliveryAddress: {
      savedAs: 'Home',
      street: '12 MG Road',
      area: 'Indiranagar',
      city: 'Bengaluru',
      state: 'Karnataka',
      zip: '560001',
    },
    orderData: { priceBreakup: { basic: 1000, adminCommission: 200 } },
    orderStatus: [{ orderStatus: 'NEW' }],
    ...patch,
  }) as unknown as Order;

// The address number counts only when it is longer than 3 characters. "+91" has exactly 3, so it
// falls back to the devotee's +919000000001, which is returned without its prefix as 9000000001.
test.each([
  ['no number on the address', undefined, '9000000001'],
  ['"+91" alone', '+91', '9000000001'],
  ['ten digits typed', '9876543210', '9876543210'],
  ['with the country code', '+919876543210', '9876543210'],
])('contact number: %s', (_case, phoneNumber, expected) => {
  const o = order();
  o.deliveryAddress = { ...o.deliveryAddress, phoneNumber } as Order['deliveryAddress'];
  expect(contactNumberOf(o)).toBe(expected);
});

test('devotee blocks are numbered; the copy ends with the temple payment and one blank', () => {
  const o = order({
    orderUserDetails: {
      phoneNumber: '+919000000001',
      groupDetails: [
        {
          fullName: 'Asha',
          gotram: 'Kashyap',
          dateOfBirth: '01/01/1990',
          gender: 'Female',
          additionalDetails: 'Health',
        },
        { fullName: 'Ravi' },
      ],
    } as unknown as Order['orderUserDetails'],
  });
  // Ravi has a name only: missing fields must come out as empty text after their labels, not as
  // the word "undefined".
  const { shown } = membersText(o);
  expect(shown).toEqual([
    '(1)\nName: Asha\nGotram: Kashyap\nDate Of birth: 01/01/1990\nGender: Female\nManokamna / Wish (Optional): Health\n',
    '(2)\nName: Ravi\nGotram: \nDate Of birth: \nGender: \nManokamna / Wish (Optional): \n',
  ]);
  // The copied wish label lacks the "(Optional)" of the shown one, so the two texts are built
  // apart. The payment is basic 1000 plus commission 200.
  const copied = copiedOrderText(o);
  expect(copied).toContain('Manokamna / Wish: Health\n');
  expect(copied.endsWith('Partner Total Payment: 1200 ')).toBe(true);
  // Without devotees the contact line is followed by three line breaks.
  expect(copiedOrderText(order())).toContain('Contact: +91 9000000001\n\n\nDelivery address:');
});

test('search: the trimmed query in any of four fields, each order once, in list order', () => {
  const list = [
    order({
      orderId: 'PO1',
      pujaName: 'New Moon Puja',
      orderStatus: [{ orderStatus: 'NEW' }] as never,
    }),
    order({
      orderId: 'PO2',
      orderStatus: [{ orderStatus: 'NEW' }, { orderStatus: 'SHIPPED' }] as never,
    }),
    order({ orderId: 'PO3', templeDetails: { name: 'Newtown Temple' } as never }),
  ];
  // PO1 matches by puja name and by status yet comes once. PO2 was NEW earlier, but only its last
  // status, SHIPPED, is searched. PO3 matches by temple name and also by the sample order's
  // default status.
  expect(searchOrders(list, '  new').map((o) => o.orderId)).toEqual(['PO1', 'PO3']);
  expect(searchOrders(list, 'shipped').map((o) => o.orderId)).toEqual(['PO2']);
});

test('status form: every missing part at once; an AWB of blanks alone passes', () => {
  // With no modification type chosen, the puja and delivery checks do not apply, so one message is
  // the full answer.
  expect(statusFormErrors(emptyStatusForm())).toEqual({
    modificationType: 'Please select modification type',
  });
  const shipped = { ...emptyStatusForm(), modificationType: 'DELIVERY', deliveryStatus: 'SHIPPED' };
  expect(statusFormErrors(shipped)).toEqual({ awbNumber: 'Please enter AWB number' });
  expect(statusFormErrors({ ...shipped, awbNumber: '  ' })).toEqual({});
  // The AWB number is still empty here; it is asked for with SHIPPED only.
  expect(statusFormErrors({ ...shipped, deliveryStatus: 'OUT FOR DELIVERY' })).toEqual({});
});

test('the stored entry is the form as filled, with a video picked before the kind changed', () => {
  const video = {
    uri: 'file:///v.mp4',
    type: 'video/mp4',
    platform: 'android',
    isSuccess: true,
    multipleArr: [],
  };
  // Holds a status of both kinds, so the tests can tell which one becomes `orderStatus`, and
  // blanks around two texts to show that nothing is trimmed.
  const picked = {
    ...emptyStatusForm(),
    modificationType: 'DELIVERY',
    deliveryStatus: 'SHIPPED',
    awbNumber: ' A1 ',
    remarks: ' by post ',
    pujaStatus: 'COMPLETED',
    uploadUrl: video,
  };
  // The whole form as filled and its new status; no time or author.
  expect(statusEntryOf(picked)).toEqual({
    modificationType: 'DELIVERY',
    pujaStatus: 'COMPLETED',
    deliveryStatus: 'SHIPPED',
    remarks: ' by post ',
    videoUrl: '',
    awbNumber: ' A1 ',
    agentNo: '',
    orderStatus: 'SHIPPED',
    uploadUrl: video,
  });
  // Changing the type alone moves `orderStatus` from SHIPPED to COMPLETED.
  const puja = statusEntryOf({ ...picked, modificationType: 'PUJA' });
  expect(puja).toMatchObject({ orderStatus: 'COMPLETED', uploadUrl: video });
  // `toEqual` treats a key holding undefined as absent, so the missing key needs this stricter
  // check.
  expect(statusEntryOf(emptyStatusForm())).not.toHaveProperty('uploadUrl');
});

// Only the card number has its format checked; the other fields just have to be non-empty, so
// month 13 and a holder name of one blank give no message. An empty number gets the "enter"
// message and not the 16-digit one, because the format check is its else branch.
test.each([
  [
    'a complete card',
    { holderName: 'A', cardNo: '4111111111111111', expMonth: '01', expYear: '20' },
    {},
  ],
  [
    'a blank holder name',
    { holderName: ' ', cardNo: '4111111111111111', expMonth: '13', expYear: '30' },
    {},
  ],
  [
    'an empty form',
    { holderName: '', cardNo: '', expMonth: '', expYear: '' },
    {
      holderName: 'Please enter the name on card',
      cardNo: 'Please enter the card number',
      expMonth: 'Please enter valid exp month and year',
      expYear: 'Please enter valid exp month and year',
    },
  ],
  [
    'a 15-digit number',
    { holderName: 'A', cardNo: '411111111111111', expMonth: '04', expYear: '27' },
    { cardNo: 'Please enter valid 16 digit card no' },
  ],
])('the card form with %s', (_name, form, errors) => {
  expect(cardFormErrors(form)).toEqual(errors);
});

// The provider plays no part in the check: choosing one does not make up for an empty id.
test('a UPI id is refused only when empty', () => {
  for (const id of ['asha.rao@okaxis', 'asha', ' '])
    expect(upiFormErrors({ upiId: id, upiProvider: '' })).toEqual({});
  expect(upiFormErrors({ upiId: '', upiProvider: 'GPay' })).toEqual({
    upiId: 'Please enter valid upi id',
  });
});

// Fees and GST are worked out from the base alone, so a discount lowers the total by exactly its
// own amount. For 1000 less 216, the parts must sum to the undiscounted price minus 216, compared
// with `toBe` and so without any rounding tolerance.
test.each([
  [100, 0],
  [1000, 216],
  [25, 0],
  [1000, 2159],
])('the stored breakup of base %i less %i adds up to what is paid', (base, discount) => {
  expect(breakupTotal(priceBreakupOf(base, discount))).toBe(
    calculatePujaPaymentPrice(base, 0) - discount,
  );
});
