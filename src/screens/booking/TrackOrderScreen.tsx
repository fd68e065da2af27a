// Route "TrackOrder": one order as the list handed it over, read-only.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../app/routes';
import { useAppSelector } from '../../state/hooks';
import { selectUserInfo } from '../../state/user/selectors';
import TrackOrderView from './TrackOrderView';

export default function TrackOrderScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'TrackOrder'>>();
  const userInfo = useAppSelector(selectUserInfo);
  return (
    <SafeAreaView style={styles.container}>
      <TrackOrderView
        navigation={navigation}
        userInfo={userInfo}
        orderDetails={route.params.orderDetails}
        isUpdateOrderDetails={false}
        showChangeStatusModal={false}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#ffffff' },
});
