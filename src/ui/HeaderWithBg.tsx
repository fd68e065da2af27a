// The header of screens whose top is a background picture: the back control in
// a white circle and no title; in the dashboard form a bell and the avatar.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from './colors';
import type { HeaderProps } from './Header';
import { frameInputs, HeaderAvatar, HeaderFrame } from './HeaderFrame';

/**
 * Fills the slots of `HeaderFrame` and leaves the row, progress bar and sorting sheet to it. The
 * title is never drawn here, but it still reaches the frame, which derives the top margin from it.
 */
export function HeaderWithBg(props: HeaderProps) {
  // `backIconStyle` styles the arrow here and, passed on through `frameInputs`, the FILTER icon
  // too.
  const { screen, onPress, onPressNotification, backIconStyle, profilePic } = props;
  // Only this exact string selects the dashboard form; a missing `screen` gives the circle with
  // the arrow.
  const dashboard = screen === 'Dashboard';
  return (
    <HeaderFrame
      {...frameInputs(props)}
      rightStyle={styles.right}
      left={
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
      }
      right={
        dashboard ? (
          <>
            <Pressable onPress={onPressNotification} testID="header-bell">
              <MaterialCommunityIcons name="bell" size={24} color={Colors.textBlack} />
              <View style={styles.dot} />
            </Pressable>
            <HeaderAvatar profilePic={profilePic} onPress={onPress} style={styles.avatar} />
          </>
        ) : null
      }
    />
  );
}

/**
 * Each round shape has a radius of half its side, such as 15 for 30, so the two must change
 * together. `backArea` is wider than the circle, which widens the area that takes a press. `dot`
 * is placed against the bell's own `Pressable`.
 */
const styles = StyleSheet.create({
  right: { gap: 12 },
  backArea: { width: 80, height: 30, justifyContent: 'center' },
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
