// What the temple wizard and the sacred-site wizard share: the current step
// and its moves (back, and on to the next once the step's check passes), the
// form with the edits of the six shared steps, the messages, the time picker
// and the position and address look-ups.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { TempleForm } from '../../../model';
import type { FormErrors } from './templeForm';
import { useSitePosition } from './useSitePosition';

/** The fields the six shared steps edit. */
export type StepForm = Pick<TempleForm, 'timings' | 'coordinates' | 'address' | 'pictures'>;

export type StepWizardOptions<F extends StepForm> = {
  seed: () => F;
  /** Sets one top-level field (a picked place's opening hours also fill the week). */
  withField: (form: F, key: string, value: unknown) => F;
  /** The messages of one step's check; none when it passes. */
  checkStep: (step: number, form: F, isFromVerify: boolean) => FormErrors;
  isFromVerify: boolean;
  /** Leaves the wizard (back from step 1). */
  close: () => void;
  logName: string;
};

export function useStepWizard<F extends StepForm>({
  seed,
  withField,
  checkStep,
  isFromVerify,
  close,
  logName,
}: StepWizardOptions<F>) {
  const [step, setStep] = useState(1);
  const [formData, setFormData] = useState<F>(seed);
  const [formError, setFormError] = useState<FormErrors>({});
  const [isShowTimePicker, setIsShowTimePicker] = useState(false);

  // The current form for callbacks that run after an await.
  const formRef = useRef(formData);
  useLayoutEffect(() => {
    formRef.current = formData;
  }, [formData]);

  const update = useCallback((change: (form: F) => F) => setFormData(change), []);

  const handleInputChange = useCallback(
    (key: string, value: unknown) => update((form) => withField(form, key, value)),
    [update, withField],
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
    (list: F['pictures']) => update((form) => ({ ...form, pictures: list })),
    [update],
  );

  const { getLocationOnCoordinates, setMarkerPosition } = useSitePosition({
    formRef,
    isFromVerify,
    update,
    logName,
  });

  const handleBackPeress = useCallback(() => {
    if (step > 1) setStep(step - 1);
    else close();
  }, [step, close]);

  /** A step's button: empty the messages, check, and move on when nothing is found. */
  const submitStep = useCallback(
    (which: number) => () => {
      setFormError({});
      const errors = checkStep(which, formRef.current, isFromVerify);
      if (Object.keys(errors).length) setFormError(errors);
      else setStep(which + 1);
    },
    [checkStep, isFromVerify],
  );

  return {
    step,
    setStep,
    formData,
    formRef,
    update,
    formError,
    setFormError,
    isShowTimePicker,
    setIsShowTimePicker,
    handleInputChange,
    handleTimingInputChange,
    handleTimingInputChangePeriod,
    handleAddressInputChange,
    handlePictureInputChange,
    setMarkerPosition,
    getLocationOnCoordinates,
    handleBackPeress,
    submitStep,
    handlePersonalInfoSubmit: submitStep(1),
    handleDescriptionSubmit: submitStep(2),
    handleTimingSubmit: submitStep(3),
    handleAddressMapSubmit: submitStep(4),
    handleAddressSubmit: submitStep(5),
    handlePicturesSubmit: submitStep(6) as () => unknown,
  };
}
