// Route "TempleDetails": the page of the temple it was opened with (read by
// its id when the page is reopened from its web address).
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../app/routes';
import type { StoredTemple } from '../../model';
import { TempleDetailsView } from './TempleDetailsView';
import { useTempleDetails } from './useTempleDetails';
import { useTempleRecord } from './useTempleRecord';

type Props = NativeStackScreenProps<RootStackParamList, 'TempleDetails'>;

const EMPTY_TEMPLE = { id: '' } as StoredTemple;

export default function TempleDetailsScreen({ navigation, route }: Props) {
  // A page reopened from its web address has only the id: the temple is read by it.
  const { temple } = useTempleRecord(route.params?.templeDetails, route.params?.templeId);
  const templeDetails = temple ?? EMPTY_TEMPLE;
  const { handleBookPuja, handleFullScreenImageShow } = useTempleDetails(templeDetails, navigation);
  return (
    <SafeAreaView style={{ flex: 1 }} edges={['left', 'right']}>
      <TempleDetailsView
        navigation={navigation}
        templeDetails={templeDetails}
        handleBookPuja={handleBookPuja}
        handleFullScreenImageShow={handleFullScreenImageShow}
      />
    </SafeAreaView>
  );
}
