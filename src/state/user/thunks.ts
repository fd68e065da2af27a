// Changes of the signed-in user and of the place the app works for: the
// position lookup, pictures, profile fields, saved addresses, saved payment
// methods and the organisation users offered as temple administrators.
//
// After a change the user is read back from the cloud. When that read fails,
// or finds no user for the number, the action rejects and the store and the
// device copy keep the previous user, though the cloud holds the change; the
// next successful read brings them in line.
import { v4 as uuidv4 } from 'uuid';

import type {
  Address,
  AddressForm,
  CardDetails,
  PaymentCard,
  PaymentMethodType,
  PersonalInfo,
  PickedImage,
  ProfileForm,
  UpiAccount,
  UpiDetails,
  User,
} from '../../model';
import { DEVICE_KEYS, writeDeviceValue } from '../../platform/deviceStore';
// The utilities also give the phone a random source for the ids.
import { detectCardType } from '../../utils';
import { logger } from '../../utils/logger';
import { createAppAsyncThunk } from '../createAppThunk';
import { positional } from '../positional';
import type { RootState, ThunkExtra } from '../store';
import {
  setAddressList,
  setAllOrganisationUser,
  setCurrentAddress,
  setLoading,
  setUser,
  type CurrentPlace,
} from './slice';

/** The source that makes a saved address the current place at once. */
export const DASHBOARD_SOURCE = 'dashboard';

type GeocodeResult = {
  address_components?: { long_name: string }[];
  [field: string]: unknown;
};

function signedInUser(state: RootState): User & { id: string } {
  const user = state.user.userInfo;
  if (!user?.id) throw new Error('No signed-in user');
  return user as User & { id: string };
}

/**
 * The signed-in user read back by phone number after a stored change; null
 * when no user has the number any more (the change then rejects with the
 * empty text). A failed read throws its error.
 */
async function readBack(extra: ThunkExtra, previous: User): Promise<User | null> {
  const found = await extra.AuthService.handleUserLogin(previous.phoneNumber);
  return found.newUser || !found.user ? null : found.user;
}

function withPersonalInfo(user: User, change: Partial<PersonalInfo>): User {
  return { ...user, personalInfo: { ...user.personalInfo, ...change } };
}

const userLocation = createAppAsyncThunk(
  'user/getUserLocationAction',
  async (
    { latitude, longitude }: { latitude: number; longitude: number },
    { dispatch, getState, extra, rejectWithValue },
  ) => {
    try {
      const answer = (await extra.UserService.getUserAddressOnGeoLocation(latitude, longitude)) as {
        results?: GeocodeResult[];
      } | null;
      if (!answer?.results) return rejectWithValue('');
      const user = getState().user.userInfo;
      const saved = user?.personalInfo?.address;
      const list = Array.isArray(saved) ? saved : [];
      const match = list.find(
        (entry) => entry.latitude === latitude && entry.longitude === longitude,
      );
      let ordered = list;
      if (match) {
        dispatch(setCurrentAddress(match as CurrentPlace));
        ordered = [match, ...list.filter((entry) => entry !== match)];
      } else {
        const [first] = answer.results;
        const savedAs = first.address_components![2].long_name;
        dispatch(setCurrentAddress({ ...first, savedAs } as CurrentPlace));
      }
      if (!user || !Array.isArray(saved)) return rejectWithValue('');
      dispatch(setUser(withPersonalInfo(user, { address: ordered })));
      return '';
    } catch (error) {
      logger.log('getUserLocationAction error', error);
      return rejectWithValue('');
    }
  },
);

/**
 * Makes the geocoded device position the current place: a saved address at
 * exactly these coordinates (moved to the front of the store's list), else
 * the first geocoding result labelled with its third address component. Only
 * the store changes. Leaves the loading flag alone: it runs after every
 * position fix, beside the other actions.
 */
export const getUserLocationAction = positional(
  userLocation,
  (latitude: number, longitude: number) => ({ latitude, longitude }),
);

function pictureAction(kind: 'profile' | 'cover') {
  return createAppAsyncThunk(
    kind === 'profile' ? 'user/updateUserProfileImageAction' : 'user/updateUserCoverImageAction',
    async (
      { userId, image }: { userId: string; image: PickedImage },
      { dispatch, getState, extra, rejectWithValue },
    ) => {
      dispatch(setLoading(true));
      try {
        await (kind === 'profile'
          ? extra.UserService.updateUserProfileImage(userId, image)
          : extra.UserService.updateUserCoverImage(userId, image));
        const next = await readBack(extra, signedInUser(getState()));
        if (!next) return rejectWithValue('');
        dispatch(setUser(next));
        return '';
      } finally {
        dispatch(setLoading(false));
      }
    },
  );
}

/** Uploads the new profile picture; the store's user gets it (the device copy waits for the next start). */
export const updateUserProfileImageAction = positional(
  pictureAction('profile'),
  (userId: string, image: PickedImage) => ({ userId, image }),
);

/** Uploads the new cover picture; the store's user gets it. */
export const updateUserCoverImageAction = positional(
  pictureAction('cover'),
  (userId: string, image: PickedImage) => ({ userId, image }),
);

/** Saves the form's personal information, its e-mail lower-cased and trimmed. */
export const updateProfileAction = createAppAsyncThunk(
  'user/updateProfileAction',
  async (form: ProfileForm, { dispatch, getState, extra, rejectWithValue }) => {
    dispatch(setLoading(true));
    try {
      const user = signedInUser(getState());
      const patch: Partial<PersonalInfo> = { ...form.personalInfo };
      if (typeof patch.email === 'string') patch.email = patch.email.toLowerCase().trim();
      await extra.UserService.updateUserProfile(patch, user.id);
      const next = await readBack(extra, user);
      if (!next) return rejectWithValue('');
      await writeDeviceValue(DEVICE_KEYS.userInfo, next);
      dispatch(setUser(next));
      return '';
    } finally {
      dispatch(setLoading(false));
    }
  },
);

const saveAddress = createAppAsyncThunk(
  'user/addAddressAction',
  async (
    {
      form,
      isUpdate,
      editId,
      source,
    }: { form: AddressForm; isUpdate: boolean; editId?: string | null; source?: string | null },
    { dispatch, getState, extra, rejectWithValue },
  ) => {
    dispatch(setLoading(true));
    try {
      const user = signedInUser(getState());
      const id = editId || uuidv4();
      const address: Address = { ...form.coordinates, ...form.address, id };
      await extra.UserService.addOrUpdateUserAddressById(address, user.id, isUpdate);
      const next = await readBack(extra, user);
      if (!next) return rejectWithValue('');
      dispatch(setUser(next));
      await writeDeviceValue(DEVICE_KEYS.userInfo, next);
      if (source === DASHBOARD_SOURCE) dispatch(setCurrentAddress(address as CurrentPlace));
      return '';
    } finally {
      dispatch(setLoading(false));
    }
  },
);

/**
 * Saves a new address (a fresh id) or the edited one (its id kept). From the
 * dashboard ("dashboard") the saved address becomes the current place;
 * otherwise the current place stays as it was, even when it is the edited one.
 */
export const addAddressAction = positional(
  saveAddress,
  (form: AddressForm, isUpdate: boolean, editId?: string | null, source?: string | null) => ({
    form,
    isUpdate,
    editId,
    source,
  }),
);

/** Deletes the saved address; the current place stays as it was, even when it is the deleted one. */
export const deleteUserAddressAction = createAppAsyncThunk(
  'user/deleteUserAddressAction',
  async (addressId: string, { dispatch, getState, extra, rejectWithValue }) => {
    dispatch(setLoading(true));
    try {
      const user = signedInUser(getState());
      await extra.UserService.deleteAddressById(user.id, addressId);
      const next = await readBack(extra, user);
      if (!next) return rejectWithValue('');
      dispatch(setUser(next));
      await writeDeviceValue(DEVICE_KEYS.userInfo, next);
      return '';
    } finally {
      dispatch(setLoading(false));
    }
  },
);

/**
 * The saved record of a typed card: holder, last four digits, expiry and
 * the brand worked out from the whole number, which is then dropped.
 */
export function savedCardRecord(details: CardDetails, id: string): PaymentCard {
  const digits = String(details.cardNo ?? '').replace(/\D/g, '');
  const cardType = detectCardType(digits);
  return {
    holderName: details.holderName,
    cardNo: digits.slice(-4),
    expMonth: details.expMonth,
    expYear: details.expYear,
    ...(cardType ? { cardType } : {}),
    id,
  };
}

const savePaymentMethod = createAppAsyncThunk(
  'user/addCardDetailsByUserId',
  async (
    { details, type }: { details: CardDetails | UpiDetails; type: PaymentMethodType },
    { dispatch, getState, extra },
  ) => {
    dispatch(setLoading(true));
    try {
      const user = signedInUser(getState());
      const id = uuidv4();
      const record: PaymentCard | UpiAccount =
        type === 'CARD'
          ? savedCardRecord(details as CardDetails, id)
          : {
              upiId: (details as UpiDetails).upiId,
              upiProvider: (details as UpiDetails).upiProvider ?? '',
              id,
            };
      await extra.UserService.addCardDetailsByUserId(user.id, record, type);
      const payment = { ...(user.personalInfo?.payment ?? {}) };
      if (type === 'CARD') payment.cards = [...(payment.cards ?? []), record as PaymentCard];
      else payment.upi = [...(payment.upi ?? []), record as UpiAccount];
      const next = withPersonalInfo(user, { payment });
      dispatch(setUser(next));
      await writeDeviceValue(DEVICE_KEYS.userInfo, next);
      return '';
    } finally {
      dispatch(setLoading(false));
    }
  },
);

/**
 * Saves a card ("CARD": no card number is kept, only its last four digits
 * and brand) or a UPI id ("UPI") on the signed-in user. A method saved
 * already is refused.
 */
export const addCardDetailsByUserId = positional(
  savePaymentMethod,
  (details: CardDetails | UpiDetails, type: PaymentMethodType) => ({ details, type }),
);

/** Loads the users of type "ORGANISATION" (the empty list when there are none). */
export const getAllOrganisationUser = createAppAsyncThunk(
  'user/getAllOrganisationUser',
  async (_ignored: unknown, { dispatch, extra, rejectWithValue }) => {
    dispatch(setLoading(true));
    try {
      const answer = await extra.UserService.getAllOrganisationUser();
      dispatch(setAllOrganisationUser(answer?.user ?? []));
      return answer;
    } catch (error) {
      logger.log('getAllOrganisationUser error', error);
      return rejectWithValue('');
    } finally {
      dispatch(setLoading(false));
    }
  },
);

/** The signed-in user with its saved addresses read under `response`. */
export const getAddressListAction = createAppAsyncThunk(
  'user/getAddressListAction',
  async (_: void, { dispatch, getState, extra }) => {
    dispatch(setLoading(true));
    try {
      const user = signedInUser(getState());
      const response = await extra.UserService.getAddressListOnId(user.id);
      dispatch(setAddressList({ ...user, response }));
      return '';
    } finally {
      dispatch(setLoading(false));
    }
  },
);

// The two plain forwarders to the slice's setters belong to this module too.
export { setCurrentAddressAction, setFullScreenImageShowData } from './viewActions';
