// Route "shaktipeeth": the sacred sites of the requested kind from the
// store, onboarded ones first. The listing follows both the site list and
// the verified temples, so the tags appear when the temples arrive later.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../app/routes';
import type { StoredTemple } from '../../model';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectTempleState } from '../../state/temple/selectors';
import { setFullScreenImageShowData } from '../../state/user/viewActions';
import { Loader } from '../../ui';
import { listSites } from './sacredSites';
import { ShaktipeethView } from './ShaktipeethView';

type Props = NativeStackScreenProps<RootStackParamList, 'shaktipeeth'>;

export default function ShaktipeethScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const { shaktipeethList, verifiedTempleList, isLoading } = useAppSelector(selectTempleState);
  const viewType = route.params?.viewType ?? null;
  const sites = useMemo(
    () => listSites(shaktipeethList, viewType, verifiedTempleList),
    [shaktipeethList, verifiedTempleList, viewType],
  );

  return (
    <>
      <Loader isVisible={isLoading} />
      <SafeAreaView style={{ flex: 1 }}>
        <ShaktipeethView
          navigation={navigation}
          handleBackPeress={() => navigation.goBack()}
          shaktipeethList={sites}
          viewType={viewType}
          onAllImageShowClick={(imageToShow, imageIndex) => {
            dispatch(
              setFullScreenImageShowData({ imageToShow, imageIndex, isFullScreenImage: true }),
            );
          }}
          onVisitPress={(temple) => {
            if (temple)
              navigation.navigate('TempleDetails', { templeDetails: temple as StoredTemple });
          }}
          isLoading={isLoading}
        />
      </SafeAreaView>
    </>
  );
}
