// My Orders: the header with "FILTER", the search bar and the order cards.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, RefreshControl, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import type { Order } from '../../model';
import { Colors, Header } from '../../ui';
import OrderCard from './OrderCard';

export type MyOrderViewProps = {
  handleBackPeress: () => void;
  /**
   * Drawn in the order given. Nothing here applies orderSearchValue to it, so any narrowing by the
   * search text has to be done before the list is passed in.
   */
  userOrder: Order[];
  onRefresh: () => void;
  refreshing: boolean;
  orderSearchValue: string;
  setOrderSearchValue: (text: string) => void;
  /**
   * Goes straight to Header and receives a list of orders, not filter criteria.
   */
  handleFilterData: (orders: Order[]) => void;
  openOrderDetails: (order: Order) => void;
};

/**
 * The search field is controlled: what is typed goes out through setOrderSearchValue and comes
 * back as orderSearchValue, and the cross, present while there is text, clears it by sending an
 * empty string. The field sits inside the ScrollView, so it scrolls away with the cards, and an
 * empty list leaves it alone on the page. Cards are keyed by id, with orderId used when id is null
 * or undefined.
 */
export default function MyOrderView(props: MyOrderViewProps) {
  return (
    <View style={styles.page}>
      <Header
        title="My Order"
        onPress={props.handleBackPeress}
        handleFilterData={props.handleFilterData}
      />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={props.refreshing} onRefresh={props.onRefresh} />
        }
      >
        <View style={styles.search}>
          <MaterialIcons name="search" size={22} color={Colors.inActiveText} />
          <TextInput
            style={styles.searchInput}
            placeholder="puja, temple name, status, order id ..."
            placeholderTextColor={Colors.inActiveTab}
            value={props.orderSearchValue}
            onChangeText={props.setOrderSearchValue}
            testID="order-search"
          />
          {props.orderSearchValue ? (
            <Pressable onPress={() => props.setOrderSearchValue('')} testID="order-search-clear">
              <MaterialIcons name="close" size={20} color={Colors.inActiveText} />
            </Pressable>
          ) : null}
        </View>
        {props.userOrder.map((order) => (
          <OrderCard
            key={order.id ?? order.orderId}
            order={order}
            openOrderDetails={props.openOrderDetails}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.viewBackground },
  scroll: { flex: 1, backgroundColor: Colors.viewBackground },
  content: { padding: 16, gap: 12 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: 24,
    backgroundColor: Colors.white,
  },
  searchInput: { flex: 1, paddingVertical: 10, color: Colors.textBlack },
});
