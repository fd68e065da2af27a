// Administrators' page of the promotional (vishesh) pujas.
import { useNavigation } from '@react-navigation/native';

import { Loader } from '../../ui';
import { AddSpecialPujaView } from './promotion/AddSpecialPujaView';
import { useAddSpecialPujaConfig } from './promotion/useAddSpecialPujaConfig';

export default function AddSpecialPujaConfigScreen() {
  const navigation = useNavigation();
  // The hook supplies the two lists, the write functions and the loading flag. The view is told
  // that nothing is refreshing, and Loader follows it as a sibling, so the view stays mounted
  // while isLoading is true.
  const { isLoading, promotions, temples, reload, save, remove } = useAddSpecialPujaConfig();
  return (
    <>
      <AddSpecialPujaView
        onBack={() => navigation.goBack()}
        refreshing={false}
        onRefreshSearchList={reload}
        upComingPujaDashboard={promotions}
        verifiedTempleList={temples}
        onSave={save}
        onDelete={remove}
      />
      <Loader isVisible={isLoading} />
    </>
  );
}
