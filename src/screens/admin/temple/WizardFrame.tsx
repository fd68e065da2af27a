// The page both wizards draw: the current step's view over the page, the
// wizard's own overlay (the review jump menu) and the loading overlay. Steps
// 1 to 6 are the shared views; a wizard with more steps draws those itself.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { TempleForm } from '../../../model';
import { Loader } from '../../../ui';
import { AddTempleAddressMapView } from './AddTempleAddressMapView';
import { AddTempleAddressView } from './AddTempleAddressView';
import { AddTempleDescriptionView } from './AddTempleDescriptionView';
import { AddTempleImagesView } from './AddTempleImagesView';
import { AddTemplePersonalInfoView } from './AddTemplePersonalInfoView';
import { AddTempleTimingsView } from './AddTempleTimingsView';
import type { StepForm, useStepWizard } from './useStepWizard';

/** What the shared steps need of a wizard. */
export type SharedStepsWizard = Pick<
  ReturnType<typeof useStepWizard<StepForm>>,
  | 'step'
  | 'formError'
  | 'handleBackPeress'
  | 'isShowTimePicker'
  | 'setIsShowTimePicker'
  | 'handleInputChange'
  | 'handleTimingInputChange'
  | 'handleTimingInputChangePeriod'
  | 'handleAddressInputChange'
  | 'handlePictureInputChange'
  | 'setMarkerPosition'
  | 'getLocationOnCoordinates'
  | 'handlePersonalInfoSubmit'
  | 'handleDescriptionSubmit'
  | 'handleTimingSubmit'
  | 'handleAddressMapSubmit'
  | 'handleAddressSubmit'
  | 'handlePicturesSubmit'
> & {
  formData: StepForm;
  isLoading: boolean;
  isFromVerify: boolean;
  templeDetails: { id?: string } | null;
};

/** The props every step view takes. */
export type CommonStepProps = {
  formData: TempleForm;
  formError: Record<string, string>;
  handleBackPeress: () => void;
  isFromVerify: boolean;
  isFromShivPeeth?: boolean;
};

/**
 * A wizard's route: the record to review (none for a new one) and whether it
 * is reviewed, "Home" (after a save) and leaving; opened by its address with
 * nothing behind it, leaving goes Home.
 */
export function useWizardRoute<T>(
  navigation: Pick<NavigationProp<ParamListBase>, 'canGoBack' | 'goBack' | 'navigate'>,
  route: { params?: { templeDetails?: T | null; isFromVerify?: boolean } },
) {
  const goHome = useCallback(() => navigation.navigate('Home' as never), [navigation]);
  const close = useCallback(
    () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Home' as never)),
    [navigation],
  );
  return {
    templeDetails: route.params?.templeDetails ?? null,
    isFromVerify: route.params?.isFromVerify === true,
    goHome,
    close,
  };
}

export type WizardFrameProps = {
  wizard: SharedStepsWizard;
  /** The sacred-site wizard: the temple-only fields of the shared steps are hidden. */
  isFromShivPeeth?: boolean;
  /** The wizard's own steps after the shared six. */
  renderStep?: (step: number, common: CommonStepProps) => ReactNode;
  /** Drawn over the step, under the loading overlay. */
  overlay?: ReactNode;
};

export function WizardFrame({ wizard, isFromShivPeeth, renderStep, overlay }: WizardFrameProps) {
  const common: CommonStepProps = {
    // The steps draw the fields a site shares with a temple; the temple-only
    // ones are hidden by `isFromShivPeeth`.
    formData: wizard.formData as TempleForm,
    formError: wizard.formError,
    handleBackPeress: wizard.handleBackPeress,
    isFromVerify: wizard.isFromVerify,
    ...(isFromShivPeeth ? { isFromShivPeeth: true } : {}),
  };
  const own = wizard.step > 6 && renderStep ? renderStep(wizard.step, common) : null;
  return (
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
      {own ?? <SharedStep wizard={wizard} common={common} />}
      {overlay}
      <Loader isVisible={wizard.isLoading} />
    </SafeAreaView>
  );
}

function SharedStep({ wizard, common }: { wizard: SharedStepsWizard; common: CommonStepProps }) {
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
          getLocationOnCoordinates={wizard.getLocationOnCoordinates}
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
