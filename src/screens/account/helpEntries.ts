// The help page's questions and answers (the operator's content). The support
// line and mailboxes are settings.
import { ORDERS_EMAIL, SUPPORT_EMAIL, SUPPORT_PHONE } from '../../config/links';
import type { HelpEntry } from '../../ui';

/**
 * Builds the help page's list in two steps: one function returns the id, title and text of each
 * entry, the other adds the expanded flag that this type leaves out. Support contacts are filled
 * into the texts from the settings, so a changed number or mailbox needs no edit here. If
 * HelpEntry gains another required field, the entries below stop compiling until they supply it.
 */
type Question = Omit<HelpEntry, 'expanded'>;

/**
 * Has no id because it is spread into two entries, '7' and '9', which bring their own. An id added
 * here would replace both, since the spread comes after the id. A change to the text shows in both
 * places.
 */
const couponQuestion = {
  title: 'I have a query about a temple-specific coupon. What should I do?',
  description:
    'Temple-specific coupons apply only to the pujas of the temple that issued them and only within their validity.\n' +
    `\u2022 Check the coupon's temple, puja and expiry date in the cart.\n` +
    `\u2022 If a valid coupon is refused, write to ${SUPPORT_EMAIL} with the coupon code and the puja you are booking.`,
};

/**
 * Returns a new array on each call, in display order. Ids are strings and must stay unique;
 * sorting by them would put '10' before '2', so the order of the array is what counts.
 */
export function helpQuestions(): Question[] {
  return [
    {
      id: '1',
      title: 'How can I contact customer care?',
      description:
        `You can call our support line on ${SUPPORT_PHONE} (10 am to 7 pm, every day) ` +
        `or write to us at ${SUPPORT_EMAIL}. We answer every mail within one working day.`,
    },
    {
      id: '2',
      title: 'I cannot find my temple in the app. What should I do?',
      description:
        'We add new temples every week after checking them with the temple administration.\n' +
        `Write to ${SUPPORT_EMAIL} with the temple's name, town and a contact person, and we will get in touch with the temple.`,
    },
    {
      id: '3',
      title: 'Why can I not place a cash-on-delivery order?',
      description:
        'Pujas are performed by the temple on the booked date, so every booking is paid in advance online (card, UPI or net banking). Cash on delivery is not offered.',
    },
    {
      id: '4',
      title: 'I did not receive the OTP by SMS. What should I do?',
      description:
        '\u2022 Check that the mobile number is typed correctly and has network coverage.\n' +
        '\u2022 Wait a minute, then press "Resend OTP".\n' +
        `\u2022 If it still does not arrive, call ${SUPPORT_PHONE}.`,
    },
    {
      id: '5',
      title: 'What are the terms for cancellation and refund?',
      description:
        'A booking can be cancelled until three days before the puja date; the amount paid is refunded to the original payment method.\n' +
        'Once the temple has started preparing the puja, a booking can no longer be cancelled.',
    },
    {
      id: '6',
      title: 'Money was taken but my order was not processed. When will I get it back?',
      description:
        'A payment that did not create an order is refunded automatically:\n' +
        '\tUPI: within 2 working days\n' +
        '\tDebit or credit card: within 5 to 7 working days\n' +
        '\tNet banking: within 5 working days\n' +
        `If it has not arrived by then, write to ${ORDERS_EMAIL} with the payment reference.`,
    },
    { id: '7', ...couponQuestion },
    {
      id: '8',
      title: 'How do I get an invoice for my order?',
      description: `Write to ${ORDERS_EMAIL} from your registered e-mail with the order id; the invoice is sent within two working days.`,
    },
    { id: '9', ...couponQuestion },
    {
      id: '10',
      title: 'I have a query about the bill amount.',
      description:
        'The bill shows the puja price, delivery, packaging, platform fee and GST separately.\n' +
        `For any question about an amount, write to ${ORDERS_EMAIL} with the order id.`,
    },
  ];
}

/** The ten entries, all closed, as the page opens with them. */
export function initialHelpList(): HelpEntry[] {
  // Copies each question instead of changing it, so opening an entry in one list cannot open it in
  // another. Entry '1' becomes its id, title and description plus expanded: false.
  return helpQuestions().map((question) => ({ ...question, expanded: false }));
}
