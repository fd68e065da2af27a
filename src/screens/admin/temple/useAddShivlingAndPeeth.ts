// The sacred-site wizard's state and handlers: the shared steps'
// (useStepWizard) and the final save (a new site) or rewrite (a reviewed one).
import { useCallback } from 'react';

import type { ShivlingSaktipeethForm, ShivlingSaktipeethTemple } from '../../../model';
import { useAppDispatch, useAppSelector } from '../../../state/hooks';
import { selectTempleLoading } from '../../../state/temple/selectors';
import {
  addNewShivlingSaktipethDetails,
  verifyShivlingSaktipeethTemple,
} from '../../../state/temple/thunks';
import { AppToast } from '../../../ui/controls';
import {
  checkSiteStep,
  seedSacredSiteForm,
  withSiteField,
  type SacredSiteForm,
} from './sacredSiteForm';
import { useStepWizard } from './useStepWizard';

export const SITE_TEXTS = {
  failed: 'Could not add temple details. Please try again.',
} as const;

export type AddSacredSiteOptions = {
  templeDetails: ShivlingSaktipeethTemple | null;
  isFromVerify: boolean;
  /** Opens "Home" after a successful save. */
  goHome: () => void;
  /** Leaves the wizard (back from step 1). */
  close: () => void;
};

export function useAddShivlingAndPeeth({
  templeDetails,
  isFromVerify,
  goHome,
  close,
}: AddSacredSiteOptions) {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector(selectTempleLoading);

  // The wizard hands this to useState, which takes its result for the first render only, so later
  // templeDetails do not refill an open form.
  const seed = useCallback(() => seedSacredSiteForm(templeDetails), [templeDetails]);
  const wizard = useStepWizard<SacredSiteForm>({
    seed,
    withField: withSiteField,
    checkStep: checkSiteStep,
    isFromVerify,
    close,
    logName: 'AddSaktipeeth',
  });
  const { formRef, setFormError } = wizard;

  // Takes the place of the shared picture step's button: once step 6 passes, it saves instead of
  // moving on to step 7.
  const handlePicturesSubmit = useCallback(async () => {
    setFormError({});
    try {
      const errors = checkSiteStep(6, formRef.current, isFromVerify);
      if (Object.keys(errors).length) {
        setFormError(errors);
        return;
      }
      // The type is checked in step 2, so the form is complete here.
      const form = formRef.current as ShivlingSaktipeethForm;
      let outcome;
      // The inner try lets a failed save show its own message; the outer catch gives the fixed
      // text for anything else, such as an error thrown while opening Home.
      try {
        outcome = isFromVerify
          ? await dispatch(verifyShivlingSaktipeethTemple(form, templeDetails?.id ?? '')).unwrap()
          : await dispatch(addNewShivlingSaktipethDetails(form)).unwrap();
      } catch (error) {
        AppToast({ message: `Error: ${(error as Error)?.message ?? ''}` });
        return;
      }
      AppToast({ message: outcome.message });
      // The message appears whatever the status is, but only a truthy status leaves the wizard;
      // otherwise the form stays as filled.
      if (outcome.status) goHome();
    } catch {
      AppToast({ message: SITE_TEXTS.failed });
    }
  }, [dispatch, goHome, isFromVerify, templeDetails, formRef, setFormError]);

  // The spread must come first: the wizard has a handlePicturesSubmit too, which only checks and
  // moves on, and the later key wins.
  return {
    ...wizard,
    isLoading,
    isFromVerify,
    templeDetails,
    handlePicturesSubmit,
  };
}

export type AddSacredSiteState = ReturnType<typeof useAddShivlingAndPeeth>;
