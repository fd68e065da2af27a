// The top row of most screens: a back control with the title, or on the two
// dashboards the title with the user's avatar.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { Order, PersonalInfo } from '../model';
import { appImage } from '../platform/images';
import { Colors } from './colors';
import { AppText } from './controls';
import { FilterControl, headerTopMargin, useOrderSorting } from './headerSorting';
import { ProgressBar } from './ProgressBar';

export type HeaderProps = {
  title?: string;
  /** "Dashboard" selects the dashboard form. */
  screen?: string;
  /** The back control, or in the dashboard form the avatar. */
  onPress?: () => void;
  isShowProgress?: boolean;
  style?: StyleProp<ViewStyle>;
  backIconStyle?: StyleProp<TextStyle>;
  profilePic?: string;
  handleFilterData?: (orders: Order[]) => void;
  /** Accepted, not used by this header. */
  personalInfo?: PersonalInfo;
  /** Accepted, not used by this header (its dashboard form shows no bell). */
  onPressNotification?: () => void;
};

export function Header({
  title,
  screen,
  onPress,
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
        {dashboard ? (
          <AppText style={styles.dashboardTitle}>{title}</AppText>
        ) : (
          <Pressable style={styles.back} onPress={onPress} testID="header-back">
            <MaterialIcons
              name="arrow-back-ios-new"
              size={22}
              color={Colors.appOrange}
              style={backIconStyle}
            />
            {title ? <AppText style={styles.title}>{title}</AppText> : null}
          </Pressable>
        )}
        {isShowProgress ? (
          <View style={styles.progress}>
            <ProgressBar barCount={2} />
          </View>
        ) : null}
      </View>
      <View style={styles.right}>
        {dashboard ? (
          <Pressable onPress={onPress} testID="header-avatar">
            <Image
              source={profilePic ? { uri: profilePic } : appImage('profile-default.webp')}
              style={styles.avatar}
            />
          </Pressable>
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
  right: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  back: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontWeight: 'bold', fontSize: 18, color: Colors.textBlack },
  dashboardTitle: { fontWeight: 'bold', fontSize: 20, color: Colors.appOrange },
  progress: { flex: 1, alignItems: 'center' },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: Colors.appOrange,
  },
});
