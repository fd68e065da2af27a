// The temple wizard's state and handlers: the form, the step, the messages,
// the position and address look-ups, the admin choice, saving and verifying.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { StoredTemple, TempleForm, User } from '../../../model';
import { useAppDispatch, useAppSelector } from '../../../state/hooks';
import {
  addNewTempleDetails,
  getTempleBenefitList,
  getVerrifiedTempleList,
  verifyNewTempleDetails,
} from '../../../state/temple/thunks';
import { selectTempleLoading } from '../../../state/temple/selectors';
import { selectAllOrganisationUser } from '../../../state/user/selectors';
import { getAllOrganisationUser } from '../../../state/user/thunks';
import { AppToast } from '../../../ui/controls';
import { errorMsg } from '../../../utils/constants';
import {
  checkStep,
  firstFailingStep,
  seedTempleForm,
  withField,
  type FormErrors,
} from './templeForm';
import { useSitePosition } from './useSitePosition';

export const TEMPLE_TEXTS = {
  tooManyAdmins: 'Not allowed more than two Admin',
  adminPresent: 'This user already in the list',
  addFailed: 'Could not add temple details. Please try again.',
  verified: 'Temple details  verifyNewTempleDetails updated successfully.',
  verifyFailed: 'Could not add temple details verifyNewTempleDetails. Please try again.',
} as const;

export type WizardExit = () => void;

export type AddTempleOptions = {
  templeDetails: StoredTemple | null;
  isFromVerify: boolean;
  /** Opens "Home" (after a save or a verification). */
  goHome: () => void;
  /** Closes the wizard (back from step 1, the jump menu's last entry). */
  close: () => void;
};

export function matchOrganisationUsers(users: User[], query: string): User[] {
  const typed = query.toLowerCase().trim();
  if (!typed) return users;
  const contains = (value: unknown) =>
    typeof value === 'string' && value.toLowerCase().trim().includes(typed);
  return users.filter(
    (user) =>
      contains(user.personalInfo?.firstName) ||
      contains(user.personalInfo?.lastName) ||
      contains(user.phoneNumber),
  );
}

export function useAddTemple({ templeDetails, isFromVerify, goHome, close }: AddTempleOptions) {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector(selectTempleLoading);
  const storeOrganisationUsers = useAppSelector(selectAllOrganisationUser) as User[] | null;

  const [step, setStep] = useState(1);
  const [formData, setFormData] = useState<TempleForm>(() => seedTempleForm(templeDetails));
  const [formError, setFormError] = useState<FormErrors>({});
  const [adminSearchValue, setAdminSearchValue] = useState('');
  const [isShowTimePicker, setIsShowTimePicker] = useState(false);
  // Changes made and not stored yet; stored (or verified) once the wizard is done.
  const dirty = useRef(false);
  const done = useRef(false);

  // The current form for callbacks that run after an await.
  const formRef = useRef(formData);
  useLayoutEffect(() => {
    formRef.current = formData;
  }, [formData]);

  const update = useCallback((change: (form: TempleForm) => TempleForm) => {
    setFormData((form) => change(form));
    dirty.current = true;
  }, []);

  const handleInputChange = useCallback(
    (key: string, value: unknown) => update((form) => withField(form, key, value)),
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
    (list: TempleForm['pictures']) => update((form) => ({ ...form, pictures: list })),
    [update],
  );
  const handleVerificationInputChange = useCallback(
    (key: string, value: unknown) =>
      update((form) => ({ ...form, verification: { ...form.verification, [key]: value } })),
    [update],
  );
  const handlePujaInputChange = useCallback(
    (list: TempleForm['templePuja']) => update((form) => ({ ...form, templePuja: list })),
    [update],
  );

  const { getLocationOnCoordinates, setMarkerPosition, refreshAddressOnShow } = useSitePosition({
    formRef,
    reviewedAddressAt:
      templeDetails && formData.address.formatted_address ? formData.coordinates : null,
    isFromVerify,
    update,
    setFormData,
    logName: 'AddTemple',
  });

  const refreshGetAllOrganisationUser = useCallback(() => {
    dispatch(getAllOrganisationUser('location')).catch(() => undefined);
  }, [dispatch]);

  // On mount: the organisation users to choose administrators from, and the
  // benefits a puja can list (kept from an earlier page when loaded already).
  useEffect(() => {
    refreshGetAllOrganisationUser();
    dispatch(getTempleBenefitList()).catch(() => undefined);
    // Once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const allOrganisationUser = useMemo(
    () =>
      isFromVerify && Array.isArray(storeOrganisationUsers)
        ? matchOrganisationUsers(storeOrganisationUsers, adminSearchValue)
        : undefined,
    [isFromVerify, storeOrganisationUsers, adminSearchValue],
  );

  const handleAddAdmin = useCallback(
    (user: User) => {
      const chosen = formRef.current.selectedAdminList ?? [];
      if (chosen.length >= 2) return AppToast({ message: TEMPLE_TEXTS.tooManyAdmins });
      if (chosen.some((admin) => admin.id === user.id))
        return AppToast({ message: TEMPLE_TEXTS.adminPresent });
      update((form) => ({ ...form, selectedAdminList: [...(form.selectedAdminList ?? []), user] }));
    },
    [update],
  );
  const handleRemoveAdmin = useCallback(
    (id: string) =>
      update((form) => ({
        ...form,
        selectedAdminList: (form.selectedAdminList ?? []).filter((admin) => admin.id !== id),
      })),
    [update],
  );

  const handleBackPeress = useCallback(() => {
    if (step > 1) setStep(step - 1);
    else close();
  }, [step, close]);

  /** Steps 1 to 7: empty the messages, check, and move on when nothing is found. */
  const submitStep = useCallback(
    (which: number) => () => {
      setFormError({});
      const errors = checkStep(which, formRef.current, isFromVerify);
      if (Object.keys(errors).length) setFormError(errors);
      else setStep(which + 1);
    },
    [isFromVerify],
  );

  const handleTemplePujaSubmit = useCallback(async () => {
    setFormError({});
    try {
      if (!formRef.current.templePuja?.length) {
        AppToast({ message: errorMsg.emptyPujaList });
        return;
      }
      if (isFromVerify) {
        setStep(9);
        return;
      }
      try {
        const outcome = await dispatch(addNewTempleDetails(formRef.current)).unwrap();
        AppToast({ message: outcome.message });
        if (outcome.status) {
          done.current = true;
          goHome();
        }
      } catch (error) {
        AppToast({ message: `Error: ${(error as Error)?.message ?? ''}` });
      }
      dispatch(getVerrifiedTempleList('location')).catch(() => undefined);
    } catch {
      AppToast({ message: TEMPLE_TEXTS.addFailed });
    }
  }, [dispatch, goHome, isFromVerify]);

  const verifyTempleAdminSubmit = useCallback(async () => {
    setFormError({});
    // Whatever step the jump menu left the reviewer on, every step's check runs first.
    const failing = firstFailingStep(formRef.current, true);
    if (failing) {
      setFormError(failing.errors);
      setStep(failing.step);
      return;
    }
    if (!formRef.current.templePuja?.length) {
      AppToast({ message: errorMsg.emptyPujaList });
      setStep(8);
      return;
    }
    try {
      const answer = await dispatch(
        verifyNewTempleDetails(formRef.current, templeDetails?.id ?? ''),
      ).unwrap();
      if (answer === true) {
        dispatch(getVerrifiedTempleList('location')).catch(() => undefined);
        AppToast({ message: TEMPLE_TEXTS.verified });
        done.current = true;
        goHome();
        return;
      }
    } catch {
      // Reported below.
    }
    AppToast({ message: TEMPLE_TEXTS.verifyFailed });
  }, [dispatch, goHome, templeDetails]);

  const hasUnsavedChanges = useCallback(() => dirty.current && !done.current, []);

  return {
    step,
    setStep,
    formData,
    formError,
    isLoading,
    isFromVerify,
    templeDetails,
    /** Whether leaving now would lose changes (asked about first). */
    hasUnsavedChanges,
    adminSearchValue,
    setAdminSearchValue,
    allOrganisationUser,
    isShowTimePicker,
    setIsShowTimePicker,
    handleInputChange,
    handleTimingInputChange,
    handleTimingInputChangePeriod,
    handleAddressInputChange,
    handlePictureInputChange,
    handleVerificationInputChange,
    handlePujaInputChange,
    setMarkerPosition,
    getLocationOnCoordinates,
    refreshAddressOnShow,
    refreshGetAllOrganisationUser,
    handleAddAdmin,
    handleRemoveAdmin,
    handleBackPeress,
    handlePersonalInfoSubmit: submitStep(1),
    handleDescriptionSubmit: submitStep(2),
    handleTimingSubmit: submitStep(3),
    handleAddressMapSubmit: submitStep(4),
    handleAddressSubmit: submitStep(5),
    handlePicturesSubmit: submitStep(6),
    handleVerificationSubmit: submitStep(7),
    handleTemplePujaSubmit,
    verifyTempleAdminSubmit,
  };
}

export type AddTempleState = ReturnType<typeof useAddTemple>;
