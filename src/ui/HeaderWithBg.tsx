// The header of screens whose top is a background picture: the back control in
// a white circle and no title; in the dashboard form a bell and the avatar.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { appImage } from '../platform/images';
import { Colors } from './colors';
import type { HeaderProps } from './Header';
import { FilterControl, headerTopMargin, useOrderSorting } from './headerSorting';
import { ProgressBar } from './ProgressBar';

export function HeaderWithBg({
  title,
  screen,
  onPress,
  onPressNotification,
  isShowProgress,
  style,
  backIconStyle,
  profilePic,
  handleFilterData,
}: HeaderProps) {
  const sorting = useOrderSorting(handleFilterData);
  const dashboard = screen === 'Dashboard';

  return (
    <View style={[styles.row, { marginTop: headerTopMargin(title) }, style]} testID="header">
      <View style={styles.left}>
        <Pressable style={styles.backArea} onPress={onPress} testID="header-back">
          {dashboard ? null : (
            <View style={styles.circle}>
              <MaterialIcons
                name="arrow-back-ios-new"
                size={16}
                color={Colors.appOrange}
                style={backIconStyle}
              />
            </View>
          )}
        </Pressable>
        {isShowProgress ? (
          <View style={styles.progress}>
            <ProgressBar barCount={2} />
          </View>
        ) : null}
      </View>
      <View style={styles.right}>
        {dashboard ? (
          <>
            <Pressable onPress={onPressNotification} testID="header-bell">
              <MaterialCommunityIcons name="bell" size={24} color={Colors.textBlack} />
              <View style={styles.dot} />
            </Pressable>
            <Pressable onPress={onPress} testID="header-avatar">
              <Image
                source={profilePic ? { uri: profilePic } : appImage('profile-default.webp')}
                style={styles.avatar}
              />
            </Pressable>
          </>
        ) : null}
        {sorting.showFilter ? (
          <FilterControl onPress={sorting.toggle} iconStyle={backIconStyle} />
        ) : null}
      </View>
      {sorting.sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  left: { flex: 4, flexDirection: 'row', alignItems: 'center' },
  right: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 12,
  },
  backArea: { width: 80, height: 30, justifyContent: 'center' },
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  progress: { flex: 1, alignItems: 'center' },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: Colors.appOrange,
  },
  avatar: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 2,
    borderColor: Colors.appOrange,
  },
});
