// The address editor's state and operations: the form being edited, the step
// shown, the error record, the pin moves with their reverse geocoding, the
// device position, the checks and the save.
//
// Position fixes and geocoding answers arrive late and in any order. Only the
// newest geocoding answer is merged, and a position fix moves the pin only
// when nothing has moved it since the position was asked for, so a late
// answer never undoes the user's own choice.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Address, AddressForm, User } from '../../model';
import { getCurrentPosition, POSITION_ERROR, type PositionCoords } from '../../platform/location';
import { useAppDispatch } from '../../state/hooks';
import { getTempleAddressOnCoordinatesAction } from '../../state/temple/thunks';
import { getAddressOnTextAction, getPlaceSuggestionsAction } from '../../state/user/placeActions';
import type { CurrentPlace } from '../../state/user/slice';
import { addAddressAction, setCurrentAddressAction } from '../../state/user/thunks';
import { AppToast } from '../../ui';
import { errorMsg } from '../../utils/constants';
import { logger } from '../../utils/logger';
import { getAddressGooglePlaceSearch, type PlaceResult } from '../../utils/places';

export type AddressStep = 1 | 2 | 3;
export type Point = { latitude: number; longitude: number };
export type AddressFields = AddressForm['address'];
/** The form while it is edited: the coordinates are absent until a position is known. */
export type EditedAddress = {
  coordinates: Partial<PositionCoords> & { [field: string]: unknown };
  address: AddressFields & { phoneNumber: string };
};
export type AddressFormError = Partial<
  Record<'street' | 'city' | 'state' | 'zip' | 'savedAs' | 'mapError', string>
>;
export type EditorSource = 'dashboard' | 'pujacartview' | null;

export const ADDRESS_SAVED = 'Address details added successfully';
export const ADDRESS_NOT_SAVED = 'Unable to add address details. Please try again.';
export const LOCATION_OFF =
  'Location is not enable in your phone, please enable location service work this app better way';

export const emptyAddress = (): EditedAddress['address'] => ({
  street: '',
  city: '',
  state: '',
  zip: '',
  area: '',
  formatted_address: '',
  savedAs: '',
  isPrimary: false,
  phoneNumber: '',
});

type Geocoded = { geometry?: { location?: { lat?: unknown; lng?: unknown } } };

function geometryPoint(place: CurrentPlace | null | undefined): Point | null {
  const location = (place as Geocoded | null | undefined)?.geometry?.location;
  if (!location || typeof location.lat !== 'number' || typeof location.lng !== 'number') {
    return null;
  }
  return { latitude: location.lat, longitude: location.lng };
}

export function hasPoint(coordinates: EditedAddress['coordinates']): boolean {
  return typeof coordinates.latitude === 'number' && typeof coordinates.longitude === 'number';
}

/** The geocoded parts merged over the form's address; the rest stays. */
export function filledFrom(form: EditedAddress, result: PlaceResult): EditedAddress {
  const parts = getAddressGooglePlaceSearch(result);
  return { ...form, address: { ...form.address, ...parts } };
}

/** The form a saved address gives. */
export function formOfAddress(saved: Address): EditedAddress {
  return {
    coordinates: { latitude: saved.latitude, longitude: saved.longitude },
    address: {
      street: saved.street ?? '',
      city: saved.city ?? '',
      state: saved.state ?? '',
      zip: saved.zip ?? '',
      area: saved.area ?? '',
      formatted_address: saved.formatted_address ?? '',
      savedAs: saved.savedAs ?? '',
      isPrimary: saved.isPrimary === true,
      phoneNumber: saved.phoneNumber ?? '',
    },
  };
}

function savedAddresses(user: User | null | undefined): Address[] {
  const list = user?.personalInfo?.address;
  return Array.isArray(list) ? list : [];
}

/**
 * The form the editor opens with: the current place's position and address
 * parts when it is a geocoded one, replaced by the saved address `editId`
 * names when there is one.
 */
export function openingForm(
  currentAddress: CurrentPlace | null | undefined,
  user: User | null | undefined,
  editId: string | null,
): { form: EditedAddress; editing: boolean } {
  const saved = editId ? savedAddresses(user).find((entry) => entry.id === editId) : undefined;
  if (saved) return { form: formOfAddress(saved), editing: true };
  const point = geometryPoint(currentAddress);
  const form: EditedAddress = { coordinates: point ?? {}, address: emptyAddress() };
  return { form: point ? filledFrom(form, currentAddress as PlaceResult) : form, editing: false };
}

/** Every empty required field with its message, all at once. */
export function addressErrors(address: EditedAddress['address']): AddressFormError {
  const errors: AddressFormError = {};
  if (!address.city) errors.city = errorMsg.emptyTempleCity;
  if (!address.state) errors.state = errorMsg.emptyTempleState;
  if (!address.zip) errors.zip = errorMsg.emptyTempleZip;
  if (!address.street) errors.street = errorMsg.emptyTempleStreet;
  if (!address.savedAs) errors.savedAs = errorMsg.emptysavedAs;
  return errors;
}

type Options = {
  editId: string | null;
  screen: EditorSource;
  userInfo: User | null;
  currentAddress: CurrentPlace | null;
};

export function useAddAddress({ editId, screen, userInfo, currentAddress }: Options) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const [opening] = useState(() => openingForm(currentAddress, userInfo, editId));
  const [formData, setFormData] = useState<EditedAddress>(opening.form);
  const [formError, setFormError] = useState<AddressFormError>({});
  const [step, setAddressStep] = useState<AddressStep>(screen ? 2 : 1);

  // The form as of now, for answers that arrive later than the render.
  const formRef = useRef(formData);
  const geocodeTicket = useRef(0);
  const locateTicket = useRef(0);
  const pinMoves = useRef(0);

  const updateForm = useCallback((change: (form: EditedAddress) => EditedAddress) => {
    formRef.current = change(formRef.current);
    setFormData(formRef.current);
  }, []);

  const updateAddressForm = useCallback(
    (result: PlaceResult) => updateForm((form) => filledFrom(form, result)),
    [updateForm],
  );

  const getLocationOnCoordinates = useCallback(
    (useGiven: boolean, point?: Point) => {
      const target = useGiven && point ? point : formRef.current.coordinates;
      if (!hasPoint(target)) return;
      const ticket = ++geocodeTicket.current;
      dispatch(
        getTempleAddressOnCoordinatesAction({
          latitude: target.latitude as number,
          longitude: target.longitude as number,
        }),
      )
        .unwrap()
        .then((result) => {
          // A newer request has been made since: this answer is for an older pin.
          if (ticket !== geocodeTicket.current || !result) return;
          updateAddressForm(result as PlaceResult);
        })
        .catch(() => {});
    },
    [dispatch, updateAddressForm],
  );

  const setMarkerPosition = useCallback(
    (point: Point | PositionCoords) => {
      pinMoves.current += 1;
      updateForm(() => ({
        coordinates: { ...point },
        address: emptyAddress(),
      }));
      getLocationOnCoordinates(true, { latitude: point.latitude, longitude: point.longitude });
    },
    [getLocationOnCoordinates, updateForm],
  );

  const locateDevice = useCallback(async () => {
    const ticket = ++locateTicket.current;
    const movesWhenAsked = pinMoves.current;
    const stillWanted = () =>
      ticket === locateTicket.current && movesWhenAsked === pinMoves.current;
    let coords: PositionCoords;
    try {
      coords = (
        await getCurrentPosition({ enableHighAccuracy: true, timeout: 20000, maximumAge: 1000 })
      ).coords;
    } catch {
      try {
        coords = (await getCurrentPosition({ enableHighAccuracy: false, timeout: 20000 })).coords;
      } catch (error) {
        logger.log('position error', error);
        if (ticket !== locateTicket.current) return;
        const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
        AppToast({
          message:
            code === POSITION_ERROR.POSITION_UNAVAILABLE
              ? LOCATION_OFF
              : typeof message === 'string'
                ? message
                : String(error),
        });
        return;
      }
    }
    if (stillWanted()) setMarkerPosition(coords);
  }, [setMarkerPosition]);

  // Without an address to edit, the pin goes to the device's position; again
  // whenever the address to edit changes.
  const firstOpening = useRef(true);
  useEffect(() => {
    const next = firstOpening.current ? opening : openingForm(currentAddress, userInfo, editId);
    if (!firstOpening.current && next.editing) updateForm(() => next.form);
    firstOpening.current = false;
    if (!next.editing) locateDevice();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [editId]);

  const handleAddressInputChange = (field: keyof EditedAddress['address'], value: unknown) =>
    updateForm((form) => ({ ...form, address: { ...form.address, [field]: value } }));

  const validateAddress = () => {
    const errors = addressErrors(formRef.current.address);
    if (Object.keys(errors).length === 0) return true;
    setFormError(errors);
    return false;
  };

  const handleAddressSubmit = async () => {
    setFormError({});
    if (!validateAddress()) return;
    try {
      await dispatch(
        addAddressAction(formRef.current as AddressForm, !!editId, editId, screen),
      ).unwrap();
      AppToast({ message: ADDRESS_SAVED });
      navigation.goBack();
    } catch (error) {
      logger.log('addAddressAction failed', error);
      AppToast({ message: ADDRESS_NOT_SAVED });
    }
  };

  const handleAddressMapSubmit = () => {
    setFormError({});
    if (formRef.current.address.formatted_address) setAddressStep(3);
    else setFormError({ mapError: errorMsg.errorAddressMap });
  };

  const handleBackPeress = () => {
    if (step === 1) navigation.goBack();
    else setAddressStep(1);
  };

  const setUserCurrentAddress = async (address: Address) => {
    await dispatch(setCurrentAddressAction(address));
    navigation.goBack();
  };

  const fetchSuggestions = useCallback(
    (text: string) => dispatch(getPlaceSuggestionsAction(text)).unwrap(),
    [dispatch],
  );

  /** The position of a place text: the first result's, or null when none is found. */
  const findPlace = async (text: string): Promise<Point | null> => {
    const results = await dispatch(getAddressOnTextAction(text)).unwrap();
    const location = results[0]?.geometry?.location;
    if (typeof location?.lat !== 'number' || typeof location?.lng !== 'number') return null;
    return { latitude: location.lat, longitude: location.lng };
  };

  return {
    step,
    formData,
    formError,
    setAddressStep,
    updateAddressForm,
    getLocationOnCoordinates,
    setMarkerPosition,
    useCurrentLocation: locateDevice,
    validateAddress,
    handleAddressSubmit,
    handleBackPeress,
    handleAddressMapSubmit,
    searchNewAddress: () => setAddressStep(2),
    setUserCurrentAddress,
    handleAddressInputChange,
    fetchSuggestions,
    findPlace,
  };
}
