// "Add Saktipeeth": the six-step wizard of a shivling, saktipeeth or chardham
// site, new (from the drawer) or reviewing a stored one (from its review list).
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../app/routes';
import type { ShivlingSaktipeethTemple, TempleForm } from '../../model';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectTempleState } from '../../state/temple/selectors';
import { getAllShaktipeethAction } from '../../state/temple/thunks';
import { Loader } from '../../ui';
import { AddTempleAddressMapView } from './temple/AddTempleAddressMapView';
import { AddTempleAddressView } from './temple/AddTempleAddressView';
import { AddTempleDescriptionView } from './temple/AddTempleDescriptionView';
import { AddTempleImagesView } from './temple/AddTempleImagesView';
import { AddTemplePersonalInfoView } from './temple/AddTemplePersonalInfoView';
import { AddTempleTimingsView } from './temple/AddTempleTimingsView';
import { useAddShivlingAndPeeth, type AddSacredSiteState } from './temple/useAddShivlingAndPeeth';

type Props = NativeStackScreenProps<RootStackParamList, 'AddSaktipeeth'>;

export default function AddShivlingAndPeethScreen(props: Props) {
  const { params } = props.route;
  // Reopened from its web address, the page has only the site's id: it waits for the site.
  const { site, loading } = useSiteRecord(params?.templeDetails, params?.siteId);
  if (loading) return <Loader isVisible />;
  return <SiteWizard {...props} templeDetails={site} />;
}

/** The site given, else the stored sites' entry with that id (the list read when the store has none). */
function useSiteRecord(
  given: ShivlingSaktipeethTemple | null | undefined,
  siteId: string | undefined,
): { site: ShivlingSaktipeethTemple | null; loading: boolean } {
  const dispatch = useAppDispatch();
  const { shaktipeethList } = useAppSelector(selectTempleState);
  const wanted = given ? null : siteId || null;
  const held = wanted ? shaktipeethList.find((entry) => entry.id === wanted) : undefined;
  const [readFor, setReadFor] = useState<string | null>(null);
  useEffect(() => {
    if (!wanted || held) return;
    let live = true;
    dispatch(getAllShaktipeethAction()).finally(() => live && setReadFor(wanted));
    return () => {
      live = false;
    };
  }, [dispatch, held, wanted]);
  if (given) return { site: given, loading: false };
  if (!wanted) return { site: null, loading: false };
  if (held) return { site: held as unknown as ShivlingSaktipeethTemple, loading: false };
  return { site: null, loading: readFor !== wanted };
}

function SiteWizard({
  navigation,
  route,
  templeDetails,
}: Props & { templeDetails: ShivlingSaktipeethTemple | null }) {
  const isFromVerify = route.params?.isFromVerify === true;
  const goHome = useCallback(() => navigation.navigate('Home' as never), [navigation]);
  // Opened by its address with nothing behind it, leaving goes Home.
  const close = useCallback(
    () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Home' as never)),
    [navigation],
  );
  const wizard = useAddShivlingAndPeeth({ templeDetails, isFromVerify, goHome, close });
  return (
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
      <StepView wizard={wizard} />
      <Loader isVisible={wizard.isLoading} />
    </SafeAreaView>
  );
}

function StepView({ wizard }: { wizard: AddSacredSiteState }) {
  // The temple steps draw the fields a site shares with a temple; the
  // temple-only ones are hidden by `isFromShivPeeth`.
  const formData = wizard.formData as unknown as TempleForm;
  const common = {
    formData,
    formError: wizard.formError,
    handleBackPeress: wizard.handleBackPeress,
    isFromVerify: wizard.isFromVerify,
    isFromShivPeeth: true,
  };
  switch (wizard.step) {
    case 1:
      return (
        <AddTemplePersonalInfoView
          {...common}
          handleInputChange={wizard.handleInputChange}
          setMarkerPosition={wizard.setMarkerPosition}
          handlePersonalInfoSubmit={wizard.handlePersonalInfoSubmit}
          templeId={wizard.templeDetails?.id ?? ''}
        />
      );
    case 2:
      return (
        <AddTempleDescriptionView
          {...common}
          formData={wizard.formData}
          handleInputChange={wizard.handleInputChange}
          handleDescriptionSubmit={wizard.handleDescriptionSubmit}
        />
      );
    case 3:
      return (
        <AddTempleTimingsView
          {...common}
          handleTimingInputChange={wizard.handleTimingInputChange}
          handleTimingInputChangePeriod={wizard.handleTimingInputChangePeriod}
          handleTimingSubmit={wizard.handleTimingSubmit}
          isShowTimePicker={wizard.isShowTimePicker}
          setIsShowTimePicker={wizard.setIsShowTimePicker}
        />
      );
    case 4:
      return (
        <AddTempleAddressMapView
          {...common}
          setMarkerPosition={wizard.setMarkerPosition}
          getLocationOnCoordinates={wizard.refreshAddressOnShow}
          handleAddressMapSubmit={wizard.handleAddressMapSubmit}
        />
      );
    case 5:
      return (
        <AddTempleAddressView
          {...common}
          handleAddressInputChange={wizard.handleAddressInputChange}
          handleAddressSubmit={wizard.handleAddressSubmit}
        />
      );
    default:
      return (
        <AddTempleImagesView
          {...common}
          handleInputChange={wizard.handleInputChange}
          handlePictureInputChange={wizard.handlePictureInputChange}
          handlePicturesSubmit={() => void wizard.handlePicturesSubmit()}
        />
      );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
