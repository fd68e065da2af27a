// Route "shaktipeeth": the sacred sites of the requested kind, onboarded
// ones first; the sites are read when the page first opens in a session. The listing follows both the site list and
// the verified temples, so the tags appear when the temples arrive later.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../app/routes';
import type { StoredTemple } from '../../model';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectTempleState } from '../../state/temple/selectors';
import { getAllShaktipeethAction } from '../../state/temple/thunks';
import { setFullScreenImageShowData } from '../../state/user/viewActions';
import { Loader } from '../../ui';
import { listSites } from './sacredSites';
import { ShaktipeethView } from './ShaktipeethView';

type Props = NativeStackScreenProps<RootStackParamList, 'shaktipeeth'>;

export default function ShaktipeethScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const { shaktipeethList, verifiedTempleList, isLoading } = useAppSelector(selectTempleState);
  const viewType = route.params?.viewType ?? null;
  // Until the first answer, the page shows the loader rather than "no sites".
  const [asked, setAsked] = useState(() => shaktipeethList.length > 0);
  useEffect(() => {
    void dispatch(getAllShaktipeethAction()).finally(() => setAsked(true));
  }, [dispatch]);
  const loading = isLoading || !asked;
  const sites = useMemo(
    () => listSites(shaktipeethList, viewType, verifiedTempleList),
    [shaktipeethList, verifiedTempleList, viewType],
  );

  return (
    <>
      <Loader isVisible={loading} />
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
          isLoading={loading}
        />
      </SafeAreaView>
    </>
  );
}
