// "Add Temple": the temple wizard, new (from the drawer) or reviewing a
// submitted temple (from the review list).
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../app/routes';
import type { PujaCatalogueTag, StoredTemple } from '../../model';
import { useAppSelector } from '../../state/hooks';
import { Loader } from '../../ui';
import { showAlert } from '../../utils/share';
import { useTempleRecord } from '../discovery/useTempleRecord';
import { AddAdminView } from './temple/AddAdminView';
import { AddTempleAddressMapView } from './temple/AddTempleAddressMapView';
import { AddTempleAddressView } from './temple/AddTempleAddressView';
import { AddTempleDescriptionView } from './temple/AddTempleDescriptionView';
import { AddTempleImagesView } from './temple/AddTempleImagesView';
import { AddTemplePersonalInfoView } from './temple/AddTemplePersonalInfoView';
import { AddTemplePujaView } from './temple/AddTemplePujaView';
import { AddTempleTimingsView } from './temple/AddTempleTimingsView';
import { AddTempleVerificationView } from './temple/AddTempleVerificationView';
import { JumpMenu } from './temple/JumpMenu';
import { useAddTemple, type AddTempleState } from './temple/useAddTemple';

export const LEAVE_TITLE = 'Discard changes?';
export const LEAVE_MESSAGE = 'The temple details you entered are not saved. Leave anyway?';

type Props = NativeStackScreenProps<RootStackParamList, 'AddTemple'>;

export default function AddTempleScreen(props: Props) {
  const { params } = props.route;
  // Reopened from its web address, the page has only the temple's id: it waits for the temple.
  const { temple, loading } = useTempleRecord(params?.templeDetails, params?.templeId);
  if (loading) return <Loader isVisible />;
  return <TempleWizard {...props} templeDetails={temple} />;
}

function TempleWizard({
  navigation,
  route,
  templeDetails,
}: Props & { templeDetails: StoredTemple | null }) {
  const isFromVerify = route.params?.isFromVerify === true;
  const goHome = useCallback(() => navigation.navigate('Home' as never), [navigation]);
  // Opened by its address with nothing behind it, closing goes Home.
  const close = useCallback(
    () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Home' as never)),
    [navigation],
  );
  const wizard = useAddTemple({ templeDetails, isFromVerify, goHome, close });
  const { hasUnsavedChanges } = wizard;

  // Leaving with changes not stored asks first (the back arrow, the system back, "Home").
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!hasUnsavedChanges()) return;
        event.preventDefault();
        showAlert(
          () => navigation.dispatch(event.data.action),
          () => undefined,
          LEAVE_TITLE,
          LEAVE_MESSAGE,
        );
      }),
    [navigation, hasUnsavedChanges],
  );

  return (
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
      <StepView wizard={wizard} />
      {isFromVerify ? <JumpMenu onJump={wizard.setStep} onClose={close} /> : null}
      <Loader isVisible={wizard.isLoading} />
    </SafeAreaView>
  );
}

function StepView({ wizard }: { wizard: AddTempleState }) {
  const benefitList = useAppSelector((state) => state.temple.templeBenefitList) ?? [];
  const subCategories = useAppSelector((state) => state.temple.templeSubCategoryList) ?? [];
  const common = {
    formData: wizard.formData,
    formError: wizard.formError,
    handleBackPeress: wizard.handleBackPeress,
    isFromVerify: wizard.isFromVerify,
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
    case 6:
      return (
        <AddTempleImagesView
          {...common}
          handleInputChange={wizard.handleInputChange}
          handlePictureInputChange={wizard.handlePictureInputChange}
          handlePicturesSubmit={wizard.handlePicturesSubmit}
        />
      );
    case 7:
      return (
        <AddTempleVerificationView
          {...common}
          handleVerificationInputChange={wizard.handleVerificationInputChange}
          handleVerificationSubmit={wizard.handleVerificationSubmit}
        />
      );
    case 8:
      return (
        <AddTemplePujaView
          {...common}
          handlePujaInputChange={wizard.handlePujaInputChange}
          handleTemplePujaSubmit={() => void wizard.handleTemplePujaSubmit()}
          templeDetails={wizard.templeDetails}
          benefitList={benefitList as unknown as PujaCatalogueTag[]}
          pujaSubCategory={subCategories as unknown as PujaCatalogueTag[]}
        />
      );
    default:
      return (
        <AddAdminView
          {...common}
          allOrganisationUser={wizard.allOrganisationUser}
          adminSearchValue={wizard.adminSearchValue}
          setAdminSearchValue={wizard.setAdminSearchValue}
          handleAddAdmin={wizard.handleAddAdmin}
          handleRemoveAdmin={wizard.handleRemoveAdmin}
          refreshGetAllOrganisationUser={wizard.refreshGetAllOrganisationUser}
          refreshing={false}
          verifyTempleAdminSubmit={() => void wizard.verifyTempleAdminSubmit()}
        />
      );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
