// Route "AppSettingsScreen": the push switch and the app's version.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../app/routes';
import { AppSettingsView } from './AppSettingsView';

type Props = NativeStackScreenProps<RootStackParamList, 'AppSettingsScreen'>;

export default function AppSettingsScreen({ navigation }: Props) {
  return <AppSettingsView handleBackPeress={() => navigation.goBack()} />;
}
