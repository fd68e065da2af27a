// The temple wizard's state and handlers: the shared steps' (useStepWizard),
// the verification and puja edits, the admin choice, saving and verifying.
import { useCallback, useEffect, useMemo, useState } from 'react';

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
import { checkStep, seedTempleForm, withField } from './templeForm';
import { useStepWizard } from './useStepWizard';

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

/**
 * Keeps the users whose first name, last name or phone number contains the query, ignoring case
 * and outer spaces. The fields are tested one by one, so a first and last name typed together are
 * not matched across the two. A blank query returns the given array itself, not a copy.
 */
export function matchOrganisationUsers(users: User[], query: string): User[] {
  const typed = query.toLowerCase().trim();
  if (!typed) return users;
  // A field that is not a text counts as no match instead of throwing.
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

  const [adminSearchValue, setAdminSearchValue] = useState('');
  // templeDetails matter for the first render only, since useState takes the seed once.
  const seed = useCallback(() => seedTempleForm(templeDetails), [templeDetails]);
  const wizard = useStepWizard<TempleForm>({
    seed,
    withField,
    checkStep,
    isFromVerify,
    close,
    logName: 'AddTemple',
  });
  const { setStep, formRef, update, setFormError, submitStep } = wizard;

  // Rebuilds verification around the one changed key, because update hands over the form held in
  // state, which must not be changed in place.
  const handleVerificationInputChange = useCallback(
    (key: string, value: unknown) =>
      update((form) => ({ ...form, verification: { ...form.verification, [key]: value } })),
    [update],
  );
  const handlePujaInputChange = useCallback(
    (list: TempleForm['templePuja']) => update((form) => ({ ...form, templePuja: list })),
    [update],
  );

  // A failed load is dropped without a message; the list then goes on showing what the store
  // holds.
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

  // Undefined means there is no list to choose from, either outside verify mode or because the
  // store holds no array; an empty array means that nobody matches the search.
  const allOrganisationUser = useMemo(
    () =>
      isFromVerify && Array.isArray(storeOrganisationUsers)
        ? matchOrganisationUsers(storeOrganisationUsers, adminSearchValue)
        : undefined,
    [isFromVerify, storeOrganisationUsers, adminSearchValue],
  );

  const handleAddAdmin = useCallback(
    (user: User) => {
      // Read from the ref, so the callback need not change with each edit. The limit is tested
      // before the duplicate: with two chosen, picking one of them again reports too many
      // administrators.
      const chosen = formRef.current.selectedAdminList ?? [];
      if (chosen.length >= 2) return AppToast({ message: TEMPLE_TEXTS.tooManyAdmins });
      if (chosen.some((admin) => admin.id === user.id))
        return AppToast({ message: TEMPLE_TEXTS.adminPresent });
      // Appends to the list in the form that update hands over, so edits queued before this one
      // are kept.
      update((form) => ({ ...form, selectedAdminList: [...(form.selectedAdminList ?? []), user] }));
    },
    [update, formRef],
  );
  // An id that is not in the list leaves the same administrators, in a new array.
  const handleRemoveAdmin = useCallback(
    (id: string) =>
      update((form) => ({
        ...form,
        selectedAdminList: (form.selectedAdminList ?? []).filter((admin) => admin.id !== id),
      })),
    [update],
  );

  // The last step for a new temple but not for a stored one: with at least one puja, verify mode
  // goes on to step 9 and saves only in verifyTempleAdminSubmit.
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
        // unwrap turns a failed thunk into an exception, caught just below so that its own message
        // is shown.
        const outcome = await dispatch(addNewTempleDetails(formRef.current)).unwrap();
        AppToast({ message: outcome.message });
        if (outcome.status) goHome();
      } catch (error) {
        AppToast({ message: `Error: ${(error as Error)?.message ?? ''}` });
      }
      // Runs after a failed save too, since the inner catch does not return, and is not awaited.
      dispatch(getVerrifiedTempleList('location')).catch(() => undefined);
    } catch {
      AppToast({ message: TEMPLE_TEXTS.addFailed });
    }
  }, [dispatch, goHome, isFromVerify, formRef, setFormError, setStep]);

  // Stores the form as it stands: a reviewer who jumped here passed no step's check.
  const verifyTempleAdminSubmit = useCallback(async () => {
    try {
      const answer = await dispatch(
        verifyNewTempleDetails(formRef.current, templeDetails?.id ?? ''),
      ).unwrap();
      // Only a strict true counts as success; another answer falls through to the same failure
      // message as an exception.
      if (answer === true) {
        dispatch(getVerrifiedTempleList('location')).catch(() => undefined);
        AppToast({ message: TEMPLE_TEXTS.verified });
        goHome();
        return;
      }
    } catch {
      // Reported below.
    }
    AppToast({ message: TEMPLE_TEXTS.verifyFailed });
  }, [dispatch, goHome, templeDetails, formRef]);

  // handleVerificationSubmit is the button of step 7 and moves on to 8, the puja step; the buttons
  // of steps 1 to 6 come with the wizard's spread.
  return {
    ...wizard,
    isLoading,
    isFromVerify,
    templeDetails,
    adminSearchValue,
    setAdminSearchValue,
    allOrganisationUser,
    handleVerificationInputChange,
    handlePujaInputChange,
    refreshGetAllOrganisationUser,
    handleAddAdmin,
    handleRemoveAdmin,
    handleVerificationSubmit: submitStep(7),
    handleTemplePujaSubmit,
    verifyTempleAdminSubmit,
  };
}

export type AddTempleState = ReturnType<typeof useAddTemple>;
