// The "Cart" tab: the cart body under its header.
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Routes } from '../../app/routes';
import { selectCartInfo, selectCartLoading } from '../../state/cart/selectors';
import { addAnalyticsData } from '../../state/cart/thunks';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectUserInfo } from '../../state/user/selectors';
import { Colors } from '../../ui/colors';
import { Loader } from '../../ui/controls/Loader';
import { Header } from '../../ui/Header';
import { IN_APP_ANALYTICS_KEY } from '../../utils/constants';
import { PujaCartView } from './PujaCartView';

/**
 * Draws the header, the scrolling cart body and the loader. The body takes no props here; this
 * component reads the store only for the loading flag and for the analytics event.
 */
export default function CartScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector(selectCartLoading);
  const userInfo = useAppSelector(selectUserInfo);
  const cartInfo = useAppSelector(selectCartInfo);

  // The empty dependency list makes this run once per mount with the user and cart of the first
  // render, so later changes to either send no further event. Before a user is loaded, the id and
  // phone number go out as empty strings and the name as a single space, because the template
  // keeps the blank between the two missing parts.
  useEffect(() => {
    const info = userInfo?.personalInfo;
    dispatch(
      addAnalyticsData({
        key: IN_APP_ANALYTICS_KEY.PUJA_CART_VIEW_OPENED,
        eventData: {
          userId: userInfo?.id ?? '',
          userName: `${info?.firstName ?? ''} ${info?.lastName ?? ''}`,
          phoneNumber: userInfo?.phoneNumber ?? '',
        },
        cartInfo,
      }),
    );
    // At the tab's first display; the tab stays mounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The loader is a sibling of the scroll view, so it does not scroll away with the cart body.
  return (
    <View style={styles.page}>
      <Header title={Routes.CartTab.displayName} onPress={() => navigation.goBack()} />
      <ScrollView>
        <PujaCartView />
      </ScrollView>
      <Loader isVisible={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.viewBackground },
});
