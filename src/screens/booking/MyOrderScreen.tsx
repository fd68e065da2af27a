// Route "MyOrder": the user's orders, or for administrators every order.
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Loader } from '../../ui';
import MyOrderView from './MyOrderView';
import { useMyOrder } from './useMyOrder';

/**
 * Holds no state of its own: useMyOrder supplies the list, the flags and the handlers, and
 * MyOrderView draws them. The Loader follows isLoading while pull-to-refresh follows refreshing,
 * so the two indicators are driven separately and the hook decides when each one shows.
 */
export default function MyOrderScreen() {
  const m = useMyOrder();
  return (
    <SafeAreaView style={styles.container}>
      <Loader isVisible={m.isLoading} />
      <MyOrderView
        handleBackPeress={m.handleBackPeress}
        userOrder={m.userOrder}
        onRefresh={m.onRefresh}
        refreshing={m.refreshing}
        orderSearchValue={m.orderSearchValue}
        setOrderSearchValue={m.setOrderSearchValue}
        handleFilterData={m.handleFilterData}
        openOrderDetails={m.openOrderDetails}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#ffffff' },
});
