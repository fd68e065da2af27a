// The sacred-site wizard's state and handlers: the form, the step, the
// messages, the position and address look-ups, and the final save (a new
// site) or rewrite (a reviewed one).
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { GeoPoint, ShivlingSaktipeethForm, ShivlingSaktipeethTemple } from '../../../model';
import { getCurrentPosition } from '../../../platform/location';
import { useAppDispatch, useAppSelector } from '../../../state/hooks';
import { selectTempleLoading } from '../../../state/temple/selectors';
import {
  addNewShivlingSaktipethDetails,
  getTempleAddressOnCoordinatesAction,
  verifyShivlingSaktipeethTemple,
} from '../../../state/temple/thunks';
import { AppToast } from '../../../ui/controls';
import { logger } from '../../../utils/logger';
import {
  checkSiteStep,
  seedSacredSiteForm,
  withSiteField,
  type SacredSiteForm,
} from './sacredSiteForm';
import { addressOfGeocode, EMPTY_ADDRESS, type FormErrors } from './templeForm';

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

const samePoint = (a: GeoPoint | null, b: GeoPoint) =>
  !!a && a.latitude === b.latitude && a.longitude === b.longitude;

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
  // Set once the administrator placed the site: a late device fix then changes nothing.
  const placeChosen = useRef(false);
  // Only the newest address look-up may fill the form.
  const lookupSerial = useRef(0);
  // The position whose address the form holds (a reviewed site's stored one).
  const addressAt = useRef<GeoPoint | null>(
    templeDetails && formData.address.formatted_address ? formData.coordinates : null,
  );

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

  const getLocationOnCoordinates = useCallback(
    async (flag?: boolean, point?: GeoPoint) => {
      const at = flag && point ? point : formRef.current.coordinates;
      const serial = ++lookupSerial.current;
      try {
        const result = await dispatch(getTempleAddressOnCoordinatesAction(at)).unwrap();
        const found = addressOfGeocode(result);
        if (!found || serial !== lookupSerial.current) return;
        addressAt.current = at;
        setFormData((form) => ({ ...form, address: { ...form.address, ...found } }));
      } catch {
        // The address stays as it was; step 4's check reports an empty one.
      }
    },
    [dispatch],
  );

  const moveTo = useCallback(
    (point: GeoPoint) => {
      update((form) => ({ ...form, coordinates: point, address: { ...EMPTY_ADDRESS } }));
      addressAt.current = null;
      void getLocationOnCoordinates(true, point);
    },
    [update, getLocationOnCoordinates],
  );

  /** The administrator moves the site (a picked place, a map press or drag). */
  const setMarkerPosition = useCallback(
    (point: GeoPoint) => {
      placeChosen.current = true;
      moveTo(point);
    },
    [moveTo],
  );

  /** Step 4 on being shown: look the address up only when the position moved since. */
  const refreshAddressOnShow = useCallback(() => {
    if (samePoint(addressAt.current, formRef.current.coordinates)) return;
    void getLocationOnCoordinates(false);
  }, [getLocationOnCoordinates]);

  // On mount: a new site starts at the device's position, unless placed first.
  useEffect(() => {
    if (isFromVerify) return;
    getCurrentPosition({ enableHighAccuracy: true, timeout: 20000, maximumAge: 1000 })
      .then((fix) => {
        if (placeChosen.current) return;
        moveTo({ latitude: fix.coords.latitude, longitude: fix.coords.longitude });
      })
      .catch((error: unknown) => logger.log('AddSaktipeeth position error', error));
    // Once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
