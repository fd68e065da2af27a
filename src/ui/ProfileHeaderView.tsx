// The cover-picture header: the picture full width and 300 high and, in edit
// mode, an "Update Cover" button on its bottom-right corner.
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AppText } from './controls';

/**
 * Draws a cover picture at one fixed height and, in edit mode, lays a button over it that asks the
 * parent to open its modal. It keeps no state. The container and the picture share this height,
 * which keeps the button on the picture's corner.
 */
export const PROFILE_HEADER_HEIGHT = 300;

export type ProfileHeaderViewProps = {
  headerImage: ImageSourcePropType;
  isEditFlag?: boolean;
  /** Called with true by "Update Cover". */
  openModal?: (isCover: boolean) => void;
};

/**
 * The button needs `isEditFlag` to be exactly true. Without `openModal` it still appears, but a
 * press does nothing.
 */
export function ProfileHeaderView({ headerImage, isEditFlag, openModal }: ProfileHeaderViewProps) {
  return (
    <View style={styles.container}>
      <Image
        source={headerImage}
        style={styles.picture}
        resizeMode="cover"
        testID="cover-picture"
      />
      {isEditFlag === true ? (
        <Pressable
          style={styles.button}
          onPress={() => openModal?.(true)}
          accessibilityRole="button"
          testID="update-cover"
        >
          <AppText>Update Cover</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The button's offsets count from the container, and it is drawn after the picture and so lies
 * over it.
 */
const styles = StyleSheet.create({
  container: { width: '100%', height: PROFILE_HEADER_HEIGHT, backgroundColor: 'transparent' },
  picture: { width: '100%', height: PROFILE_HEADER_HEIGHT },
  button: {
    position: 'absolute',
    right: 5,
    bottom: 5,
    backgroundColor: '#ffffff',
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#d3d3d3',
    paddingHorizontal: 15,
    paddingVertical: 3,
  },
});
