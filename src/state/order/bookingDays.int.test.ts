// The booking days the back-end takes, against the local cloud: a gateway
// order only for a day the puja page would offer, and an order only for the
// day its payment was recorded with.
import { testCloud, withoutRules } from '../../../jest/cloud';
import {
  backendCall,
  DEVOTEE,
  seedUsersAndTemple,
  signInAs,
  signOutAll,
  TEMPLE_ADMIN,
  TEMPLE_ID,
} from '../../../jest/fixtures/orders';
import type { CartItem, PriceBreakup, User } from '../../model';
import { addDays, earliestBookingDate, indiaToday, weekdayOf } from '../../utils/bookingDates';
import { createAppStore } from '../store';
import { createPaymentOrderAction, placeOrderAction, verifyPaymentAction } from './thunks';

/**
 * No restrictionDate here, so this puja has no weekday or date limit of its own; the seeded
 * variants spread it and override only what they test.
 */
const PUJA = { pujaId: 'puja-1', pujaName: 'Rudrabhishek', acctualPrice: '1000', couponCode: '' };

/**
 * Read once at load, so the seeded temple, the case table and the carts all count from the same
 * day.
 */
const now = new Date();
const today = indiaToday(now);
const earliest = earliestBookingDate(now);
const yearEnd = `${today.slice(0, 4)}-12-31`;

/** A day from the earliest bookable one to the year's end that is no Monday; none late in December. */
function dayNotMonday(): string | undefined {
  // Days are year-first, zero-padded text, so `<=` orders them as dates. When the earliest day
  // already falls in next year, the loop body never runs.
  for (let day = earliest; day <= yearEnd; day = addDays(day, 1)) {
    if (weekdayOf(day) !== 'Mon') return day;
  }
  return undefined;
}

async function put(path: string, data: object) {
  // `set` without merge replaces the whole document, so nothing from an earlier run stays in it.
  await withoutRules((ctx) => ctx.firestore().doc(path).set(data));
}

let receipts = 0;
/**
 * The six clock digits repeat every 1,000 seconds; the counter keeps receipts made in the same
 * millisecond apart. A clock ending in 123456 on the third call gives PD1234562.
 */
const receipt = () => `PD${String(Date.now()).slice(-6)}${receipts++}`;

/**
 * A null day leaves `order` out of the request altogether instead of sending a null date.
 */
function book(templeId: string, pujaId: string, pujaDate: string | null) {
  return backendCall(DEVOTEE, 'POST', 'payment/createOrder', {
    templeId,
    pujaId,
    receipt: receipt(),
    ...(pujaDate === null ? {} : { order: { pujaDate } }),
  });
}

/**
 * Success shrinks to 200 and a refusal to a pair such as [409, 'day_passed'], so one `toEqual`
 * covers both kinds of row.
 */
const outcome = (answer: { status: number; json: Record<string, unknown> }) =>
  answer.status === 200
    ? 200
    : [answer.status, (answer.json.error as { code: string; message: string }).code];

beforeAll(async () => {
  await seedUsersAndTemple([DEVOTEE, TEMPLE_ADMIN]);
  // `restrictionDate` holds weekday names for an ordinary puja but calendar dates for one with
  // `isPromotion`; the cases below depend on both forms.
  await put(`organisation/${TEMPLE_ID}`, {
    personalInfo: { name: 'Sri Kashi Vishwanath', phoneNumber: '0542000000' },
    verifications: { status: 'VERRIFIED' },
    // Shown as closed today; bookings stay open, as on the puja page.
    isClosed: true,
    isClosedBooking: false,
    templePuja: [
      PUJA,
      { ...PUJA, pujaId: 'mondays', restrictionDate: ['Mon'] },
      { ...PUJA, pujaId: 'promoted', isPromotion: true, restrictionDate: [addDays(today, 1)] },
      {
        ...PUJA,
        pujaId: 'promoted-past',
        isPromotion: true,
        restrictionDate: [addDays(today, -1)],
      },
    ],
  });
});

afterAll(async () => {
  await signOutAll();
});

// The table is evaluated while the file loads, before `beforeAll`, so rows can use only the
// constants above. The two 'promoted' rows expect opposite answers, so the earliest bookable day
// must not be tomorrow.
test.each([
  ['a past day', 'puja-1', addDays(today, -1), [409, 'day_passed']],
  [
    'a day inside the closing window',
    'puja-1',
    `${addDays(earliest, -1)} 10:30AM`,
    [409, 'day_closed'],
  ],
  ['no day', 'puja-1', null, [409, 'day_missing']],
  ['a day that is no calendar day', 'puja-1', '2099-02-30 10:30AM', [409, 'day_missing']],
  ['the earliest bookable day', 'puja-1', `${earliest} 10:30AM`, 200],
  [
    'a promoted puja on its own date, with no lead time',
    'promoted',
    `${addDays(today, 1)} 10:30AM`,
    200,
  ],
  ['a promoted puja on another day', 'promoted', `${earliest} 10:30AM`, [409, 'day_not_performed']],
  [
    'a promoted puja whose date has passed',
    'promoted-past',
    addDays(today, -1),
    [409, 'day_passed'],
  ],
] as const)('createOrder with %s', async (_name, pujaId, pujaDate, expected) => {
  expect(outcome(await book(TEMPLE_ID, pujaId, pujaDate))).toEqual(expected);
});

test('a puja is booked only on the weekdays it is performed on this year, any day of the next', async () => {
  const refused = dayNotMonday();
  // Late in December there may be no day left to refuse, and then only next year's half is
  // checked.
  if (refused) {
    const answer = await book(TEMPLE_ID, 'mondays', `${refused} 10:30AM`);
    expect(outcome(answer)).toEqual([409, 'day_not_performed']);
    expect((answer.json.error as { message: string }).message).toBe(
      'The puja is not performed on this day. Please select another day.',
    );
  }
  // The weekday limit covers the current year only, so this date is accepted whatever weekday it
  // falls on.
  const nextYear = `${Number(today.slice(0, 4)) + 1}-01-06 10:30AM`;
  expect(outcome(await book(TEMPLE_ID, 'mondays', nextYear))).toBe(200);
});

test('the order is written only for the day its payment was recorded with', async () => {
  await signInAs(DEVOTEE);
  const user = {
    id: DEVOTEE.id,
    phoneNumber: DEVOTEE.phone,
    personalInfo: { firstName: 'Asha', lastName: 'Rao', email: '', gender: '' },
  } as unknown as User;
  // Carts differ only in their day. The order's `pujaDate` is built from `date` and `time`, giving
  // the day followed by 10:30AM.
  const cartOn = (date: string): CartItem[] => [
    {
      itemType: 'puja_booking',
      date,
      time: '10:30AM',
      templeId: TEMPLE_ID,
      pujaId: PUJA.pujaId,
      pujaDetails: PUJA,
      templeDetails: { id: TEMPLE_ID, personalInfo: { name: 'Sri Kashi Vishwanath' } },
      pujaBookingDate: date,
      membersData: [{ fullName: 'Asha Rao' }],
    } as unknown as CartItem,
  ];
  const breakup = { basic: 1000 } as PriceBreakup;
  const address = { id: 'a1' } as never;
  const store = createAppStore();
  const number = `PO${String(Date.now()).slice(-6)}`;
  // The payment is opened for the earliest day, which the order placed later has to match.
  const gateway = await store
    .dispatch(
      createPaymentOrderAction(
        cartOn(earliest),
        user,
        address,
        2159,
        '1',
        number,
        breakup,
        null,
        null,
      ),
    )
    .unwrap();
  // Settling plays the part of the hosted checkout: it marks the gateway order paid and returns
  // the proof that is verified next.
  const settled = await fetch(`${testCloud().backendUrl}/kv/payment/local/settle`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ orderId: gateway.id, outcome: 'success' }),
  });
  const proof = (await settled.json()) as Record<string, string>;
  await store.dispatch(verifyPaymentAction(proof as never)).unwrap();

  // Both attempts reuse the same number, payment and gateway order, so the day alone can explain a
  // different result.
  const place = (date: string) =>
    store
      .dispatch(
        placeOrderAction(
          cartOn(date),
          user,
          address,
          2159,
          '1',
          number,
          proof.razorpay_payment_id,
          breakup,
          null,
          gateway.id,
          null,
        ),
      )
      .unwrap();
  // A past day written over the paid booking is refused by the rules.
  await expect(place(addDays(today, -10))).rejects.toBe('');
  // Running this after the refusal also shows that the failed attempt did not use up the payment
  // or the order number.
  await expect(place(earliest)).resolves.toBe(number);
});
