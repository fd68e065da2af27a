// Route "NotificationTab": the notifications page.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../app/routes';
import { NotificationView } from './NotificationView';

/**
 * Wraps NotificationView in a safe area that fills the screen and hands it the navigation object,
 * which the view needs for its back button; it holds no state.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'NotificationTab'>;

export default function NotificationScreen({ navigation }: Props) {
  return (
    <SafeAreaView style={{ flex: 1 }}>
      <NotificationView navigation={navigation} />
    </SafeAreaView>
  );
}
