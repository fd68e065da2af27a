// The personal-information page's state and work: the form seeded once from
// the signed-in user, its checks, the profile save and the picture changes.
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { useState } from 'react';

import type { PersonalInfo, PickedImage, User } from '../../model';
import { useAppDispatch } from '../../state/hooks';
import {
  updateProfileAction,
  updateUserCoverImageAction,
  updateUserProfileImageAction,
} from '../../state/user/thunks';
import { AppToast } from '../../ui';
import { dobRegex, emailRegex, errorMsg } from '../../utils/constants';
import { birthDateBounds } from '../../utils/dates';
import { pickFromGallery, takePhoto } from '../../utils/media';
import { logger } from '../../utils/logger';

export const PROFILE_SAVED = 'Profile information updated successfully';
export const PROFILE_NOT_SAVED = 'Unable to update profile information. Please try again.';
export const PICTURE_NOT_SAVED = 'Unable to update the picture. Please try again.';

/** The fields the form changes; only these are saved. */
export const PROFILE_FIELDS = ['firstName', 'lastName', 'email', 'gender', 'dateOfBirth'] as const;

export type ProfileFormData = { personalInfo: Partial<PersonalInfo>; phoneNumber: string };
export type ProfileFormError = Partial<Record<'firstName' | 'lastName' | 'email', string>>;

export function initialProfileForm(user: User | null | undefined): ProfileFormData {
  const phone = user?.phoneNumber ?? '';
  // The personal info is a shallow copy, so replacing a field in the form leaves the user object
  // untouched. The +91 prefix is cut for display: +919876543210 becomes 9876543210, and a number
  // without the prefix is kept whole.
  return {
    personalInfo: { ...(user?.personalInfo ?? {}) },
    phoneNumber: phone.startsWith('+91') ? phone.slice(3) : phone,
  };
}

export function validateUpdate(info: Partial<PersonalInfo>): ProfileFormError {
  const errors: ProfileFormError = {};
  if (!info.firstName) errors.firstName = errorMsg.emptyFirstName;
  if (!info.lastName) errors.lastName = errorMsg.emptyLastName;
  // The email is optional: an empty one passes, and only a filled one has to match the pattern.
  if (info.email && !emailRegex.test(info.email)) errors.email = errorMsg.validEmail;
  return errors;
}

/** The stored date of birth as a date; otherwise (absent, or not "dd/MM/yyyy") the latest date. */
export function pickerStartDate(dateOfBirth: unknown, today: Date = new Date()): Date {
  const { maximumDate } = birthDateBounds(today);
  // Anything but a string of the expected shape ends here, so parse below never receives undefined
  // or a free text.
  if (typeof dateOfBirth !== 'string' || !dobRegex.test(dateOfBirth)) return maximumDate;
  const parsed = parse(dateOfBirth, 'dd/MM/yyyy', today);
  // isValid has to come first because format throws on an invalid date, which is what 31/02/2000
  // parses to. Formatting the result back and comparing it accepts only a text that is already in
  // the exact stored form, so the picker never starts on a day that differs from the text.
  return isValid(parsed) && format(parsed, 'dd/MM/yyyy') === dateOfBirth ? parsed : maximumDate;
}

export const formatBirthDate = (date: Date) => format(date, 'dd/MM/yyyy');

export function usePersonalInfo(userInfo: User | null) {
  const dispatch = useAppDispatch();
  // The initialiser runs on the first render only. A later change of userInfo does not reseed the
  // form, so edits in progress are not lost.
  const [formData, setFormData] = useState(() => initialProfileForm(userInfo));
  const [formError, setFormError] = useState<ProfileFormError>({});
  const [isEditFlag, setIsEditFlag] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);
  // Remembers which picture the sheet was opened for. openModal sets it and changePicture reads it
  // to choose the cover or the profile update, so the sheet must be opened through openModal.
  const [isCover, setIsCover] = useState(false);

  const handleInputChange = (field: string, value: unknown) =>
    setFormData((current) => ({
      ...current,
      personalInfo: { ...current.personalInfo, [field]: value },
    }));

  const openModal = (cover: boolean) => {
    setIsCover(cover);
    setModalVisible(true);
  };
  const closeModal = () => setModalVisible(false);

  const handleProfileUpdate = async () => {
    // Old messages are cleared before the checks, so a field corrected since the last attempt
    // loses its error.
    setFormError({});
    const errors = validateUpdate(formData.personalInfo);
    if (Object.keys(errors).length) {
      setFormError(errors);
      return;
    }
    // Only the form's own fields go: the address list, payment methods and
    // pictures are changed by their own actions and are never overwritten.
    const personalInfo: Partial<PersonalInfo> = {};
    for (const field of PROFILE_FIELDS) {
      // Only undefined is left out. An empty string is sent, which is how a user can clear a field
      // such as the email.
      if (formData.personalInfo[field] !== undefined) {
        personalInfo[field] = formData.personalInfo[field] as string;
      }
    }
    try {
      // Edit mode ends only once the save has resolved. After a failure the page stays in edit
      // mode with the typed values, ready for another attempt.
      await dispatch(updateProfileAction({ personalInfo })).unwrap();
      AppToast({ message: PROFILE_SAVED });
      setIsEditFlag(false);
    } catch (error) {
      logger.log('updateProfileAction failed', error);
      AppToast({ message: PROFILE_NOT_SAVED });
    }
  };

  // Shared by the camera and the gallery. The pick receives closeModal and decides itself when the
  // sheet closes. Picking and saving have separate try blocks because a cancelled pick is only
  // logged, while a failed save is also told to the user.
  const changePicture = async (pick: (close: () => void) => Promise<PickedImage>) => {
    let picture: PickedImage;
    try {
      picture = await pick(closeModal);
    } catch (error) {
      // Cancelled or failed pick: the sheet stays open, nothing is said.
      logger.log('picture pick ended', error);
      return;
    }
    // A pick that resolves without success, or a user without an id, ends here without a message,
    // since there is nothing to upload or nobody to upload it for.
    if (!picture?.isSuccess || !userInfo?.id) return;
    try {
      await dispatch(
        isCover
          ? updateUserCoverImageAction(userInfo.id, picture)
          : updateUserProfileImageAction(userInfo.id, picture),
      ).unwrap();
    } catch (error) {
      logger.log('picture update failed', error);
      AppToast({ message: PICTURE_NOT_SAVED });
    }
  };

  return {
    formData,
    formError,
    isEditFlag,
    setIsEditFlag,
    modalVisible,
    openModal,
    closeModal,
    handleTakePhoto: () => changePicture(takePhoto),
    // The wrapper passes on only the close callback, so any other parameter of pickFromGallery
    // keeps its default.
    handleChooseFromGallery: () => changePicture((close) => pickFromGallery(close)),
    handleInputChange,
    handleProfileUpdate,
  };
}
