/*
 * Draws a pressable bar with a picture as its face and a text label, plus whatever children the
 * caller adds, stacked in the middle. It keeps no state: a press goes straight to `onPress`, and
 * `disabled` both stops presses and is announced to assistive technology.
 */
import type { ReactNode } from 'react';
import {
  ImageBackground,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { appImage } from '../../platform/images';
import { FONTS } from '../../utils/constants';
import { Colors } from '../colors';
import { AppText } from './AppText';

export type AppImageButtonProps = {
  label: string;
  /**
   * Laid over the base style of the picture's box, so it can change the height of 60; the touch
   * target around it follows the box's size.
   */
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  disabled?: boolean;
  children?: ReactNode;
};

/** The booking button: the book-button picture with the label centred over it. */
export function AppImageButton({
  label,
  style,
  onPress,
  disabled = false,
  children,
}: AppImageButtonProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled === true}
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled === true }}
    >
      <ImageBackground
        source={appImage('book-button.webp')}
        resizeMode="cover"
        style={[styles.base, style]}
        imageStyle={styles.image}
      >
        <View style={styles.content}>
          <AppText style={styles.label}>{label}</AppText>
          {children}
        </View>
      </ImageBackground>
    </TouchableOpacity>
  );
}

/**
 * `base` styles the box and `image` the picture inside it, so a new corner radius belongs in both.
 */
const styles = StyleSheet.create({
  base: {
    borderColor: Colors.viewBackground,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    elevation: 0,
    height: 60,
    overflow: 'hidden',
  },
  image: {
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
  },
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    color: Colors.white,
    fontFamily: FONTS.BOLD,
    fontSize: 18,
    textAlign: 'center',
  },
});
