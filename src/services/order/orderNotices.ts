// The notices that go with an order: the booking notice to the temple's and
// the platform's administrators, the status notice to the devotee, and the
// WhatsApp booking message.
import { NEW_BOOKING_BODY, NEW_BOOKING_TITLE } from '../../model/notify';
import { ADMIN_ROLES } from '../../model/roles';
import { notifyUsers } from '../notify';
import { WATemplatePuja } from './whatsapp';
import { logger } from '../../utils/logger';

export { NEW_BOOKING_BODY, NEW_BOOKING_TITLE };

/** The booking notice: the booked temple's own administrators and the platform administrators. */
export async function sendNotificationToAdmins(orderNumber: string, templeId: string) {
  try {
    await notifyUsers(
      { templeId, roles: [...ADMIN_ROLES] },
      NEW_BOOKING_TITLE,
      NEW_BOOKING_BODY + orderNumber,
      '',
      null,
    );
  } catch (error) {
    logger.log('Unable to send push notifications', error);
  }
}

/** The status notice, to the devotee who ordered. */
export async function sendNotificationToUserOfStatusChange(
  orderUserId: string,
  previousStatus: string,
  newStatus: string,
) {
  try {
    await notifyUsers(
      { userIds: [orderUserId] },
      'Hi! Your Puja order Status changed',
      'Hi! Your Puja order Status is changed from ' +
        previousStatus +
        ' to ' +
        newStatus +
        '. Please visit the order section in the app to see more details.',
      '',
      null,
    );
  } catch (error) {
    logger.log('Unable to send push notifications', error);
  }
}

export class OrderNotices {
  /** Sends the WhatsApp booking message of the order (its document id) for "orderCreated". */
  async notifyUserByWA(orderId: string, type: string): Promise<void> {
    if (type === 'orderCreated') {
      try {
        await WATemplatePuja(orderId);
      } catch (error) {
        logger.log('notifyUserByWA failed:', error);
      }
      return;
    }
    throw new Error('Notification type not given');
  }
}
