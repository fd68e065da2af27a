// The profile page: a collapsing cover, the photo and name, and the four rows.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import type { User } from '../../model';
import {
  AppText,
  Colors,
  Header,
  HeaderWithBg,
  PROFILE_HEADER_HEIGHT,
  ProfileHeaderView,
} from '../../ui';
import { getFullName } from '../../utils/lookups';
import {
  barLeft,
  barTop,
  coverSource,
  nameStyle,
  ProfilePhoto,
  type ShowImage,
} from './profilePictures';

/**
 * Draws the profile page with a cover that reacts to scrolling and rows that lead to the account
 * screens. One animated value, scrollY, follows the scroll offset and drives the cover's movement
 * and the opacity of two header bars. As the cover scrolls away, the bar lying over it fades out
 * and a white one fades in at the same place. User data and the picture callback come from the
 * host.
 */
const BAR_HEIGHT = 90;
/**
 * The scroll distance at which the cover's slot has shrunk to the height of the bar, so the body's
 * top edge meets the bar's lower edge.
 */
const COLLAPSE = PROFILE_HEADER_HEIGHT - BAR_HEIGHT;

export type ProfileViewProps = {
  navigation: NavigationProp<RootStackParamList>;
  userInfo: User | null;
  handleFullScreenImageShow: ShowImage;
};

type Row = { title: string; subtitle: string; open: () => void };

export function ProfileView({ navigation, userInfo, handleFullScreenImageShow }: ProfileViewProps) {
  // The initializer function runs once, so the same animated value lasts as long as the page.
  // Creating it directly in the render would detach the styles from the scroll event. The setter
  // is not needed, because the value changes in place without a re-render.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Shared by both bars. It does nothing when the history holds no earlier screen.
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  const navigateToEditProfile = () => navigation.navigate('PersonalInfo');
  const navigateToHelpScreen = () => navigation.navigate('HelpScreen');
  // The flag turns the feedback screen into the request to delete the account.
  const navigateToAccountDeletion = () =>
    navigation.navigate('FeedbackScreen', { isAccountDeletion: true });
  // Drawn in this order with a divider before each row but the first. The title is also the React
  // key, so two rows must not share one.
  const rows: Row[] = [
    {
      title: 'Personal Information',
      subtitle: 'Name, Photo, Email, Contact number, Birthday',
      open: navigateToEditProfile,
    },
    {
      title: 'My Addresses',
      subtitle: 'Add, Edit & Delete address',
      open: () => navigation.navigate('address'),
    },
    { title: 'Help', subtitle: 'Frequently asked questions', open: navigateToHelpScreen },
    { title: 'Account Settings', subtitle: 'Delete your account', open: navigateToAccountDeletion },
  ];

  // Pulled down the cover stretches; scrolled up it moves at half the content's pace.
  const coverStyle = {
    transform: [
      {
        translateY: scrollY.interpolate({
          inputRange: [-PROFILE_HEADER_HEIGHT, 0, PROFILE_HEADER_HEIGHT],
          outputRange: [-PROFILE_HEADER_HEIGHT / 2, 0, PROFILE_HEADER_HEIGHT / 2],
        }),
      },
      {
        scale: scrollY.interpolate({
          inputRange: [-PROFILE_HEADER_HEIGHT, 0, 1],
          outputRange: [2, 1, 1],
          extrapolateRight: 'clamp',
        }),
      },
    ],
  };
  // Opacity of the white bar over the last quarter of the collapse. If COLLAPSE were 200, it would
  // be 0 up to an offset of 150, 0.5 at 175 and 1 from 200 on. Clamping holds it within 0 and 1
  // outside that range.
  const fadeIn = scrollY.interpolate({
    inputRange: [COLLAPSE * 0.75, COLLAPSE],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  // The mirror image for the bar over the cover: at each offset the two opacities add up to 1.
  // Keep both input ranges equal, or the bars would no longer change over together.
  const fadeOut = scrollY.interpolate({
    inputRange: [COLLAPSE * 0.75, COLLAPSE],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  // The scroll event runs on the native driver, which handles transforms and opacity but not
  // layout properties such as height; that is why the cover is scaled and moved instead of
  // resized. At an offset of 100 the cover is shifted down by 50, so it appears to have moved up
  // by only 50. The two bars overlap, and since both call goBack, a press has the same result
  // whichever receives it.
  return (
    <View style={styles.container}>
      <Animated.ScrollView
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: true,
        })}
      >
        <Animated.View style={coverStyle}>
          <ProfileHeaderView headerImage={coverSource(userInfo)} />
        </Animated.View>
        <View style={styles.body}>
          <ProfilePhoto
            url={userInfo?.personalInfo?.profilePictureUrl || undefined}
            onShow={handleFullScreenImageShow}
          />
          <AppText style={nameStyle} testID="profile-name">
            {getFullName(userInfo?.personalInfo)}
          </AppText>
          <View style={styles.rows}>
            {rows.map((row, index) => (
              <View key={row.title}>
                {index > 0 ? <View style={styles.divider} /> : null}
                <Pressable style={styles.row} onPress={row.open} accessibilityRole="button">
                  <View style={styles.rowText}>
                    <AppText style={styles.rowTitle}>{row.title}</AppText>
                    <AppText style={styles.rowSubtitle} numberOfLines={1} ellipsizeMode="tail">
                      {row.subtitle}
                    </AppText>
                  </View>
                  <MaterialIcons name="chevron-right" size={26} color={Colors.lightBlack} />
                </Pressable>
              </View>
            ))}
          </View>
        </View>
      </Animated.ScrollView>
      <Animated.View style={[styles.bar, { opacity: fadeOut }]} pointerEvents="box-none">
        <HeaderWithBg title="" onPress={goBack} />
      </Animated.View>
      <Animated.View
        style={[styles.bar, styles.whiteBar, { opacity: fadeIn }]}
        pointerEvents="box-none"
      >
        <Header title="Home" onPress={goBack} />
      </Animated.View>
    </View>
  );
}

/**
 * The white bar's style comes after the shared one in the array, so its left of 0 replaces barLeft
 * and the white reaches the screen edge. The bar's height uses the same constant as COLLAPSE,
 * which keeps the fade in step with the layout.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.viewBackground },
  body: { backgroundColor: Colors.viewBackground, minHeight: 600 },
  rows: { marginTop: 20, backgroundColor: '#ffffff' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  rowText: { flex: 1 },
  rowTitle: { fontWeight: 'bold', fontSize: 15, color: Colors.appBlackText },
  rowSubtitle: { color: Colors.inActiveText, marginTop: 2 },
  divider: { height: 0.5, backgroundColor: 'grey' },
  bar: {
    position: 'absolute',
    top: 0,
    left: barLeft,
    right: 0,
    height: BAR_HEIGHT,
    paddingTop: barTop,
    justifyContent: 'center',
  },
  whiteBar: { backgroundColor: '#ffffff', left: 0 },
});
