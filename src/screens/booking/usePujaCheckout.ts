// The checkout's controller: the devotee form, the member list kept in the
// one-item cart, the member limit, the tabs and the earlier devotees.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import type { CartItem, PujaMember } from '../../model';
import { addAnalyticsData, updateCartAction } from '../../state/cart/thunks';
import { selectCartInfo, selectCartLoading } from '../../state/cart/selectors';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { hideLoader, showLoader } from '../../state/loader/slice';
import { selectLoader } from '../../state/loader/selectors';
import { selectUserOrder } from '../../state/order/selectors';
import { getUserOrder } from '../../state/order/thunks';
import { selectUserInfo } from '../../state/user/selectors';
import { AppToast } from '../../ui/controls/AppToast';
import { errorMsg, IN_APP_ANALYTICS_KEY } from '../../utils/constants';

export type MemberField = keyof PujaMember;
export type FormErrors = Partial<Record<'pujaName' | 'fullName', string>>;

/**
 * The order matters, since tabs are chosen by position: 0 is the form and 1 the cart, which
 * handleSubmitmembers opens after a save.
 */
export const CHECKOUT_TABS = [
  { key: 'PujaDetails', title: 'Puja Details' },
  { key: 'Cart', title: 'Cart' },
] as const;

export const SAVE_FAILED = 'Could not save member. Please try again.';
export const DELETE_FAILED = 'Could not delete member. Please try again.';
export const limitMessage = (limit: number) =>
  `Maximum ${limit} members can be added for the puja.`;

/** The member limit of a booking: its puja's `maxMemberAllowed` as a number, 1 when 0, missing or not a number. */
export function memberLimitOf(booking: CartItem | undefined): number {
  // Text is accepted too, so "5" gives 5, while -2 falls back to 1 and a booking can take at least
  // one member.
  const limit = Number(booking?.pujaDetails?.maxMemberAllowed);
  return Number.isFinite(limit) && limit > 0 ? limit : 1;
}

/** A new member at the form's start values. */
export function emptyMember(booking: CartItem | undefined): PujaMember {
  // The puja's name and day come from the booking, so the user need not type them; the other
  // fields start empty.
  return {
    pujaName: booking?.pujaDetails?.pujaName ?? '',
    fullName: '',
    gender: '',
    gotram: '',
    dateOfBirth: '',
    timeOfBirth: '',
    birthLocation: '',
    rashi: '',
    additionalDetails: '',
    pujaBookingDate: booking?.date ?? '',
  };
}

/** Every message of the form at once; empty when it may be saved. */
export function validateMember(member: PujaMember): FormErrors {
  // Just the puja's name and the full name are required; the remaining fields may stay empty.
  const errors: FormErrors = {};
  if (!member.pujaName) errors.pujaName = errorMsg.emptyPujaName;
  if (!member.fullName) errors.fullName = errorMsg.emptyFullName;
  return errors;
}

export function usePujaCheckout(booking: CartItem | undefined) {
  const dispatch = useAppDispatch();
  const userInfo = useAppSelector(selectUserInfo);
  const cartInfo = useAppSelector(selectCartInfo);
  const cartLoading = useAppSelector(selectCartLoading);
  const loaderLoading = useAppSelector(selectLoader);
  const userOrder = useAppSelector(selectUserOrder);

  // Fixed at the first render, so the booking must be known before this hook is first used; a
  // later one does not change the limit.
  const [maxAllowedAddMember] = useState(() => memberLimitOf(booking));
  // Starts from the stored cart and is then changed by this hook's own saves and deletions. A cart
  // changed elsewhere does not flow in.
  const [membersData, setMembersData] = useState<PujaMember[]>(
    () => cartInfo[0]?.membersData ?? [],
  );
  const [formData, setFormData] = useState<PujaMember>(() => emptyMember(booking));
  // -1 means the form adds a new member; 0 or more is the place in membersData that saving
  // replaces.
  const [editIndex, setEditIndex] = useState(-1);
  const [formErrors, setFormErrors] = useState<FormErrors>({});
  const [tabIndex, setTabIndex] = useState(0);
  const scrollViewRef = useRef<ScrollView>(null);

  useEffect(() => {
    const info = userInfo?.personalInfo;
    dispatch(
      addAnalyticsData({
        key: IN_APP_ANALYTICS_KEY.PUJA_ADD_MEMBERS_DETAILS_VIEW_OPENED,
        eventData: {
          userId: userInfo?.id ?? '',
          userName: `${info?.firstName ?? ''} ${info?.lastName ?? ''}`,
          pujaId: booking?.pujaId,
          pujaBookingData: booking,
          phoneNumber: userInfo?.phoneNumber ?? '',
        },
      }),
    );
    // The user's orders feed the earlier devotees; a failed load leaves the list as it was.
    if (userInfo) dispatch(getUserOrder(userInfo)).catch(() => undefined);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const resetForm = useCallback(() => setFormData(emptyMember(booking)), [booking]);

  const onChangeFormData = useCallback((field: MemberField, value: string) => {
    setFormData((form) => ({ ...form, [field]: value }));
  }, []);

  /** The one-item cart with a new member list: the stored item, else the booking. */
  const storeMembers = useCallback(
    async (list: PujaMember[]) => {
      // The stored item comes first so that its other fields survive. With an empty cart the
      // booking is used, and so the first member saved puts it in the cart.
      const item = cartInfo[0] ?? booking;
      // The callers catch this like a failed write and show their own message.
      if (!item) throw new Error('No booking');
      // Replaces the whole cart with this one item; unwrap turns a refused write into an exception
      // for the callers.
      await dispatch(updateCartAction([{ ...item, membersData: list }])).unwrap();
    },
    [booking, cartInfo, dispatch],
  );

  // Saves the form as a new member or over the edited one. The cart is written first and the
  // screen's list follows, so a failed write leaves no member on screen that the cart lacks.
  const handleSubmitmembers = useCallback(async () => {
    setFormErrors({});
    // The limit holds for additions alone: with 4 of 4 members, editing still works and adding is
    // refused.
    if (editIndex < 0 && membersData.length >= maxAllowedAddMember) {
      AppToast({ message: limitMessage(maxAllowedAddMember) });
      return;
    }
    const errors = validateMember(formData);
    if (Object.keys(errors).length > 0) {
      setFormErrors(errors);
      return;
    }
    dispatch(showLoader());
    const list =
      editIndex >= 0
        ? membersData.map((member, index) => (index === editIndex ? formData : member))
        : [...membersData, formData];
    try {
      await storeMembers(list);
    } catch {
      // The form stays as typed and, when editing, still edits the same member.
      dispatch(hideLoader());
      AppToast({ message: SAVE_FAILED });
      return;
    }
    // Reached after a successful write. The edit mark is cleared along with the form, or the next
    // new member would overwrite the one just edited.
    setMembersData(list);
    setEditIndex(-1);
    resetForm();
    dispatch(hideLoader());
    setTabIndex(1);
  }, [dispatch, editIndex, formData, maxAllowedAddMember, membersData, resetForm, storeMembers]);

  const editMember = useCallback(
    (index: number) => {
      const member = membersData[index];
      // A place outside the list is ignored, leaving the form and the edit mark as they were.
      if (!member) return;
      setFormData({ ...member });
      setEditIndex(index);
    },
    [membersData],
  );

  // Leaves any edit under way, so the next save adds a member and does not replace one.
  const listAddMember = useCallback(() => {
    resetForm();
    setEditIndex(-1);
    // Brings the form into view; the ref is null while the scroll view is not mounted, and then
    // nothing scrolls.
    scrollViewRef.current?.scrollTo({ y: 0, animated: true });
  }, [resetForm]);

  const deleteMember = useCallback(
    async (index: number) => {
      dispatch(showLoader());
      // Removes by place, so of two members with equal details just the chosen one goes. Deleting
      // the last one keeps the booking in the cart with an empty list.
      const list = membersData.filter((_member, place) => place !== index);
      try {
        await storeMembers(list);
      } catch {
        dispatch(hideLoader());
        AppToast({ message: DELETE_FAILED });
        return;
      }
      setMembersData(list);
      resetForm();
      // Places shift after a deletion, so an edit cannot go on: with three members and place 2
      // being edited, deleting place 0 moves that member to 1, and a save to 2 would replace
      // nobody.
      setEditIndex(-1);
      dispatch(hideLoader());
    },
    [dispatch, membersData, resetForm, storeMembers],
  );

  return {
    isLoading: loaderLoading || cartLoading,
    view: {
      formData,
      membersData,
      formErrors,
      editIndex,
      maxAllowedAddMember,
      pujaBookingData: booking,
      userOrder,
      count: membersData.length,
      routes: CHECKOUT_TABS,
      tabIndex,
      setTabIndex,
      scrollViewRef,
      onChangeFormData,
      handleSubmitmembers,
      editMember,
      listAddMember,
      deleteMember,
    },
  };
}

/**
 * Taken from the hook's return value, so a field added to `view` reaches the views' props without
 * a second declaration.
 */
export type PujaCheckoutViewModel = ReturnType<typeof usePujaCheckout>['view'];
