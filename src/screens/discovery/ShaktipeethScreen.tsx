// Route "shaktipeeth": the sacred sites of the requested kind, onboarded ones
// first. The listing runs when the page opens and each time the store's site
// list changes; the sites are read when the page first opens in a session.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../app/routes';
import type { StoredTemple } from '../../model';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectTempleState } from '../../state/temple/selectors';
import { setLoading } from '../../state/temple/slice';
import { getAllShaktipeethAction } from '../../state/temple/thunks';
import { setFullScreenImageShowData } from '../../state/user/viewActions';
import { Loader } from '../../ui';
import { listSites, type ListedSite } from './sacredSites';
import { ShaktipeethView } from './ShaktipeethView';

type Props = NativeStackScreenProps<RootStackParamList, 'shaktipeeth'>;

export default function ShaktipeethScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const { shaktipeethList, verifiedTempleList, isLoading } = useAppSelector(selectTempleState);
  const viewType = route.params?.viewType ?? null;
  const [sites, setSites] = useState<ListedSite[]>([]);

  // The verified temples as they stand when the listing runs: a change of
  // them alone does not list again.
  const verified = useRef(verifiedTempleList);
  useEffect(() => {
    verified.current = verifiedTempleList;
  }, [verifiedTempleList]);

  // The listing (filterSaktiPeethData): an empty site list keeps the sites listed.
  useEffect(() => {
    dispatch(setLoading(true));
    if (shaktipeethList.length > 0) {
      setSites(listSites(shaktipeethList, viewType, verified.current));
    }
    dispatch(setLoading(false));
  }, [dispatch, shaktipeethList, viewType]);

  useEffect(() => {
    dispatch(getAllShaktipeethAction()).catch(() => undefined);
  }, [dispatch]);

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
