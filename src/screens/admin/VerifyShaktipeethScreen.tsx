// "Verify Shaktipeeth": every stored shivling, saktipeeth and chardham site
// with a search by name; "EDIT" opens a site in the sacred-site wizard. It
// has no loading state: the empty text shows until the sites arrive.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../app/routes';
import { Routes } from '../../app/routes';
import { ShaktipeethView } from '../discovery/ShaktipeethView';
import { useVerifyShaktipeeth } from './useVerifyShaktipeeth';

type Props = NativeStackScreenProps<RootStackParamList, 'VerifyShaktipeeth'>;

export default function VerifyShaktipeethScreen({ navigation, route }: Props) {
  const { shaktipeethList, saktipeethSearchValue, setSaktipeethSearchValue } =
    useVerifyShaktipeeth();
  return (
    <SafeAreaView style={{ flex: 1 }} edges={['bottom', 'left', 'right']}>
      <ShaktipeethView
        navigation={navigation}
        shaktipeethList={shaktipeethList}
        isFromVerify={route.params?.isFromVerify === true}
        saktipeethSearchValue={saktipeethSearchValue}
        setSaktipeethSearchValue={setSaktipeethSearchValue}
        handleBackPeress={() => navigation.goBack()}
        onEditPress={(site) => {
          // The stored record only: the list's own tags stay behind.
          const { isOnBoarded: _tag, templeDetails: _match, ...record } = site;
          navigation.navigate(Routes.AddSaktipeeth.navId, {
            templeDetails: record,
            isFromVerify: true,
          });
        }}
      />
    </SafeAreaView>
  );
}
