// Route "AddDonation": the donation form of the temple it was opened with.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../app/routes';
import type { StoredTemple } from '../../model';
import { AddDonationView } from './AddDonationView';
import { useAddDonation } from './useAddDonation';
import { useTempleRecord } from '../discovery/useTempleRecord';

type Props = NativeStackScreenProps<RootStackParamList, 'AddDonation'>;

const EMPTY_TEMPLE = { id: '' } as StoredTemple;

export default function AddDonationScreen({ navigation, route }: Props) {
  // A page reopened from its web address has only the id: the temple is read by it.
  const { temple } = useTempleRecord(route.params?.templeDetails, route.params?.templeId);
  const templeDetails = temple ?? EMPTY_TEMPLE;
  const { formData, formError, onChangeFormData, handleSubmit } = useAddDonation(
    templeDetails,
    navigation,
  );
  return (
    <SafeAreaView style={{ flex: 1 }} edges={['left', 'right', 'bottom']}>
      <AddDonationView
        navigation={navigation}
        templeDetails={templeDetails}
        formError={formError}
        formData={formData}
        onChangeFormData={onChangeFormData}
        handleSubmit={handleSubmit}
      />
    </SafeAreaView>
  );
}
