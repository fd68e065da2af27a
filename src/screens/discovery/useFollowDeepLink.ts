// The home dashboard follows the incoming link that waits in the store (one
// opened before sign-in, or one that arrives while the dashboard is shown),
// then clears it. "PANDIT" and "ORGANISATION" users leave it waiting.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { RootStackParamList, RouteEntry } from '../../app/routes';
import type { DeepLinkTarget, PujaSubCategory, TempleListEntry } from '../../model';
import { selectDeepLinkingValue } from '../../state/auth/selectors';
import { setDeepLinkingValue } from '../../state/auth/slice';
import { addAnalyticsData } from '../../state/cart/thunks';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import {
  getTemplePujaCategoryList,
  getVerrifiedTempleList,
  searchTemplePujaBySubCatId,
} from '../../state/temple/thunks';
import { selectUserInfo } from '../../state/user/selectors';
import { setLoading as setUserLoading } from '../../state/user/slice';
import type { AppDispatch } from '../../state/store';
import { AppToast } from '../../ui';
import { getObjectSubCategoryId, IN_APP_ANALYTICS_KEY, USER_ROLES } from '../../utils';
import { NO_PUJA_MESSAGE } from './useDashboard';

export const NO_PUJA_TOAST = NO_PUJA_MESSAGE;

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * Targets the tab through its parents, Home then Dashboard then SearchTab, so it works from any
 * screen of the root stack. The position follows the key: "Temples" gives 1, "Puja" gives 0.
 */
function openSearch(navigation: Navigation, searchKey: 'Temples' | 'Puja') {
  const details = { displayName: searchKey, navId: 'SearchTab', searchKey } as RouteEntry;
  navigation.navigate('Home', {
    screen: 'Dashboard',
    params: {
      screen: 'SearchTab',
      params: {
        searchParam: { details },
        position: searchKey.trim().toLowerCase() === 'temples' ? 1 : 0,
      },
    },
  });
}

/** The pujas of a sub-category among the verified temples, or the toast when none has it. */
async function onSubCategoryClick(
  dispatch: AppDispatch,
  navigation: Navigation,
  subCategoryId: string,
) {
  try {
    // The steps run in sequence, and unwrap turns a rejected thunk into a throw, so a failed
    // temple list ends the run before the categories are asked for.
    await dispatch(getVerrifiedTempleList('location')).unwrap();
  } catch {
    return;
  }
  // Declared outside the try because the record lookup after the search still needs it.
  let mergedSubCategory: unknown;
  try {
    ({ mergedSubCategory } = await dispatch(getTemplePujaCategoryList()).unwrap());
  } catch {
    dispatch(setUserLoading(false));
    return;
  }
  try {
    // The search takes a list of ids, so the single id is wrapped in an array.
    const pujaList: TempleListEntry[] = await dispatch(
      searchTemplePujaBySubCatId([subCategoryId]),
    ).unwrap();
    const subCategory = getObjectSubCategoryId(
      mergedSubCategory as PujaSubCategory[] | null,
      subCategoryId,
    );
    // Only a search that succeeds with an empty list raises the toast; a failed one ends silently
    // in the catch below.
    if (pujaList.length > 0) {
      // The page heads itself from the record, or draws its plain header without one.
      navigation.navigate('SubCategoryPujaList', { pujaList, subCategory });
    } else {
      AppToast({ message: NO_PUJA_TOAST });
    }
  } catch {
    // Nothing to show.
  } finally {
    // Runs whether the list opened, the toast showed or the search threw, so the loading flag is
    // cleared on each of these ways out.
    dispatch(setUserLoading(false));
  }
}

/**
 * Checking paramName also narrows the type of target.value for each case. A name outside these
 * cases opens nothing, yet the caller still clears the link.
 */
function follow(dispatch: AppDispatch, navigation: Navigation, target: DeepLinkTarget) {
  switch (target.paramName) {
    case 'SearchTab':
      openSearch(navigation, target.value);
      return;
    case 'PujaDetailsScreen':
      navigation.navigate('PujaDetailsScreen', {
        pujaId: target.value.pujaId,
        templeId: target.value.templeId as string,
      });
      return;
    case 'SpecialPujaBookingScreen':
      navigation.navigate('SpecialPujaBookingScreen', { searchParam: target.value });
      return;
    case 'PujaList':
      navigation.navigate('PujaList', { searchParam: target.value });
      return;
    case 'SubCategoryPujaList':
      // Not awaited: the link is cleared while these requests run, and the page opens once they
      // finish. The function catches its own request failures.
      void onSubCategoryClick(dispatch, navigation, target.value);
      return;
  }
}

export function useFollowDeepLink() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<Navigation>();
  const target = useAppSelector(selectDeepLinkingValue);
  const user = useAppSelector(selectUserInfo);

  useEffect(() => {
    if (!target) return;
    // Returning before the clearing keeps the link in the store; as user is a dependency, a later
    // change of user type lets it be followed. With no user record the check passes and the link
    // is followed.
    if (user?.userType === USER_ROLES.PANDIT || user?.userType === USER_ROLES.ORGANISATION) return;
    void dispatch(
      addAnalyticsData({
        key: IN_APP_ANALYTICS_KEY.DEEP_LINK,
        eventData: {
          userId: user?.id,
          userName: `${user?.personalInfo?.firstName ?? ''} ${user?.personalInfo?.lastName ?? ''}`,
          phoneNumber: user?.phoneNumber,
          deepLink: target,
        },
      }),
    );
    follow(dispatch, navigation, target);
    // Clearing reruns the effect, which then stops at the null check. Without it, the next change
    // of the user record would follow the same link again.
    dispatch(setDeepLinkingValue(null));
  }, [dispatch, navigation, target, user]);
}
