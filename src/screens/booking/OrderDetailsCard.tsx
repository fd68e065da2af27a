// The order page's two cards: the order in full, and its status journey
// (the status texts only).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Order, OrderStatusEntry, User } from '../../model';
import { AppButton, AppText, Colors } from '../../ui';
import {
  copyToClipboard,
  getDateFormatedForBookingDate,
  getDateFormatedOrderTime,
} from '../../utils';
import { OrderTitle } from './OrderCard';
import {
  addressText,
  contactNumberOf,
  copiedOrderText,
  membersText,
  templePaymentOf,
} from './orderRules';

/**
 * Colour of the steps before the current one.
 */
const DONE = '#d56939';
const CURRENT = '#7abe2b';
/**
 * Colour of the steps after the current one.
 */
const AHEAD = '#5d5d5d';

export type OrderDetailsCardProps = {
  progressData: OrderStatusEntry[];
  /**
   * Index into progressData. With a value below zero no step matches or lies before it, so the
   * whole journey is drawn in the AHEAD colour.
   */
  currentPosition: number;
  orderDetails: Order;
  userInfo: User | null;
  /**
   * Opens the administrator's part of the card: copying the order, the price breakup, the temple
   * payment and the status button.
   */
  isUpdateOrderDetails: boolean;
  /**
   * Optional: without it the "Change Status" button is still drawn, but pressing it does nothing.
   */
  setChangeShowChangeStatusModal?: (show: boolean) => void;
  /**
   * The button sends the opposite of this value, so it has to follow the dialog's real state for a
   * press to open and close it in turn.
   */
  showChangeStatusModal: boolean;
};

function ProgressBar({
  progressData,
  currentPosition,
}: Pick<OrderDetailsCardProps, 'progressData' | 'currentPosition'>) {
  return (
    <View testID="journey">
      {progressData.map((entry, index) => {
        // With three entries and currentPosition 1 the steps come out DONE, CURRENT and AHEAD. The
        // connector below a step takes that step's colour, and the last step has none, so three
        // entries give two connectors.
        const color = index === currentPosition ? CURRENT : index < currentPosition ? DONE : AHEAD;
        return (
          <View key={index}>
            <View style={styles.step}>
              <View style={[styles.dot, { backgroundColor: color }]} />
              <AppText style={[styles.stepText, { color }]}>{entry.orderStatus}</AppText>
            </View>
            {index < progressData.length - 1 ? (
              <View style={[styles.connector, { backgroundColor: color }]} />
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Draws the same title as the list card through OrderTitle, then the order, then the journey in a
 * second card. The texts that need rules, such as the address, the contact number, the members and
 * the temple payment, come from orderRules, so a change of wording or fallback belongs there and
 * not in this markup.
 */
export default function OrderDetailsCard(props: OrderDetailsCardProps) {
  const order = props.orderDetails;
  // An object, of which this card draws the blocks in shown, one text for each, keyed by position.
  const members = membersText(order);
  // Undefined when the order has no price breakup; the two lines that read it then end after the
  // rupee sign.
  const b = order.orderData?.priceBreakup;
  return (
    <View style={styles.column}>
      <View style={styles.card}>
        <OrderTitle order={order} />
        <View style={styles.divider} />
        <AppText>{order.templeDetails?.name}</AppText>
        <AppText>{order.pujaName}</AppText>
        <AppText>{`Booked For ${getDateFormatedForBookingDate(order.pujaDate)}`}</AppText>
        <AppText>{`Booked on ${getDateFormatedOrderTime(order.orderData?.orderDateTime)}`}</AppText>
        <AppText>{`Total: ₹${order.orderData?.payment?.orderValue ?? ''}`}</AppText>
        <AppText>{`+91 ${contactNumberOf(order)}`}</AppText>
        <AppText style={styles.bold}>Puja Members Details:</AppText>
        {members.shown.map((block, i) => (
          <AppText key={i}>{block}</AppText>
        ))}
        <View style={styles.divider} />
        <AppText style={styles.bold}>Delivery address</AppText>
        <AppText style={styles.savedAs}>{order.deliveryAddress?.savedAs}</AppText>
        <AppText>{addressText(order)}</AppText>
        {props.isUpdateOrderDetails ? (
          <View style={styles.admin}>
            <Pressable
              onPress={() => void copyToClipboard(copiedOrderText(order))}
              accessibilityLabel="Copy"
              testID="copy-order"
            >
              <MaterialIcons name="content-copy" size={22} color={Colors.appOrange} />
            </Pressable>
            <AppText>{`Base Price Of Puja: ₹${b?.basic ?? ''}`}</AppText>
            <AppText>{`Temple Admin Commision Of Puja: ₹${b?.adminCommission ?? ''}`}</AppText>
            <AppText
              style={styles.payout}
            >{`Total Temple Payment: ₹${templePaymentOf(order)}`}</AppText>
            <AppButton
              label="Change Status"
              mode="contained"
              uppercase={false}
              onPress={() => props.setChangeShowChangeStatusModal?.(!props.showChangeStatusModal)}
              testID="change-status"
            />
          </View>
        ) : null}
      </View>
      <View style={styles.card}>
        <AppText style={styles.bold}>Puja Journey</AppText>
        <View style={styles.divider} />
        <ProgressBar progressData={props.progressData} currentPosition={props.currentPosition} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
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
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.inActiveTab,
    marginVertical: 6,
  },
  bold: { fontWeight: 'bold', color: Colors.textBlack },
  savedAs: { color: Colors.appOrange, fontWeight: 'bold' },
  admin: { gap: 6, marginTop: 10 },
  payout: { fontSize: 17, fontWeight: 'bold', color: Colors.textBlack },
  step: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dot: { width: 14, height: 14, borderRadius: 7 },
  stepText: { fontWeight: 'bold' },
  connector: { width: 2, height: 24, marginLeft: 6 },
});
