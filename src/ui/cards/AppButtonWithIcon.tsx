// A button with its label and a small picture after it (the puja card's
// "PARTICIPATE NOW").
import {
  Image,
  PixelRatio,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { FONTS } from '../../utils/constants';
import { AppText } from '../controls/AppText';

// Read once: the label keeps its physical size whatever the system text size.
const fontScale = PixelRatio.getFontScale() || 1;

export type AppButtonWithIconProps = {
  label?: string;
  imageSource?: ImageSourcePropType;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Sets the background, but `style` is applied after it, so a background colour given there wins.
   */
  buttonColor?: string;
  /**
   * Stops presses and tells accessibility services, but does not change the look. A caller that
   * wants a grey button must pass the colour too, as PujaTypeCard does.
   */
  disabled?: boolean;
  testID?: string;
};

export function AppButtonWithIcon({
  label,
  imageSource,
  onPress,
  style,
  buttonColor = '#d56939',
  disabled = false,
  testID,
}: AppButtonWithIconProps) {
  // Without `imageSource` the frame is left out as well, so its margin does not push the label off
  // centre.
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={[styles.button, { backgroundColor: buttonColor }, style]}
      testID={testID}
    >
      <AppText style={styles.label}>{label}</AppText>
      {imageSource ? (
        <View style={styles.frame}>
          <Image source={imageSource} style={styles.image} resizeMode="contain" />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The label's size is divided by the system's text scale to cancel it: at a scale of 1.4 the style
 * asks for 10, which scaling brings back to 14.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 15,
    borderRadius: 6,
  },
  label: {
    color: '#ffffff',
    fontFamily: FONTS.BOLD,
    fontWeight: 'bold',
    fontSize: 14 / fontScale,
  },
  frame: { marginLeft: 8, borderRadius: 6, overflow: 'hidden' },
  image: { width: 25, height: 12 },
});
