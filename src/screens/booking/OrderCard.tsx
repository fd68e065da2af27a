// One order's summary in My Orders.
import { Image, StyleSheet, View } from 'react-native';

import type { Order } from '../../model';
import { AppButton, AppText, Colors } from '../../ui';
import {
  getDateFormatedForBookingDate,
  getDateFormatedOrderTime,
  getStatusImage,
} from '../../utils';
import { currentStatusOf } from './orderRules';

export type OrderCardProps = { order: Order; openOrderDetails: (order: Order) => void };

/** The title line: the order number, the current status and its picture. */
export function OrderTitle({ order }: { order: Order }) {
  // Worked out once and used for both the text and the picture, so the two cannot disagree.
  const status = currentStatusOf(order);
  // May come back empty for a status; the title then shows the text alone.
  const picture = getStatusImage(status);
  return (
    <View style={styles.title}>
      <AppText style={styles.titleText} numberOfLines={1}>
        {`Order id: #${order.orderId || '---'}`}
      </AppText>
      <View style={styles.status}>
        <AppText style={styles.statusText} testID="order-status">
          {status}
        </AppText>
        {picture ? <Image source={picture} style={styles.statusPicture} /> : null}
      </View>
    </View>
  );
}

/**
 * Gaps in an order do not break the card: a missing temple leaves its line empty and a missing
 * order value prints nothing after the rupee sign. The value is tested with ??, so a free booking
 * still reads "₹ 0". The button hands over the whole order, not its id, so the receiver needs no
 * lookup.
 */
export default function OrderCard({ order, openOrderDetails }: OrderCardProps) {
  return (
    <View style={styles.card} testID={`order-card-${order.orderId}`}>
      <OrderTitle order={order} />
      <AppText>{order.templeDetails?.name}</AppText>
      <AppText>{order.pujaName}</AppText>
      <AppText>{`Booked on ${getDateFormatedOrderTime(order.orderData?.orderDateTime)}`}</AppText>
      <AppText>{`Booked for ${getDateFormatedForBookingDate(order.pujaDate)}`}</AppText>
      <AppText>{`Total: ₹ ${order.orderData?.payment?.orderValue ?? ''}`}</AppText>
      <AppButton
        label="VIEW DETAILS"
        mode="contained"
        buttonColor="#000000"
        textColor="#ffffff"
        onPress={() => openOrderDetails(order)}
        style={styles.button}
        testID={`view-details-${order.orderId}`}
      />
    </View>
  );
}

/**
 * titleText may shrink and is held to one line, so a long order id is cut short and the status
 * beside it keeps its room.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.cardBg,
    borderRadius: 12,
    padding: 14,
    gap: 4,
    shadowColor: Colors.cardShadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    elevation: 2,
  },
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  titleText: { flexShrink: 1, fontWeight: 'bold', color: Colors.textBlack },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  statusText: { fontWeight: 'bold', color: Colors.appOrange },
  statusPicture: { width: 25, height: 25 },
  button: { marginTop: 8, borderRadius: 6 },
});
