// The sacred-site wizard's state and handlers: the form, the step, the
// messages, the position and address look-ups, and the final save (a new
// site) or rewrite (a reviewed one).
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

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
import { type FormErrors } from './templeForm';
import { useSitePosition } from './useSitePosition';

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

  const [step, setStep] = useState(1);
  const [formData, setFormData] = useState<SacredSiteForm>(() => seedSacredSiteForm(templeDetails));
  const [formError, setFormError] = useState<FormErrors>({});
  const [isShowTimePicker, setIsShowTimePicker] = useState(false);

  // The current form for callbacks that run after an await.
  const formRef = useRef(formData);
  useLayoutEffect(() => {
    formRef.current = formData;
  }, [formData]);

  const update = useCallback((change: (form: SacredSiteForm) => SacredSiteForm) => {
    setFormData((form) => change(form));
  }, []);

  const handleInputChange = useCallback(
    (key: string, value: unknown) => update((form) => withSiteField(form, key, value)),
    [update],
  );
  const handleTimingInputChange = useCallback(
    (key: string, value: unknown) =>
      update((form) => ({ ...form, timings: { ...form.timings, [key]: value } })),
    [update],
  );
  const handleTimingInputChangePeriod = useCallback(
    (which: { id: number; isOpen: boolean }, time: string) =>
      update((form) => {
        const period = form.timings.period.map((entry) => ({ ...entry }));
        if (!period[which.id]) return form;
        if (which.isOpen) period[which.id].openingTime = time;
        else period[which.id].closingTime = time;
        return { ...form, timings: { ...form.timings, period } };
      }),
    [update],
  );
  const handleAddressInputChange = useCallback(
    (key: string, value: string) =>
      update((form) => ({ ...form, address: { ...form.address, [key]: value } })),
    [update],
  );
  const handlePictureInputChange = useCallback(
    (list: SacredSiteForm['pictures']) => update((form) => ({ ...form, pictures: list })),
    [update],
  );

  const { getLocationOnCoordinates, setMarkerPosition, refreshAddressOnShow } = useSitePosition({
    formRef,
    reviewedAddressAt:
      templeDetails && formData.address.formatted_address ? formData.coordinates : null,
    isFromVerify,
    update,
    setFormData,
    logName: 'AddSaktipeeth',
  });

  const handleBackPeress = useCallback(() => {
    if (step > 1) setStep(step - 1);
    else close();
  }, [step, close]);

  /** Steps 1 to 5: empty the messages, check, and move on when nothing is found. */
  const submitStep = useCallback(
    (which: number) => () => {
      setFormError({});
      const errors = checkSiteStep(which, formRef.current, isFromVerify);
      if (Object.keys(errors).length) setFormError(errors);
      else setStep(which + 1);
    },
    [isFromVerify],
  );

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
      try {
        outcome = isFromVerify
          ? await dispatch(verifyShivlingSaktipeethTemple(form, templeDetails?.id ?? '')).unwrap()
          : await dispatch(addNewShivlingSaktipethDetails(form)).unwrap();
      } catch (error) {
        AppToast({ message: `Error: ${(error as Error)?.message ?? ''}` });
        return;
      }
      AppToast({ message: outcome.message });
      if (outcome.status) goHome();
    } catch {
      AppToast({ message: SITE_TEXTS.failed });
    }
  }, [dispatch, goHome, isFromVerify, templeDetails]);

  return {
    step,
    formData,
    formError,
    isLoading,
    isFromVerify,
    templeDetails,
    isShowTimePicker,
    setIsShowTimePicker,
    handleInputChange,
    handleTimingInputChange,
    handleTimingInputChangePeriod,
    handleAddressInputChange,
    handlePictureInputChange,
    setMarkerPosition,
    getLocationOnCoordinates,
    refreshAddressOnShow,
    handleBackPeress,
    handlePersonalInfoSubmit: submitStep(1),
    handleDescriptionSubmit: submitStep(2),
    handleTimingSubmit: submitStep(3),
    handleAddressMapSubmit: submitStep(4),
    handleAddressSubmit: submitStep(5),
    handlePicturesSubmit,
  };
}

export type AddSacredSiteState = ReturnType<typeof useAddShivlingAndPeeth>;
