// The order page shared by "TrackOrder" and the administrators' page.
import type { ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import type { Order, User } from '../../model';
import { Colors, Header } from '../../ui';
import OrderDetailsCard from './OrderDetailsCard';

/**
 * One set of props serves both pages. The read-only page passes `isUpdateOrderDetails` as false
 * and leaves out the setter and the sheet.
 */
export type TrackOrderViewProps = {
  navigation: { goBack: () => void };
  userInfo: User | null;
  orderDetails: Order;
  isUpdateOrderDetails: boolean;
  /**
   * Optional because a page without a status sheet has nothing to open or close, so calls to it
   * need `?.`.
   */
  setChangeShowChangeStatusModal?: (show: boolean) => void;
  showChangeStatusModal: boolean;
  /** The status sheet, on the administrators' page. */
  statusSheet?: ReactNode;
};

export default function TrackOrderView(props: TrackOrderViewProps) {
  // A record whose history is no array counts as having no entries. The last entry is the current
  // one: two entries give position 1, an empty history gives -1.
  const history = Array.isArray(props.orderDetails.orderStatus)
    ? props.orderDetails.orderStatus
    : [];
  // The modal is mounted only when a sheet is passed, and the page that owns the sheet also owns
  // its visibility. A close request from the system, such as Android's back button, sets the flag
  // to false.
  return (
    <View style={styles.page}>
      <Header title="Track Orders" onPress={() => props.navigation.goBack()} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <OrderDetailsCard
          progressData={history}
          currentPosition={history.length - 1}
          orderDetails={props.orderDetails}
          userInfo={props.userInfo}
          isUpdateOrderDetails={props.isUpdateOrderDetails}
          setChangeShowChangeStatusModal={props.setChangeShowChangeStatusModal}
          showChangeStatusModal={props.showChangeStatusModal}
        />
      </ScrollView>
      {props.statusSheet ? (
        <Modal
          transparent
          animationType="slide"
          visible={props.showChangeStatusModal}
          onRequestClose={() => props.setChangeShowChangeStatusModal?.(false)}
        >
          {props.statusSheet}
        </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.viewBackground },
  scroll: { flex: 1, backgroundColor: Colors.viewBackground },
  content: { padding: 16 },
});
