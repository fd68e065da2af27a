// Donations: the record written before the hosted payment, the outcome the
// back-end recorded on it, and the user's donations list.
import type { Donation, StoredTemple, User } from '../../model';
import { createAppAsyncThunk } from '../createAppThunk';
import { logger } from '../../utils/logger';
import { positional } from '../positional';
import { setLoading, setUserDonationList, setUserOrderList } from './slice';

export type DonationForm = Pick<
  Donation,
  'name' | 'fundCategory' | 'amount' | 'panNumber' | 'email' | 'phoneNumber' | 'city'
> &
  Record<string, unknown>;

const addDonationInfo = createAppAsyncThunk<
  string,
  { form: DonationForm; temple: StoredTemple; user: User; transactionId: string },
  { rejectValue: '' }
>('order/addDonationInfoAction', async ({ form, temple, user, transactionId }, thunk) => {
  const { dispatch, extra, rejectWithValue } = thunk;
  dispatch(setLoading(true));
  try {
    const info = temple.personalInfo;
    const id = await extra.OrderService.addDonationInformation({
      ...form,
      templeId: temple.id,
      userId: user.id ?? '',
      transectionId: transactionId,
      paymentStatus: 'pending',
      templeDetails: { address: info.address, name: info.name, phoneNumber: info.phoneNumber },
    });
    dispatch(setLoading(false));
    return id;
  } catch (error) {
    logger.log('addDonationInfoAction error', error);
    dispatch(setLoading(false));
    return rejectWithValue('');
  }
});

/** Records a donation ("pending") before its hosted payment; resolves with its document id. */
export const addDonationInfoAction = positional(
  addDonationInfo,
  (form: DonationForm, temple: StoredTemple, user: User, transactionId: string) => ({
    form,
    temple,
    user,
    transactionId,
  }),
);

/**
 * The payment outcome the back-end recorded on a donation (its document id):
 * "pending", "paid", "failed" or "cancelled"; rejects with the empty text.
 */
export const getDonationStatusAction = createAppAsyncThunk<string, string, { rejectValue: '' }>(
  'order/getDonationStatusAction',
  async (donationId, { dispatch, extra, rejectWithValue }) => {
    dispatch(setLoading(true));
    try {
      const donation = await extra.OrderService.getDonation(donationId);
      if (!donation) return rejectWithValue('');
      return String(donation.paymentStatus ?? '');
    } catch (error) {
      logger.log('getDonationStatusAction error', error);
      return rejectWithValue('');
    } finally {
      dispatch(setLoading(false));
    }
  },
);

/** The user's donations into `order.userDonation`, then the user's own orders reloaded. */
export const getUserDonation = createAppAsyncThunk<Donation[], User, { rejectValue: '' }>(
  'order/getUserDonation',
  async (user, { dispatch, extra, rejectWithValue }) => {
    dispatch(setLoading(true));
    let donations: Donation[];
    try {
      donations = await extra.OrderService.getDonationOfUser(user.id ?? '');
      dispatch(setUserDonationList(donations));
    } catch (error) {
      logger.log('getUserDonation error', error);
      dispatch(setLoading(false));
      return rejectWithValue('');
    }
    try {
      dispatch(setUserOrderList(await extra.OrderService.getOrderOfUser(user.id ?? '')));
    } catch (error) {
      logger.log('getUserDonation order reload error', error);
    }
    dispatch(setLoading(false));
    return donations;
  },
);
