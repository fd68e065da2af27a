// The page header: a back arrow with the page title, one touch target.
import { MaterialIcons } from '@expo/vector-icons';
import {
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FONTS } from '../../utils/constants';
import { Colors } from '../colors';
import { AppText } from './AppText';

export type HeaderProps = {
  /**
   * Serves both as the text shown and as the key looked up in `NO_STATUS_MARGIN`. The match is
   * exact, so rewording a title on one side only changes that page's top margin.
   */
  title?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  backIconStyle?: StyleProp<TextStyle>;
  testID?: string;
};

// Pages whose header sits under a bar of their own keep no status-bar margin.
const NO_STATUS_MARGIN = new Set(['Home', 'Cart', 'Puja Details', 'Virtual Puja Booking']);

export function Header({ title = '', onPress, style, backIconStyle, testID }: HeaderProps) {
  // On Android a title outside the set gets the status bar's height: with a bar of 24, 'Profile'
  // gives 24 and 'Cart' gives 0. A null `currentHeight` counts as 0, and other platforms get 0 as
  // well.
  const topMargin =
    Platform.OS === 'android' && !NO_STATUS_MARGIN.has(title) ? (StatusBar.currentHeight ?? 0) : 0;
  // `style` comes after the margin and can replace it. Screen readers announce "Back" rather than
  // the title, and an empty title leaves the arrow alone.
  return (
    <View style={[styles.row, { marginTop: topMargin }, style]}>
      <Pressable
        onPress={onPress}
        style={styles.target}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID={testID ?? 'header-back'}
      >
        <MaterialIcons name="arrow-back" size={24} color={Colors.appOrange} style={backIconStyle} />
        {title ? <AppText style={styles.title}>{title}</AppText> : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  target: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { fontFamily: FONTS.BOLD, fontSize: 16 },
});
