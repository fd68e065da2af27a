// "Add Temple": the temple wizard, new (from the drawer) or reviewing a
// submitted temple (from the review list).
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../app/routes';
import type { PujaCatalogueTag, StoredTemple } from '../../model';
import { useAppSelector } from '../../state/hooks';
import { Loader } from '../../ui';
import { useTempleRecord } from '../discovery/useTempleRecord';
import { AddAdminView } from './temple/AddAdminView';
import { AddTemplePujaView } from './temple/AddTemplePujaView';
import { AddTempleVerificationView } from './temple/AddTempleVerificationView';
import { JumpMenu } from './temple/JumpMenu';
import { useAddTemple, type AddTempleState } from './temple/useAddTemple';
import { useWizardRoute, WizardFrame, type CommonStepProps } from './temple/WizardFrame';

type Props = NativeStackScreenProps<RootStackParamList, 'AddTemple'>;

export default function AddTempleScreen(props: Props) {
  const { params } = props.route;
  // Reopened from its web address, the page has only the temple's id: it waits for the temple.
  const { temple, loading } = useTempleRecord(params?.templeDetails, params?.templeId);
  // TempleWizard is not mounted until loading has ended, so its form state does not start from a
  // temple that is still on its way.
  if (loading) return <Loader isVisible />;
  return <TempleWizard {...props} templeDetails={temple} />;
}

/**
 * Hooks may not follow an early return, so the ones that need the temple live in this component,
 * below the loading check.
 */
function TempleWizard({
  navigation,
  route,
  templeDetails,
}: Props & { templeDetails: StoredTemple | null }) {
  // templeDetails comes last so that the resolved record wins over a value of the same name from
  // the route hook.
  const opened = { ...useWizardRoute(navigation, route), templeDetails };
  // Leaving (the back arrow at step 1, the system back) is never held up: the form is dropped.
  const wizard = useAddTemple(opened);

  // renderStep passes on the step number and the common props; wizard adds the handlers particular
  // to this form. The jump menu is given setStep itself, so a jump goes past the submit handlers
  // and their checks, and it is drawn for isFromVerify alone.
  return (
    <WizardFrame
      wizard={wizard}
      renderStep={(step, common) => <TempleStep step={step} common={common} wizard={wizard} />}
      overlay={
        opened.isFromVerify ? <JumpMenu onJump={wizard.setStep} onClose={opened.close} /> : null
      }
    />
  );
}

/** Steps 7 to 9, the temple's own: verification, pujas, administrators. */
function TempleStep({
  step,
  common,
  wizard,
}: {
  step: number;
  common: CommonStepProps;
  wizard: AddTempleState;
}) {
  // Either list may be null or undefined in the store; the views then get an empty list.
  const benefitList = useAppSelector((state) => state.temple.templeBenefitList) ?? [];
  const subCategories = useAppSelector((state) => state.temple.templeSubCategoryList) ?? [];
  // Steps 7 and 8 are matched by number, and any other number falls to the administrators' view.
  // This relies on the caller asking for steps 7 to 9 alone: a 3 would draw the administrators as
  // well.
  switch (step) {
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
