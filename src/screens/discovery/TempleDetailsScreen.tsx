// Route "TempleDetails": the page of the temple it was opened with; it loads nothing.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../app/routes';
import type { StoredTemple } from '../../model';
import { TempleDetailsView } from './TempleDetailsView';
import { useTempleDetails } from './useTempleDetails';

type Props = NativeStackScreenProps<RootStackParamList, 'TempleDetails'>;

const EMPTY_TEMPLE = { id: '' } as StoredTemple;

export default function TempleDetailsScreen({ navigation, route }: Props) {
  // A page reopened from the browser's address has no record: it shows an empty temple.
  const templeDetails = route.params?.templeDetails ?? EMPTY_TEMPLE;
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
