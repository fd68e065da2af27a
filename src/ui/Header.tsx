// The top row of most screens: a back control with the title, or on the two
// dashboards the title with the user's avatar.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { Order, PersonalInfo } from '../model';
import { Colors } from './colors';
import { AppText } from './controls';
import { frameInputs, HeaderAvatar, HeaderFrame } from './HeaderFrame';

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

export function Header(props: HeaderProps) {
  const { title, screen, onPress, backIconStyle, profilePic } = props;
  const dashboard = screen === 'Dashboard';
  return (
    <HeaderFrame
      {...frameInputs(props)}
      left={
        dashboard ? (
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
        )
      }
      right={
        dashboard ? (
          <HeaderAvatar profilePic={profilePic} onPress={onPress} style={styles.avatar} />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  back: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontWeight: 'bold', fontSize: 18, color: Colors.textBlack },
  dashboardTitle: { fontWeight: 'bold', fontSize: 20, color: Colors.appOrange },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: Colors.appOrange,
  },
});
