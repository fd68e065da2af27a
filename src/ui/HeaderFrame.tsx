// The frame both headers draw: the row with its top margin, the left four
// fifths (the header's own control, then the optional progress bar), the
// right fifth (the header's own controls, then FILTER on My Orders) and the
// order sorting sheet.
import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { Order } from '../model';
import { appImage } from '../platform/images';
import { FilterControl, headerTopMargin, useOrderSorting } from './headerSorting';
import { ProgressBar } from './ProgressBar';

/** The inputs of a header that the frame draws itself. */
export type FrameInputs = {
  title?: string;
  isShowProgress?: boolean;
  style?: StyleProp<ViewStyle>;
  backIconStyle?: StyleProp<TextStyle>;
  handleFilterData?: (orders: Order[]) => void;
};

/** Picks the frame's inputs out of a header's. */
export function frameInputs({
  title,
  isShowProgress,
  style,
  backIconStyle,
  handleFilterData,
}: FrameInputs): FrameInputs {
  return { title, isShowProgress, style, backIconStyle, handleFilterData };
}

export type HeaderFrameProps = FrameInputs & {
  /** The header's own control at the left. */
  left: ReactNode;
  /** The header's own controls at the right, before FILTER. */
  right?: ReactNode;
  rightStyle?: StyleProp<ViewStyle>;
};

export function HeaderFrame({
  title,
  isShowProgress,
  style,
  backIconStyle,
  handleFilterData,
  left,
  right,
  rightStyle,
}: HeaderFrameProps) {
  const sorting = useOrderSorting(handleFilterData);
  return (
    <View style={[styles.row, { marginTop: headerTopMargin(title) }, style]} testID="header">
      <View style={styles.left}>
        {left}
        {isShowProgress ? (
          <View style={styles.progress}>
            <ProgressBar barCount={2} />
          </View>
        ) : null}
      </View>
      <View style={[styles.right, rightStyle]}>
        {right}
        {sorting.showFilter ? (
          <FilterControl onPress={sorting.toggle} iconStyle={backIconStyle} />
        ) : null}
      </View>
      {sorting.sheet}
    </View>
  );
}

/** The user's picture (the default one when there is none); pressing it runs `onPress`. */
export function HeaderAvatar({
  profilePic,
  onPress,
  style,
}: {
  profilePic?: string;
  onPress?: () => void;
  style: StyleProp<ImageStyle>;
}) {
  return (
    <Pressable onPress={onPress} testID="header-avatar">
      <Image
        source={profilePic ? { uri: profilePic } : appImage('profile-default.webp')}
        style={style}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  left: { flex: 4, flexDirection: 'row', alignItems: 'center' },
  right: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  progress: { flex: 1, alignItems: 'center' },
});
