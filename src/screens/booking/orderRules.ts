// The order pages' rules: who is an administrator, the list's search, the
// contact number, the devotee text, the payout figures and the copied text;
// the status form's checks and the entry it stores.
import type { Order, OrderStatusChange, PickedImage, PujaMember, User } from '../../model';
import { DELIVERY_STATUS_LIST, errorMsg, MODIFICATION_TYPE_LIST, USER_ROLES } from '../../utils';

export const isAdministrator = (user: Pick<User, 'userType'> | null | undefined): boolean =>
  user?.userType === USER_ROLES.ADMIN || user?.userType === USER_ROLES.SUPERADMIN;

/** The current status: the last entry's, or the empty text. */
export function currentStatusOf(order: Pick<Order, 'orderStatus'>): string {
  const history = Array.isArray(order.orderStatus) ? order.orderStatus : [];
  return history.length ? String(history[history.length - 1].orderStatus ?? '') : '';
}

const norm = (value: unknown) =>
  String(value ?? '')
    .toLowerCase()
    .trim();

/** The orders containing the query in the puja, order number, temple or current status, in list order. */
export function searchOrders(orders: readonly Order[], text: string): Order[] {
  const query = norm(text);
  return orders.filter((order) =>
    [order.pujaName, order.orderId, order.templeDetails?.name, currentStatusOf(order)].some(
      (field) => norm(field).includes(query),
    ),
  );
}

/** The number to call: the delivery address's when it has more than 3 characters, else the devotee's. */
export function contactNumberOf(order: Order): string {
  const own = order.deliveryAddress?.phoneNumber;
  const number =
    typeof own === 'string' && own.length > 3 ? own : (order.orderUserDetails?.phoneNumber ?? '');
  return String(number).replace(/^\+91/, '');
}

/** The devotees as shown and as copied. */
export function membersText(order: Order): { shown: string[]; copied: string } {
  const members: PujaMember[] = Array.isArray(order.orderUserDetails?.groupDetails)
    ? order.orderUserDetails.groupDetails
    : [];
  const v = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  const block = (m: PujaMember, i: number, wish: string) =>
    `(${i + 1})\n` +
    `Name: ${v(m.fullName)}\n` +
    `Gotram: ${v(m.gotram)}\n` +
    `Date Of birth: ${v(m.dateOfBirth)}\n` +
    `Gender: ${v(m.gender)}\n` +
    `${wish}${v(m.additionalDetails)}\n`;
  return {
    shown: members.map((m, i) => block(m, i, 'Manokamna / Wish (Optional): ')),
    copied: members.map((m, i) => block(m, i, 'Manokamna / Wish: ')).join(''),
  };
}

export function addressText(order: Order): string {
  const a = order.deliveryAddress ?? ({} as Order['deliveryAddress']);
  const v = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return `Street: ${v(a.street)}, ${v(a.area)},${v(a.city)} \n${v(a.state)}\n${v(a.zip)}`;
}

/** Base price plus the temple administrator's commission. */
export function templePaymentOf(order: Order): number {
  const b = order.orderData?.priceBreakup;
  return Number(b?.basic ?? 0) + Number(b?.adminCommission ?? 0);
}

export function copiedOrderText(order: Order): string {
  return (
    `Order id: #${order.orderId}\n` +
    `Temple Name: ${order.templeDetails?.name ?? ''}\n` +
    `Puja Name: ${order.pujaName}\n` +
    `Contact: +91 ${contactNumberOf(order)}\n` +
    `${membersText(order).copied}\n\n` +
    `Delivery address:\n${order.deliveryAddress?.savedAs ?? ''}\n${addressText(order)}\n` +
    `Partner Total Payment: ${templePaymentOf(order)} `
  );
}

export type StatusForm = {
  modificationType: string;
  pujaStatus: string;
  deliveryStatus: string;
  remarks: string;
  videoUrl: string;
  awbNumber: string;
  agentNo: string;
  uploadUrl?: PickedImage;
};
export type StatusFormErrors = Partial<
  Record<'modificationType' | 'pujaStatus' | 'deliveryStatus' | 'awbNumber', string>
>;

export const emptyStatusForm = (): StatusForm => ({
  modificationType: '',
  pujaStatus: '',
  deliveryStatus: '',
  remarks: '',
  videoUrl: '',
  awbNumber: '',
  agentNo: '',
});

const [PUJA, DELIVERY] = MODIFICATION_TYPE_LIST;
const SHIPPED = DELIVERY_STATUS_LIST[1];

/** The form's messages; an empty record when it may be saved. */
export function statusFormErrors(form: StatusForm): StatusFormErrors {
  const errors: StatusFormErrors = {};
  if (!form.modificationType) errors.modificationType = errorMsg.modificationType;
  if (form.modificationType === PUJA && !form.pujaStatus) errors.pujaStatus = errorMsg.pujaStatus;
  if (form.modificationType === DELIVERY && !form.deliveryStatus) {
    errors.deliveryStatus = errorMsg.deliveryStatus;
  }
  // Checked as typed: blanks alone count as a number.
  if (form.modificationType === DELIVERY && form.deliveryStatus === SHIPPED && !form.awbNumber) {
    errors.awbNumber = errorMsg.awbNumber;
  }
  return errors;
}

/**
 * The entry a save appends: the form as filled with its new status, and no
 * time or author. Both kinds' fields travel as they stand, so a video picked
 * before the kind was changed is kept with the entry.
 */
export function statusEntryOf(form: StatusForm): OrderStatusChange {
  const entry: OrderStatusChange = {
    modificationType: form.modificationType,
    pujaStatus: form.pujaStatus,
    deliveryStatus: form.deliveryStatus,
    remarks: form.remarks,
    videoUrl: form.videoUrl,
    awbNumber: form.awbNumber,
    agentNo: form.agentNo,
    orderStatus: form.modificationType === PUJA ? form.pujaStatus : form.deliveryStatus,
  };
  if (form.uploadUrl) entry.uploadUrl = form.uploadUrl as unknown as Record<string, unknown>;
  return entry;
}
